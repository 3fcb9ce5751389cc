/*
 * Draws the body figure from the body view model and hands taps back to the caller. It decides
 * nothing about what a tap means: the page passes the handlers, and the view model supplies each
 * region's state for the given screen. That state is turned into a tint and a blink here.
 */
import { useSelector } from '#/ui/hooks/use-selector';
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { BodyPartState, type MassageBodyScreen } from '../../shared/massage/product-body-view-model';
import type { FenjoSyncMassageBodyViewModel } from './fenjo-sync-massage-view-models';

/**
 * The figure counts shoulder heights from the top, so high is 1 and low is 3; idle takes the
 * lowest place, 4.
 */
const shownNumber = { idle: 4, low: 3, mid: 2, high: 1 } as const;

/** The Fenjo Sync's body figure: the regions it massages, its shoulder height and its warm air. */
export function FenjoMassageBody({
  body,
  screen,
  showBackAndShoulder,
  onMassagePartTap,
  onPositionTap,
  onWarmAirTap,
}: {
  readonly body: FenjoSyncMassageBodyViewModel;
  readonly screen: MassageBodyScreen;
  readonly showBackAndShoulder: boolean;
  readonly onMassagePartTap: (part: MassagePart) => void;
  readonly onPositionTap: (position: MassagePosition) => void;
  readonly onWarmAirTap: () => void;
}) {
  // The result is dropped on purpose: the call is there to render again when a region, the
  // selection or the auto flag changes. Joining into a string gives a value that compares by
  // content, whereas a new array would differ on every read even with equal entries.
  useSelector(body, (b) => [...b.massagePartMapping.values(), b.selectedPart, b.isRunningAuto].join());
  const position = useSelector(body, (b) => b.shoulderPosition);
  // Back and shoulder are left out altogether when the caller does not want them, so they are
  // neither drawn nor tappable.
  const parts: MassagePart[] = [
    'backWarmAir',
    ...(showBackAndShoulder ? (['back', 'shoulder'] as const) : []),
    'butt',
    'buttVibration',
  ];
  return (
    <div
      data-testid="fenjoSync-massage-body"
      data-screen={screen}
      data-shared-element="fenjoMassageBody"
      style={{ display: 'flex', justifyContent: 'center', viewTransitionName: 'fenjoMassageBody' }}
    >
      <MassageBodyWidget
        parts={parts.map((part) => {
          const state = body.getMassagePartState(part, screen);
          return (
            <MassagePartWidget
              key={part}
              part={part}
              tint={BodyPartState.colour(state)}
              blinking={BodyPartState.blinks(state, screen)}
              onTap={() => onMassagePartTap(part)}
            />
          );
        })}
        shoulderPosition={shownNumber[position]}
        onShoulderPositionTap={() => onPositionTap('shoulderPosition')}
        showBodyWarmAir
        isBodyWarmAirOn={body.selectedPart === 'backWarmAir'}
        onBodyWarmAirTap={onWarmAirTap}
      />
    </div>
  );
}
