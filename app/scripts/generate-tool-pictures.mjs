#!/usr/bin/env node
// Draws the measurement tools' and camera summary's built-in pictures, simple shapes of the app's own, into
// app/public/assets/images. Run from the repository root when a picture changes:
//
//   node app/scripts/generate-tool-pictures.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Holds the CRC-32 remainder of each byte value, by the bit-reversed polynomial that PNG uses.
 * `>>> 0` keeps the entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters because
 * `writeUInt32BE` rejects the negative numbers that XOR can give.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data, hence `subarray(4)`. An empty `IEND` is therefore 12
 * bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A canvas of RGBA pixels with a few filled shapes, anti-aliased by 4× supersampling. */
function picture(width, height, draw) {
  const ss = 4;
  // Called once per picture; the shapes come back in painting order, the last one on top.
  const inside = draw();
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const px = x + (sx + 0.5) / ss;
          const py = y + (sy + 0.5) / ss;
          // Searches from the top shape down and stops at the first hit, so each sample takes one
          // opaque colour and hidden shapes add nothing.
          for (let i = inside.length - 1; i >= 0; i--) {
            const shape = inside[i];
            if (shape.hit(px, py)) {
              r += shape.color[0];
              g += shape.color[1];
              b += shape.color[2];
              a += 255;
              break;
            }
          }
        }
      }
      const n = ss * ss;
      const at = (y * width + x) * 4;
      // This is the number of samples that hit a shape. Colour is averaged over those alone and
      // only alpha over all 16, which keeps edges from darkening. With 8 hits on a red of 243, the
      // sum 1944 gives 243 again, and alpha is 128.
      const coverage = a / 255;
      rgba[at] = coverage ? Math.round(r / coverage) : 0;
      rgba[at + 1] = coverage ? Math.round(g / coverage) : 0;
      rgba[at + 2] = coverage ? Math.round(b / coverage) : 0;
      rgba[at + 3] = Math.round(a / n);
    }
  }
  // PNG puts a filter byte before each row; `alloc` leaves it at 0, meaning no filter. A row 305
  // pixels wide takes 1221 bytes.
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (1 + width * 4) + 1, y * width * 4, (y + 1) * width * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the default compression and filter methods and no
  // interlacing. These must agree with the four bytes per pixel above.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (v) => [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
const circle = (cx, cy, r, color) => ({
  color: hex(color),
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const rect = (x0, y0, x1, y1, color, radius = 0) => ({
  color: hex(color),
  // Clamps the point to the box shrunk by `radius` and measures the distance to it. For a 305 by
  // 220 box with radius 24, (1, 1) clamps to (24, 24) and misses, while (1, 100) clamps to (24,
  // 100) and hits. A radius above half the height pins `cy` to `y1 - radius`, which rounds the
  // bottom more than the top, as in the hair of `person`.
  hit: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  },
});
const ring = (cx, cy, r, w, color) => ({
  color: hex(color),
  // `r` is the outer edge and the width `w` grows inwards.
  hit: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  },
});

const cream = 0xfdf3ea;
const orange = 0xf37021;
const brown = 0xa76d35;
const skin = 0xf1c9a5;
const dark = 0x514244;

/** A person: head and shoulders over a rounded body. */
const person = (cx, top, scale, shirt) => [
  rect(cx - 60 * scale, top + 70 * scale, cx + 60 * scale, top + 190 * scale, shirt, 50 * scale),
  circle(cx, top + 40 * scale, 36 * scale, skin),
  rect(cx - 38 * scale, top, cx + 38 * scale, top + 30 * scale, dark, 20 * scale),
];

/**
 * Each entry is drawn while this object is built, so the values are finished PNG bytes, and the
 * helpers and colours must be defined above.
 */
