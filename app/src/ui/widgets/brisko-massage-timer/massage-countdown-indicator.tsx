/*
 * Lays out a countdown ring over a wider backdrop band, with a pause/play button in the lower
 * right corner. The sizes derive from `radius`, `margin` and the button's current size, so a
 * button that grows on pause also widens the padding around the ring. Pausing fades the backdrop
 * and the ring, while the button keeps its full opacity. The component holds no state of its own:
 * `paused` and the seconds come from the owner, and taps go back through `onPause` and `onResume`.
 */
import type { ReactNode } from 'react';
import { MassageCountdownCircularPercentIndicator } from '../../../subapp/shared/massage/massage-countdown-circular-percent-indicator';
import { PlayPauseAnimatedButton } from '../../../subapp/shared/massage/play-pause-animated-button';
import { useColorSchemeV3 } from '../../theme';

export interface MassageCountdownIndicatorProps {
  readonly paused: boolean;
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  readonly onPause: () => void;
  readonly onResume: () => void;
  readonly radius: number;
  /**
   * Gap between the ring's box and the backdrop's outer edge. It also thickens the backdrop band,
   * which is `2 * margin + lineWidth` wide: margin 10 and line width 8 give 28.
   */
  readonly margin: number;
  /** CSS colours; the backdrop and the button take the design system's colours unless given. */
  readonly ringColor: string;
  readonly lineWidth: number;
  readonly backdropColor?: string;
  readonly buttonBackgroundColor?: string;
  readonly buttonIconColor?: string;
  /** The button's size while paused; none keeps it as while running. */
  readonly expandedButtonSize?: number;
  /**
   * Handed to the ring's indicator, so it fades together with the ring on pause.
   */
  readonly center: ReactNode;
}

const animationMs = 300;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The ring of a running massage's remaining time with its pause/play button at the lower right. */
export function MassageCountdownIndicator({
  paused,
  remainingSeconds,
  totalSeconds,
  onPause,
  onResume,
  radius,
  margin,
  ringColor,
  lineWidth,
  backdropColor,
  buttonBackgroundColor,
  buttonIconColor,
  expandedButtonSize,
  center,
}: MassageCountdownIndicatorProps) {
  const scheme = useColorSchemeV3();
  const ringSize = radius * 2;
  const outer = (radius + margin) * 2;
  const runningButton = 0.6 * radius;
  // A given size of 0 still counts, since only undefined falls back to the running size. With
  // radius 100 and an expanded size of 80, the button is 60 while running and 80 while paused, and
  // its ring is 12 and then 16 wide.
  const buttonSize = paused && expandedButtonSize !== undefined ? expandedButtonSize : runningButton;
  const buttonRing = buttonSize / 5;
  // Room around the ring so that the button, drawn over its lower right, stays inside the indicator.
  const room = Math.max(0, buttonSize / 2 - margin);
  // Spread into the backdrop and the ring separately rather than set on the outer box, which would
  // dim the button as well.
  const fade = { opacity: paused ? 0.3 : 1, transition: `opacity ${animationMs}ms ${easeOutCubic}` };
  return (
    <div
      data-part="massage-countdown-indicator"
      style={{
        position: 'relative',
        width: `${outer}px`,
        height: `${outer}px`,
        padding: `${room}px`,
        boxSizing: 'content-box',
        transition: `padding ${animationMs}ms`,
      }}
    >
      <div
        data-part="backdrop"
        style={{
          ...fade,
          position: 'absolute',
          left: `${room}px`,
          top: `${room}px`,
          width: `${outer}px`,
          height: `${outer}px`,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${2 * margin + lineWidth}px solid ${backdropColor ?? scheme.textPrimary.withOpacity(0.1).css}`,
        }}
      />
      <div
        data-part="ring"
        key={String(remainingSeconds)}
        style={{
          ...fade,
          position: 'absolute',
          left: `${room + margin}px`,
          top: `${room + margin}px`,
          width: `${ringSize}px`,
          height: `${ringSize}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MassageCountdownCircularPercentIndicator
          paused={paused}
          remainingSeconds={remainingSeconds}
          totalSeconds={totalSeconds}
          radius={radius}
          lineWidth={lineWidth}
          ringColor={ringColor}
          center={center}
        />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <PlayPauseAnimatedButton
          paused={paused}
          size={runningButton}
          expandedSize={expandedButtonSize}
          ringWidth={buttonRing}
          backgroundColor={buttonBackgroundColor ?? scheme.pureWhite}
          iconColor={buttonIconColor ?? scheme.brandOrange}
          onPause={onPause}
          onResume={onResume}
        />
      </div>
    </div>
  );
}
