/**
 * The pause/play symbol on a 48-unit grid: two bars at 0, a right-pointing triangle at 1. Each bar is a
 * quadrilateral whose corners travel to one half of the triangle, so every step in between is a closed,
 * continuous shape.
 */
type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

const pauseBars: readonly [Quad, Quad] = [
  [
    [12, 10],
    [20, 10],
    [20, 38],
    [12, 38],
  ],
  [
    [28, 10],
    [36, 10],
    [36, 38],
    [28, 38],
  ],
];

// The triangle (16,10) (38,24) (16,38), cut at x = 27 into a left and a right half.
const playHalves: readonly [Quad, Quad] = [
  [
    [16, 10],
    [27, 17],
    [27, 31],
    [16, 38],
  ],
  [
    [27, 17],
    [38, 24],
    [38, 24],
    [27, 31],
  ],
];

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function mix(from: Quad, to: Quad, t: number): string {
  const points = from.map(([x, y], i) => {
    const [tx, ty] = to[i];
    return `${round(x + (tx - x) * t)} ${round(y + (ty - y) * t)}`;
  });
  return `M${points.join(' L')} Z`;
}

/** The SVG path of the symbol at animation value `t` (0 pause, 1 play). */
export function pausePlayPath(t: number): string {
  const clamped = Math.min(1, Math.max(0, t));
  return pauseBars.map((bar, i) => mix(bar, playHalves[i], clamped)).join(' ');
}
