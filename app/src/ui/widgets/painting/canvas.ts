import type { Color } from '../../design/colors/color';
import type { Path } from './path';

/** A linear gradient between two points, with stops from 0 to 1 (evenly spread when none are given). */
interface LinearGradientShader {
  readonly kind: 'linear';
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
}

/** How a path or a line is drawn. */
export interface Paint {
  readonly color: Color;
  readonly style?: 'fill' | 'stroke';
  readonly strokeWidth?: number;
  readonly strokeCap?: 'butt' | 'round' | 'square';
  /** Overrides `color` for the fill or the stroke. */
  readonly shader?: LinearGradientShader;
}

/** A run of text with its own style, as the charts lay captions out. */
export interface TextRun {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color: Color;
  readonly fontFamily?: string;
}

/** A measured block of text: its runs laid on lines (split at line breaks). */
export interface TextMetrics {
  readonly width: number;
  readonly height: number;
}

/** Where a painter draws: the few operations the app's own drawings need. */
export interface Canvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  drawPath(path: Path, paint: Paint): void;
  /** A soft shadow under the outline, as material surfaces cast at an elevation. */
  drawShadow(path: Path, color: Color, elevation: number, transparentOccluder: boolean): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void;
  /** Size of text runs laid left to right, breaking lines at "\n". */
  measureText(runs: readonly TextRun[]): TextMetrics;
  /** Paints text runs with the block's top-left corner at (x, y); lines aligned among themselves. */
  drawText(runs: readonly TextRun[], x: number, y: number, lineAlign: 'left' | 'center' | 'right'): void;
}

/** A painter of one drawing: it paints for a size and says when a new painter needs a new paint. */
export interface CustomPainter {
  paint(canvas: Canvas, size: { readonly width: number; readonly height: number }): void;
  shouldRepaint(oldPainter: this): boolean;
}

/** The lines of text runs: each line a list of runs, split at line breaks. */
export function textLines(runs: readonly TextRun[]): TextRun[][] {
  const lines: TextRun[][] = [[]];
  for (const run of runs) {
    const pieces = run.text.split('\n');
    pieces.forEach((piece, i) => {
      if (i > 0) lines.push([]);
      if (piece !== '') lines[lines.length - 1].push({ ...run, text: piece });
    });
  }
  return lines;
}

/** Line height of a text run: the font size times 1.2, as the default text layout uses. */
export function lineHeightOf(line: readonly TextRun[], fallback: number): number {
  const size = line.reduce((max, run) => Math.max(max, run.fontSize), 0);
  return (size > 0 ? size : fallback) * 1.2;
}
