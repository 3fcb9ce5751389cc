import { type ReactNode, useEffect, useState } from 'react';
import type { Canvas, CustomPainter } from '../painting/canvas';
import { CustomPaint } from '../painting/custom-paint';
import { Path } from '../painting/path';
import type { DonutChartData } from './models/chart-data';

/** The gap between two chunks: 3°. */
const donutSpaceRadian = 0.05235987755982989;

/** The geometry of a donut of outer radius R and its chunks' rounded corners. */
export class DonutGeometry {
  readonly innerRadius: number;
  readonly countOfItem: number;
  readonly edgeRadius: number;

  constructor(
    readonly outerRadius: number,
    readonly data: DonutChartData,
    readonly radian: number = Math.PI * 2,
  ) {
    this.innerRadius = 0.78 * outerRadius;
    this.countOfItem = data.values.filter((v) => (v ?? 0) > 0).length;
    this.edgeRadius = this.countOfItem < 2 ? 0 : 4;
  }

  get totalSpaceRadian(): number {
    return this.countOfItem < 2 ? 0 : this.countOfItem * donutSpaceRadian;
  }

  get totalRadian(): number {
    return this.radian < this.totalSpaceRadian ? 0 : this.radian - this.totalSpaceRadian;
  }

  get innerEdgeRadian(): number {
    const e = this.edgeRadius;
    return Math.asin(e / (e + this.innerRadius));
  }

  get outerEdgeRadian(): number {
    const e = this.edgeRadius;
    return Math.asin(e / (this.outerRadius - e));
  }

  /** How far the outer end of every chunk is pushed forward, so the gaps look even across the ring. */
  get outerPush(): number {
    const R = this.outerRadius;
    return (2 * donutSpaceRadian * (R - this.innerRadius)) / (3 * R);
  }

  private at(radius: number, angle: number) {
    return { x: this.outerRadius + radius * Math.cos(angle), y: this.outerRadius + radius * Math.sin(angle) };
  }

  inner(angle: number) {
    return this.at(this.innerRadius, angle);
  }

  outer(angle: number) {
    return this.at(this.outerRadius, angle);
  }

  innerWithEdgeOffset(angle: number) {
    const e = this.edgeRadius;
    return this.at(Math.sqrt((this.innerRadius + e) ** 2 - e * e), angle);
  }

  outerWithEdgeOffset(angle: number) {
    const e = this.edgeRadius;
    return this.at(Math.sqrt((this.outerRadius - e) ** 2 - e * e), angle);
  }

  /** The outline of one chunk from angle s sweeping w, with rounded corners. */
  chunk(s: number, w: number): Path {
    const R = this.outerRadius;
    const r = this.innerRadius;
    const iE = this.innerEdgeRadian;
    const oE = this.outerEdgeRadian;
    const k = this.outerPush;
    const f = s + w;
    const path = new Path();
    path.arc(R, R, R, s + oE, w - 2 * oE + k);
    let c = this.outer(f + k);
    let e = this.outerWithEdgeOffset(f + k);
    path.quadraticBezierTo(c.x, c.y, e.x, e.y);
    e = this.innerWithEdgeOffset(f);
    path.lineTo(e.x, e.y);
    c = this.inner(f);
    e = this.inner(f - iE);
    path.quadraticBezierTo(c.x, c.y, e.x, e.y);
    path.arc(R, R, r, f - iE, -(w - 2 * iE));
    c = this.inner(s);
    e = this.innerWithEdgeOffset(s);
    path.quadraticBezierTo(c.x, c.y, e.x, e.y);
    e = this.outerWithEdgeOffset(s);
    path.lineTo(e.x, e.y);
    c = this.outer(s);
    e = this.outer(s + oE);
    path.quadraticBezierTo(c.x, c.y, e.x, e.y);
    return path.close();
  }

