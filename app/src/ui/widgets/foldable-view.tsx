import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Its child at full size, or folded away to nothing along one axis, moving linearly between the two over
 * `durationMs`; it starts in the given state without animating.
 */
export function FoldableView({
  durationMs,
  folded,
  axis = 'vertical',
  axisAlignment = 0,
  children,
}: {
  readonly durationMs: number;
  readonly folded: boolean;
  readonly axis?: 'horizontal' | 'vertical';
  /** Where the child stays pinned while folding: −1 start, 0 centre, 1 end. */
  readonly axisAlignment?: number;
  readonly children: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState<number | undefined>(undefined);
  // Only a fold or an unfold moves; a child that grows or shrinks meanwhile is followed at once.
  const [seenFolded, setSeenFolded] = useState(folded);
  const [moving, setMoving] = useState(false);
  if (seenFolded !== folded) {
    setSeenFolded(folded);
    setMoving(true);
  }
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setExtent(axis === 'horizontal' ? element.offsetWidth : element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis]);
  const size = folded ? 0 : extent;
  const property = axis === 'horizontal' ? 'width' : 'height';
  const justify = axisAlignment < 0 ? 'flex-start' : axisAlignment > 0 ? 'flex-end' : 'center';
  return (
    <div
      data-part="foldable-view"
      data-folded={folded}
      aria-hidden={folded || undefined}
      style={{
        overflow: 'hidden',
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: justify,
        [property]: size === undefined ? (folded ? 0 : undefined) : size,
        transition: moving ? `${property} ${durationMs}ms linear` : undefined,
      }}
      onTransitionEnd={(event) => {
        // Its extent is the only property of its own that moves; a child's transitions bubble up.
        if (event.target === event.currentTarget) setMoving(false);
      }}
    >
      <div ref={inner} style={{ flex: 'none', [axis === 'horizontal' ? 'width' : 'height']: 'max-content' }}>
        {children}
      </div>
    </div>
  );
}
