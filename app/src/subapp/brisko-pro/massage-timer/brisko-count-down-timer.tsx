/*
 * Draws the time left as a ring with a pause and resume button, from two values selected out of
 * the view model. Taps go to the view model as commands, and the ring changes only when a later
 * status frame has updated that model.
 */
import { useColorScheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import { MassageCountdownIndicator } from '../../shared/massage/massage-countdown-indicator';
import { MassageCountdownIndicatorCenterWidget } from '../../shared/massage/massage-countdown-indicator-center-widget';
import {
  type BriskoMassageStatusViewModel,
  briskoMassageTotalSeconds,
} from './brisko-massage-status-view-model';

const logger = getLogger('BriskoCountDownTimer');

/**
 * Also the height of the empty strip. The ring itself is wider: 2 * (44 + 2) = 92 with the track
 * margin.
 */
const radius = 44;
const borderWidth = 2;
const progressWidth = 4;
const expandedButtonSize = 72;

/** The remaining time of a Brisko Pro manual massage; an empty strip until the chair reports it. */
export function BriskoCountDownTimer({ viewModel }: { readonly viewModel: BriskoMassageStatusViewModel }) {
  // Selects plain values because `massageTimer` builds a new object on each read, which would look
  // like a change every time.
  const remainingSeconds = useSelector(viewModel, (model) => model.massageTimer?.remainingSeconds);
  const paused = useSelector(viewModel, (model) => model.massageTimer?.isPaused ?? false);
  const scheme = useColorScheme();
  // Compares with undefined, since 0 seconds left is a valid value that must still draw the ring.
  if (remainingSeconds === undefined)
    return <div data-part="brisko-timer-placeholder" style={{ height: `${radius}px` }} />;
  const remaining = Math.max(0, remainingSeconds);
  // The button handlers catch and log a failed command, so no rejection is left unhandled. Minutes
  // are rounded down: 719 seconds would read 11.
  return (
    <MassageCountdownIndicator
      paused={paused}
      remainingSeconds={remaining}
      totalSeconds={briskoMassageTotalSeconds}
      onPause={() => viewModel.pauseMassage().catch(() => logger.error('Failed to pause the massage'))}
      onResume={() => viewModel.resumeMassage().catch(() => logger.error('Failed to resume the massage'))}
      radius={radius}
      trackMargin={borderWidth}
      lineWidth={progressWidth}
      progressColor={scheme.brandOrange}
      buttonGlyphColor={scheme.brandOrange}
      expandedButtonSize={expandedButtonSize}
      center={<MassageCountdownIndicatorCenterWidget minutes={Math.floor(remaining / 60)} scale={1} />}
    />
  );
}
