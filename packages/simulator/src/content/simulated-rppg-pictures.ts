import {
  ellipseShape,
  type PictureLayer,
  type PictureSize,
  simulatedShapesPng,
  strokeShape,
} from './simulated-picture';

/**
 * The camera measurement's explaining pictures: the tutorial's first page (what the analysis is), its
 * second page (how to measure) and the warm-up before a scan.
 */
export type RppgPicture = 'tutorial1' | 'tutorial2' | 'getStarted';

type Point = readonly [x: number, y: number];

// Palette: see-through ground, skin, hair, the phone, its screen, the lit orange, the seat, a pale ring,
// the ready green, white, the shirt.
const palette = [
  0xffffff, 0xf2c4a0, 0x4a3a33, 0x514244, 0xfdf3ea, 0xf37021, 0x8c8281, 0xe8ddd5, 0x2e9e5b, 0xffffff,
  0x6a8fd0,
];
const opacity = [0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255];
const [skin, hair, phone, screen, lit, seat, pale, ready, white, shirt] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A rectangle with rounded corners of radius r, as one polygon. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const corner = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 7 }, (_, i) => {
      const a = ((from + i * 15) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    });
  return [
    ...corner(x + w - r, y + r, 270),
    ...corner(x + w - r, y + h - r, 0),
    ...corner(x + r, y + h - r, 90),
    ...corner(x + r, y + r, 180),
  ];
}

/** A line through the points, `width` wide, as strokes. */
function polyline(points: readonly Point[], width: number): Point[][] {
  return points.slice(1).flatMap((point, i) => strokeShape(points[i]!, point, width, 10));
}

/** A face seen from the front about (cx, cy): hair above the forehead only, eyes and a calm mouth. */
function face(cx: number, cy: number, r: number): PictureLayer[] {
  return [
    { colour: hair, polygons: [ellipseShape(cx, cy - r * 0.28, r * 0.98, r * 1.02, 64)] },
    { colour: skin, polygons: [ellipseShape(cx, cy + r * 0.08, r * 0.82, r * 1.02, 64)] },
    {
      colour: hair,
      polygons: [ellipseShape(cx - r * 0.3, cy, r * 0.09), ellipseShape(cx + r * 0.3, cy, r * 0.09)],
    },
    {
      colour: hair,
      polygons: strokeShape([cx - r * 0.22, cy + r * 0.5], [cx + r * 0.22, cy + r * 0.5], r * 0.07),
    },
  ];
}

/** The four corner marks of a scan frame around the box. */
function scanCorners(x: number, y: number, w: number, h: number, arm: number, width: number): Point[][] {
  const corners: [Point, Point, Point][] = [
    [
      [x, y + arm],
      [x, y],
      [x + arm, y],
    ],
    [
      [x + w - arm, y],
      [x + w, y],
      [x + w, y + arm],
    ],
    [
      [x + w, y + h - arm],
      [x + w, y + h],
      [x + w - arm, y + h],
    ],
    [
      [x + arm, y + h],
      [x, y + h],
      [x, y + h - arm],
    ],
  ];
  return corners.flatMap((corner) => polyline(corner, width));
}

/** A four-pointed spark, the mark of the analysis being the AI's. */
function spark(cx: number, cy: number, r: number): Point[] {
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.3;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as const;
  });
}

/** Dashes from a to b: `count` short strokes with gaps between. */
function dashes(a: Point, b: Point, count: number, width: number): Point[][] {
  return Array.from({ length: count }, (_, i) => {
    const from = (2 * i) / (2 * count - 1);
    const to = (2 * i + 1) / (2 * count - 1);
    const at = (t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    return strokeShape(at(from), at(to), width, 8);
  }).flat();
}

const pictures: Readonly<Record<RppgPicture, () => PictureLayer[]>> = {
  // What the analysis is: a phone whose front camera scans a face, a heartbeat read from it, and sparks.
  tutorial1: () => [
    { colour: phone, polygons: [roundedRect(105, 15, 90, 220, 16)] },
    { colour: screen, polygons: [roundedRect(112, 34, 76, 186, 8)] },
    { colour: phone, polygons: [ellipseShape(150, 25, 3.5)] },
    ...face(150, 100, 26),
    { colour: lit, polygons: scanCorners(118, 62, 64, 80, 14, 4) },
    {
      colour: lit,
      polygons: polyline(
        [
          [118, 180],
          [134, 180],
          [140, 166],
          [148, 196],
          [155, 172],
          [160, 180],
          [182, 180],
        ],
        4,
      ),
    },
    { colour: lit, polygons: [spark(222, 58, 16), spark(244, 92, 9), spark(70, 150, 11)] },
  ],
  // How to measure: sitting upright in the chair, looking into the front camera of a phone on its stand.
  tutorial2: () => [
    {
      colour: seat,
      polygons: [
        roundedRect(40, 60, 34, 150, 12),
        roundedRect(40, 170, 110, 30, 10),
        rect(56, 200, 14, 30),
        rect(126, 200, 14, 30),
      ],
    },
    { colour: shirt, polygons: [roundedRect(76, 112, 44, 66, 14)] },
    { colour: shirt, polygons: strokeShape([112, 172], [150, 172], 20) },
    { colour: skin, polygons: strokeShape([150, 172], [150, 214], 16) },
    { colour: skin, polygons: [ellipseShape(98, 84, 24, 27)] },
    { colour: hair, polygons: [ellipseShape(92, 70, 25, 17)] },
    { colour: skin, polygons: [ellipseShape(106, 88, 17, 20)] },
    { colour: hair, polygons: [ellipseShape(114, 84, 2.8)] },
    { colour: seat, polygons: [...strokeShape([232, 226], [232, 150], 6), roundedRect(206, 224, 52, 8, 4)] },
    { colour: phone, polygons: [roundedRect(220, 82, 26, 76, 6)] },
    { colour: screen, polygons: [roundedRect(223, 92, 20, 60, 3)] },
    { colour: lit, polygons: [ellipseShape(233, 87, 3)] },
    { colour: lit, polygons: dashes([124, 86], [226, 87], 7, 3) },
  ],
  // Before the scan: the whole face in the frame's oval, the forehead clear, and the frame's ready mark.
  getStarted: () => [
    { colour: pale, polygons: [ellipseShape(150, 125, 78, 100, 96)] },
    { colour: white, polygons: [ellipseShape(150, 125, 72, 94, 96)] },
    ...face(150, 118, 46),
    { colour: ready, polygons: [ellipseShape(212, 196, 22)] },
    {
      colour: white,
      polygons: polyline(
        [
          [201, 196],
          [209, 204],
          [224, 188],
        ],
        5,
      ),
    },
  ],
};

/**
 * A picture of the camera measurement's tutorial or warm-up, drawn in a 300 × 250 box at `size` on a
 * see-through ground: `tutorial1` a phone scanning a face with the heartbeat it reads, `tutorial2` a person
 * sitting upright in the chair facing a phone on a stand, `getStarted` a whole face in the frame's oval with
 * the ready mark.
 */
export function simulatedRppgPicturePng(picture: RppgPicture, size: PictureSize): Uint8Array {
  const scale = Math.min(size.width / 300, size.height / 250);
  const left = (size.width - 300 * scale) / 2;
  const top = (size.height - 250 * scale) / 2;
  const layers = pictures[picture]().map((layer) => ({
    colour: layer.colour,
    polygons: layer.polygons.map((polygon) =>
      polygon.map(([x, y]) => [left + x * scale, top + y * scale] as const),
    ),
  }));
  return simulatedShapesPng(size, palette, layers, opacity);
}
