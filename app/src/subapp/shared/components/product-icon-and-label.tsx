import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useColorSchemeV3, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';

/** One move of an overlong name, the pause at either end, and the move's fast-in slow-out easing. */
export const marqueeMoveMs = 500;
export const marqueePauseMs = 3000;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface ProductIconAndLabelProps {
  readonly picture: ReactNode;
  readonly name: string;
}

/** The product picture of a device tile with the product's name under it. */
export function ProductIconAndLabel({ picture, name }: ProductIconAndLabelProps) {
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-part="picture"
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch' }}
      >
        {picture}
      </div>
      <div style={{ height: `${16 * factor}px`, flexShrink: 0 }} />
      <MarqueeText text={name} />
    </div>
  );
}

/**
 * The name in one line; when it is wider than its box it slides to its end and back, pausing at
 * either end, for as long as it is shown.
 */
function MarqueeText({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorSchemeV3();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  const [atEnd, setAtEnd] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => setOverflow(Math.max(0, inner.scrollWidth - outer.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  useLayoutEffect(() => {
    setAtEnd(false);
    if (overflow === 0) return;
    const timer = setInterval(() => setAtEnd((value) => !value), marqueeMoveMs + marqueePauseMs);
    return () => clearInterval(timer);
  }, [overflow]);

  return (
    <div ref={box} data-part="name" style={{ alignSelf: 'stretch', margin: '0 16px', overflow: 'hidden' }}>
      <span
        ref={line}
        data-overflow={overflow}
        style={{
          ...textTheme.bodyMedium?.bold.css,
          color: scheme.textPrimary.css,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          minWidth: '100%',
          textAlign: 'center',
          transform: `translateX(${atEnd ? -overflow : 0}px)`,
          transition: `transform ${marqueeMoveMs}ms ${fastOutSlowIn}`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
