import { withContext } from '@kelvra/core';
import { useEffect, useState } from 'react';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AnimationHook');

export interface ForwardReverseCycle {
  /** The bounds the value swings between. */
  readonly lower: number;
  readonly upper: number;
  /** Each way of a swing. */
  readonly durationMs: number;
}

export const AnimationHook = {
  /**
   * Swings `animation` forward to the upper bound and back to the lower one, runs `onCycle`, and repeats
   * until the returned stop is called or the animation is disposed (a disposed animation never finishes
   * a run, so the loop ends there). A failing `onCycle` is logged and the cycle goes on; once stopped, a
   * swing in flight ends without calling `onCycle` again.
   */
  onForwardReverseCycle(
    animation: ValueAnimation,
    cycle: ForwardReverseCycle,
    onCycle: () => void,
  ): () => void {
    let stopped = false;
    // A swing that ends as it starts would run the cycle round without end in one turn.
    if (cycle.durationMs <= 0 || cycle.lower === cycle.upper) {
      logger.warning(
        withContext('A forward-reverse cycle without a swing was not started', {
          durationMs: cycle.durationMs,
        }),
      );
      return () => animation.stop();
    }
    const swing = () => {
      if (stopped) return;
      animation.animateTo(cycle.upper, cycle.durationMs, undefined, () => {
        if (stopped) return;
        animation.animateTo(cycle.lower, cycle.durationMs, undefined, () => {
          if (stopped) return;
          try {
            onCycle();
          } catch (error) {
            logger.warning(withContext('A forward-reverse cycle action failed', { error: String(error) }));
          }
          swing();
        });
      });
    };
    swing();
    return () => {
      stopped = true;
      animation.stop();
    };
  },
} as const;

/**
 * An animation owned by the calling view that runs the forward-reverse cycle from the view's start until
 * it goes away; `onCycle` is read afresh at every cycle's end.
 */
export function useForwardReverseCycle(
  cycle: ForwardReverseCycle,
  onCycle: () => void,
  ticker?: Ticker,
): ValueAnimation {
  const [animation] = useState(() => new ValueAnimation(cycle.lower, ticker));
  const [latest] = useState(() => ({ onCycle }));
  latest.onCycle = onCycle;
  const { lower, upper, durationMs } = cycle;
  useEffect(() => {
    const stop = AnimationHook.onForwardReverseCycle(animation, { lower, upper, durationMs }, () =>
      latest.onCycle(),
    );
    return stop;
  }, [animation, latest, lower, upper, durationMs]);
  // A remount of the same view (React's development checks) keeps this animation: disposed at once, it
  // would never swing again.
  useDisposeOnUnmount(animation);
  return animation;
}
