import { type ReactNode, useRef, useState } from 'react';
import { MeasureSize } from '../measure-size';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ZoomState {
  readonly savedOffset: Offset;
  readonly savedScale: number;
}

export interface ZoomView {
  readonly scale: number;
  readonly offset: Offset;
  readonly scaledSize: Size;
  /** Change of the running gesture, kept until it is saved. */
  readonly offsetDelta: Offset;
  readonly scaleDelta: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The scale at which the child covers the frame, kept within 0.5 and 2. */
export function minimumScale(child: Size, frame: Size): number {
  return clamp(Math.max(frame.width / child.width, frame.height / child.height), 0.5, 2);
}

/**
 * The view after a gesture's raw offset and scale: the scale kept between the covering scale and 4,
 * and the offset kept so that the child never uncovers the frame where it is larger than the frame.
 */
export function zoomView(
  state: ZoomState,
  child: Size,
  frame: Size,
  rawOffset: Offset = { x: 0, y: 0 },
  rawScale = 1,
): ZoomView | undefined {
  if (child.width === 0 && child.height === 0) return undefined;
  const scale = clamp(state.savedScale * rawScale, minimumScale(child, frame), 4);
  const scaledSize = { width: child.width * scale, height: child.height * scale };
  const travelX = Math.max(0, (scaledSize.width - frame.width) / 2);
  const travelY = Math.max(0, (scaledSize.height - frame.height) / 2);
  const offset = {
    x: clamp(state.savedOffset.x + rawOffset.x, -travelX, travelX),
    y: clamp(state.savedOffset.y + rawOffset.y, -travelY, travelY),
  };
  return {
    scale,
    offset,
    scaledSize,
    offsetDelta: { x: offset.x - state.savedOffset.x, y: offset.y - state.savedOffset.y },
    scaleDelta: scale / state.savedScale,
  };
}

/** The state once a gesture's change is kept. */
export function saveZoom(state: ZoomState, view: ZoomView | undefined): ZoomState {
  if (!view) return state;
  return {
    savedOffset: { x: state.savedOffset.x + view.offsetDelta.x, y: state.savedOffset.y + view.offsetDelta.y },
    savedScale: state.savedScale * view.scaleDelta,
  };
}

const initialState: ZoomState = { savedOffset: { x: 0, y: 0 }, savedScale: 1 };

interface Gesture {
  readonly pointers: Map<number, Offset>;
  startFocal: Offset;
  startDistance: number;
}

function focalOf(points: Iterable<Offset>): Offset {
  const list = [...points];
  return {
    x: list.reduce((sum, point) => sum + point.x, 0) / list.length,
    y: list.reduce((sum, point) => sum + point.y, 0) / list.length,
  };
}

function spreadOf(points: Iterable<Offset>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/**
 * A black frame in which the user pinches and drags a child that always covers the frame; a double
 * tap returns it to the centred covering scale. It reports the scaled size and offset after every change.
 */
export function ZoomableContainer({
  children,
  frame,
  onChanged,
}: {
  readonly children: ReactNode;
  readonly frame: Size;
  readonly onChanged?: (scaledSize: Size, offset: Offset) => void;
}) {
  const state = useRef<ZoomState>(initialState);
  const child = useRef<Size>({ width: 0, height: 0 });
  const last = useRef<ZoomView | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef(0);
  const [view, setView] = useState<ZoomView>();

  const update = (rawOffset?: Offset, rawScale?: number) => {
    const next = zoomView(state.current, child.current, frame, rawOffset, rawScale);
    last.current = next;
    if (!next) return;
    setView(next);
    onChanged?.(next.scaledSize, next.offset);
  };
  const save = () => {
    state.current = saveZoom(state.current, last.current);
    last.current = undefined;
  };
  const restartGesture = () => {
    const g = gesture.current;
    if (!g) return;
    save();
    g.startFocal = focalOf(g.pointers.values());
    g.startDistance = spreadOf(g.pointers.values());
    update();
  };

  const lift = (pointerId: number) => {
    const g = gesture.current;
    if (!g) return;
    g.pointers.delete(pointerId);
    if (g.pointers.size > 0) {
      restartGesture();
      return;
    }
    save();
    gesture.current = undefined;
    update();
  };

  return (
    <div
      data-testid="zoomable"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const point = { x: event.clientX, y: event.clientY };
        // Only a lone finger makes a tap: a pinch's second finger landing soon after the first is none.
        if (!gesture.current && event.timeStamp - lastTap.current < 300) {
          state.current = initialState;
          update();
        }
        lastTap.current = event.timeStamp;
        gesture.current ??= { pointers: new Map(), startFocal: point, startDistance: 0 };
        gesture.current.pointers.set(event.pointerId, point);
        restartGesture();
      }}
      onPointerMove={(event) => {
        const g = gesture.current;
        if (!g?.pointers.has(event.pointerId)) return;
        g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const focal = focalOf(g.pointers.values());
        const spread = spreadOf(g.pointers.values());
        const scale = g.startDistance > 0 && spread > 0 ? spread / g.startDistance : 1;
        update({ x: focal.x - g.startFocal.x, y: focal.y - g.startFocal.y }, scale);
      }}
      onPointerUp={(event) => lift(event.pointerId)}
      // A finger the system takes over (its own gesture, a call) is gone as well: left in the gesture,
      // it would make the next finger's drag a pinch against its last point.
      onPointerCancel={(event) => lift(event.pointerId)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <MeasureSize
        onChange={(size) => {
          child.current = size;
          update();
        }}
      >
        <div
          style={{
            flex: 'none',
            transform: view
              ? `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`
              : undefined,
          }}
        >
          {children}
        </div>
      </MeasureSize>
    </div>
  );
}
