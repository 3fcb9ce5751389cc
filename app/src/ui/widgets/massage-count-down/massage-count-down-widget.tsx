/*
 * Places the countdown dial in the middle of a responsively scaled square and lays the pause/play
 * button over its lower right corner. It keeps no state: `paused` picks the label, the callback
 * and the look, and a click just calls the owner, so the display changes once the owner passes a
 * new flag.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor } from '../../design/theme';
import { CountDownTimerDial } from '../count-down-timer-dial';
import type { Ticker } from './animation-controller';
import { PausePlayButton } from './pause-play-button';

export interface MassageCountDownWidgetProps {
  readonly paused: boolean;
  readonly remainingMinutes: number;
  /** From 0 to 1; 0 when it cannot be computed. */
  readonly remainingFraction: number;
  readonly onPause: () => void;
  readonly onResume: () => void;
  /**
   * Reaches the button's animation alone; the dial is not given it.
   */
  readonly ticker?: Ticker;
}

const squareSize = 88;
/**
 * How far the button sticks out past the right edge, before scaling: 11 becomes 16.5 at factor
 * 1.5.
 */
const buttonOverhang = 11;

/** The circular countdown of a running massage with its pause/play button at the lower right. */
export function MassageCountDownWidget({
  paused,
  remainingMinutes,
  remainingFraction,
  onPause,
  onResume,
  ticker,
}: MassageCountDownWidgetProps) {
  const factor = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const side = squareSize * factor;
  // Both layers are positioned, so the button, which comes later in the markup, is painted over
  // the dial.
  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-part="count-down"
      style={{ position: 'relative', width: `${side}px`, height: `${side}px`, overflow: 'visible' }}
    >
      <div style={centred}>
        <CountDownTimerDial
          paused={paused}
          remainingMinutes={remainingMinutes}
          progress={remainingFraction}
        />
      </div>
      <button
        type="button"
        aria-label={paused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
        onClick={paused ? onResume : onPause}
        style={{
          position: 'absolute',
          bottom: 0,
          right: `${-buttonOverhang * factor}px`,
          padding: 0,
          border: 'none',
          background: 'none',
          borderRadius: '50%',
          cursor: 'pointer',
        }}
      >
        <PausePlayButton paused={paused} ticker={ticker} />
      </button>
    </div>
  );
}
