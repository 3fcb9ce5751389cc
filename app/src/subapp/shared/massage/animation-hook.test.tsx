/*
 * Drives `AnimationHook.onForwardReverseCycle` with a hand-advanced ticker, so swings finish
 * without real time passing. The tests hand a `ValueAnimation` and a callback to the hook, advance
 * the ticker and look at how often the callback ran. They cover the normal rhythm, a throwing
 * callback, both ways of ending the loop, and cycles that have no swing.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { AnimationHook } from './animation-hook';

/**
 * The duration is for one way, so a full cycle takes 2000 ms.
 */
const blink = { lower: 0.3, upper: 0.7, durationMs: 1000 };

describe('AnimationHook.onForwardReverseCycle', () => {
  it('calls back after each forward and reverse run, back at the lower bound', () => {
    const { ticker, advance } = manualTicker();
    const animation = new ValueAnimation(blink.lower, ticker);
    const values: number[] = [];
    AnimationHook.onForwardReverseCycle(animation, blink, () => values.push(animation.value));
    advance(1000);
    expect(animation.value).toBeCloseTo(0.7);
    expect(values).toEqual([]);
    advance(1000);
    expect(values).toEqual([0.3]);
    // Two more cycles fit into this single advance, which brings the total to three.
    advance(4000);
    expect(values).toEqual([0.3, 0.3, 0.3]);
  });

  it('goes on blinking after a callback that throws', () => {
    const { ticker, advance } = manualTicker();
    const animation = new ValueAnimation(blink.lower, ticker);
    const onCycle = vi.fn(() => {
      throw new Error('boom');
    });
    AnimationHook.onForwardReverseCycle(animation, blink, onCycle);
    // Three cycles of 2000 ms: a throw that broke the loop would leave the count at 1.
    advance(6000);
    expect(onCycle).toHaveBeenCalledTimes(3);
  });

  it('stops calling back once its animation is disposed or it is stopped, even mid-swing', () => {
    for (const end of ['dispose', 'stop'] as const) {
      const { ticker, advance } = manualTicker();
      const animation = new ValueAnimation(blink.lower, ticker);
      const onCycle = vi.fn();
      const stop = AnimationHook.onForwardReverseCycle(animation, blink, onCycle);
      advance(2000);
      // At 3500 ms the second cycle is 500 ms into its way back, so its callback is still due when
      // the loop is ended.
      advance(1500);
      if (end === 'dispose') animation.dispose();
      else stop();
      advance(10_000);
      // The loop variable is passed as the message, so a failure names the way of ending that
      // broke.
      expect(onCycle, end).toHaveBeenCalledTimes(1);
    }
  });

  it('starts no loop for a swing that would end as it starts', () => {
    const { ticker } = manualTicker();
    for (const cycle of [
      { ...blink, durationMs: 0 },
      { ...blink, upper: blink.lower },
    ]) {
      const onCycle = vi.fn();
      AnimationHook.onForwardReverseCycle(new ValueAnimation(blink.lower, ticker), cycle, onCycle);
      // Nothing is advanced here, because such a swing would call back during the call itself.
      expect(onCycle).not.toHaveBeenCalled();
    }
  });
});
