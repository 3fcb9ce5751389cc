/*
 * Pins down the colour arithmetic the design system rests on: exact alpha fractions, blending over
 * a background, CSS output and the swatch of alpha steps. Real-valued channels are compared with a
 * tolerance, packed ARGB values exactly.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { KelvraColor } from './kelvra-color';

describe('Color', () => {
  it('replaces the alpha and keeps red, green and blue', () => {
    const orange = new Color(0xfff37021);
    const faded = orange.disabled;
    expect(faded.alpha).toBe(0.3);
    expect([faded.red, faded.green, faded.blue]).toEqual([orange.red, orange.green, orange.blue]);
    expect(orange.secondary.alpha).toBe(0.5);
    expect(orange.backdrop.alpha).toBe(0.1);
    // Only the alpha byte goes to zero; the colour bytes survive, so the opacity can be raised
    // again later.
    expect(orange.invisible.argb).toBe(0x00f37021);
  });

  it('lays a translucent colour solid over its background', () => {
    const grey = Color.black.withOpacity(0.3).solid;
    // 0.7 × 255 is 178.5, which rounds up to 179, or 0xb3.
    expect(grey.argb).toBe(0xffb3b3b3);
    expect(grey.red).toBeCloseTo(0.7, 10);
    const overPage = Color.white.withOpacity(0.3).solidOn(new Color(0xfffaf9f5));
    expect(overPage.alpha).toBe(1);
    expect(overPage.red).toBeCloseTo(0.3 + 0.7 * (0xfa / 255), 10);
    expect(overPage.blue).toBeCloseTo(0.3 + 0.7 * (0xf5 / 255), 10);
  });

  it('writes CSS colours', () => {
    expect(new Color(0xfff37021).css).toBe('#f37021');
    expect(new Color(0xfff37021).withOpacity(0.4).css).toBe('rgba(243, 112, 33, 0.4)');
    // An alpha below 1 selects the rgba form, even when it is 0.
    expect(new Color(0x00000000).css).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('KelvraColor', () => {
  it('carries ten alpha steps, the step 100 fully opaque even for a translucent colour', () => {
    const orange = new KelvraColor(0xfff37021);
    expect(orange.opacity40.alpha).toBe(0.4);
    expect(orange.opacity40.argb & 0xffffff).toBe(0xf37021);
    expect([...orange.swatch.keys()]).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    const translucent = new KelvraColor(0x57fafaf5);
    // The step replaces the alpha 0x57 and does not multiply it.
    expect(translucent.step(100).argb).toBe(0xfffafaf5);
  });
});
