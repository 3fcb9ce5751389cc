import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import {
  pausePlayDurationMs,
  usePausePlayAnimation,
} from '#/ui/widgets/massage-count-down/animated-pause-play-button';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { pausePlayPath } from '#/ui/widgets/massage-count-down/pause-play-symbol';
import { Curves } from '#/ui/widgets/massage-count-down/value-animation';

/** The button's growth, eased out like its symbol; the countdown around it moves along with it. */
export const playPauseMove = `${pausePlayDurationMs}ms cubic-bezier(0.33, 1, 0.68, 1)`;
const ringColor = Color.white.disabled;

const cssColor = (color: Color | string) => (typeof color === 'string' ? color : color.css);

export interface PlayPauseAnimatedButtonProps {
  readonly paused: boolean;
  /** A colour or a CSS colour. */
  readonly backgroundColor: Color | string;
  readonly iconColor: Color | string;
  readonly size: number;
  /** The button's size while paused; none keeps the size. */
  readonly expandedSize?: number;
  readonly ringWidth: number;
  readonly onResume?: () => void;
  readonly onPause?: () => void;
  readonly ticker?: Ticker;
}

/**
 * The pause/play button of a massage countdown. Its symbol morphs in 300 ms, easing out both ways;
 * while paused it may grow to an expanded size. A tap resumes while paused and pauses while running.
 */
export function PlayPauseAnimatedButton({
  paused,
  backgroundColor,
  iconColor,
  size,
  expandedSize,
  ringWidth,
  onResume,
  onPause,
  ticker,
}: PlayPauseAnimatedButtonProps) {
  const texts = useAppLocalizations();
  const t = usePausePlayAnimation(paused, ticker);
  // Forward runs ease out; backward runs take the flipped curve, so both directions look alike.
  const value = paused ? Curves.easeOutCubic(t) : Curves.flipped(Curves.easeOutCubic)(t);
  const expanded = paused && expandedSize !== undefined;
  const iconSize = expanded ? size + (expandedSize - size) * value : size;
  const outer = expanded ? expandedSize : size;
  const disc = outer - 4;
  const action = paused ? onResume : onPause;
  return (
    <button
      type="button"
      data-testid={paused ? 'MassageOngoingResumeButton' : 'MassageOngoingPauseButton'}
      aria-label={paused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      // Without an action the button takes no tap, and looks the same.
      disabled={action === undefined}
      onClick={() => action?.()}
      style={{
        width: `${outer}px`,
        height: `${outer}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: action ? 'pointer' : 'default',
        transition: `width ${playPauseMove}, height ${playPauseMove}`,
      }}
    >
      <span
        data-part="play-pause-disc"
        style={{
          width: `${disc}px`,
          height: `${disc}px`,
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: cssColor(backgroundColor),
          boxShadow: `0 0 0 ${ringWidth}px ${ringColor.css}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: `width ${playPauseMove}, height ${playPauseMove}`,
        }}
      >
        <svg width={iconSize} height={iconSize} viewBox="0 0 48 48" aria-hidden="true">
          <path d={pausePlayPath(value)} fill={cssColor(iconColor)} />
        </svg>
      </span>
    </button>
  );
}
