import type { Color } from '../../../design/colors/color';
import type { Canvas, TextRun } from '../../painting/canvas';
import { Path } from '../../painting/path';

export interface PaintedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Paints text runs with their vertical middle at `y`: the block's left edge at `x` for `left`, its right
 * edge for `right`, its middle otherwise. Returns the rectangle painted.
 */
export function drawAnchoredText(
  canvas: Canvas,
  runs: readonly TextRun[],
  x: number,
  y: number,
  anchor: 'left' | 'right' | 'center',
  lineAlign: 'left' | 'center' | 'right' = 'center',
): PaintedRect {
  const { width, height } = canvas.measureText(runs);
  const left = anchor === 'left' ? x : anchor === 'right' ? x - width : x - width / 2;
  const top = y - height / 2;
  canvas.drawText(runs, left, top, lineAlign);
  return { left, top, width, height };
}

/** A horizontal dashed line: dashes 2 long starting every 4, the last one cut at the end point. */
function dashedLine(x1: number, x2: number, y: number): Path {
  const path = new Path();
  for (let x = x1; x < x2; x += 4) path.moveTo(x, y).lineTo(Math.min(x + 2, x2), y);
  return path;
}

/** The reference lines of a value grid: the first solid, the others dashed and faint. */
export function drawGridLine(
  canvas: Canvas,
  index: number,
  x1: number,
  x2: number,
  y: number,
  color: Color,
): void {
  if (index === 0) canvas.drawLine(x1, y, x2, y, { color, strokeWidth: 1.5 });
  else
    canvas.drawPath(dashedLine(x1, x2, y), {
      color: color.withOpacity(0.3),
      style: 'stroke',
      strokeWidth: 1.5,
    });
}
