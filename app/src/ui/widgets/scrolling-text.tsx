import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** The wait before each run and the run to the text's end. */
const startPauseMs = 300;
const scrollMs = 1000;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A one-line text that, when it does not fit, waits 300 ms, scrolls to its end over 1 s, waits
 * `endPauseMs` and jumps back to the start, again and again. Text that fits stands still.
 */
export function ScrollingText({
  text,
  style,
  endPauseMs = 0,
}: {
  text: string;
  style?: CSSProperties;
  endPauseMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [atEnd, setAtEnd] = useState(false);
  const [overflow, setOverflow] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    setOverflow(Math.max(0, inner.scrollWidth - outer.clientWidth));
  }, [text]);

  useLayoutEffect(() => {
    setAtEnd(false);
    if (overflow <= 0) return;
    let timer: ReturnType<typeof setTimeout>;
    const run = () => {
      timer = setTimeout(() => {
        setAtEnd(true);
        timer = setTimeout(() => {
          setAtEnd(false);
          run();
        }, scrollMs + endPauseMs);
      }, startPauseMs);
    };
    run();
    return () => clearTimeout(timer);
  }, [overflow, endPauseMs]);

  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0 }}>
      <span
        ref={line}
        data-scrolled={atEnd ? 'true' : 'false'}
        style={{
          display: 'inline-block',
          ...style,
          transform: `translateX(${atEnd ? -overflow : 0}px)`,
          transition: atEnd ? `transform ${scrollMs}ms ${fastOutSlowIn}` : 'none',
        }}
      >
        {text}
      </span>
    </div>
  );
}
