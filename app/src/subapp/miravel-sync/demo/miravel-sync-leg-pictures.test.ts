/*
 * Checks by transparency that the demo's leg pictures meet where the page lays them. A point in
 * the leg figure is turned into a pixel of a member's picture through that member's box, and the
 * pixel's alpha is read from the decoded PNG. Alpha 255 means the shape is drawn there and 0 means
 * the page shows through.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { legPictureBoxes } from '../ongoing/massage-leg-layout';
import { demoMiravelSyncAssetSet } from './miravel-sync-demo-parts';

/** The alpha (0–255) of each pixel of a palette PNG, row by row. */
function alphasOf(png: Uint8Array): { width: number; alpha: (x: number, y: number) => number } {
  // The view starts at byteOffset because the bytes may be a slice of a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Chunks begin after the 8-byte PNG signature. Each holds a 4-byte length, a 4-byte type, the
  // body and a 4-byte checksum, hence the step of 12 plus the length below.
  let offset = 8;
  let width = 0;
  let alphas: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') width = view.getUint32(offset + 8);
    if (type === 'tRNS') alphas = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // The image data is one zlib stream that may be split over several IDAT chunks, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows: Uint8Array[] = [];
  // The row above the first one counts as zeros, which lets the Up filter work on row 0 too.
  let above = new Uint8Array(width);
  for (let y = 0; y * (width + 1) < raw.length; y++) {
    const row = raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1));
    // Each row is a filter byte followed by one palette index per pixel. Filter 2 (Up) stores the
    // difference from the row above, modulo 256: 250 under a 10 gives 4. Any other filter value is
    // read as unfiltered.
    const line =
      raw[y * (width + 1)] === 2 ? row.map((v, x) => (v + above[x]!) & 0xff) : Uint8Array.from(row);
    rows.push(line);
    above = line;
  }
  // tRNS may list fewer entries than the palette has; colours past its end are opaque.
  return { width, alpha: (x, y) => alphas[rows[y]![x]!] ?? 255 };
}

type Member = keyof typeof legPictureBoxes;

/** The alpha of a member's picture at a point of the leg figure, in points. */
function alphaAt(member: Member, [x, y]: readonly [number, number]): number {
  const file = demoMiravelSyncAssetSet.files().find((candidate) => candidate.member === member);
  if (!file) throw new Error(`no picture for ${member}`);
  const [left, top, width] = legPictureBoxes[member];
  const picture = alphasOf(file.bytes);
  // Pixels per point, taken from the picture itself. At a density of 3, a point 10 to the right of
  // the box's left edge is read from column 30.
  const density = picture.width / width;
  return picture.alpha(Math.floor((x - left) * density), Math.floor((y - top) * density));
}

describe('the demo’s leg figure pictures', () => {
  it.each([
    ['calfMuscle', [170, 139], true],
    ['footMuscle', [68, 152], true],
    ['footVibration', [36, 200], false],
    ['footWarmAir', [81, 105], true],
  ] as const)(
    '%s shows its shape at %j, over the leg there (%s), and nothing in its corner',
    (member, point, onLeg) => {
      expect(alphaAt(member, point)).toBe(255);
      // The vibration lines stand in front of the toes: at y 200 the foot's outline begins at x
      // 52, so x 36 is off the leg.
      expect(alphaAt('legOutline', point) === 255).toBe(onLeg);
      const [left, top] = legPictureBoxes[member];
      expect(alphaAt(member, [left, top])).toBe(0);
    },
  );

  it('draws the leg on a see-through ground: the page shows around it', () => {
    expect(alphaAt('legOutline', [200, 140])).toBe(255);
    expect(alphaAt('legOutline', [5, 5])).toBe(0);
    expect(alphaAt('legOutline', [290, 205])).toBe(0);
  });
});