const pictures = {
  'lookup_profile_girl.png': picture(305, 220, () => [
    rect(0, 0, 305, 220, cream, 24),
    ...person(110, 20, 1, orange),
    rect(190, 40, 280, 180, 0xffffff, 12),
    rect(205, 60, 265, 72, brown, 6),
    rect(205, 90, 255, 100, 0xe0d0b4, 5),
    rect(205, 115, 265, 125, 0xe0d0b4, 5),
    ring(235, 150, 18, 5, orange),
  ]),
  'play_yoga_girl.png': picture(305, 220, () => [
    rect(0, 0, 305, 220, cream, 24),
    rect(40, 180, 265, 196, 0x9dc7b5, 8),
    rect(112, 110, 192, 182, orange, 30),
    rect(70, 150, 235, 172, orange, 11),
    circle(152, 80, 30, skin),
    rect(124, 44, 180, 66, dark, 16),
  ]),
  'finger_detection_girl.png': picture(305, 220, () => [
    rect(0, 0, 305, 220, cream, 24),
    rect(105, 20, 200, 200, dark, 16),
    rect(112, 28, 193, 192, 0xffffff, 12),
    circle(135, 52, 13, 0x333333),
    circle(135, 52, 9, 0xe83d3b),
    rect(120, 40, 175, 64, skin, 12),
    circle(170, 52, 6, 0xfff2b0),
  ]),
  'camera_denied_large.png': picture(160, 160, () => [
    rect(30, 55, 130, 120, dark, 14),
    rect(60, 42, 100, 60, dark, 6),
    circle(80, 88, 24, 0xffffff),
    circle(80, 88, 15, dark),
    rect(22, 84, 138, 92, 0xe83d3b, 4),
  ]),
  'flashlight_on_brown.png': picture(64, 64, () => [
    rect(24, 26, 40, 58, brown, 4),
    rect(18, 14, 46, 28, brown, 4),
    rect(30, 2, 34, 10, 0xf5b800, 2),
    rect(10, 6, 14, 12, 0xf5b800, 2),
    rect(50, 6, 54, 12, 0xf5b800, 2),
  ]),
  'flashlight_off_brown.png': picture(64, 64, () => [
    rect(24, 26, 40, 58, brown, 4),
    rect(18, 14, 46, 28, brown, 4),
  ]),
  'flashlight_on_white_brown.png': picture(40, 40, () => [
    rect(15, 17, 25, 37, 0xffffff, 3),
    rect(11, 9, 29, 18, brown, 3),
    rect(18, 1, 22, 6, 0xffffff, 2),
  ]),
};

/** A round face in a stress band's colour: the mouth turns down as the band rises. */
const face = (width, height, color, mood) => {
  // One unit is an eightieth of the height, so the 80 and 160 pixel faces share their proportions
  // with `u` at 1 and 2.
  const u = height / 80;
  const cx = width / 2;
  const cy = height / 2;
  const mouthY = cy + 16 * u;
  // Hides half of the mouth's ring without painting past the face.
  const cover = (y0, y1) => {
    const box = rect(cx - 20 * u, y0, cx + 20 * u, y1, color);
    return {
      color: box.color,
      hit: (x, y) => box.hit(x, y) && (x - cx) ** 2 + (y - cy) ** 2 <= (34 * u) ** 2,
    };
  };
  // A smile is a ring from `cy - 14u` to `cy + 18u`, covered down to `cy + 12u` so that only its
  // lower arc shows. A frown covers its ring from `cy + 25u` down and leaves the upper arc. A mood
  // of 0 gets a straight bar.
  const mouth =
    mood > 0
      ? [ring(cx, mouthY - 14 * u, 16 * u, 4 * u, dark), cover(mouthY - 32 * u, mouthY - 4 * u)]
      : mood < 0
        ? [ring(cx, cy + 24 * u, 10 * u, 4 * u, dark), cover(cy + 25 * u, cy + 40 * u)]
        : [rect(cx - 12 * u, mouthY - 2 * u, cx + 12 * u, mouthY + 2 * u, dark, 2 * u)];
  // The eyes come last because the smile's cover reaches over their area and would paint them out.
  return picture(width, height, () => [
    circle(cx, cy, 34 * u, color),
    ...mouth,
    circle(cx - 12 * u, cy - 8 * u, 4 * u, dark),
    circle(cx + 12 * u, cy - 8 * u, 4 * u, dark),
  ]);
};
const stressFaces = [
  ['minimal', 0x2c98e2, 1],
  ['moderate', 0x0e8938, 1],
  ['elevated', 0xfa8701, 0],
  ['high', 0xe83d3b, -1],
  ['very_high', 0xaa2232, -1],
];
// Adds a small and a double-sized face per band, with file names built from the band's name.
for (const [band, color, mood] of stressFaces) {
  pictures[`rppg_emoji_${band}.png`] = face(100, 80, color, mood);
  pictures[`rppg_emoji_${band}_full.png`] = face(200, 160, color, mood);
}
pictures['browse_barchart_girl.png'] = picture(305, 204, () => [
  rect(0, 0, 305, 204, cream, 24),
  rect(170, 120, 190, 180, 0x2c98e2, 4),
  rect(200, 90, 220, 180, 0x0e8938, 4),
  rect(230, 60, 250, 180, orange, 4),
  rect(260, 100, 280, 180, brown, 4),
  ...person(90, 10, 0.95, orange),
]);
// A person beside a health report: the measurement histories' empty state.
pictures['browse_health_report_girl.png'] = picture(305, 204, () => [
  rect(0, 0, 305, 204, cream, 24),
  rect(165, 30, 265, 180, 0xffffff, 12),
  rect(195, 22, 235, 40, orange, 6),
  rect(180, 60, 250, 68, brown, 4),
  rect(180, 84, 240, 91, 0xe0d0b4, 3),
  rect(180, 104, 250, 111, 0xe0d0b4, 3),
  rect(180, 124, 230, 131, 0xe0d0b4, 3),
  ring(215, 155, 14, 4, orange),
  ...person(95, 10, 0.95, orange),
]);

mkdirSync(out, { recursive: true });
// Writing starts after all the pictures are drawn, so an error while drawing leaves the existing
// files untouched.
for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
