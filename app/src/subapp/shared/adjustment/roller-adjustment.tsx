import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LongPressAdjustment } from './long-press-adjustment';

/** The labels of the chairs' speed, roller width and rolling selectors, in the options' order. */
export const speedLabels = (t: AppLocalizations) => [t.generic_auto, t.generic_low, t.generic_high];
export const widthLabels = (t: AppLocalizations) => [
  t.generic_auto,
  t.generic_narrow,
  t.generic_middle,
  t.generic_wide,
];
export const rollingLabels = (t: AppLocalizations) => [t.massageChair_Partial, t.massageChair_Full];

/** What moves the rollers while a hold button is held. */
export interface RollerPositionControl {
  rollerPositionUp(): void;
  rollerPositionDown(): void;
  stopPressAndHold(): void;
}

/** The two hold buttons that move the rollers up or down while held. */
export function RollingPositionAdjustment({ control }: { readonly control: RollerPositionControl }) {
  const texts = useAppLocalizations();
  return (
    <LongPressAdjustment
      title={texts.massageChair_RollingPosition}
      subtitle={texts.massageChair_Pressandhold}
      buttons={{
        left: {
          label: texts.massageChair_Up,
          action: () => control.rollerPositionUp(),
          endAction: () => control.stopPressAndHold(),
        },
        right: {
          label: texts.massageChair_Down,
          action: () => control.rollerPositionDown(),
          endAction: () => control.stopPressAndHold(),
        },
      }}
    />
  );
}
