import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from './size-reporter';

/**
 * The left edge that puts a child's centre on the alignment's point of a bar (x from −1 at the left edge
 * to 1 at the right) without leaving the bar: limited to 0 first, then to width − child width, so a child
 * wider than the bar sits flush right.
 */
export function alignCenterLeft(alignmentX: number, width: number, childWidth: number): number {
  const x = (alignmentX / 2 + 0.5) * width - childWidth / 2;
  return Math.min(Math.max(x, 0), width - childWidth);
}

/**
 * Centres its child on a point of the bar it is given. During the first frame it takes no room; from
 * the next one on it is as wide as allowed and as high as the child measured then, for good. The child is
 * placed by the width it has now, so a label whose text changes stays centred on its point.
 */
export function AlignCenter({
  alignment,
  children,
  testId,
}: {
  /** Where the child's centre goes across the bar: −1 the left edge, 1 the right. */
  readonly alignment: number;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const [childSize, setChildSize] = useState<Size | undefined>(undefined);
  const [childWidth, setChildWidth] = useState(0);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    const inner = child.current;
    if (!element || !inner) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setChildWidth(inner.offsetWidth);
      const size = { width: inner.offsetWidth, height: inner.offsetHeight };
      // Only the first measurement is kept: the box's height stays that of the child's first layout.
      setChildSize((old) => old ?? size);
    };
    const frame = requestAnimationFrame(measure);
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
      setChildWidth(inner.offsetWidth);
    });
    observer.observe(element);
    observer.observe(inner);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  const left = childSize ? alignCenterLeft(alignment, width, childWidth) : 0;
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', width: childSize ? '100%' : 0, height: childSize?.height ?? 0 }}
    >
      <div
        ref={child}
        data-part="align-center-child"
        style={{ position: 'absolute', top: 0, left, width: 'max-content' }}
      >
        {children}
      </div>
    </div>
  );
}