  /** The outline of a chunk too narrow for two rounded inner corners. */
  waterDrop(s: number, w: number): Path {
    const R = this.outerRadius;
    const r = this.innerRadius;
    const e = this.edgeRadius;
    const k = this.outerPush;
    const start = this.outerWithEdgeOffset(s);
    const path = new Path().moveTo(start.x, start.y);
    let c = this.at(Math.sqrt((R + e) ** 2 - e * e), s + (w + k) / 2);
    let end = this.outerWithEdgeOffset(s + w + k);
    path.quadraticBezierTo(c.x, c.y, end.x, end.y);
    end = this.innerWithEdgeOffset(s + w);
    path.lineTo(end.x, end.y);
    c = this.at(Math.sqrt(Math.max(0, (r - e) ** 2 - e * e)), s + w / 2);
    end = this.innerWithEdgeOffset(s);
    path.quadraticBezierTo(c.x, c.y, end.x, end.y);
    return path.lineTo(start.x, start.y).close();
  }

  /** The chunks to fill, in order: each with its outline, its colour index and whether it is a drop. */
  pieces(): { path: Path; index: number; drop: boolean }[] {
    const out: { path: Path; index: number; drop: boolean }[] = [];
    const total = this.data.total;
    let s = 0;
    this.data.values.forEach((value, index) => {
      if (value === undefined || value <= 0 || total <= 0) return;
      const w = (value / total) * this.totalRadian;
      const drop = w < 2 * this.innerEdgeRadian;
      out.push({ path: drop ? this.waterDrop(s, w) : this.chunk(s, w), index, drop });
      s += w + donutSpaceRadian;
    });
    return out;
  }
}

/** Paints the ring; a new painter repaints only for different data. */
class DonutChartPainter implements CustomPainter {
  constructor(
    readonly outerRadius: number,
    readonly data: DonutChartData,
    /** How much of the full turn the ring covers, 0 to 1, while it grows in. */
    readonly sweep: number = 1,
  ) {}

  paint(canvas: Canvas): void {
    const geometry = new DonutGeometry(this.outerRadius, this.data, Math.PI * 2 * this.sweep);
    for (const piece of geometry.pieces()) {
      canvas.drawPath(piece.path, { color: this.data.colors[piece.index] });
    }
  }

  shouldRepaint(old: DonutChartPainter): boolean {
    return !old.data.equals(this.data) || old.outerRadius !== this.outerRadius || old.sweep !== this.sweep;
  }
}

/**
 * The share of the turn the ring covers: with the switch on it grows from 0 to 1 over `durationMs` once,
 * when the chart appears (a new highlight or new values redraw it in place); 1 at once otherwise.
 */
function useSweep(animate: boolean, durationMs: number): number {
  const grows = animate && durationMs > 0;
  const [sweep, setSweep] = useState(grows ? 0 : 1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ring grows in once per chart
  useEffect(() => {
    if (!grows) return;
    let frame = 0;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / durationMs);
      setSweep(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return sweep;
}

/** A ring split into rounded chunks, one per positive value, with free content in its hole. */
export function DonutChart({
  size,
  padding,
  data,
  animate = false,
  animationDurationMs = 0,
  children,
}: {
  /** The full diameter, padding included. */
  readonly size: number;
  readonly padding: number;
  readonly data: DonutChartData;
  /** Whether the ring grows in around the circle; off, it is drawn whole at once. */
  readonly animate?: boolean;
  /** How long the ring takes to grow in when `animate` is on. */
  readonly animationDurationMs?: number;
  readonly children?: ReactNode;
}) {
  const R = size / 2 - padding;
  const r = 0.78 * R;
  const sweep = useSweep(animate, animationDurationMs);
  return (
    <div
      data-testid="DonutChart"
      data-sweep={sweep}
      style={{ width: size, height: size, padding, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', width: 2 * R, height: 2 * R }}>
        <div
          style={{
            position: 'absolute',
            left: R - r,
            top: R - r,
            width: 2 * r,
            height: 2 * r,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
        <CustomPaint
          painter={new DonutChartPainter(R, data, sweep)}
          width={2 * R}
          height={2 * R}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}
