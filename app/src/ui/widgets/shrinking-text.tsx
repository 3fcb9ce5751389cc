import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../design/text/text-style';

/** A text on one line whose font shrinks, down to `minFontSize`, until it fits its width. */
export function ShrinkingText({
  text,
  style,
  minFontSize,
  textAlign,
  ellipsis = false,
  keepWhole = false,
  testId,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly minFontSize: number;
  readonly textAlign?: 'left' | 'right';
  /** A text still too wide at the smallest size ends in an ellipsis rather than being clipped. */
  readonly ellipsis?: boolean;
  /**
   * A text still too wide at the smallest size keeps its whole width, so that what stands beside it in the
   * row gives way (a title wraps) rather than the text being cut.
   */
  readonly keepWhole?: boolean;
  readonly testId?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const maxFontSize = style.fontSize ?? 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const [wholeWidth, setWholeWidth] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text or its sizes change
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const fit = () => {
      let size = maxFontSize;
      span.style.minWidth = '0';
      span.style.fontSize = `${size}px`;
      while (size > minFontSize && span.scrollWidth > span.clientWidth) {
        size = Math.max(minFontSize, size - 1);
        span.style.fontSize = `${size}px`;
      }
      const whole = keepWhole && span.scrollWidth > span.clientWidth ? span.scrollWidth : undefined;
      if (whole !== undefined) span.style.minWidth = `${whole}px`;
      setFontSize(size);
      setWholeWidth(whole);
    };
    fit();
    if (!keepWhole) return;
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, maxFontSize, minFontSize, keepWhole]);
  return (
    <span
      ref={element}
      data-testid={testId}
      style={{
        ...style.css,
        fontSize: `${fontSize}px`,
        flex: 1,
        minWidth: wholeWidth === undefined ? 0 : `${wholeWidth}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: ellipsis ? 'ellipsis' : undefined,
        textAlign,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A text of one or more lines (split at its line breaks) drawn at its style's size when its widest line
 * fits `maxWidth` (or, without one, the box it stands in), and shrunk as a whole, never cut, until it does.
 */
export function ScaleDownText({
  text,
  style,
  maxWidth,
  testId,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly maxWidth?: number;
  readonly testId?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const fullSize = style.fontSize ?? 16;
  const [fontSize, setFontSize] = useState(fullSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text or its sizes change
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const fit = () => {
      const room = maxWidth ?? span.parentElement?.clientWidth ?? 0;
      span.style.fontSize = `${fullSize}px`;
      const natural = span.getBoundingClientRect().width;
      const size = room > 0 && natural > room ? (fullSize * room) / natural : fullSize;
      span.style.fontSize = `${size}px`;
      setFontSize(size);
    };
    fit();
    if (maxWidth !== undefined) return;
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, fullSize, maxWidth]);
  return (
    <span
      ref={element}
      data-testid={testId}
      style={{
        ...style.css,
        fontSize: `${fontSize}px`,
        display: 'inline-block',
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
