import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../design/text/text-style';

/**
 * A text on one line whose font shrinks, down to `minFontSize`, until it fits its width. It is fitted
 * again once the page's fonts have loaded, as a text measured in a stand-in font may be wider in its own.
 */
export function ShrinkingText({
  text,
  style,
  minFontSize,
  textAlign,
  ellipsis = false,
  keepWhole = false,
  wrap = false,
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
  /**
   * A text still too wide at the smallest size goes on over further lines, broken between its words,
   * rather than being cut; it is fitted again whenever its width changes.
   */
  readonly wrap?: boolean;
  readonly testId?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const maxFontSize = style.fontSize ?? 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  const [wholeWidth, setWholeWidth] = useState<number | undefined>(undefined);
  const [wrapped, setWrapped] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text or its sizes change
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const fit = () => {
      let size = maxFontSize;
      span.style.minWidth = '0';
      span.style.whiteSpace = 'nowrap';
      span.style.fontSize = `${size}px`;
      while (size > minFontSize && span.scrollWidth > span.clientWidth) {
        size = Math.max(minFontSize, size - 1);
        span.style.fontSize = `${size}px`;
      }
      const tooWide = span.scrollWidth > span.clientWidth;
      const whole = keepWhole && tooWide ? span.scrollWidth : undefined;
      if (whole !== undefined) span.style.minWidth = `${whole}px`;
      const breaks = wrap && tooWide;
      if (breaks) span.style.whiteSpace = 'normal';
      setFontSize(size);
      setWholeWidth(whole);
      setWrapped(breaks);
    };
    fit();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    const stop = () => {
      live = false;
    };
    if (wrap) {
      // Its width follows the row, never the text: a new width (a bar beside the page, a turned phone)
      // is fitted again, and the fit itself changes only the height. The fit waits for the next frame,
      // as a change of size inside the observer's own report loops it.
      let width = span.clientWidth;
      let frame = 0;
      const observer =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => {
              if (span.clientWidth === width || frame !== 0) return;
              frame = requestAnimationFrame(() => {
                frame = 0;
                width = span.clientWidth;
                fit();
              });
            });
      observer?.observe(span);
      return () => {
        stop();
        observer?.disconnect();
        if (frame !== 0) cancelAnimationFrame(frame);
      };
    }
    if (!keepWhole) return stop;
    window.addEventListener('resize', fit);
    return () => {
      stop();
      window.removeEventListener('resize', fit);
    };
  }, [text, maxFontSize, minFontSize, keepWhole, wrap]);
  return (
    <span
      ref={element}
      data-testid={testId}
      style={{
        ...style.css,
        fontSize: `${fontSize}px`,
        flex: 1,
        minWidth: wholeWidth === undefined ? 0 : `${wholeWidth}px`,
        whiteSpace: wrapped ? 'normal' : 'nowrap',
        overflowWrap: wrapped ? 'break-word' : undefined,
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
    let measured = false;
    const fit = () => {
      // The room is read at the full size: a parent that takes its width from the text would
      // otherwise keep the last text's shrunk width.
      span.style.fontSize = `${fullSize}px`;
      const room = maxWidth ?? span.parentElement?.clientWidth ?? 0;
      measured = room > 0;
      const natural = span.getBoundingClientRect().width;
      const size = room > 0 && natural > room ? (fullSize * room) / natural : fullSize;
      span.style.fontSize = `${size}px`;
      setFontSize(size);
    };
    fit();
    if (maxWidth !== undefined) return;
    window.addEventListener('resize', fit);
    // A text first laid out in a hidden page (one under another route) had no room to measure; it
    // is fitted again when its parent gets its size. Only then: a parent that takes its width from
    // the text resizes with every fit, and refitting on each of those would never settle. The fit
    // waits for the next frame, as a change of size inside the observer's own report loops it.
    const parent = span.parentElement;
    let frame = 0;
    const observer =
      typeof ResizeObserver === 'undefined' || !parent
        ? undefined
        : new ResizeObserver(() => {
            if (measured || frame !== 0) return;
            frame = requestAnimationFrame(() => {
              frame = 0;
              fit();
            });
          });
    if (parent) observer?.observe(parent);
    return () => {
      window.removeEventListener('resize', fit);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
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

/**
 * A one-line label in the font it inherits when it fits the width it stands in, and shrunk as a whole,
 * never cut, until it does (a button's label that is too long for the button).
 */
export function ScaleDownLabel({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [factor, setFactor] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text changes
  useLayoutEffect(() => {
    const room = box.current;
    const span = label.current;
    if (!room || !span) return;
    const fit = () => {
      span.style.fontSize = '1em';
      const natural = span.getBoundingClientRect().width;
      const width = room.clientWidth;
      const next = width > 0 && natural > width ? width / natural : 1;
      span.style.fontSize = `${next}em`;
      setFactor(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} style={{ display: 'block', width: '100%', minWidth: 0, textAlign: 'center' }}>
      <span
        ref={label}
        data-part="scaled-label"
        style={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: `${factor}em` }}
      >
        {text}
      </span>
    </span>
  );
}
