/*
 * Stores drawing calls as plain data instead of producing pixels, so a test can inspect what a
 * painter asked for. Drawing and state calls append one entry to a shared list in call order,
 * while measuring only computes and leaves no entry. Transforms are entries of their own and are
 * not applied to later coordinates, which stay exactly as the painter passed them. Tests read the
 * list directly or filter it by kind.
 */
import type { Color } from '../../design/colors/color';
import { type Canvas, lineHeightOf, type Paint, type TextMetrics, type TextRun, textLines } from './canvas';
import type { Path } from './path';

/** One recorded drawing operation. */
export type CanvasOp =
  | { readonly op: 'save' }
  | { readonly op: 'restore' }
  | { readonly op: 'translate'; readonly x: number; readonly y: number }
  | { readonly op: 'scale'; readonly x: number; readonly y: number }
  | { readonly op: 'path'; readonly path: Path; readonly paint: Paint }
  | {
      readonly op: 'shadow';
      readonly path: Path;
      readonly color: Color;
      /**
       * Kept as passed; no offset, blur or opacity is derived from it here.
       */
      readonly elevation: number;
      readonly transparentOccluder: boolean;
    }
  | {
      readonly op: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly op: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly paint: Paint;
    }
  | {
      readonly op: 'text';
      /**
       * The text of all runs joined without a separator, for simple matching; `runs` keeps the
       * styling.
       */
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly runs: readonly TextRun[];
    };

/**
 * A canvas that records what is drawn on it, for tests. Text is measured as 0.5 of the font size per
 * character and 1.2 of it per line, so layouts can be checked without a browser.
 */
export class RecordingCanvas implements Canvas {
  /**
   * The array only grows, so one instance used for two paints holds both in sequence.
   */
  readonly ops: CanvasOp[] = [];

  save(): void {
    this.ops.push({ op: 'save' });
  }

  restore(): void {
    this.ops.push({ op: 'restore' });
  }

  translate(x: number, y: number): void {
    this.ops.push({ op: 'translate', x, y });
  }

  scale(x: number, y: number): void {
    this.ops.push({ op: 'scale', x, y });
  }

  drawPath(path: Path, paint: Paint): void {
    // The path is kept by reference, so commands added to it after this call show up in the record
    // too.
    this.ops.push({ op: 'path', path, paint });
  }

  drawShadow(path: Path, color: Color, elevation: number, transparentOccluder: boolean): void {
    this.ops.push({ op: 'shadow', path, color, elevation, transparentOccluder });
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.ops.push({ op: 'circle', cx, cy, radius, paint });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.ops.push({ op: 'line', x1, y1, x2, y2, paint });
  }

  /**
   * Widths add up along a line and the widest line counts: "ab" at size 10 plus "c" at size 20 on
   * one line gives 10 + 10 = 20. No runs are needed for a valid call, as the size then falls back
   * to 12.
   */
  measureText(runs: readonly TextRun[]): TextMetrics {
    let width = 0;
    let height = 0;
    for (const line of textLines(runs)) {
      width = Math.max(
        width,
        line.reduce((sum, run) => sum + run.text.length * run.fontSize * 0.5, 0),
      );
      height += lineHeightOf(line, runs[0]?.fontSize ?? 12);
    }
    return { width, height };
  }

  /**
   * The `lineAlign` argument of the interface is left out, so alignment is not recorded and `x` is
   * the value the painter passed, before any shift for centring.
   */
  drawText(runs: readonly TextRun[], x: number, y: number): void {
    this.ops.push({ op: 'text', text: runs.map((r) => r.text).join(''), x, y, runs });
  }

  /**
   * The type guard narrows the result to the requested kind, so `of('circle')` gives entries whose
   * `radius` can be read without a cast. Order is kept, and a kind that was never drawn gives an
   * empty array.
   */
  of<K extends CanvasOp['op']>(kind: K): Extract<CanvasOp, { op: K }>[] {
    return this.ops.filter((o): o is Extract<CanvasOp, { op: K }> => o.op === kind);
  }
}
