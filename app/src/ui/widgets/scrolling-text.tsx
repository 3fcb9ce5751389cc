import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** The wait before each run and the run to the text's end. */
const startPauseMs = 300;
const scrollMs = 1000;

/**
 * The run's easing: a quick start and a long, slow settle on the text's end, two cubic segments that
 * meet at 19.8 % of the time and 54.1 % of the way. CSS has no two-segment cubic, so points along it
 * are handed to `linear()`.
 */
const runEasing = (() => {
  type Point = readonly [number, number];
  const segments: readonly (readonly [Point, Point, Point, Point])[] = [
    [
      [0, 0],
      [0.056, 0.024],
      [0.108, 0.3085],
      [0.198, 0.541],
    ],
    [
      [0.198, 0.541],
      [0.3655, 1],
      [0.5465, 0.989],
      [1, 1],
    ],
  ];
  const at = (a: number, b: number, c: number, d: number, u: number) =>
    (1 - u) ** 3 * a + 3 * (1 - u) ** 2 * u * b + 3 * (1 - u) * u ** 2 * c + u ** 3 * d;
  const steps = 24;
  const stops = ['0'];
  for (const [p0, p1, p2, p3] of segments) {
    for (let i = 1; i <= steps; i++) {
      const u = i / steps;
      const x = at(p0[0], p1[0], p2[0], p3[0], u);
      const y = at(p0[1], p1[1], p2[1], p3[1], u);
      stops.push(`${y.toFixed(4)} ${(x * 100).toFixed(2)}%`);
    }
  }
  return `linear(${stops.join(', ')})`;
})();

/**
 * A one-line text that, when it does not fit, waits 300 ms, scrolls to its end over 1 s (fast off the
 * start, slowly onto the end), waits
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
          transition: atEnd ? `transform ${scrollMs}ms ${runEasing}` : 'none',
        }}
      >
        {text}
      </span>
    </div>
  );
}
