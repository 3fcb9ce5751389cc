/*
 * Swaps `Intl.Segmenter` for a counting subclass, to show when the module constructs one and that
 * its functions share it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const Segmenter = Intl.Segmenter;

function setSegmenter(made: typeof Segmenter): void {
  Object.defineProperty(Intl, 'Segmenter', { value: made, configurable: true, writable: true });
}

afterEach(() => setSegmenter(Segmenter));

describe('the grapheme counts of the name and text fields', () => {
  it('make their segmenter with the first count, not as the start imports them, and count an emoji once', async () => {
    let made = 0;
    setSegmenter(
      class extends Segmenter {
        constructor(...args: ConstructorParameters<typeof Segmenter>) {
          super(...args);
          made += 1;
        }
      },
    );
    // The segmenter is kept in a module variable, so only a freshly loaded module starts without
    // one.
    vi.resetModules();
    const { graphemeCount, cutToGraphemes } = await import('./string-casing');
    expect(made).toBe(0);
    // The thumb and its skin tone are two code points but one grapheme.
    expect([graphemeCount('👍🏽ab'), cutToGraphemes('👍🏽ab', 2)]).toEqual([3, '👍🏽a']);
    expect(made).toBe(1);
  });
});
