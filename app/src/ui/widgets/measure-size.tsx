import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Size, SizeReporter } from './size-reporter';

export interface MeasureSizeProps {
  readonly onChange: (size: Size) => void;
  /** One element; its border box is what is measured. */
  readonly children: ReactNode;
}

/**
 * Lays out its child unchanged (the wrapper has no box of its own) and reports the child's size after a
 * layout that changed it, at most once per frame.
 */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  callback.current = onChange;

  useLayoutEffect(() => {
    const child = wrapper.current?.firstElementChild;
    if (!child || typeof ResizeObserver === 'undefined') return;
    const reporter = new SizeReporter((size) => callback.current(size));
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const border = entry.borderBoxSize?.[0];
      reporter.laidOut(
        border
          ? { width: border.inlineSize, height: border.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height },
      );
    });
    observer.observe(child);
    return () => {
      observer.disconnect();
      reporter.stop();
    };
  }, []);

  return (
    <div ref={wrapper} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
