import { useLayoutEffect, useRef } from 'react';

/** The part of a 2D canvas context the platform's painters draw with. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'arcTo' | 'closePath' | 'fill' | 'stroke' | 'fillRect'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

/** Something that draws itself into a box of the given size, in logical pixels. */
export interface Painter {
  paint(canvas: PaintCanvas, width: number, height: number): void;
}

export interface PainterCanvasProps {
  readonly painter: Painter;
  readonly width: number;
  readonly height: number;
}

/** A canvas of the given logical size that its painter draws, sharp on high-density screens. */
export function PainterCanvas({ painter, width, height }: PainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paint(context, width, height);
  }, [painter, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width: `${width}px`, height: `${height}px`, display: 'block' }}
    />
  );
}
