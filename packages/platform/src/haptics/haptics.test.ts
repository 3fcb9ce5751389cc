/*
 * Replaces the global `navigator` to check the pulse length `WebHaptics` requests and that it does
 * not throw where vibration is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHaptics } from './haptics';

// Restores the real global, so one test's stub does not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebHaptics', () => {
  it.each([
    ['a light tick', (haptics: WebHaptics) => haptics.lightImpact(), 8],
    ['a firmer tap', (haptics: WebHaptics) => haptics.mediumImpact(), 15],
  ])('vibrates briefly for %s', (_, impact, ms) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    impact(new WebHaptics());
    expect(vibrate.mock.calls).toEqual([[ms]]);
  });

  it('does nothing in a browser that cannot vibrate', () => {
    vi.stubGlobal('navigator', {});
    expect(() => new WebHaptics().mediumImpact()).not.toThrow();
  });
});
