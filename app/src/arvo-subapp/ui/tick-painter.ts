import type { PaintCanvas, Painter } from './painter-canvas';

/**
 * The shoulder-position roller track: a bar with a rounded top running down to the roller's current
 * position, over one tick per position.
 */
export class TickPainter implements Painter {
  constructor(
    /** A CSS colour. */
    readonly tickColor: string,
    /** A CSS colour. */
    readonly barColor: string,
    /** The roller's position, from 1. */
    readonly position: number,
    readonly positionCount: number,
    /** The radius of the bar's rounded top. */
    readonly radius: number,
    /** The distance between two positions. */
    readonly spacing: number,
  ) {}

  paint(canvas: PaintCanvas, width: number, _height?: number): void {
    const centre = width / 2;
    const half = 0.85 * this.radius;

    canvas.fillStyle = this.barColor;
    canvas.fillRect(centre - half, centre, 2 * half, this.spacing * (this.position - 1));
    canvas.beginPath();
    canvas.arc(centre, centre, half, Math.PI, 2 * Math.PI);
    canvas.closePath();
    canvas.fill();

    canvas.strokeStyle = this.tickColor;
    canvas.lineWidth = 6;
    canvas.lineCap = 'round';
    for (let i = 1; i <= this.positionCount; i++) {
      const y = this.spacing * i - this.spacing / 3;
      canvas.beginPath();
      canvas.moveTo(width / 4 + 4, y);
      canvas.lineTo((3 * width) / 4 - 4, y);
      canvas.stroke();
    }
  }
}
