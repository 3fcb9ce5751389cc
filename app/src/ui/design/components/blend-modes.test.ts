/*
 * Runs blendPixels on small RGBA arrays and compares the exact bytes left behind, so the rounding
 * and the return to unpremultiplied colour are checked along with each formula. The table gives
 * one pixel per case, and a last test puts three pixels through one call.
 */
import { describe, expect, it } from 'vitest';
import { type BlendMode, blendPixels } from './blend-modes';

const red = [255, 0, 0, 255];
const halfRed = [255, 0, 0, 128];
const transparent = [0, 0, 0, 0];

describe('blendPixels', () => {
  // In the halfRed srcATop row over white, the source alpha is 128/255, about 0.502. Green keeps 1
  // - 0.502 of its 255, which rounds to 127, while red adds up to full and the alpha stays 255.
  it.each([
    // mode, colour, the picture's pixel, the pixel drawn
    ['srcIn', red, [0, 0, 0, 128], [255, 0, 0, 128]],
    ['srcIn', red, transparent, transparent],
    ['srcATop', halfRed, [255, 255, 255, 255], [255, 127, 127, 255]],
    ['srcATop', halfRed, transparent, transparent],
    ['dstIn', [0, 255, 0, 128], [0, 0, 255, 255], [0, 0, 255, 128]],
    ['dstOver', red, [0, 0, 255, 255], [0, 0, 255, 255]],
    ['dstOver', red, transparent, red],
    ['clear', red, [0, 0, 255, 255], transparent],
    ['dst', red, [10, 20, 30, 40], [10, 20, 30, 40]],
    ['modulate', red, [128, 255, 255, 255], [128, 0, 0, 255]],
    ['modulate', red, [255, 255, 255, 128], [255, 0, 0, 128]],
    ['modulate', red, transparent, transparent],
    ['plus', [100, 0, 0, 255], [200, 50, 0, 255], [255, 50, 0, 255]],
    ['multiply', red, [128, 128, 128, 255], [128, 0, 0, 255]],
    // Where the picture has no pixel a blend leaves the colour alone, as the toolkit's colour filter does.
    ['multiply', red, transparent, red],
    ['screen', red, [128, 128, 128, 255], [255, 128, 128, 255]],
    ['darken', red, [128, 128, 128, 255], [128, 0, 0, 255]],
    ['difference', red, [128, 128, 128, 255], [127, 128, 128, 255]],
    ['color', red, [128, 128, 128, 255], [255, 74, 74, 255]],
    ['luminosity', [0, 0, 0, 255], [255, 0, 0, 255], [0, 0, 0, 255]],
  ] as const)('%s of %j over the pixel %j draws %j', (mode, colour, pixel, drawn) => {
    // blendPixels writes in place, so each case works on a fresh copy of its row.
    const pixels = new Uint8ClampedArray(pixel);
    blendPixels(pixels, colour, mode as BlendMode);
    expect(Array.from(pixels)).toEqual(drawn);
  });

  it('lays the colour over each pixel on its own, whatever its neighbours', () => {
    // Three pixels with alphas 0, 255 and 128: srcATop must keep each one's own alpha.
    const pixels = new Uint8ClampedArray([...transparent, 128, 128, 128, 255, 0, 0, 0, 128]);
    blendPixels(pixels, red, 'srcATop');
    expect(Array.from(pixels)).toEqual([...transparent, 255, 0, 0, 255, 255, 0, 0, 128]);
  });
});
