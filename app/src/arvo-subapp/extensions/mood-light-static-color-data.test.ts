/*
 * Pins the mood light's hue table and the way a colour is turned into its two bytes. The table
 * must hold strictly rising hues, since the conversion searches it for the first hue above the
 * wanted one and steps back by one.
 */
import { describe, expect, it } from 'vitest';
import { moodLightAvailableHues, moodLightStaticColorData } from './mood-light-static-color-data';

describe('moodLightAvailableHues', () => {
  it('runs through the colour anchors in 129 ascending steps', () => {
    // Bytes 0 to 128, both ends included.
    expect(moodLightAvailableHues).toHaveLength(129);
    expect([0, 30, 50, 80, 104, 128].map((byte) => moodLightAvailableHues[byte])).toEqual([
      0, 85, 140, 225, 295, 360,
    ]);
    // Halfway from byte 0 to byte 30, so half of 85.
    expect(moodLightAvailableHues[15]).toBeCloseTo(42.5);
    expect(moodLightAvailableHues.every((hue, i) => i === 0 || hue > moodLightAvailableHues[i - 1])).toBe(
      true,
    );
  });
});

describe('moodLightStaticColorData', () => {
  // Hues round down: byte 31 stands at 85 + 55 / 20 = 87.75, so 86 still gives byte 30.
  it.each([
    [
      { hue: 0, saturation: 1, value: 1 },
      { colorByte: 0, desaturationByte: 0, hue: 0 },
    ],
    [
      { hue: 0, saturation: 0.25, value: 1 },
      { colorByte: 0, desaturationByte: 75, hue: 0 },
    ],
    [
      { hue: 85, saturation: 0.5, value: 1 },
      { colorByte: 30, desaturationByte: 50, hue: 85 },
    ],
    [
      { hue: 86, saturation: 1, value: 1 },
      { colorByte: 30, desaturationByte: 0, hue: 85 },
    ],
    [
      { hue: 359.9, saturation: 0.333, value: 1 },
      { colorByte: 127, desaturationByte: 67, hue: 357.2917 },
    ],
    [
      { hue: 360, saturation: 0.5, value: 1 },
      { colorByte: 0, desaturationByte: 0, hue: 0 },
    ],
  ])('gives %j the bytes %j', (color, expected) => {
    const data = moodLightStaticColorData(color);
    expect(data.colorByte).toBe(expected.colorByte);
    expect(data.desaturationByte).toBe(expected.desaturationByte);
    expect(data.hue).toBeCloseTo(expected.hue, 3);
  });
});
