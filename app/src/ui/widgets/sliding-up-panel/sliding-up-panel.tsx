import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Curves, ValueAnimation } from '../../../subapp/shared/massage/value-animation';
import type { Ticker } from '../massage-count-down/animation-controller';
import type { PanelController, PanelHandle } from './panel-controller';

const durationMs = 300;

export interface SlidingUpPanelProps {
  readonly panel?: ReactNode;
  /** Builds the panel content with the scroll box that cooperates with dragging. */
  readonly panelBuilder?: (scroll: { readonly ref: (element: HTMLElement | null) => void }) => ReactNode;
  readonly body?: ReactNode;
  /** Shown in the panel while closed; fades out as the panel opens and takes no taps while open. */
  readonly collapsed?: ReactNode;
  readonly header?: ReactNode;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly borderRadius?: string;
  readonly boxShadow?: string;
  readonly color?: string;
  readonly padding?: string;
  readonly controller?: PanelController;
  readonly isDraggable?: boolean;
  readonly defaultOpen?: boolean;
  readonly ticker?: Ticker;
}

/** The height of the panel at position p (0 closed, 1 open). */
export function panelHeight(position: number, minHeight: number, maxHeight: number): number {
  return minHeight + (maxHeight - minHeight) * position;
}

/**
 * A bottom panel over a body that the user drags up and down between its closed and open heights; a
 * release snaps it to the nearer end. It attaches itself to its controller, and re-attaches when the
 * owner hands it another one.
 */
export function SlidingUpPanel({
  panel,
  panelBuilder,
  body,
  collapsed,
  header,
  minHeight,
  maxHeight,
  borderRadius,
  boxShadow,
  color = '#ffffff',
  padding,
  controller,
  isDraggable = true,
  defaultOpen = false,
  ticker,
}: SlidingUpPanelProps) {
  const [animation] = useState(() => new ValueAnimation(defaultOpen ? 1 : 0, ticker));
  const position = useSyncExternalStore(animation.subscribe, () => animation.value);
  const drag = useRef<{ id: number; y0: number; p0: number } | undefined>(undefined);
  const [handle] = useState<PanelHandle>(() => ({
    get position() {
      return animation.value;
    },
    open: () => animation.animateTo(1, durationMs * (1 - animation.value), Curves.standard),
    close: () => animation.animateTo(0, durationMs * animation.value, Curves.standard),
  }));
  useEffect(() => {
    if (!controller) return;
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, handle]);
  useEffect(() => () => animation.dispose(), [animation]);

  const travel = Math.max(1, maxHeight - minHeight);
  const scrollRef = () => {};
  const layer: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0 };
  return (
    <div
      data-part="sliding-up-panel-host"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {body !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{body}</div>}
      <div
        data-part="sliding-up-panel"
        data-position={position.toFixed(3)}
        onPointerDown={(event) => {
          if (!isDraggable) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          animation.stop();
          drag.current = { id: event.pointerId, y0: event.clientY, p0: animation.value };
        }}
        onPointerMove={(event) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          const p = Math.min(1, Math.max(0, d.p0 + (d.y0 - event.clientY) / travel));
          animation.jumpTo(p);
        }}
        onPointerUp={(event) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          drag.current = undefined;
          if (animation.value === 0 || animation.value === 1) return;
          if (animation.value >= 0.5) handle.open();
          else handle.close();
        }}
        onPointerCancel={() => {
          drag.current = undefined;
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight(position, minHeight, maxHeight),
          borderRadius,
          boxShadow,
          background: color,
          padding,
          boxSizing: 'border-box',
          touchAction: 'none',
          overflow: 'hidden',
        }}
      >
        <div style={{ ...layer, height: maxHeight, display: 'flex', flexDirection: 'column' }}>
          {header}
          <div style={{ flex: 1, minHeight: 0 }}>
            {panelBuilder ? panelBuilder({ ref: scrollRef }) : panel}
          </div>
        </div>
        {collapsed !== undefined && (
          <div
            data-part="sliding-up-panel-collapsed"
            style={{
              ...layer,
              opacity: 1 - position,
              pointerEvents: position > 0 ? 'none' : 'auto',
              background: color,
            }}
          >
            {header}
            {collapsed}
          </div>
        )}
      </div>
    </div>
  );
}
