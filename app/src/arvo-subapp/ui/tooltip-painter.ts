import { palette } from '#/ui/design/colors/palette';
import { TooltipPosition } from '../massage-part/arvo-massage-part';
import type { PaintCanvas, Painter } from './painter-canvas';

/** A white tooltip bubble with rounded corners and a pointer under it. */
export class TooltipPainter implements Painter {
  constructor(
    /** Where the pointer sits along the bubble's width. */
    readonly position: TooltipPosition,
    /** The responsive scale factor of the window. */
    readonly scale = 1,
  ) {}

  paint(canvas: PaintCanvas, width: number, height: number): void {
    const pointerHeight = 16;
    const radius = 12 * this.scale;
    const bubbleHeight = height - pointerHeight;
    canvas.fillStyle = palette.white.css;

    canvas.beginPath();
    canvas.moveTo(radius, 0);
    canvas.arcTo(width, 0, width, bubbleHeight, radius);
    canvas.arcTo(width, bubbleHeight, 0, bubbleHeight, radius);
    canvas.arcTo(0, bubbleHeight, 0, 0, radius);
    canvas.arcTo(0, 0, width, 0, radius);
    canvas.closePath();
    canvas.fill();

    // Painted even where a pointer near the end reaches past a narrow bubble's edge.
    const x = width * TooltipPosition.fraction[this.position];
    canvas.beginPath();
    canvas.moveTo(x - 16, height - pointerHeight);
    canvas.lineTo(x, height);
    canvas.lineTo(x + 16, height - pointerHeight);
    canvas.closePath();
    canvas.fill();
  }
}
