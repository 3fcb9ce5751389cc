import { ellipseShape, simulatedShapesPng, strokeShape } from '@kelvra/simulator';
import { type LegBox, legPictureBoxes } from '../ongoing/massage-leg-layout';

/** A point of the leg figure, in its points. */
type Point = readonly [x: number, y: number];

type LegMember = keyof typeof legPictureBoxes;

function ellipse(cx: number, cy: number, rx: number, ry = rx): Point[] {
  return ellipseShape(cx, cy, rx, ry, 32);
}

function stroke(a: Point, b: Point, width: number): Point[][] {
  return strokeShape(a, b, width, 32);
}

/** A line through the points, `width` wide. */
function polyline(points: readonly Point[], width: number): Point[][] {
  return points.slice(1).flatMap((point, i) => stroke(points[i] as Point, point, width));
}

/** A wavy line upward from `bottom` to `top` at `x`. */
function wave(x: number, bottom: number, top: number, width: number): Point[][] {
  const steps = 4;
  const points = Array.from({ length: steps + 1 }, (_, i): Point => {
    const y = bottom + ((top - bottom) * i) / steps;
    return [x + (i % 2 === 0 ? -4 : 4), y];
  });
  return polyline(points, width);
}

/**
 * The lower leg lying in the massager seen from its side: the knee at the right, the calf across, the foot
 * at the left standing on its heel, toes up. The part pictures lie over it at their places.
 */
const leg: readonly Point[][] = [
  ...stroke([232, 130], [300, 98], 66),
  ellipse(232, 132, 34),
  [
    [236, 99],
    [200, 104],
    [150, 113],
    [104, 128],
    [100, 164],
    [150, 172],
    [205, 173],
    [236, 166],
  ],
  [
    [104, 128],
    [92, 116],
    [80, 100],
    [64, 94],
    [48, 99],
    [41, 113],
    [39, 150],
    [42, 184],
    [52, 200],
    [72, 206],
    [94, 199],
    [104, 178],
    [100, 164],
  ],
];

/** Each part picture's shape, in the figure's points: what the page fills with the part's colour. */
const parts: Readonly<Record<Exclude<LegMember, 'legOutline'>, readonly Point[][]>> = {
  calfMuscle: [ellipse(170, 139, 46, 28)],
  footMuscle: [ellipse(68, 152, 22, 44)],
  footVibration: [
    ...polyline(
      [
        [24, 182],
        [24, 222],
      ],
      6,
    ),
    ...polyline(
      [
        [36, 178],
        [36, 226],
      ],
      6,
    ),
    ...polyline(
      [
        [48, 182],
        [48, 222],
      ],
      6,
    ),
  ],
  footWarmAir: [...wave(74, 132, 82, 5), ...wave(85, 130, 80, 5), ...wave(96, 132, 82, 5)],
};

const legGrey = 0xcac5c3;
/** Three pixels a point, as the other stand-ins. */
const density = 3;

function drawn(box: LegBox, polygons: readonly Point[][], colour: number): Uint8Array {
  const [left, top, width, height] = box;
  return simulatedShapesPng(
    { width: width * density, height: height * density },
    [0xffffff, colour],
    [
      {
        colour: 1,
        polygons: polygons.map((polygon) =>
          polygon.map(([x, y]) => [(x - left) * density, (y - top) * density] as const),
        ),
      },
    ],
    // The ground is see-through: the outline lies on the page, and each part is a mask the page fills.
    [0, 255],
  );
}

function isLegMember(member: string): member is LegMember {
  return member in legPictureBoxes;
}

/**
 * The demo's own pictures of the leg figure, drawn to meet where the figure lays them: the leg's outline in
 * grey, and each part's shape at its place on it. Other members have none.
 */
export function miravelSyncLegPicture(member: string): Uint8Array | undefined {
  if (!isLegMember(member)) return undefined;
  const box = legPictureBoxes[member];
  return member === 'legOutline' ? drawn(box, leg, legGrey) : drawn(box, parts[member], 0x000000);
}
