import { useEffect, useState } from 'react';

/** How long a burst of taps must pause before the throttled action runs. */
export const clickThrottleMs = 500;

const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Starts `action` after `delayMs`, cancelling the timer still pending under the same key. */
function debounce(key: string, delayMs: number, action: () => void): void {
  const earlier = pending.get(key);
  if (earlier !== undefined) clearTimeout(earlier);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, delayMs),
  );
}

function cancel(key: string): void {
  const timer = pending.get(key);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(key);
}

let nextKey = 0;

/**
 * Runs a tap action once per burst of taps: 500 ms after the last tap. The taps of one throttle share
 * one schedule; releasing the throttle drops a pending run.
 */
export class KelvraClickThrottle {
  private readonly key = String(++nextKey);
  private action: (() => void) | undefined;
  private used = false;

  constructor(action: (() => void) | undefined) {
    this.action = action;
  }

  /** The throttled tap, or none when there is no action. */
  get throttle(): (() => void) | undefined {
    this.used = true;
    if (!this.action) return undefined;
    return () => {
      debounce(this.key, clickThrottleMs, () => this.action?.());
    };
  }

  dispose(): void {
    if (!this.used) return;
    cancel(this.key);
    this.action = undefined;
  }
}

/**
 * The tap handler of a throttled control: with `throttled` set, one throttle made when the control is
 * first shown, with the handler of that moment, and disposed when it leaves; otherwise `handler`.
 */
export function useKelvraClickThrottle(
  handler: (() => void) | undefined,
  throttled: boolean,
): (() => void) | undefined {
  const [throttle, setThrottle] = useState<KelvraClickThrottle | undefined>(undefined);
  const wanted = throttled && handler !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the throttle keeps the handler it was made with
  useEffect(() => {
    if (!wanted) return;
    const created = new KelvraClickThrottle(handler);
    setThrottle(created);
    return () => {
      created.dispose();
      setThrottle(undefined);
    };
  }, [wanted]);
  if (!handler) return undefined;
  return throttled ? throttle?.throttle : handler;
}
