import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useResponsiveScaleFactor, useWindowSize } from '../../../design/theme';
import {
  type FloatingBarSection,
  FloatingBarSectionBottom,
  type FloatingBarSectionEnum,
  type Point,
  type Size,
} from '../models/floating-bar-section';
import type { FloatingBarBottomPaddingViewModel } from '../viewmodels/floating-bar-bottom-padding-view-model';
import type { FloatingBarOverlayViewModel } from '../viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from '../viewmodels/floating-bar-visibility-view-model';
import { FloatingBarVisibilityContext } from './floating-bar-visibility-context';
import { type SafeAreaInsets, useSafeAreaInsets } from './safe-area-insets';

/** How far a finger moves before a touch on the bar becomes a drag. */
const dragSlop = 6;
const slideMs = 500;
const bottomBarHeight = 72;

export interface FloatingBarOverlayProps {
  readonly overlay: FloatingBarOverlayViewModel;
  readonly visibility: FloatingBarVisibilityViewModel;
  readonly padding: FloatingBarBottomPaddingViewModel;
}

/** Counts a notifier's notifications, so that every one of them re-runs what depends on it. */
function useNotificationCount(notifier: { subscribe(listener: () => void): () => void }): number {
  const [count, setCount] = useState(0);
  useEffect(() => notifier.subscribe(() => setCount((n) => n + 1)), [notifier]);
  return count;
}

/** The section a screen point falls in: the upper two thirds split in halves, the lower third. */
export function sectionAt(point: Point, screen: Size): FloatingBarSectionEnum {
  if (point.y >= (2 * screen.height) / 3) return 'bottom';
  return point.x < screen.width / 2 ? 'left' : 'right';
}

/** Where each section lies on the screen. */
function sectionRect(section: FloatingBarSectionEnum, screen: Size): CSSProperties {
  const upper = (2 * screen.height) / 3;
  switch (section) {
    case 'left':
      return { left: 0, top: 0, width: screen.width / 2, height: upper };
    case 'right':
      return { left: screen.width / 2, top: 0, width: screen.width / 2, height: upper };
    case 'bottom':
      return { left: 0, top: upper, width: screen.width, height: screen.height - upper };
  }
}

/**
 * The full-screen layer above every page that holds the floating bar in one of its three sections and
 * lets the user drag it from one to another. The bar floats over the page, which keeps the whole screen
 * (only toasts, dialogs and a few buttons keep clear of a bottom bar, through `hasBottomFloatingBar`).
 * Empty regions pass touches through to the page, and a hidden bar passes every touch.
 */
export function FloatingBarOverlay({ overlay, visibility, padding }: FloatingBarOverlayProps) {
  const screen = useWindowSize();
  const opacity = useSyncExternalStore(visibility.subscribe, () => visibility.opacity);
  const version = useNotificationCount(overlay);
  const s = useResponsiveScaleFactor();
  const insets = useSafeAreaInsets();
  const bottomPadding = useSyncExternalStore(padding.subscribe, () => padding.bottomPadding(insets.bottom));
  const side = overlay.sideWidgetSize;
  return (
    <FloatingBarVisibilityContext.Provider value={visibility}>
      <div
        data-testid="floating-bar-overlay"
        data-opacity={opacity}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 40,
          pointerEvents: 'none',
          opacity,
          transition: 'opacity 100ms ease',
        }}
      >
        {(['left', 'right', 'bottom'] as const).map((sectionEnum) => (
          <div
            key={sectionEnum}
            data-section={sectionEnum}
            style={{ position: 'absolute', overflow: 'visible', ...sectionRect(sectionEnum, screen) }}
          >
            <PositionedBar
              overlay={overlay}
              section={overlay.section(sectionEnum)}
              version={version}
              screen={screen}
              bar={
                sectionEnum === 'bottom'
                  ? { width: screen.width * s, height: bottomBarHeight * s }
                  : { width: side.width * s, height: side.height * s }
              }
              insets={insets}
              bottomPadding={bottomPadding}
              touchable={opacity !== 0}
            />
          </div>
        ))}
      </div>
    </FloatingBarVisibilityContext.Provider>
  );
}

interface PositionedBarProps {
  readonly overlay: FloatingBarOverlayViewModel;
  readonly section: FloatingBarSection;
  readonly version: number;
  readonly screen: Size;
  readonly bar: Size;
  readonly insets: SafeAreaInsets;
  readonly bottomPadding: number;
  readonly touchable: boolean;
}

interface Place {
  readonly x: number;
  readonly y: number;
  readonly animate: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly start: Point;
  /** From the finger to the bar's top-left corner. */
  readonly grab: Point;
  readonly at: Point;
  readonly active: boolean;
}

