import type { Color } from '../design/colors/color';
import type { Canvas, CustomPainter } from './painting/canvas';
import { Path } from './painting/path';

export interface TabBarNotch {
  /** Where the notch is, as a fraction of the width. */
  readonly position: number;
  /** Radius of the notch's circle. */
  readonly radius: number;
  /** How far above the top edge the notch's circle is centred. */
  readonly offset: number;
  /** Radius of the rounded shoulders either side of the notch. */
  readonly cornerRadius: number;
}

/** The outline of the tab bar: a rectangle whose top edge dips into a round notch under the selected tab. */
export function tabBarPath(width: number, height: number, notch: TabBarNotch): Path {
  const { radius: R, offset: e, cornerRadius: c } = notch;
  const x = width * notch.position;
  const dip = c / 3.5;
  const f = Math.sqrt(Math.max(0, R * R - (e + dip) ** 2));
  return new Path()
    .moveTo(0, 0)
    .lineTo(x - f - c / 2, 0)
    .arcToPoint(x - f, dip, c, true)
    .arcToPoint(x + f, dip, R, false)
    .arcToPoint(x + f + c / 2, 0, c, true)
    .lineTo(width, 0)
    .lineTo(width, height)
    .lineTo(0, height)
    .close();
}

/**
 * Paints the tab bar's background with its notch, over a shadow cast upward. Only a moved notch repaints;
 * new colours alone keep the painted bar.
 */
export class TabBarBackgroundPainter implements CustomPainter {
  constructor(
    readonly notch: TabBarNotch,
    readonly color: Color,
    readonly shadowColor: Color,
  ) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const path = tabBarPath(size.width, size.height, this.notch);
    canvas.drawShadow(path.shift(0, -6), this.shadowColor, 6, true);
    canvas.drawPath(path, { color: this.color });
  }

  shouldRepaint(old: TabBarBackgroundPainter): boolean {
    return old.notch.position !== this.notch.position;
  }
}
