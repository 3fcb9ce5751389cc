import { useLayoutEffect, useRef } from 'react';
import type { Color } from '#/ui/design/colors/color';

/** The drawing calls the ring makes. */
export type RingCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'ellipse' | 'arc' | 'stroke'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

export interface CountdownRingColors {
  readonly progressColor: Color;
  readonly trackColor: Color;
}

/**
 * The track as a full oval, then from the top clockwise the arc of the progress with round ends; the
 * stroke is 6 % of the shorter side and lies wholly inside the box.
 */
export function paintCountdownRing(
  canvas: RingCanvas,
  width: number,
  height: number,
  progress: number,
  { progressColor, trackColor }: CountdownRingColors,
): void {
  const stroke = Math.min(width, height) * 0.06;
  const radiusX = (width - stroke) / 2;
  const radiusY = (height - stroke) / 2;
  const centreX = width / 2;
  const centreY = height / 2;
  canvas.lineWidth = stroke;
  canvas.lineCap = 'butt';
  canvas.strokeStyle = trackColor.css;
  canvas.beginPath();
  canvas.ellipse(centreX, centreY, radiusX, radiusY, 0, 0, 2 * Math.PI);
  canvas.stroke();
  if (!(progress > 0)) return;
  const start = -Math.PI / 2;
  canvas.strokeStyle = progressColor.css;
  canvas.lineCap = 'round';
  canvas.beginPath();
  canvas.ellipse(centreX, centreY, radiusX, radiusY, 0, start, start + Math.min(progress, 1) * 2 * Math.PI);
  canvas.stroke();
}

export interface CountdownRingProps extends CountdownRingColors {
  /** From 0 to 1. */
  readonly progress: number;
  readonly size: number;
}

/** The ring of the simple-mode massage countdown, repainted when its progress or colours change. */
export function CountdownRing({ progress, progressColor, trackColor, size }: CountdownRingProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const progressCss = progressColor.css;
  const trackCss = trackColor.css;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours repaint by their values, not their objects
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size, size);
    paintCountdownRing(context, size, size, progress, { progressColor, trackColor });
  }, [progress, progressCss, trackCss, size, ratio]);
  return (
    <canvas
      ref={canvas}
      data-testid="simple-mode-countdown-ring"
      data-progress={progress}
      width={Math.round(size * ratio)}
      height={Math.round(size * ratio)}
      style={{ width: `${size}px`, height: `${size}px`, display: 'block' }}
    />
  );
}
