// Stand-in pictures of the simulator's own. `simulatedPicturePng` is the small disc whose bytes the asset
// sets' catalogues name by checksum and size; the others are drawn at the size a page shows them.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** zlib data of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  for (let offset = 0; offset < raw.length || offset === 0; offset += 65535) {
    const part = raw.subarray(offset, offset + 65535);
    const last = offset + 65535 >= raw.length;
    const header = Uint8Array.of(
      last ? 1 : 0,
      part.length & 0xff,
      part.length >> 8,
      ~part.length & 0xff,
      (~part.length >> 8) & 0xff,
    );
    blocks.push(header, part);
    if (last) break;
  }
  const checksum = adler32(raw);
  blocks.push(
    Uint8Array.of(checksum >>> 24, (checksum >>> 16) & 0xff, (checksum >>> 8) & 0xff, checksum & 0xff),
  );
  return concat(blocks);
}

/** Writes bits least significant first, as deflate packs them. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bits(value: number, count: number): void {
    this.current |= (value & ((1 << count) - 1)) << this.used;
    this.used += count;
    while (this.used >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>>= 8;
      this.used -= 8;
    }
  }

  /** A Huffman code, which deflate writes from its most significant bit. */
  code(value: number, length: number): void {
    let reversed = 0;
    for (let i = 0; i < length; i++) reversed |= ((value >> i) & 1) << (length - 1 - i);
    this.bits(reversed, length);
  }

  flush(): void {
    if (this.used === 0) return;
    this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
  }

  done(): Uint8Array {
    this.flush();
    return Uint8Array.from(this.bytes);
  }
}

function literal(out: BitWriter, value: number): void {
  if (value < 144) out.code(0x30 + value, 8);
  else if (value < 256) out.code(0x190 + value - 144, 9);
  else if (value < 280) out.code(value - 256, 7);
  else out.code(0xc0 + value - 280, 8);
}

const lengthBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];

