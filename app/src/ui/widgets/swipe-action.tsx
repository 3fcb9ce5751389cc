import { type ReactNode, useRef, useState } from 'react';
import type { Color } from '../design/colors/color';
import { useResponsiveScaleFactor } from '../design/theme';
import { MeasureSize } from './measure-size';

/** A row closes again when an open one is dragged more than this far to the right. */
const closeDistance = 10;

/** How far a row is moved left of its rest position: only ever left, by the drag and, while open, the action. */
export function rowShift(dx: number, open: boolean, actionWidth: number): number {
  return Math.min(dx - (open ? actionWidth : 0), 0);
}

/** Whether a row is open once a drag of `dx` ends: a full action width left opens, over 10 right closes. */
export function openAfterDrag(open: boolean, dx: number, actionWidth: number): boolean {
  if (!open && dx <= -actionWidth) return true;
  if (open && dx > closeDistance) return false;
  return open;
}

interface SwipeRowState {
  readonly open: boolean;
  readonly shift: number;
  readonly childSize: { width: number; height: number } | undefined;
  readonly end: () => void;
  readonly handlers: {
    onPointerDown: (event: React.PointerEvent) => void;
    onPointerMove: (event: React.PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
  readonly onMeasured: (size: { width: number; height: number }) => void;
}

function useSwipeRow(actionWidth: number): SwipeRowState {
  const [reference, setReference] = useState(0);
  const [current, setCurrent] = useState(0);
  const [open, setOpen] = useState(false);
  const [childSize, setChildSize] = useState<{ width: number; height: number }>();
  const dragging = useRef(false);
  const end = () => {
    dragging.current = false;
    setOpen((was) => openAfterDrag(was, current - reference, actionWidth));
    setReference(0);
    setCurrent(0);
  };
  return {
    open,
    shift: rowShift(current - reference, open, actionWidth),
    childSize,
    end,
    handlers: {
      onPointerDown: (event) => {
        dragging.current = true;
        setReference(event.clientX);
        setCurrent(event.clientX);
      },
      onPointerMove: (event) => {
        if (!dragging.current) return;
        // Captured only once the row moves: a capture at the press would take the click from the
        // uncovered action's own button.
        if (Math.abs(event.clientX - reference) > 4) event.currentTarget.setPointerCapture?.(event.pointerId);
        setCurrent(event.clientX);
      },
      onPointerUp: () => {
        if (dragging.current) end();
      },
      onPointerCancel: () => {
        if (dragging.current) end();
      },
    },
    onMeasured: setChildSize,
  };
}

function ActionLayer({
  size,
  color,
  width,
  radius,
  children,
  onTap,
}: {
  readonly size: { width: number; height: number };
  readonly color: Color;
  readonly width: number;
  readonly radius: number;
  readonly children: ReactNode;
  readonly onTap?: () => void;
}) {
  const style = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: size.width,
    height: size.height,
    borderRadius: radius,
    backgroundColor: color.css,
    display: 'flex',
    justifyContent: 'flex-end',
    border: 'none',
    padding: 0,
  } as const;
  const action = (
    <span style={{ width, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</span>
  );
  return onTap ? (
    <button type="button" data-part="swipe-action-layer" onClick={onTap} style={style}>
      {action}
    </button>
  ) : (
    <div data-part="swipe-action-layer" style={style}>
      {action}
    </div>
  );
}

/** A list row dragged left to uncover an action behind its right end. */
export function SwipeAction({
  children,
  action,
  actionColor,
  actionWidth,
}: {
  readonly children: ReactNode;
  /** Placed behind the row's right end, usually a delete button. */
  readonly action: ReactNode;
  readonly actionColor: Color;
  readonly actionWidth: number;
}) {
  const row = useSwipeRow(actionWidth);
  return (
    <div style={{ position: 'relative', touchAction: 'pan-y' }} {...row.handlers}>
      {row.childSize && row.shift !== 0 && (
        <ActionLayer size={row.childSize} color={actionColor} width={actionWidth} radius={8}>
          {action}
        </ActionLayer>
      )}
      <MeasureSize onChange={row.onMeasured}>
        <div data-part="swipe-row" style={{ position: 'relative', transform: `translateX(${row.shift}px)` }}>
          {children}
        </div>
      </MeasureSize>
    </div>
  );
}

/**
 * The generic chair platform's swipe row: it shows another child while open, and a tap on the
 * uncovered area runs the action.
 */
export function ArvoSwipeAction({
  children,
  openChild,
  icon,
  actionColor,
  actionWidth,
  onAction,
}: {
  readonly children: ReactNode;
  readonly openChild: ReactNode;
  readonly icon: ReactNode;
  readonly actionColor: Color;
  readonly actionWidth: number;
  readonly onAction: () => void;
}) {
  const factor = useResponsiveScaleFactor();
  const row = useSwipeRow(actionWidth);
  return (
    <div style={{ position: 'relative', touchAction: 'pan-y' }} {...row.handlers}>
      {row.childSize && row.shift !== 0 && (
        <ActionLayer
          size={row.childSize}
          color={actionColor}
          width={actionWidth}
          radius={16 * factor}
          onTap={() => {
            row.end();
            onAction();
          }}
        >
          {icon}
        </ActionLayer>
      )}
      <MeasureSize onChange={row.onMeasured}>
        <div data-part="swipe-row" style={{ position: 'relative', transform: `translateX(${row.shift}px)` }}>
          {row.open ? openChild : children}
        </div>
      </MeasureSize>
    </div>
  );
}
