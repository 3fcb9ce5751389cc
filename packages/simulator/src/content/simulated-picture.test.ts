/*
 * Decodes the two kinds of PNG with Node's own inflate, so the hand-written compression is checked
 * by an independent reader. The palette pictures go through decode, which also asserts the chunk
 * order, pixel format and row filters before handing back pixels. The small disc is read at fixed
 * byte offsets instead, because its layout is known in full.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { simulatedDisplayPicturePng, simulatedPicturePng } from './simulated-picture';

/** The width, height, decoded rows (filter byte and palette indexes) and pixels of a palette PNG. */
function decode(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Uint8Array>();
  const order: string[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    chunks.set(type, png.subarray(at + 8, at + 8 + length));
    order.push(type);
    at += 12 + length;
  }
  // Exactly these four chunks: the map above would keep only the last of several IDAT chunks, and
  // a transparency chunk would make the fixed 255 in pixel wrong.
  expect(order).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const width = new DataView(header.buffer, header.byteOffset).getUint32(0);
  const height = new DataView(header.buffer, header.byteOffset).getUint32(4);
  // Eight bits per pixel, indexes into the palette.
  expect([header[8], header[9]]).toEqual([8, 3]);
  const palette = chunks.get('PLTE')!;
  const raw = inflateSync(chunks.get('IDAT')!);
  // Undo the rows' filters: none (0) or up (2), the two the pictures use.
  const stride = 1 + width;
  // Filters are undone in place from the top, so the row above is already decoded when it is
  // added. Storing into a byte array wraps the sum modulo 256, as the filter requires.
  for (let y = 0; y < height; y++) {
    expect([0, 2]).toContain(raw[y * stride]);
    if (raw[y * stride] === 2)
      for (let i = 1; i < stride; i++) raw[y * stride + i] += raw[(y - 1) * stride + i]!;
  }
  const pixel = (x: number, y: number) => {
    const index = raw[y * stride + 1 + x]!;
    return [...palette.subarray(index * 3, index * 3 + 3), 255];
  };
  return { width, height, raw, pixel };
}

describe('simulatedDisplayPicturePng', () => {
  it.each([[{ width: 1170, height: 660 }], [{ width: 48, height: 48 }], [{ width: 3, height: 2 }]])(
    'draws a %o picture that decodes to its rows',
    (size) => {
      const { width, height, raw, pixel } = decode(simulatedDisplayPicturePng(0xf37021, size));
      expect([width, height]).toEqual([size.width, size.height]);
      expect(raw.length).toBe(height * (1 + width));
      // The 3 × 2 picture is checked only for decoding; its shapes are too small to sample.
      if (width < 10) return;
      // The block is the colour, the band and the ground paler tints of it, all opaque.
      expect(pixel(Math.floor(width * 0.3), Math.floor(height / 2))).toEqual([0xf3, 0x70, 0x21, 255]);
      // The band moves each channel 45% of the way to white: 0x70 is 112, and 112 + 143 × 0.45
      // rounds to 176.
      expect(pixel(Math.floor(width * 0.7), Math.floor(height * 0.65))).toEqual([248, 176, 133, 255]);
      expect(pixel(width - 1, 0)).toEqual([253, 229, 215, 255]);
    },
  );

  it('keeps a phone-wide picture small and gives each colour its own file', () => {
    // The two colours differ by one step of blue, the smallest change that must still alter the
    // file.
    const first = simulatedDisplayPicturePng(0x204060);
    const second = simulatedDisplayPicturePng(0x204061);
    expect(first.length).toBeLessThan(8 * 1024);
    expect(first).not.toEqual(second);
  });
});

describe('simulatedPicturePng', () => {
  it('writes a PNG whose image data inflates to its rows, padded to the asked size', () => {
    // The disc alone takes 1108 bytes, so 565 zero bytes follow its last chunk here.
    const png = simulatedPicturePng(0xf37021, 1673);
    expect(png.length).toBe(1673);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer);
    expect(view.getUint32(16)).toBe(16);
    // The signature (8 bytes) and the header chunk (12 + 13) put the next chunk's length at byte
    // 33.
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...png.subarray(37, 41))).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect(raw.length).toBe(16 * (1 + 16 * 4));
    // The centre pixel is the colour, opaque; a corner is transparent.
    const centre = 8 * 65 + 1 + 8 * 4;
    expect([...raw.subarray(centre, centre + 4)]).toEqual([0xf3, 0x70, 0x21, 255]);
    // Byte 0 is the row's filter and bytes 1 to 4 the first pixel, so this is its alpha.
    expect(raw[1 + 3]).toBe(0);
    // Passes the checksum of the image data; the type then follows four bytes of length.
    const end = 41 + idatLength + 4;
    expect(String.fromCharCode(...png.subarray(end + 4, end + 8))).toBe('IEND');
  });
});