/** A back-reference of `length` (3 to 258) bytes to `distance` 1 to 4 bytes back, in the fixed codes. */
function match(out: BitWriter, length: number, distance: number): void {
  let code = lengthBase.length - 1;
  while (lengthBase[code]! > length) code--;
  literal(out, 257 + code);
  out.bits(length - lengthBase[code]!, lengthExtra[code]!);
  out.code(distance - 1, 5);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A disc of `rgb` (0xRRGGBB) on a transparent square, as a PNG of at least `minimumBytes`. */
export function simulatedPicturePng(rgb: number, minimumBytes = 0, side = 16): Uint8Array {
  const raw = new Uint8Array(side * (1 + side * 4));
  const centre = (side - 1) / 2;
  for (let y = 0; y < side; y++) {
    const row = y * (1 + side * 4);
    for (let x = 0; x < side; x++) {
      const inside = Math.hypot(x - centre, y - centre) <= side / 2 - 1;
      const at = row + 1 + x * 4;
      raw[at] = (rgb >> 16) & 0xff;
      raw[at + 1] = (rgb >> 8) & 0xff;
      raw[at + 2] = rgb & 0xff;
      raw[at + 3] = inside ? 255 : 0;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([8, 6, 0, 0, 0], 8);
  const png = concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  if (png.length >= minimumBytes) return png;
  const padded = new Uint8Array(minimumBytes);
  padded.set(png);
  return padded;
}

/** The size in pixels of a stand-in picture: three times the size a page shows it at. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture on a phone-wide banner or page (390 × 220 points), at three times density. */
export const bannerPictureSize: PictureSize = { width: 1170, height: 660 };

/** A chair's picture on its dashboard or a position card (300 × 300 points), at three times density. */
export const chairPictureSize: PictureSize = { width: 900, height: 900 };

/** A picture of the simple-mode introduction, filling its phone-wide band (390 × 298 points), at three times density. */
export const introPictureSize: PictureSize = { width: 1170, height: 894 };

/** A mode card's picture of a dashboard on a phone (72 × 112 points, the card's inner height), at three times density. */
export const modeCardPictureSize: PictureSize = { width: 216, height: 336 };

/** A simple-mode dashboard block's picture (44 × 44 points), at three times density. */
export const blockPictureSize: PictureSize = { width: 132, height: 132 };

function lighter(rgb: number, by: number): readonly number[] {
  const mix = (channel: number) => Math.round(channel + (255 - channel) * by);
  return [mix((rgb >> 16) & 0xff), mix((rgb >> 8) & 0xff), mix(rgb & 0xff)];
}

const adlerModulus = 65521;

/** Deflate output in the fixed codes with its Adler-32 sum, fed byte by byte and run by run. */
class RunEncoder {
  readonly out = new BitWriter();
  private a = 1;
  private b = 0;

  constructor() {
    this.out.bits(1, 1);
    this.out.bits(1, 2);
  }

  byte(value: number): void {
    literal(this.out, value);
    this.sum(value);
  }

  /** `count` more copies of the byte just written, `value`, as back-references one byte back. */
  repeat(value: number, count: number): void {
    let left = count;
    while (left >= 3) {
      const length = Math.min(258, left === 259 || left === 260 ? left - 3 : left);
      match(this.out, length, 1);
      left -= length;
    }
    // The sums over n copies of one byte, in closed form: a grows by n·v, b by n·a + v·n(n+1)/2.
    const copies = count - left;
    this.b =
      (this.b +
        ((copies * this.a) % adlerModulus) +
        ((value * ((copies * (copies + 1)) / 2)) % adlerModulus)) %
      adlerModulus;
    this.a = (this.a + copies * value) % adlerModulus;
    for (let i = 0; i < left; i++) this.byte(value);
  }

  done(): Uint8Array {
    literal(this.out, 256);
    const sum = ((this.b << 16) | this.a) >>> 0;
    return concat([
      Uint8Array.of(0x78, 0x01),
      this.out.done(),
      Uint8Array.of(sum >>> 24, (sum >>> 16) & 0xff, (sum >>> 8) & 0xff, sum & 0xff),
    ]);
  }

  private sum(value: number): void {
    this.a = (this.a + value) % adlerModulus;
    this.b = (this.b + this.a) % adlerModulus;
  }
}

/**
 * A simple picture of the simulator's own in the colour `rgb` (0xRRGGBB): a pale ground of the colour with a
 * block of it and a lighter band, at the size a page shows it; each colour gives a picture of its own. It is
 * drawn with a palette of its three colours and its rows are runs of one colour, written as repeats, so a
 * picture at three times a phone's width costs a few kilobytes and a few milliseconds.
 */
export function simulatedDisplayPicturePng(rgb: number, size: PictureSize = bannerPictureSize): Uint8Array {
  const { width, height } = size;
  const ground = 0;
  const block = 1;
  const band = 2;
  const palette = [
    ...lighter(rgb, 0.82),
    (rgb >> 16) & 0xff,
    (rgb >> 8) & 0xff,
    rgb & 0xff,
    ...lighter(rgb, 0.45),
  ];
  const at = (share: number, of: number) => Math.round(share * of);
  const runsOf = (y: number): (readonly [colour: number, count: number])[] => {
    const inBlock = y >= at(0.2, height) && y < at(0.8, height);
    const inBand = y >= at(0.55, height) && y < at(0.75, height);
    const edges: [number, number][] = [[0, ground]];
    if (inBlock) edges.push([at(0.12, width), block], [at(0.5, width), ground]);
    if (inBand) edges.push([at(0.58, width), band], [at(0.9, width), ground]);
    edges.push([width, ground]);
    const runs: (readonly [number, number])[] = [];
    for (let i = 0; i + 1 < edges.length; i++) {
      const count = edges[i + 1]![0] - edges[i]![0];
      if (count > 0) runs.push([edges[i]![1], count]);
    }
    return runs;
  };
  const encoder = new RunEncoder();
  let previous = '';
  for (let y = 0; y < height; y++) {
    const runs = runsOf(y);
    const key = runs.map(([colour, count]) => `${colour}x${count}`).join('|');
    if (key === previous) {
      // The same row again: filtered against the row above it is all zeros.
      encoder.byte(2);
      encoder.byte(0);
      encoder.repeat(0, width - 1);
      continue;
    }
    previous = key;
    encoder.byte(0);
    for (const [colour, count] of runs) {
      encoder.byte(colour);
      encoder.repeat(colour, count - 1);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette)),
    chunk('IDAT', encoder.done()),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Polygons filled in one colour of a picture's palette (its index); each polygon is filled on its own. */
export interface PictureLayer {
  readonly colour: number;
  readonly polygons: readonly (readonly (readonly [x: number, y: number])[])[];
}

type ShapePoint = readonly [x: number, y: number];

/** An ellipse about (cx, cy) as a polygon of `sides` corners. */
export function ellipseShape(cx: number, cy: number, rx: number, ry = rx, sides = 28): ShapePoint[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = (2 * Math.PI * i) / sides;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/** A stroke from a to b `width` wide with round ends, as a quad and two discs of `sides` corners. */
export function strokeShape(a: ShapePoint, b: ShapePoint, width: number, sides = 16): ShapePoint[][] {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length = Math.hypot(dx, dy) || 1;
  const [nx, ny] = [(-dy / length) * (width / 2), (dx / length) * (width / 2)];
  return [
    [
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ],
    ellipseShape(a[0], a[1], width / 2, width / 2, sides),
    ellipseShape(b[0], b[1], width / 2, width / 2, sides),
  ];
}

/** The spans of a row (at its pixels' centre line `y`) that a polygon covers, even-odd. */
function spansOf(polygon: readonly (readonly [number, number])[], y: number, into: number[]): void {
  const crossings: number[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const [x0, y0] = polygon[i]!;
    const [x1, y1] = polygon[(i + 1) % polygon.length]!;
    if (y0 <= y === y1 <= y) continue;
    crossings.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
  }
  crossings.sort((a, b) => a - b);
  for (let i = 0; i + 1 < crossings.length; i += 2) into.push(crossings[i]!, crossings[i + 1]!);
}

/**
 * A picture of filled polygons over the palette's first colour, painted in order, at `size`: each row is
 * painted as spans and written as runs of one colour, so a picture at three times a phone's width costs a
 * few kilobytes. `palette` holds up to 256 colours as 0xRRGGBB, `opacity` their alpha (0–255) where
 * some are see-through.
 */
export function simulatedShapesPng(
  size: PictureSize,
  palette: readonly number[],
  layers: readonly PictureLayer[],
  opacity?: readonly number[],
): Uint8Array {
  const { width, height } = size;
  const row = new Uint8Array(width);
  const spans: number[] = [];
  const encoder = new RunEncoder();
  let previous: Uint8Array | undefined;
  for (let y = 0; y < height; y++) {
    row.fill(0);
    for (const layer of layers) {
      spans.length = 0;
      for (const polygon of layer.polygons) spansOf(polygon, y + 0.5, spans);
      for (let i = 0; i + 1 < spans.length; i += 2) {
        const from = Math.max(0, Math.ceil(spans[i]! - 0.5));
        const to = Math.min(width, Math.ceil(spans[i + 1]! - 0.5));
        if (to > from) row.fill(layer.colour, from, to);
      }
    }
    if (previous && row.every((value, x) => value === previous![x])) {
      // The same row again: filtered against the row above it is all zeros.
      encoder.byte(2);
      encoder.byte(0);
      encoder.repeat(0, width - 1);
      continue;
    }
    previous = row.slice();
    encoder.byte(0);
    for (let x = 0; x < width; ) {
      let end = x + 1;
      while (end < width && row[end] === row[x]) end++;
      encoder.byte(row[x]!);
      encoder.repeat(row[x]!, end - x - 1);
      x = end;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const colours = Uint8Array.from(
    palette.flatMap((rgb) => [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff]),
  );
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('PLTE', colours),
    ...(opacity ? [chunk('tRNS', Uint8Array.from(opacity))] : []),
    chunk('IDAT', encoder.done()),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * A shadow laid over a video at the page's width: clear at the top, darkening in steps toward the bottom,
 * where the page's texts stand on it.
 */
export function simulatedShadowPng(size: PictureSize = bannerPictureSize): Uint8Array {
  const steps = 8;
  const { width, height } = size;
  return simulatedShapesPng(
    size,
    Array.from({ length: steps }, () => 0x000000),
    Array.from({ length: steps - 1 }, (_, i) => {
      const top = Math.round((height * (i + 1)) / steps);
      return {
        colour: i + 1,
        polygons: [
          [
            [0, top],
            [width, top],
            [width, height],
            [0, height],
          ],
        ],
      };
    }),
    Array.from({ length: steps }, (_, i) => Math.round((160 * i) / (steps - 1))),
  );
}
