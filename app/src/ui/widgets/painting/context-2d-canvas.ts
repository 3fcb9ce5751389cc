/*
 * Turns painting calls into operations on a browser 2D context. Shapes are first laid down as the
 * context's current path and then filled or stroked from a `Paint`, whose shader takes precedence
 * over its colour. Text is split into lines, measured with the context's own font metrics and
 * drawn run by run. The context is shared mutable state: font, fill, stroke and text alignment
 * stay as the last call left them, so the drawing methods set what they depend on before they
 * draw.
 */
import type { Color } from '../../design/colors/color';
import { fontStack, getFontFamily } from '../../design/text/font-family';
import { type Canvas, lineHeightOf, type Paint, type TextMetrics, type TextRun, textLines } from './canvas';
import type { Path } from './path';

/**
 * Weight falls back to 400 and the family to `getFontFamily()`, read at call time, so a plain run
 * of size 14 starts with "400 14px".
 */
function font(run: TextRun): string {
  return `${run.fontWeight ?? 400} ${run.fontSize}px ${fontStack(run.fontFamily ?? getFontFamily())}`;
}

/** The `Canvas` of a browser canvas element's 2D context. */
export class Context2dCanvas implements Canvas {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.ctx.scale(sx, sy);
  }

  /**
   * A shader wins over the plain colour. Its end points are in the coordinates of the shape,
   * because canvas applies the current transform to a gradient when it is painted.
   */
  private style(paint: Paint): string | CanvasGradient {
    const shader = paint.shader;
    if (!shader) return paint.color.css;
    const gradient = this.ctx.createLinearGradient(shader.from.x, shader.from.y, shader.to.x, shader.to.y);
    const n = shader.colors.length;
    shader.colors.forEach((color, i) => {
      // A colour without its own stop is spaced evenly: three colours land at 0, 0.5 and 1. The
      // single-colour case avoids 0 / 0, since `addColorStop` throws on NaN.
      gradient.addColorStop(shader.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1)), color.css);
    });
    return gradient;
  }

  private trace(path: Path): void {
    // Without a fresh path, the outlines of earlier calls would be painted again.
    this.ctx.beginPath();
    path.replay(this.ctx);
  }

  drawPath(path: Path, paint: Paint): void {
    this.trace(path);
    this.finish(paint);
  }

  private finish(paint: Paint): void {
    // Any style other than 'stroke' fills, including a missing one.
    if (paint.style === 'stroke') {
      this.ctx.strokeStyle = this.style(paint);
      // Width and cap are written even when the paint omits them, otherwise the values of the
      // previous stroke would carry over.
      this.ctx.lineWidth = paint.strokeWidth ?? 1;
      this.ctx.lineCap = paint.strokeCap ?? 'butt';
      this.ctx.stroke();
    } else {
      this.ctx.fillStyle = this.style(paint);
      this.ctx.fill();
    }
  }

  drawShadow(path: Path, color: Color, elevation: number, transparentOccluder: boolean): void {
    const ctx = this.ctx;
    ctx.save();
    // The shape is drawn far outside the canvas and only its shadow is thrown back onto it, so a
    // transparent occluder leaves nothing but the shadow. Shadow offsets ignore the transform, hence the
    // device scale.
    const away = 100000;
    const transform = ctx.getTransform();
    ctx.translate(-away, 0);
    // With a device scale of 2, moving the shape 100000 units left is 200000 device pixels, and
    // this offset brings the shadow back by the same 200000.
    ctx.shadowOffsetX = away * transform.a;
    ctx.shadowOffsetY = (elevation / 2) * transform.d;
    ctx.shadowBlur = elevation * transform.a;
    // An opaque occluder gets a lighter shadow: alpha 0.5 becomes 0.4.
    ctx.shadowColor = color.withOpacity(color.alpha * (transparentOccluder ? 1 : 0.8)).css;
    this.trace(path);
    // The fill must be opaque because its alpha multiplies the shadow's; its colour never shows.
    ctx.fillStyle = '#000';
    ctx.fill();
    ctx.restore();
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    this.finish(paint);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    // A line encloses no area, so the paint's own style is overridden to stroke.
    this.finish({ ...paint, style: 'stroke' });
  }

  measureText(runs: readonly TextRun[]): TextMetrics {
    const lines = textLines(runs);
    let width = 0;
    let height = 0;
    // The first run's size, or 12 when there are no runs, is handed to `lineHeightOf` with each
    // line.
    const fallback = runs[0]?.fontSize ?? 12;
    for (const line of lines) {
      let w = 0;
      for (const run of line) {
        // The context measures with its current font, so this has to come before `measureText`.
        this.ctx.font = font(run);
        w += this.ctx.measureText(run.text).width;
      }
      width = Math.max(width, w);
      height += lineHeightOf(line, fallback);
    }
    return { width, height };
  }

  drawText(runs: readonly TextRun[], x: number, y: number, lineAlign: 'left' | 'center' | 'right'): void {
    const block = this.measureText(runs);
    const fallback = runs[0]?.fontSize ?? 12;
    let top = y;
    this.ctx.textBaseline = 'middle';
    this.ctx.textAlign = 'left';
    for (const line of textLines(runs)) {
      const lineHeight = lineHeightOf(line, fallback);
      // Alignment needs the whole line's width before its first run is placed, hence a measuring
      // pass ahead of the drawing pass.
      const lineWidth = line.reduce((sum, run) => {
        this.ctx.font = font(run);
        return sum + this.ctx.measureText(run.text).width;
      }, 0);
      let left = x;
      // Lines align within the widest line, not the canvas: in a block 100 wide, a line of 60
      // starts 20 in when centred and 40 in when right-aligned.
      if (lineAlign === 'center') left += (block.width - lineWidth) / 2;
      else if (lineAlign === 'right') left += block.width - lineWidth;
      for (const run of line) {
        this.ctx.font = font(run);
        this.ctx.fillStyle = run.color.css;
        // With the 'middle' baseline, runs of different sizes share the centre line of their row.
        this.ctx.fillText(run.text, left, top + lineHeight / 2);
        left += this.ctx.measureText(run.text).width;
      }
      top += lineHeight;
    }
  }
}
