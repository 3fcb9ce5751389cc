/*
 * Checks pictures by sampling single pixels of the finished PNGs, so encoder, palette, opacity and
 * geometry are all tested together. One reader, pixelAt, serves all three suites: it walks the
 * chunks, inflates the image data, undoes the row filters and looks the index up in the palette
 * and opacity table. Each suite draws at a fixed size and turns drawing coordinates into pixels
 * itself. Moving a shape or changing a colour in a drawing therefore means updating its sample
 * points or expected values here.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type FaceFramePicture, simulatedFaceFramePng } from './simulated-face-frame-pictures';
import { type FingerPulseStep, simulatedFingerPulseStepPng } from './simulated-finger-pulse-steps';
import { type RppgPicture, simulatedRppgPicturePng } from './simulated-rppg-pictures';

/** The colour (0xRRGGBB) and opacity (0–255) of one pixel of a palette PNG with its transparency chunk. */
function pixelAt(png: Uint8Array, x: number, y: number): readonly [rgb: number, alpha: number] {
  // The view takes the array's own offset, so offsets counted from the PNG's start stay right even
  // when the array is a slice of a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  // Starts after the 8-byte signature. Each step passes 12 bytes besides the body: length, type
  // and checksum, four bytes each. The checksum is not verified here.
  for (let offset = 8; offset < png.length; ) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') width = view.getUint32(offset + 8);
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') alpha = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // A row of zeros stands in for the row above the first one.
  let line = new Uint8Array(width);
  // Rows must be decoded from the top, because a row with filter 2 holds only differences from the
  // decoded row above it.
  for (let row = 0; row <= y; row++) {
    // Each row takes one filter byte and then one index per pixel: at width 900, row 2 starts at
    // byte 1802.
    const filter = raw[row * (width + 1)];
    const bytes = raw.subarray(row * (width + 1) + 1, (row + 1) * (width + 1));
    const above = line;
    // Filter 2 adds the pixel above, modulo 256; any other value is read as unfiltered, which
    // suits an encoder that writes only 0 and 2.
    line = filter === 2 ? bytes.map((value, i) => (value + above[i]!) & 0xff) : Uint8Array.from(bytes);
  }
  const index = line[x]!;
  const rgb = (palette[index * 3]! << 16) | (palette[index * 3 + 1]! << 8) | palette[index * 3 + 2]!;
  // The opacity table may be shorter than the palette; an index beyond its end counts as opaque.
  return [rgb, alpha[index] ?? 255];
}

const size = { width: 900, height: 1200 };

// The sample points follow from the size. The mask's oval is centred at y 600 with a vertical
// radius of 0.3 × 1200 = 360, so its 9-pixel rim crosses x 450 at y 240. The face guide is centred
// at y 564 with a radius of 264, which puts its top at y 300.
describe('the camera frame pictures', () => {
  // The face's place (the frame's centre) is clear in every one; what each draws around it is not.
  it.each<[FaceFramePicture, string, number, number, readonly [number, number]]>([
    ['videoMask', 'dims the camera around the oval', 5, 5, [0x000000, 150]],
    ['videoMask', 'rims the oval in white', 450, 240, [0xffffff, 255]],
    ['videoMaskError', 'rims the oval in red', 450, 240, [0xd92d20, 255]],
    ['faceGuide', 'outlines the head', 450, 300, [0xffffff, 170]],
    ['faceGuide', 'draws nothing in its corner', 5, 5, [0x000000, 0]],
    ['detectionGuide', 'marks its corner', 3, 3, [0xf37021, 255]],
  ])('%s %s, and is clear at the face', (picture, _what, x, y, expected) => {
    const png = simulatedFaceFramePng(picture, size);
    expect(pixelAt(png, x, y)).toEqual(expected);
    expect(pixelAt(png, 450, 600)[1]).toBe(0);
    expect(png.length).toBeLessThan(64 * 1024);
  });
});

// The finger-pulse tool's step pictures are read with the same pixel reader.
describe('the finger-pulse step pictures', () => {
  const side = { width: 150, height: 150 };
  // These repeat the drawing module's palette, which is not exported, so both must change
  // together.
  const [ground, skin, lens, orange] = [0xffffff, 0xf2c4a0, 0x1f1a1b, 0xf37021];
  // Points in the drawings' box of 100: (x, y) × 1.5.
  it.each<[FingerPulseStep, string, number, number, number]>([
    [1, 'the raised index finger is lit', 40, 20, orange],
    [1, 'the hand is skin', 50, 80, skin],
    [2, 'the rear camera’s lens', 42, 21, lens],
    [2, 'the lens is ringed in orange', 49.5, 21, orange],
    [3, 'the fingertip lies over the lens', 50, 34, skin],
  ])('step %d: %s', (step, _, x, y, rgb) => {
    const png = simulatedFingerPulseStepPng(step, side);
    // At 1.5 pixels per unit some points fall between pixels: (49.5, 21) becomes (74.25, 31.5) and
    // is read at (74, 32). It lies 7.5 from the lens centre, between the inner radius 5.5 and the
    // ring's outer 8.5.
    expect(pixelAt(png, Math.round(x * 1.5), Math.round(y * 1.5))).toEqual([rgb, 255]);
  });

  it('lies on a see-through ground', () => {
    // The ground's colour is compared although its opacity is 0, so palette entry 0 has to stay
    // white.
    for (const step of [1, 2, 3] as const)
      expect(pixelAt(simulatedFingerPulseStepPng(step, side), 3, 3)).toEqual([ground, 0]);
  });
});

// The camera measurement's explaining pictures, drawn in a box of 300 × 250 at three times that.
describe('the camera measurement tutorial and warm-up pictures', () => {
  const drawn = { width: 900, height: 750 };
  const [skin, phone, orange, green] = [0xf2c4a0, 0x514244, 0xf37021, 0x2e9e5b];
  it.each<[RppgPicture, string, number, number, number]>([
    ['tutorial1', 'the phone is drawn upright', 150, 230, phone],
    ['tutorial1', 'a face is on its screen', 150, 115, skin],
    ['tutorial1', 'the scan frame is marked in orange', 118, 70, orange],
    ['tutorial1', 'the heartbeat runs under the face', 126, 180, orange],
    ['tutorial2', 'the seated person looks ahead', 106, 92, skin],
    ['tutorial2', 'the phone on its stand', 233, 156, phone],
    ['tutorial2', 'its front camera looks back', 233, 87, orange],
    ['getStarted', 'the face fills the oval', 150, 125, skin],
    ['getStarted', 'the ready mark', 206, 184, green],
  ])('%s: %s', (picture, _, x, y, rgb) => {
    // The scale is a whole 3, so the points need no rounding.
    expect(pixelAt(simulatedRppgPicturePng(picture, drawn), x * 3, y * 3)).toEqual([rgb, 255]);
  });

  it.each<RppgPicture>(['tutorial1', 'tutorial2', 'getStarted'])(
    '%s lies on a see-through ground, in a small file',
    (picture) => {
      const png = simulatedRppgPicturePng(picture, drawn);
      expect(pixelAt(png, 3, 3)).toEqual([0xffffff, 0]);
      // Three pixels in from the far corner, as the last pixel is (899, 749).
      expect(pixelAt(png, 896, 746)).toEqual([0xffffff, 0]);
      expect(png.length).toBeLessThan(64 * 1024);
    },
  );
});
