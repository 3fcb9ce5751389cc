import type { Color } from '../design/colors/color';
import type { Canvas, CustomPainter } from './painting/canvas';
import { CustomPaint } from './painting/custom-paint';

/** Fills a circle centred in its box, as wide as the box. */
export class DotPainter implements CustomPainter {
  constructor(readonly color: Color) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    canvas.drawCircle(size.width / 2, size.height / 2, size.width / 2, { color: this.color });
  }

  shouldRepaint(old: DotPainter): boolean {
    return old.color.argb !== this.color.argb;
  }
}

/** One filled dot of the given diameter, as the sleep page's three-dots indicator shows them. */
export function DotView({ color, diameter }: { readonly color: Color; readonly diameter: number }) {
  return (
    <CustomPaint
      painter={new DotPainter(color)}
      width={diameter}
      height={diameter}
      style={{ display: 'inline-block' }}
    />
  );
}
