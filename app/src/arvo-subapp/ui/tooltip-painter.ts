import type { PaintCanvas, Painter } from './painter-canvas';

/** Where the pointer of a tooltip bubble sits along its width: 0.5 in the centre, 0.9 near the end. */
export type TooltipPointerFraction = number;

/** A white tooltip bubble with rounded corners and a pointer under it. */
export class TooltipPainter implements Painter {
  constructor(
    /** The pointer's place as a share of the bubble's width. */
    readonly pointerFraction: TooltipPointerFraction,
    /** The responsive scale factor of the window. */
    readonly scale = 1,
  ) {}

  paint(canvas: PaintCanvas, width: number, height: number): void {
    const pointerHeight = 16 * this.scale;
    const radius = 12 * this.scale;
    const bubbleHeight = height - pointerHeight;
    canvas.fillStyle = '#ffffff';

    canvas.beginPath();
    canvas.moveTo(radius, 0);
    canvas.arcTo(width, 0, width, bubbleHeight, radius);
    canvas.arcTo(width, bubbleHeight, 0, bubbleHeight, radius);
    canvas.arcTo(0, bubbleHeight, 0, 0, radius);
    canvas.arcTo(0, 0, width, 0, radius);
    canvas.closePath();
    canvas.fill();

    // Painted even where a pointer near the end reaches past a narrow bubble's edge.
    const x = width * this.pointerFraction;
    canvas.beginPath();
    canvas.moveTo(x - 16, height - pointerHeight);
    canvas.lineTo(x, height);
    canvas.lineTo(x + 16, height - pointerHeight);
    canvas.closePath();
    canvas.fill();
  }
}
