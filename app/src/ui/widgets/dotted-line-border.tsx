import type { ReactNode } from 'react';
import type { Color } from '../design/colors/color';
import type { Canvas, CustomPainter } from './painting/canvas';
import { CustomPaint } from './painting/custom-paint';
import { Path } from './painting/path';
import { contoursOf } from './painting/path-contours';

/**
 * The dashes along every contour of `outline`: pieces [d, d + dash] for d = 0, dash + gap, … while d is
 * shorter than the contour, so a contour that is no multiple of dash + gap ends in a shortened dash.
 */
export function dashedPath(outline: Path, dashLength: number, gapLength: number): Path[] {
  const dashes: Path[] = [];
  const step = dashLength + gapLength;
  if (dashLength <= 0 || step <= 0) return dashes;
  for (const contour of contoursOf(outline)) {
    for (let d = 0; d < contour.length; d += step) dashes.push(contour.extract(d, d + dashLength));
  }
  return dashes;
}

export interface DottedLineStyle {
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly gapLength: number;
  readonly color: Color;
  readonly radius: number;
}

/** Strokes a dashed rounded rectangle over the whole box. */
export class DottedLinePainter implements CustomPainter {
  constructor(readonly style: DottedLineStyle) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { strokeWidth, dashLength, gapLength, color, radius } = this.style;
    const outline = new Path().addRoundedRect(0, 0, size.width, size.height, radius);
    for (const dash of dashedPath(outline, dashLength, gapLength)) {
      canvas.drawPath(dash, { color, style: 'stroke', strokeWidth });
    }
  }

  shouldRepaint(old: DottedLinePainter): boolean {
    const a = this.style;
    const b = old.style;
    return (
      a.strokeWidth !== b.strokeWidth ||
      a.dashLength !== b.dashLength ||
      a.gapLength !== b.gapLength ||
      a.color.argb !== b.color.argb ||
      a.radius !== b.radius
    );
  }
}

interface DottedLineBorderProps {
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly gapLength: number;
  readonly color: Color;
  /** Corner radius of the outline; 8 unless given. */
  readonly radius?: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** Its child with a dashed rounded outline painted in front of it. */
export function DottedLineBorder({
  strokeWidth,
  dashLength,
  gapLength,
  color,
  radius = 8,
  children,
  testId,
}: DottedLineBorderProps) {
  return (
    <CustomPaint
      testId={testId}
      bleed={strokeWidth}
      foregroundPainter={new DottedLinePainter({ strokeWidth, dashLength, gapLength, color, radius })}
    >
      {children}
    </CustomPaint>
  );
}
