import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { CustomPainter } from './canvas';
import { Context2dCanvas } from './context-2d-canvas';

export interface CustomPaintProps {
  /** Paints under the child. */
  readonly painter?: CustomPainter;
  /** Paints over the child. */
  readonly foregroundPainter?: CustomPainter;
  /** A fixed size; without one the drawing takes the size of its box. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** Room around the box that the painters may draw into (tails and shadows that stick out). */
  readonly bleed?: number;
}

interface Painted {
  painter: CustomPainter | undefined;
  width: number;
  height: number;
  dpr: number;
}

/**
 * Paints only when needed: a new painter object repaints when its `shouldRepaint` against the one it
 * replaces says so, or when the box's size changes.
 */
function usePaintLayer(
  painter: CustomPainter | undefined,
  size: { width: number; height: number },
  bleed: number,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted>({ painter: undefined, width: -1, height: -1, dpr: 0 });
  const [paints, setPaints] = useState(0);
  useLayoutEffect(() => {
    const element = canvas.current;
    const last = painted.current;
    if (!element || !painter) return;
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const sizeChanged = last.width !== size.width || last.height !== size.height || last.dpr !== dpr;
    const needed =
      sizeChanged ||
      last.painter === undefined ||
      (last.painter !== painter && painter.shouldRepaint(last.painter as typeof painter));
    if (!needed) return;
    painted.current = { painter, width: size.width, height: size.height, dpr };
    setPaints((n) => n + 1);
    const ctx = element.getContext?.('2d');
    if (!ctx) return;
    element.width = Math.max(1, Math.round((size.width + 2 * bleed) * dpr));
    element.height = Math.max(1, Math.round((size.height + 2 * bleed) * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, bleed * dpr, bleed * dpr);
    ctx.clearRect(-bleed, -bleed, size.width + 2 * bleed, size.height + 2 * bleed);
    painter.paint(new Context2dCanvas(ctx), size);
  });
  return { canvas, paints };
}

function useBoxSize(fixed: { width?: number; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setMeasured((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, size: { width: fixed.width ?? measured.width, height: fixed.height ?? measured.height } };
}

function layer(bleed: number): CSSProperties {
  return {
    position: 'absolute',
    left: -bleed,
    top: -bleed,
    width: `calc(100% + ${2 * bleed}px)`,
    height: `calc(100% + ${2 * bleed}px)`,
    pointerEvents: 'none',
  };
}

/** A box that its painters draw on, with an optional child between the two layers. */
export function CustomPaint({
  painter,
  foregroundPainter,
  width,
  height,
  style,
  children,
  testId,
  bleed = 0,
}: CustomPaintProps) {
  const { box, size } = useBoxSize({ width, height });
  const back = usePaintLayer(painter, size, bleed);
  const front = usePaintLayer(foregroundPainter, size, bleed);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-paints={back.paints + front.paints}
      style={{ position: 'relative', width, height, ...style }}
    >
      {painter && <canvas ref={back.canvas} style={layer(bleed)} />}
      {children !== undefined && <div style={{ position: 'relative' }}>{children}</div>}
      {foregroundPainter && <canvas ref={front.canvas} style={layer(bleed)} />}
    </div>
  );
}
