import { inflateSync } from 'node:zlib';

/** Every colour channel (red, green, blue) of a screenshot's pixels, decoded from its 8-bit RGB or RGBA PNG. */
export function pngChannels(png: Buffer): number[] {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const depth = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * depth;
  let previous = new Uint8Array(stride);
  const channels: number[] = [];
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    const line = new Uint8Array(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= depth ? line[i - depth] : 0;
      const b = previous[i];
      const c = i >= depth ? previous[i - depth] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      line[i] = (line[i] + predictor) & 0xff;
      if (i % depth < 3) channels.push(line[i]);
    }
    previous = line;
  }
  return channels;
}

/** The colours of a screenshot's pixels, as 0xRRGGBB. */
function pixelColours(png: Buffer): number[] {
  const channels = pngChannels(png);
  const colours: number[] = [];
  for (let i = 0; i + 2 < channels.length; i += 3) {
    colours.push((channels[i]! << 16) | (channels[i + 1]! << 8) | channels[i + 2]!);
  }
  return colours;
}

/** A screenshot's commonest colour and the share of its pixels that have it: 1 for a plain box. */
function commonestColour(colours: readonly number[]): { colour: number; share: number } {
  const counts = new Map<number, number>();
  for (const colour of colours) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  let best = { colour: 0, count: 0 };
  for (const [colour, count] of counts) if (count > best.count) best = { colour, count };
  return { colour: best.colour, share: best.count / colours.length };
}

/** The share of a screenshot's pixels that have its commonest colour: 1 for a plain box. */
export function commonestColourShare(png: Buffer): number {
  return commonestColour(pixelColours(png)).share;
}

/**
 * Where a screenshot's drawing lies on its ground (its commonest colour): a grid of `cells` × `cells`, each
 * cell "#" when most of its pixels stand out from the ground, else "."; row after row. Two pictures of one
 * drawing in two colours, and at sizes a pixel apart, give the same grid.
 */
export function drawingGrid(png: Buffer, cells = 16): string {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const colours = pixelColours(png);
  const ground = commonestColour(colours).colour;
  const luma = (colour: number) =>
    0.3 * ((colour >> 16) & 0xff) + 0.59 * ((colour >> 8) & 0xff) + 0.11 * (colour & 0xff);
  const drawn = new Array<number>(cells * cells).fill(0);
  const total = new Array<number>(cells * cells).fill(0);
  for (const [index, colour] of colours.entries()) {
    const cell =
      Math.floor((Math.floor(index / width) * cells) / height) * cells +
      Math.floor(((index % width) * cells) / width);
    total[cell]! += 1;
    if (Math.abs(luma(colour) - luma(ground)) > 40) drawn[cell]! += 1;
  }
  return drawn.map((count, cell) => (count * 2 > total[cell]! ? '#' : '.')).join('');
}
