import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Ticker } from '../massage-count-down/animation-controller';
import { ValueAnimation } from '../massage-count-down/value-animation';

const blinkLowOpacity = 0.3;
const blinkHighOpacity = 0.7;
/** Each way of a blink. */
const blinkHalfPeriodMs = 2000;

/** An opacity that runs from 0.3 to 0.7 and back, 2 s each way, for as long as it is started. */
export class BlinkingAnimation extends ValueAnimation {
  private running = false;

  constructor(ticker?: Ticker) {
    super(blinkLowOpacity, ticker);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.swing(blinkHighOpacity);
  }

  override stop(): void {
    this.running = false;
    super.stop();
  }

  private swing(to: number): void {
    if (!this.running) return;
    super.animateTo(to, blinkHalfPeriodMs, undefined, () =>
      this.swing(to === blinkHighOpacity ? blinkLowOpacity : blinkHighOpacity),
    );
  }
}

/** The opacity of a blinking animation; a shared one is read, none starts one of this component's own. */
export function useBlinkingOpacity(shared: ValueAnimation | undefined, ticker?: Ticker): number {
  const [own] = useState(() => new BlinkingAnimation(ticker));
  const animation = shared ?? own;
  useEffect(() => {
    if (shared) return;
    own.start();
    return () => own.stop();
  }, [shared, own]);
  return useSyncExternalStore(animation.subscribe, () => animation.value);
}

/** Shows its child blinking between 30 % and 70 % opacity while shown. */
export function BlinkingWidget({
  children,
  ticker,
}: {
  readonly children: ReactNode;
  readonly ticker?: Ticker;
}) {
  const opacity = useBlinkingOpacity(undefined, ticker);
  return <div style={{ opacity }}>{children}</div>;
}
