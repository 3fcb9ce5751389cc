import type { ReactNode } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { useColorScheme } from '#/ui/design/theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import {
  defaultCountdownRingColor,
  MassageCountdownCircularPercentIndicator,
} from './massage-countdown-circular-percent-indicator';
import { PlayPauseAnimatedButton, playPauseMove } from './play-pause-animated-button';

const cssColor = (color: Color | string) => (typeof color === 'string' ? color : color.css);

interface MassageCountdownGeometry {
  /** The play/pause button's size while running. */
  readonly buttonSize: number;
  /** The space around the button, drawn as its ring. */
  readonly buttonMargin: number;
  /** The side of the indicator's square. */
  readonly side: number;
  /** The margin to the right and below the square. */
  readonly outerMargin: number;
}

/**
 * Where the parts of the countdown stand. While paused with an expanded button the square grows by half
 * the button's growth and drops its outer margin, so the grown button stays where the margin was.
 */
export function massageCountdownGeometry(
  radius: number,
  trackMargin: number,
  paused: boolean,
  expandedButtonSize?: number,
): MassageCountdownGeometry {
  const expanded = paused && expandedButtonSize !== undefined;
  const buttonSize = radius * 0.6;
  const buttonMargin = expanded ? expandedButtonSize / 5 : buttonSize / 5;
  const growth = expandedButtonSize === undefined ? 0 : (expandedButtonSize - radius) / 2;
  const side = 2 * (radius + trackMargin) + buttonMargin + (expanded ? growth : 0);
  const outerMargin = paused || expandedButtonSize === undefined ? 0 : growth + buttonMargin;
  return { buttonSize, buttonMargin, side, outerMargin };
}

export interface MassageCountdownIndicatorProps {
  readonly paused: boolean;
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  readonly onPause?: () => void;
  readonly onResume?: () => void;
  readonly radius: number;
  /** How far the background ring reaches beyond the progress arc on each side. */
  readonly trackMargin: number;
  /** Dark gold unless given. */
  readonly progressColor?: Color | string;
  readonly lineWidth: number;
  /** A light tint of the dark text colour unless given. */
  readonly ringColor?: Color | string;
  readonly buttonBackgroundColor?: Color | string;
  readonly buttonGlyphColor?: Color | string;
  /** The size the play button grows to while paused. */
  readonly expandedButtonSize?: number;
  /** Drawn in the middle, as a rule the minutes left. */
  readonly center?: ReactNode;
  readonly ticker?: Ticker;
}

/** The circular countdown of a running massage with its play/pause button at the lower right. */
export function MassageCountdownIndicator({
  paused,
  remainingSeconds,
  totalSeconds,
  onPause,
  onResume,
  radius,
  trackMargin,
  progressColor = defaultCountdownRingColor,
  lineWidth,
  ringColor,
  buttonBackgroundColor,
  buttonGlyphColor,
  expandedButtonSize,
  center,
  ticker,
}: MassageCountdownIndicatorProps) {
  const scheme = useColorScheme();
  const { buttonSize, buttonMargin, side, outerMargin } = massageCountdownGeometry(
    radius,
    trackMargin,
    paused,
    expandedButtonSize,
  );
  const track = 2 * (radius + trackMargin);
  const move = playPauseMove;
  return (
    <div
      data-part="massage-countdown-indicator"
      style={{
        position: 'relative',
        width: `${side}px`,
        height: `${side}px`,
        marginRight: `${outerMargin}px`,
        marginBottom: `${outerMargin}px`,
        transition: `width ${move}, height ${move}, margin ${move}`,
      }}
    >
      <div
        data-part="countdown-track"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: paused ? 0.3 : 1,
          transition: `opacity ${move}`,
        }}
      >
        <div
          data-part="countdown-ring-background"
          style={{
            position: 'absolute',
            width: `${track}px`,
            height: `${track}px`,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${2 * trackMargin + lineWidth}px solid ${cssColor(ringColor ?? scheme.textPrimary.withOpacity(0.1))}`,
          }}
        />
        <MassageCountdownCircularPercentIndicator
          key={String(remainingSeconds)}
          paused={paused}
          remainingSeconds={remainingSeconds}
          totalSeconds={totalSeconds}
          radius={radius}
          lineWidth={lineWidth}
          ringColor={progressColor}
          center={center}
          ticker={ticker}
        />
      </div>
      <div
        data-part="countdown-button"
        style={{ position: 'absolute', right: `${buttonMargin}px`, bottom: `${buttonMargin}px` }}
      >
        <PlayPauseAnimatedButton
          paused={paused}
          size={buttonSize}
          expandedSize={expandedButtonSize}
          ringWidth={buttonMargin}
          backgroundColor={buttonBackgroundColor ?? scheme.pureWhite}
          iconColor={buttonGlyphColor ?? scheme.primary}
          onPause={onPause}
          onResume={onResume}
          ticker={ticker}
        />
      </div>
    </div>
  );
}