/** The bar inside its section: placed where it starts, then slid to the section's edge. */
function PositionedBar(props: PositionedBarProps) {
  const { overlay, section, version, screen, bar, insets, bottomPadding, touchable } = props;
  const { width: W, height: H } = screen;
  const { width: w, height: h } = bar;
  const [place, setPlace] = useState<Place>({ x: 0, y: 0, animate: false });
  const [drag, setDrag] = useState<Drag | null>(null);
  const justDragged = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  const sectionEnum = section.sectionEnum;

  const snap = (from: Place): Place => {
    let y = from.y;
    if (sectionEnum === 'bottom') {
      y = FloatingBarSectionBottom.defaultOffset(screen, bar).y;
    } else if (y < insets.top) y = insets.top;
    if (y > H) y = H;
    // The side bar's size is an estimate from the kinds shown; its drawn height keeps it clear of the
    // bottom section exactly.
    const sideHeight = element.current?.offsetHeight || h;
    if (sectionEnum !== 'bottom' && y > (2 * H) / 3 - sideHeight) y = (2 * H) / 3 - sideHeight;
    if (sectionEnum === 'bottom') y -= bottomPadding;
    return { x: sectionEnum === 'right' ? W / 2 - w : 0, y, animate: true };
  };

  const scheduleSnap = (from: Place) => {
    const frame = requestAnimationFrame(() => {
      setPlace(snap(from));
      overlay.moved = false;
    });
    return () => cancelAnimationFrame(frame);
  };

  // Only the bottom section stands on the tab bar's lift: a side bar re-placed on a page change would
  // slide back towards where it was dropped and then out to its edge again.
  const lift = sectionEnum === 'bottom' ? bottomPadding : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-placed on every notification and, at the bottom, every padding change
  useLayoutEffect(() => {
    const start: Place = {
      animate: !overlay.moved,
      x: section.initialX(screen) ?? (sectionEnum === 'right' ? W / 2 - w : 0),
      y: section.initialY(screen) ?? (sectionEnum === 'bottom' ? H / 3 - h - 8 : (2 * H) / 3 / 2 - h / 2),
    };
    setPlace(start);
    return scheduleSnap(start);
  }, [version, section, lift, W, H, w, h]);

  const builder = section.builder;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || !element.current) return;
    const rect = element.current.getBoundingClientRect();
    setDrag({
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      grab: { x: rect.left - event.clientX, y: rect.top - event.clientY },
      at: { x: event.clientX, y: event.clientY },
      active: false,
    });
  };

  const release = (event: PointerEvent, current: Drag) => {
    setDrag(null);
    if (!current.active || !builder) return;
    justDragged.current = true;
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
    const origin = element.current?.closest('[data-testid="floating-bar-overlay"]')?.getBoundingClientRect();
    const finger = { x: event.clientX - (origin?.left ?? 0), y: event.clientY - (origin?.top ?? 0) };
    const dropped = { x: finger.x + current.grab.x, y: finger.y + current.grab.y };
    const target = sectionAt(finger, screen);
    // The source section's own place follows the release until the model moves the bar.
    setPlace({
      animate: false,
      x: sectionEnum === 'right' ? dropped.x - W / 2 : dropped.x,
      y: sectionEnum === 'bottom' ? dropped.y - (2 * H) / 3 : dropped.y,
    });
    void overlay.moveFloatingBar(builder, { offset: dropped }, sectionEnum, screen, target);
  };
  const dragging = useRef({ drag, release });
  dragging.current = { drag, release };

  // A press is followed on the whole screen: a mouse leaves the bar at its first quick move, and only a
  // finger's pointer stays with the element it went down on.
  const pressed = drag?.pointerId;
  useEffect(() => {
    if (pressed === undefined) return;
    const current = () => {
      const now = dragging.current.drag;
      return now && now.pointerId === pressed ? now : null;
    };
    const onMove = (event: PointerEvent) => {
      const now = current();
      if (!now || event.pointerId !== pressed) return;
      const at = { x: event.clientX, y: event.clientY };
      const active = now.active || Math.hypot(at.x - now.start.x, at.y - now.start.y) > dragSlop;
      setDrag({ ...now, at, active });
    };
    const onUp = (event: PointerEvent) => {
      const now = current();
      if (now && event.pointerId === pressed) dragging.current.release(event, now);
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId === pressed) setDrag(null);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [pressed]);

  if (!builder) return <div style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }} />;
  const placed: CSSProperties = {
    position: 'absolute',
    left: place.x,
    top: place.y,
    transition: place.animate ? `left ${slideMs}ms ease-in-out, top ${slideMs}ms ease-in-out` : 'none',
    pointerEvents: touchable ? 'auto' : 'none',
    visibility: drag?.active ? 'hidden' : 'visible',
    touchAction: 'none',
    // A mouse dragging the bar would otherwise select the texts it passes.
    userSelect: 'none',
  };
  const content: ReactNode = builder(sectionEnum);
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's own buttons carry the keyboard; the press only moves the bar */}
      <div
        ref={element}
        data-floating-bar-section={sectionEnum}
        style={placed}
        onPointerDown={onPointerDown}
        // The browser's own drag of the bar's picture would cancel the press that moves the bar.
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          if (justDragged.current) {
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        <Suspense fallback={null}>{content}</Suspense>
      </div>
      {drag?.active ? (
        <div
          data-testid="floating-bar-drag-image"
          style={{
            position: 'fixed',
            left: drag.at.x + drag.grab.x,
            top: drag.at.y + drag.grab.y,
            opacity: 0.5,
            pointerEvents: 'none',
            zIndex: 41,
          }}
        >
          <Suspense fallback={null}>{builder(sectionEnum)}</Suspense>
        </div>
      ) : null}
    </>
  );
}
