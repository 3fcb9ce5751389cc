/*
 * Checks the Lab conversion against known values first, then uses it to measure what colorAtTone
 * returns: lightness, hue and chroma. Most results are rounded to 8 bits before measuring, as they
 * would be on screen, so the tolerances leave room for that rounding.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { colorAtTone, labOf } from './tone';

/**
 * The angle runs from -180 to 180 degrees; pure blue, with a 79.19 and b -107.86, lies near -54.
 * Hues are later subtracted without wrapping round, so a test colour has to lie clear of ±180.
 */
const hueOf = ([, a, b]: readonly number[]) => (Math.atan2(b, a) * 180) / Math.PI;
const chromaOf = ([, a, b]: readonly number[]) => Math.hypot(a, b);
/** The colour as it is drawn: every channel rounded to 8 bits. */
const drawn = (color: Color) => new Color(color.argb);

describe('colorAtTone', () => {
  it.each([
    ['white', 0xffffffff, [100, 0, 0]],
    ['black', 0xff000000, [0, 0, 0]],
    ['pure red', 0xffff0000, [53.24, 80.09, 67.2]],
    ['pure blue', 0xff0000ff, [32.3, 79.19, -107.86]],
  ] as const)('reads the L*a*b* of %s', (_, argb, lab) => {
    const read = labOf(new Color(argb));
    // One digit of precision means a difference below 0.05.
    for (const [i, value] of read.entries()) expect(value).toBeCloseTo(lab[i], 1);
  });

  it.each([
    ['the app orange', 0xfff37021],
    ['pure red', 0xffff0000],
    ['pure green', 0xff00ff00],
    ['pure blue', 0xff0000ff],
  ])('darkens %s to L* 30 and keeps its hue', (_, argb) => {
    const source = labOf(new Color(argb));
    const toned = labOf(drawn(colorAtTone(new Color(argb), 30)));
    // Rounding the channels shifts the lightness and hue slightly, hence half a unit of L* and two
    // degrees.
    expect(Math.abs(toned[0] - 30)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(hueOf(toned) - hueOf(source))).toBeLessThan(2);
  });

  it('shrinks the chroma only as far as sRGB needs at that tone', () => {
    // Green at L* 30 cannot keep its chroma: the answer is the most colourful green there is at that tone.
    const green = colorAtTone(new Color(0xff00ff00), 30);
    expect(chromaOf(labOf(green))).toBeLessThan(chromaOf(labOf(new Color(0xff00ff00))));
    // A channel at zero shows that the colour sits on the edge of sRGB. Had the search cut more
    // chroma than needed, red and blue would both stay above it.
    expect(Math.min(green.red, green.blue)).toBeCloseTo(0, 3);
    // A colour at its own tone comes back as it was.
    const orange = new Color(0xfff37021);
    expect(drawn(colorAtTone(orange, labOf(orange)[0])).argb).toBe(0xfff37021);
  });

  it.each([
    [0xff808080, 30],
    [0xffffffff, 30],
    [0xff000000, 70],
  ])('keeps grey %s grey at tone %i', (argb, tone) => {
    const toned = drawn(colorAtTone(new Color(argb), tone));
    // Exact equality works only after rounding, since the matrix arithmetic leaves tiny
    // differences between the channels.
    expect(toned.red).toBe(toned.green);
    expect(toned.green).toBe(toned.blue);
    expect(labOf(toned)[0]).toBeCloseTo(tone, 0);
  });

  it('gives black at tone 0, white at tone 100, and keeps the alpha', () => {
    const orange = new Color(0x80f37021);
    // At tone 0 the chroma has to shrink to practically nothing, so even orange ends as black,
    // with its alpha 0x80 untouched.
    expect(drawn(colorAtTone(orange, 0)).argb).toBe(0x80000000);
    expect(drawn(colorAtTone(orange, 100)).argb).toBe(0x80ffffff);
  });
});
