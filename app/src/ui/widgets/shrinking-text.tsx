import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../design/text/text-style';

/** A text on one line whose font shrinks, down to `minFontSize`, until it fits its width. */
export function ShrinkingText({
  text,
  style,
  minFontSize,
  textAlign,
  ellipsis = false,
  testId,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly minFontSize: number;
  readonly textAlign?: 'left' | 'right';
  /** A text still too wide at the smallest size ends in an ellipsis rather than being clipped. */
  readonly ellipsis?: boolean;
  readonly testId?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const maxFontSize = style.fontSize ?? 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text or its sizes change
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    let size = maxFontSize;
    span.style.fontSize = `${size}px`;
    while (size > minFontSize && span.scrollWidth > span.clientWidth) {
      size = Math.max(minFontSize, size - 1);
      span.style.fontSize = `${size}px`;
    }
    setFontSize(size);
  }, [text, maxFontSize, minFontSize]);
  return (
    <span
      ref={element}
      data-testid={testId}
      style={{
        ...style.css,
        fontSize: `${fontSize}px`,
        flex: 1,
        minWidth: 0,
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
