import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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

/** The factor that fits content into a box, enlarging it as well when it is smaller than the box. */
function scaleToFitFactor(content: Extent, box: Extent): number {
  if (content.width <= 0 || content.height <= 0) return 1;
  return Math.min(box.width / content.width, box.height / content.height);
}

/**
 * The factor that shrinks the content element into the room element, measured again whenever either
 * changes size; with `heightOnly`, only a room shorter than the content shrinks it.
 */
export function useScaleDownFactor(
  room: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  heightOnly = false,
): number {
  const [factor, setFactor] = useState(1);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () =>
      setFactor(
        scaleDownFactor(
          { width: heightOnly ? 1 : inner.offsetWidth, height: inner.offsetHeight },
          { width: heightOnly ? 1 : outer.clientWidth, height: outer.clientHeight },
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [room, content, heightOnly]);
  return factor;
}

/**
 * How much the boxes around a view shrink it on screen: a control that reads the finger against its own
 * sizes (a slider's thumb) takes them at this scale, or a shrunk control would not follow the finger.
 */
export const ContentScale = createContext(1);

export interface ScaleDownBoxProps {
  readonly width: number;
  readonly height: number;
  /** Enlarges content smaller than the box as well, until it touches the box. */
  readonly grow?: boolean;
  readonly children: ReactNode;
}

/**
 * A box of fixed size whose content keeps its natural size when it fits and is scaled down as a whole,
 * never cut off, when it does not (and with `grow`, scaled up to fit when smaller).
 */
export function ScaleDownBox({ width, height, grow = false, children }: ScaleDownBoxProps) {
  const content = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const fit = grow ? scaleToFitFactor : scaleDownFactor;
    const measure = () =>
      setFactor(fit({ width: element.offsetWidth, height: element.offsetHeight }, { width, height }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height, grow]);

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
      <div ref={content} style={{ flex: 'none', transform: factor !== 1 ? `scale(${factor})` : undefined }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Takes the space its parent leaves it (a flex child) and shows its content centred in it, scaled down as
 * a whole when it does not fit. The content never adds to the parent's size, so the page around it stays
 * the height of its frame.
 */
export function ScaleDownToFill({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const factor = useScaleDownFactor(box, content);
  const outerScale = useContext(ContentScale);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-scale={factor}
      style={{ flex: 1, minHeight: 0, minWidth: 0, position: 'relative' }}
    >
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: `translate(-50%, -50%)${factor < 1 ? ` scale(${factor})` : ''}`,
        }}
      >
        <ContentScale.Provider value={outerScale * factor}>{children}</ContentScale.Provider>
      </div>
    </div>
  );
}

/**
 * Keeps its content at the width it is given and, when the content is taller than the room (at most
 * `maxHeight`), shrinks it as a whole instead of letting it scroll.
 */
export function FitDownBox({
  name,
  maxHeight,
  children,
}: {
  /** Names the room and its content in the page (`<name>-fit`, `<name>-content`). */
  readonly name: string;
  readonly maxHeight: number;
  readonly children: ReactNode;
}) {
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const factor = useScaleDownFactor(room, content);
  return (
    <div
      ref={room}
      data-part={`${name}-fit`}
      style={{ flex: 1, minHeight: 0, maxHeight: `${maxHeight}px`, width: '100%', overflow: 'hidden' }}
    >
      <div
        ref={content}
        data-part={`${name}-content`}
        style={{
          width: '100%',
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A drawing of a fixed size that keeps it where the parent is wide enough and, on a narrower one, is
 * scaled down as a whole to the parent's width; the box takes the scaled height, so what follows it
 * stays right below.
 */
export function ScaleDownToWidth({
  width,
  height,
  children,
}: {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    const measure = () =>
      setFactor(
        outer.clientWidth > 0
          ? scaleDownFactor({ width, height }, { width: outer.clientWidth, height: Number.POSITIVE_INFINITY })
          : 1,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [width, height]);
  return (
    <div
      ref={box}
      data-scale={factor}
      style={{
        width: '100%',
        maxWidth: `${width}px`,
        height: `${height * factor}px`,
        margin: '0 auto',
        flexShrink: 1,
      }}
    >
      <div
        style={{
          width: `${width}px`,
          height: `${height}px`,
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: 'top left',
        }}
      >
        {children}
      </div>
    </div>
  );
}
