import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** Scrolling speed and the pause at the end of a run. */
const marqueeSpeedPxPerS = 50;
const marqueeEndPauseMs = 750;
/** A frame, so the jump back to the start is drawn before the next run begins. */
const frameMs = 16;

/**
 * Timed moves instead of a steady speed: each move takes `moveMs` with the given easing, and it pauses
 * `pauseMs` at either end. It slides back and forth, or with `repeat` runs to the end and, after the
 * pause there, jumps back to the start to run again.
 */
export interface MarqueePingPong {
  readonly moveMs: number;
  readonly pauseMs: number;
  readonly easing: string;
  readonly repeat?: boolean;
}

export interface MarqueeTextProps {
  readonly text: string;
  /** The text's style. */
  readonly style?: CSSProperties;
  /** Places the box itself (margins, flex). */
  readonly boxStyle?: CSSProperties;
  readonly pingPong?: MarqueePingPong;
  readonly testId?: string;
}

interface Offset {
  readonly x: number;
  readonly ms: number;
}

/**
 * One line of text that scrolls sideways, for as long as it is shown, when it is wider than its box: at
 * 50 px/s to its end, then after 750 ms back to the start. Text that fits ends in an ellipsis.
 */
export function MarqueeText({ text, style, boxStyle, pingPong, testId }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ text: 0, box: 0 });
  const [offset, setOffset] = useState<Offset>({ x: 0, ms: pingPong?.moveMs ?? 0 });
  const overflow = widths.text > widths.box;

  // Measured when the text or its face changes and whenever the box or the line is laid out at another
  // size; only a changed width causes another render. Not after every render: a measure there makes the
  // browser lay the page out again each time a parent renders (a download's progress, a clock).
  const face = `${style?.fontFamily}|${style?.fontSize}|${style?.fontWeight}|${style?.fontStyle}|${style?.letterSpacing}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and its face change what the line measures
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const next = { text: inner.scrollWidth, box: outer.clientWidth };
      setWidths((last) => (last.text === next.text && last.box === next.box ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, face]);

  useLayoutEffect(() => {
    setOffset({ x: 0, ms: pingPong?.moveMs ?? 0 });
    if (!overflow || widths.box <= 0) return;
    const distance = widths.text - widths.box;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, step: () => void) => timers.push(setTimeout(step, ms));
    if (pingPong?.repeat) {
      const run = () => {
        setOffset({ x: -distance, ms: pingPong.moveMs });
        later(pingPong.moveMs + pingPong.pauseMs, () => {
          setOffset({ x: 0, ms: 0 });
          later(pingPong.pauseMs, run);
        });
      };
      later(pingPong.pauseMs, run);
    } else if (pingPong) {
      const move = (toEnd: boolean) => {
        setOffset({ x: toEnd ? -distance : 0, ms: pingPong.moveMs });
        later(pingPong.moveMs + pingPong.pauseMs, () => move(!toEnd));
      };
      later(pingPong.moveMs + pingPong.pauseMs, () => move(true));
    } else {
      const duration = Math.round((distance / marqueeSpeedPxPerS) * 1000);
      const run = () => {
        setOffset({ x: -distance, ms: duration });
        later(duration, () =>
          later(marqueeEndPauseMs, () => {
            setOffset({ x: 0, ms: 0 });
            later(frameMs, run);
          }),
        );
      };
      later(frameMs, run);
    }
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [overflow, widths.text, widths.box, pingPong]);

  return (
    <div ref={box} data-testid={testId} style={{ overflow: 'hidden', minWidth: 0, ...boxStyle }}>
      <span
        ref={line}
        data-overflow={overflow ? 'true' : 'false'}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          minWidth: '100%',
          maxWidth: overflow ? undefined : '100%',
          overflow: overflow ? 'visible' : 'hidden',
          textOverflow: overflow ? undefined : 'ellipsis',
          transform: `translateX(${offset.x}px)`,
          transition: offset.ms > 0 ? `transform ${offset.ms}ms ${pingPong?.easing ?? 'linear'}` : 'none',
        }}
      >
        {text}
      </span>
    </div>
  );
}
