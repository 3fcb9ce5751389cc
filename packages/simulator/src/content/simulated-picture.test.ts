import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { simulatedPicturePng } from './simulated-picture';

describe('simulatedPicturePng', () => {
  it('writes a PNG whose image data inflates to its rows, padded to the asked size', () => {
    const png = simulatedPicturePng(0xf37021, 1673);
    expect(png.length).toBe(1673);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer);
    expect(view.getUint32(16)).toBe(16);
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...png.subarray(37, 41))).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect(raw.length).toBe(16 * (1 + 16 * 4));
    // The centre pixel is the colour, opaque; a corner is transparent.
    const centre = 8 * 65 + 1 + 8 * 4;
    expect([...raw.subarray(centre, centre + 4)]).toEqual([0xf3, 0x70, 0x21, 255]);
    expect(raw[1 + 3]).toBe(0);
    const end = 41 + idatLength + 4;
    expect(String.fromCharCode(...png.subarray(end + 4, end + 8))).toBe('IEND');
  });
});
