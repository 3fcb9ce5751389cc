import type { ReactNode } from 'react';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import type { Canvas, CustomPainter } from './painting/canvas';
import { CustomPaint } from './painting/custom-paint';
import { Path } from './painting/path';

/** How far the tail starts in from the bottom-right corner's arc. */
const tailInset = 5;

/**
 * The outline of a speech bubble of `width` × `height` with corners of `radius` and a tail hanging below
 * the bottom edge near the right corner: `tailSize` wide and `tailSize − tailOffset` deep.
 */
export function bubblePath(
  width: number,
  height: number,
  radius: number,
  tailSize: number,
  tailOffset: number,
): Path {
  const r = radius;
  const x0 = width - r - tailInset;
  return new Path()
    .moveTo(r, 0)
    .lineTo(width - r, 0)
    .arcToPoint(width, r, r)
    .lineTo(width, height - r)
    .arcToPoint(width - r, height, r)
    .lineTo(x0, height)
    .lineTo(x0 - tailOffset, height + tailSize - tailOffset)
    .lineTo(x0 - tailSize, height)
    .lineTo(r, height)
    .arcToPoint(0, height - r, r)
    .lineTo(0, r)
    .arcToPoint(r, 0, r)
    .close();
}

export interface BubbleStyle {
  readonly fillColor: Color;
  readonly shadowColor: Color;
  readonly radius: number;
  readonly tailSize: number;
  readonly tailOffset: number;
  readonly hasShadow: boolean;
  /** Mirrored top to bottom, so the tail points up from the top edge. */
  readonly flipped: boolean;
}

/** Paints the speech bubble: its shadow first (when asked), then the fill. */
export class BubblePainter implements CustomPainter {
  constructor(readonly style: BubbleStyle) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { fillColor, shadowColor, radius, tailSize, tailOffset, hasShadow, flipped } = this.style;
    const path = bubblePath(size.width, size.height, radius, tailSize, tailOffset);
    canvas.save();
    if (flipped) {
      canvas.translate(0, size.height);
      canvas.scale(1, -1);
    }
    if (hasShadow) canvas.drawShadow(path, shadowColor, 2, false);
    canvas.drawPath(path, { color: fillColor });
    canvas.restore();
  }

  shouldRepaint(old: BubblePainter): boolean {
    const a = this.style;
    const b = old.style;
    return (
      a.fillColor.argb !== b.fillColor.argb ||
      a.shadowColor.argb !== b.shadowColor.argb ||
      a.radius !== b.radius ||
      a.tailSize !== b.tailSize ||
      a.tailOffset !== b.tailOffset ||
      a.hasShadow !== b.hasShadow ||
      a.flipped !== b.flipped
    );
  }
}

const white = palette.white;
const bubbleShadow = palette.grey300;

export interface ChatBubbleProps {
  readonly radius: number;
  readonly tailSize: number;
  readonly tailOffset: number;
  readonly hasShadow?: boolean;
  readonly flipped?: boolean;
  /** Space between the bubble's edge and its content. */
  readonly padding?: number;
  /** Takes the full width of its box instead of its content's. */
  readonly fill?: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A white speech bubble behind its padded content; the tail hangs outside the content's box. */
export function ChatBubble({
  radius,
  tailSize,
  tailOffset,
  hasShadow = false,
  flipped = false,
  padding = 12,
  fill = false,
  children,
  testId,
}: ChatBubbleProps) {
  const painter = new BubblePainter({
    fillColor: white,
    shadowColor: bubbleShadow,
    radius,
    tailSize,
    tailOffset,
    hasShadow,
    flipped,
  });
  return (
    <CustomPaint
      painter={painter}
      testId={testId}
      bleed={tailSize + 4}
      style={fill ? { display: 'block', width: '100%' } : { display: 'inline-block' }}
    >
      <div style={{ padding }}>{children}</div>
    </CustomPaint>
  );
}
