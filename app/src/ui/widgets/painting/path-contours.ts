import { type Offset, Path } from './path';

// Walking along an outline is only the dotted borders' need, so it is not part of the path itself.

type Piece =
  | { readonly kind: 'line'; readonly from: Offset; readonly to: Offset; readonly length: number }
  | {
      readonly kind: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
      readonly length: number;
    };

/** One connected run of a path, measured along its length (lines and circular arcs). */
export interface Contour {
  readonly length: number;
  /** The stretch of the contour from distance `from` to `to` as a new open path. */
  extract(from: number, to: number): Path;
}

/**
 * The contours of a path, for walking along it. Curves other than circular arcs are measured as the
 * straight line to their end point, which is all the outlines measured here are made of.
 */
export function contoursOf(path: Path): Contour[] {
  const contours: Piece[][] = [];
  let pieces: Piece[] = [];
  let pen: Offset = { x: 0, y: 0 };
  let start: Offset = { x: 0, y: 0 };
  const line = (to: Offset) => {
    const length = Math.hypot(to.x - pen.x, to.y - pen.y);
    if (length > 0) pieces.push({ kind: 'line', from: pen, to, length });
    pen = to;
  };
  for (const c of path.commands) {
    switch (c.op) {
      case 'moveTo':
        if (pieces.length > 0) contours.push(pieces);
        pieces = [];
        pen = { x: c.x, y: c.y };
        start = pen;
        break;
      case 'lineTo':
      case 'quadTo':
        line({ x: c.x, y: c.y });
        break;
      case 'arc':
        pieces.push({ kind: 'arc', ...c, length: Math.abs(c.sweep) * c.radius });
        pen = {
          x: c.cx + c.radius * Math.cos(c.start + c.sweep),
          y: c.cy + c.radius * Math.sin(c.start + c.sweep),
        };
        break;
      case 'ellipseArc':
        line({ x: c.cx + c.rx * Math.cos(c.start + c.sweep), y: c.cy + c.ry * Math.sin(c.start + c.sweep) });
        break;
      case 'close':
        line(start);
        if (pieces.length > 0) contours.push(pieces);
        pieces = [];
    }
  }
  if (pieces.length > 0) contours.push(pieces);
  return contours.map(measured);
}

function measured(pieces: readonly Piece[]): Contour {
  const length = pieces.reduce((sum, p) => sum + p.length, 0);
  return {
    length,
    extract(from: number, to: number): Path {
      const out = new Path();
      const a = Math.max(0, from);
      const b = Math.min(length, to);
      let walked = 0;
      let started = false;
      for (const p of pieces) {
        const pieceStart = walked;
        const pieceEnd = walked + p.length;
        walked = pieceEnd;
        if (pieceEnd <= a || pieceStart >= b || p.length === 0) continue;
        const t0 = (Math.max(a, pieceStart) - pieceStart) / p.length;
        const t1 = (Math.min(b, pieceEnd) - pieceStart) / p.length;
        if (p.kind === 'line') {
          const at = (t: number) => ({
            x: p.from.x + (p.to.x - p.from.x) * t,
            y: p.from.y + (p.to.y - p.from.y) * t,
          });
          const s = at(t0);
          const e = at(t1);
          if (!started) out.moveTo(s.x, s.y);
          out.lineTo(e.x, e.y);
        } else {
          const angle = p.start + p.sweep * t0;
          if (!started) out.moveTo(p.cx + p.radius * Math.cos(angle), p.cy + p.radius * Math.sin(angle));
          out.arc(p.cx, p.cy, p.radius, angle, p.sweep * (t1 - t0));
        }
        started = true;
      }
      return out;
    },
  };
}
