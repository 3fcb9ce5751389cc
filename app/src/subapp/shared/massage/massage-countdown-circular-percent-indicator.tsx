import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ringArcPath } from '#/ui/widgets/massage-count-down/ring-arc';
import { Curves, ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';

export const defaultCountdownRingColor = palette.brown;
/** How long the ring takes to move to a new remaining time the owner passes. */
const remainingCatchUpMs = 100;

/**
 * The share of the massage time still remaining, over whole milliseconds. Above 1 when more than the
 * total remains: the ring drains at the rate of the total time, so it empties when the remaining time
 * has passed.
 */
function remainingFraction(remainingSeconds: number, totalSeconds: number): number {
  const total = Math.round(totalSeconds * 1000);
  if (total <= 0) return 0;
  return Math.round(remainingSeconds * 1000) / total;
}

export interface MassageCountdownCircularPercentIndicatorProps {
  readonly paused: boolean;
  readonly remainingSeconds: number;
  /** Positive. */
  readonly totalSeconds: number;
  readonly radius: number;
  readonly lineWidth: number;
  /** A colour or a CSS colour. */
  readonly ringColor?: Color | string;
  /** As a rule the minutes left. */
  readonly center?: ReactNode;
  readonly ticker?: Ticker;
}

/**
 * The ring of a running massage's remaining time. It drains on its own at the rate of the total time,
 * freezes while paused and continues from where it stands; a new remaining time from the owner is
 * caught up with in 100 ms.
 */
export function MassageCountdownCircularPercentIndicator({
  paused,
  remainingSeconds,
  totalSeconds,
  radius,
  lineWidth,
  ringColor = defaultCountdownRingColor,
  center,
  ticker,
}: MassageCountdownCircularPercentIndicatorProps) {
  const fraction = remainingFraction(remainingSeconds, totalSeconds);
  const totalMs = Math.max(0, Math.round(totalSeconds * 1000));
  const [animation] = useState(() => new ValueAnimation(fraction, ticker));
  const value = useSyncExternalStore(animation.subscribe, () => animation.value);
  const state = useRef({ paused, fraction, totalMs });
  state.current.paused = paused;
  state.current.totalMs = totalMs;

  const drain = () => {
    if (state.current.paused) return;
    animation.animateTo(0, Math.abs(animation.value) * state.current.totalMs);
  };

  // Starts (or restarts, after a remount) the countdown, and freezes or resumes it with the flag.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the drain reads the latest flags from the ref
  useEffect(() => {
    if (paused) animation.stop();
    else drain();
    return () => animation.stop();
  }, [paused, animation]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new remaining time moves the ring
  useEffect(() => {
    if (state.current.fraction === fraction) return;
    state.current.fraction = fraction;
    animation.animateTo(fraction, remainingCatchUpMs, Curves.linear, drain);
  }, [fraction, animation]);

  const side = radius * 2;
  // A ring is drawn full at most and empty at least.
  const filled = Math.min(1, Math.max(0, value));
  const path = ringArcPath(filled, side, lineWidth);
  return (
    <div
      data-part="countdown-ring"
      style={{
        position: 'relative',
        width: `${side}px`,
        height: `${side}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
        style={{ position: 'absolute', inset: 0 }}
      >
        {path && (
          <path
            d={path}
            fill="none"
            stroke={typeof ringColor === 'string' ? ringColor : ringColor.css}
            strokeWidth={lineWidth}
            strokeLinecap="round"
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {center}
      </div>
    </div>
  );
}
