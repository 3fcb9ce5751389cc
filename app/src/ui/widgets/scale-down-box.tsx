import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

interface Extent {
  readonly width: number;
  readonly height: number;
}

/**
 * The factor that fits content into a box without ever enlarging it: 1 when it fits (or has no size
 * yet), else the larger shrink of the two sides.
 */
export function scaleDownFactor(content: Extent, box: Extent): number {
  if (content.width <= 0 || content.height <= 0) return 1;
  return Math.min(1, box.width / content.width, box.height / content.height);
}

export interface ScaleDownBoxProps {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * A box of fixed size whose content keeps its natural size when it fits and is scaled down as a whole,
 * never cut off, when it does not.
 */
export function ScaleDownBox({ width, height, children }: ScaleDownBoxProps) {
  const content = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () =>
      setFactor(
        scaleDownFactor({ width: element.offsetWidth, height: element.offsetHeight }, { width, height }),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);

  return (
    <div
      style={{
        width: `${width}px`,
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div ref={content} style={{ flex: 'none', transform: factor < 1 ? `scale(${factor})` : undefined }}>
        {children}
      </div>
    </div>
  );
}
