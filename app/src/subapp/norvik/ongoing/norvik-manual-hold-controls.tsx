/*
 * Draws two rows of press-and-hold buttons and ties them to the manual massage model. Pressing a
 * button calls the model method for its direction, and the end of the press calls one shared
 * release. The component keeps no state of its own: what is being held is known to the model
 * alone.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { usePageSideMargin } from '#/ui/design/theme';
import { LongPressAdjustment } from '../../shared/adjustment/long-press-adjustment';
import type { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';

/** The manual massage's held controls: the butt and thigh kneading spot, and the torso roller. */
export function NorvikManualHoldControls({ model }: { readonly model: NorvikManualMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  // One handler serves all four buttons because the model drives its held controls from a single
  // timer, so stopping needs no word of which button was down. Each button must pass it as
  // endAction, or its command would go on repeating after the finger lifts.
  const release = () => model.stopPressAndHold();
  return (
    <div
      data-testid="norvik-manual-hold-controls"
      style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LongPressAdjustment
        title={`${texts.norvik_ButtThighs} · ${texts.massageChair_KneadingSpot}`}
        buttons={{
          left: {
            label: texts.massageChair_Forward,
            action: () => model.kneadingSpotFront(),
            endAction: release,
          },
          right: {
            label: texts.massageChair_Backward,
            action: () => model.kneadingSpotBack(),
            endAction: release,
          },
        }}
      />
      <LongPressAdjustment
        title={texts.massageChair_RollerSpot}
        buttons={{
          left: { label: texts.massageChair_Up, action: () => model.torsoRollerSpotUp(), endAction: release },
          right: {
            label: texts.massageChair_Down,
            action: () => model.torsoRollerSpotDown(),
            endAction: release,
          },
        }}
      />
    </div>
  );
}
