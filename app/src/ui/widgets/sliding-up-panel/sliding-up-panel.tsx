import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useWindowHeight, useWindowSizeClass } from '../../design/theme';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { frameTicker, type Ticker } from '../massage-count-down/animation-controller';
import { type Curve, ValueAnimation } from '../massage-count-down/value-animation';
import { WidgetTokens } from '../providers';
import type { PanelController, PanelHandle } from './panel-controller';

/** The spring a panel is flung with: mass 1, stiffness 500, critically damped. */
const springOmega = Math.sqrt(500);
/** How far past its end the spring aims, so that it gets there in a finite time. */
const springOvershoot = 0.001;

/**
 * A fling of the panel's position from `from` with `velocity` (positions per second): the end it heads
 * for (open for an upward, positive velocity), the time a critically damped spring takes to reach it,
 * and the curve it follows on the way.
 */
export function springFling(from: number, velocity: number): { to: 0 | 1; durationMs: number; curve: Curve } {
  const to = velocity < 0 ? 0 : 1;
  const target = to === 1 ? 1 + springOvershoot : -springOvershoot;
  const c1 = from - target;
  const c2 = velocity + springOmega * c1;
  const at = (seconds: number) => target + (c1 + c2 * seconds) * Math.exp(-springOmega * seconds);
  const reached = (x: number) => (to === 1 ? x >= 1 : x <= 0);
  let ms = 0;
  while (!reached(at(ms / 1000)) && ms < 5000) ms += 1;
  const span = to - from;
  const curve: Curve = (t) =>
    span === 0 ? 1 : Math.min(1, Math.max(0, (at((t * ms) / 1000) - from) / span));
  return { to, durationMs: ms, curve };
}

function fling(animation: ValueAnimation, velocity: number, onDone?: () => void): void {
  const { to, durationMs, curve } = springFling(animation.value, velocity);
  animation.animateTo(to, durationMs, curve, onDone);
}

/** A fling that settles when the panel gets to its end. */
function flingTo(animation: ValueAnimation, velocity: number): Promise<void> {
  return new Promise((done) => fling(animation, velocity, done));
}
/** A release at least this fast (pixels per second) flings the panel instead of snapping it. */
const flingVelocity = 365;

/**
 * Set as the pointer-down handler of a panel's content: a press on a slider, a switch or a button stays
 * that control's. The panel would take the pointer over as soon as the finger strays a little up or
 * down, and a level dragged along a bar would then show without ever being chosen.
 */
export function keepControlGestures(event: PointerEvent): void {
  if ((event.target as Element).closest('[role="slider"], [role="switch"], button')) event.stopPropagation();
}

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
  /** Around the sheet. */
  readonly margin?: string;
  readonly controller?: PanelController;
  readonly isDraggable?: boolean;
  readonly defaultOpen?: boolean;
  /** Dims the body as the panel opens; a tap on the dimmed area closes it. */
  readonly backdropEnabled?: boolean;
  readonly backdropOpacity?: number;
  /** Moves the body up by this share of the panel's travel as it opens. */
  readonly parallaxEnabled?: boolean;
  readonly parallaxFactor?: number;
  readonly onOpened?: () => void;
  readonly onClosed?: () => void;
  /** Whether the bottom control bar is shown below the panel; the session's bar decides unless given. */
  readonly bottomControlBarShown?: boolean;
  readonly ticker?: Ticker;
}

/**
 * The room the panel leaves at the bottom for the bottom control bar: 128 on a phone. Only the bar's 80
 * grows with the window; the three margins around it are the window class's own step, 16 or 64.
 */
export function bottomReserve(barShown: boolean, factor = 1, compactWindow = true): number {
  if (!barShown) return 0;
  return 80 * factor + 3 * (compactWindow ? 16 : 64);
}

/**
 * The height of the panel at position p (0 closed, 1 open). The bottom reserve comes off the open
 * height only, and a reserve larger than the travel leaves the open panel at its closed height rather
 * than shorter: a panel that shrank as it opened would move against the finger that opens it and cut
 * off the collapsed view it showed.
 */
export function panelHeight(position: number, minHeight: number, maxHeight: number, reserve = 0): number {
  return minHeight + Math.max(0, maxHeight - minHeight - reserve) * position;
}

/** Where a released panel goes: a fast release flings by its direction, a slow one snaps to the nearer end (ties close). */
export function releaseTarget(position: number, velocityY: number): 0 | 1 {
  if (Math.abs(velocityY) >= flingVelocity) return velocityY < 0 ? 1 : 0;
  return position <= 1 - position ? 0 : 1;
}

/** How far a press moves up or down before it is a drag: a finger's slop, or a pixel for a mouse. */
function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/** A pointer held down on the panel or its backdrop. */
interface Press {
  readonly id: number;
  readonly startY: number;
  y: number;
  dragging: boolean;
  readonly tracker: VelocityTracker;
}

function startPress(event: { pointerId: number; clientY: number }, now: number): Press {
  const tracker = new VelocityTracker();
  tracker.add(event.clientY, now);
  return { id: event.pointerId, startY: event.clientY, y: event.clientY, dragging: false, tracker };
}

const noBar = { subscribe: () => () => {}, isBarVisible: false };

/** Whether the session's bottom control bar is shown now, unless the caller says. */
function useBottomControlBarShown(given: boolean | undefined): boolean {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel) ?? noBar;
  const shown = useSyncExternalStore(bar.subscribe, () => bar.isBarVisible);
  return given ?? shown;
}

/** The vertical speed of the last 100 ms of a drag, in pixels per second (positive downwards). */
class VelocityTracker {
  private samples: { y: number; t: number }[] = [];

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    if (this.samples.length > 20) this.samples.shift();
  }

  velocity(): number {
    const last = this.samples.at(-1);
    if (!last) return 0;
    const recent = this.samples.filter((sample) => last.t - sample.t <= 100);
    const first = recent[0];
    const elapsed = last.t - first.t;
    return elapsed > 0 ? ((last.y - first.y) / elapsed) * 1000 : 0;
  }
}

/**
 * A bottom panel over a body that the user drags up and down between its closed and open heights; a
 * fast release flings it, a slow one snaps it to the nearer end. It attaches itself to its controller,
 * and re-attaches when the owner hands it another one. A panel whose heights are equal cannot be dragged.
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
  color = palette.white.css,
  padding,
  margin,
  controller,
  isDraggable = true,
  defaultOpen = false,
  backdropEnabled = false,
  backdropOpacity = 0.5,
  parallaxEnabled = false,
  parallaxFactor = 0,
  onOpened,
  onClosed,
  bottomControlBarShown,
  ticker,
}: SlidingUpPanelProps) {
  const [animation] = useState(() => new ValueAnimation(defaultOpen ? 1 : 0, ticker));
  // The pointer's speed is timed on the animation's clock, the page's own in the app.
  const clock = ticker ?? frameTicker;
  const position = useSyncExternalStore(animation.subscribe, () => animation.value);
  const drag = useRef<Press | undefined>(undefined);
  const backdropPress = useRef<Press | undefined>(undefined);
  const scrollBox = useRef<HTMLElement | null>(null);
  const scrollingEnabled = useRef(false);
  const callbacks = useRef({ onOpened, onClosed });
  callbacks.current = { onOpened, onClosed };
  const [handle] = useState<PanelHandle>(() => ({
    get position() {
      return animation.value;
    },
    open: () => flingTo(animation, 1),
    close: () => flingTo(animation, -1),
  }));
  useEffect(() => {
    if (!controller) return;
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, handle]);
  useDisposeOnUnmount(animation);
  const ends = useRef(position);
  useEffect(() => {
    if (position === ends.current) return;
    ends.current = position;
    if (position === 1) callbacks.current.onOpened?.();
    if (position === 0) callbacks.current.onClosed?.();
  }, [position]);

  const travel = maxHeight - minHeight;
  const draggable = isDraggable && travel > 0;
  const barShown = useBottomControlBarShown(bottomControlBarShown);
  const reserve = bottomReserve(barShown, useResponsiveScaleFactor(), useWindowSizeClass() === 'compact');
  // The body and the backdrop are as tall as the screen less the reserve, wherever the panel's box starts.
  const screenHeight = useWindowHeight();
  const parallax = parallaxEnabled ? -position * travel * parallaxFactor : 0;

  const slide = (dy: number) => {
    const content = scrollBox.current;
    if (!scrollingEnabled.current) animation.jumpTo(Math.min(1, Math.max(0, animation.value - dy / travel)));
    else if (content) content.scrollTop = Math.max(0, content.scrollTop - dy);
    if (animation.value === 1 && content && content.scrollTop <= 0) scrollingEnabled.current = dy < 0;
  };

  const release = (velocityY: number) => {
    // A release while the panel still moves on its own (a tap on a settling panel) leaves it moving.
    if (animation.isAnimating) return;
    if (animation.value === 1 && scrollingEnabled.current) return;
    // A fast release flings the panel on with the finger's speed; a slow one settles at the nearer end.
    if (Math.abs(velocityY) >= flingVelocity) fling(animation, -velocityY / travel);
    else if (releaseTarget(animation.value, velocityY) === 1) void handle.open();
    else void handle.close();
  };

  // Content built with the panel's scroll box is driven by every pointer move, as a listener would be;
  // content handed over whole, by a vertical drag once the press has moved past the slop.
  const rawPointer = panel === undefined && panelBuilder !== undefined;

  const layer: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0 };
  return (
    <div
      data-part="sliding-up-panel-host"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {body !== undefined && (
        // The body is a layer of its own under the backdrop and the sheet: a notice the body raises over
        // its own content stays under them too, rather than over the open sheet and undimmed.
        <div
          data-part="sliding-up-panel-body"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: parallax,
            height: screenHeight - reserve,
            zIndex: 0,
          }}
        >
          {body}
        </div>
      )}
      {backdropEnabled && (
        <button
          type="button"
          aria-hidden="true"
          tabIndex={-1}
          data-part="sliding-up-panel-backdrop"
          onPointerDown={(event) => {
            backdropPress.current = startPress(event, clock.now());
            // A drag that starts on the dimmed body may end over the panel: it stays the backdrop's.
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={(event) => {
            const press = backdropPress.current;
            if (press?.id === event.pointerId) press.tracker.add(event.clientY, clock.now());
          }}
          onPointerUp={(event) => {
            const press = backdropPress.current;
            backdropPress.current = undefined;
            if (press?.id !== event.pointerId) return;
            press.tracker.add(event.clientY, clock.now());
            // A tap on the dimmed body closes the panel, and so does a drag that ends moving down; a
            // drag that ends moving up or holding still does not.
            const dragged = Math.abs(event.clientY - press.startY) > dragSlop(event.pointerType);
            if (!dragged || press.tracker.velocity() > 0) void handle.close();
          }}
          onPointerCancel={() => {
            backdropPress.current = undefined;
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: screenHeight - reserve,
            border: 'none',
            padding: 0,
            background: position > 0 ? `rgba(0, 0, 0, ${backdropOpacity * position})` : 'transparent',
            pointerEvents: position > 0 ? 'auto' : 'none',
            touchAction: 'none',
          }}
        />
      )}
      <div
        data-part="sliding-up-panel"
        data-testid="SlidingUpPanel"
        data-position={position.toFixed(3)}
        onPointerDown={(event) => {
          if (!draggable) return;
          // The pointer is captured only once the press turns into a drag (below), so a tap, even one
          // that wavers a little, still reaches the button under it.
          drag.current = startPress(event, clock.now());
        }}
        onPointerMove={(event) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          d.tracker.add(event.clientY, clock.now());
          if (!d.dragging && Math.abs(event.clientY - d.startY) > dragSlop(event.pointerType)) {
            d.dragging = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            // Content handed over whole moves the panel only once the press is a drag, from here on;
            // built content follows every move of the pointer.
            if (!rawPointer) d.y = event.clientY;
          }
          if (!d.dragging && !rawPointer) return;
          slide(event.clientY - d.y);
          d.y = event.clientY;
        }}
        onPointerUp={(event) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          drag.current = undefined;
          if (!d.dragging && !rawPointer) return;
          d.tracker.add(event.clientY, clock.now());
          release(d.tracker.velocity());
        }}
        onPointerCancel={(event) => {
          const d = drag.current;
          if (!d || d.id !== event.pointerId) return;
          drag.current = undefined;
          // A press the browser takes away ends as a release would, so the panel never rests half open.
          if (d.dragging || rawPointer) release(d.tracker.velocity());
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin,
          height: panelHeight(position, minHeight, maxHeight, reserve),
          borderRadius,
          boxShadow,
          background: color,
          padding,
          boxSizing: 'border-box',
          touchAction: 'none',
          // The sheet is dragged, not read closely: a mouse pressed on its texts and moved would
          // otherwise mark them as the sheet follows it.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          overflow: 'hidden',
        }}
      >
        {/* The layers are placed inside the panel's padding: the content from the top, the header over the
            content's top, and the collapsed view over both while the panel is closed. */}
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            data-part="sliding-up-panel-content"
            style={{ ...layer, height: maxHeight - reserve }}
            onScrollCapture={(event) => {
              // While the panel moves with the finger, the scroll box it handed out stays at the top;
              // scroll views of content handed over whole scroll as they please.
              const target = event.target as HTMLElement;
              if (draggable && !scrollingEnabled.current && target === scrollBox.current)
                target.scrollTop = 0;
            }}
          >
            {rawPointer
              ? panelBuilder({
                  ref: (element) => {
                    scrollBox.current = element;
                    // A finger's drag on a box the browser may pan is taken from the page as the pan
                    // starts (the press is cancelled), and the panel would then move only by its header.
                    // The box keeps every press for the panel, which scrolls it itself once it stands
                    // open (`slide`).
                    if (element) element.style.touchAction = 'none';
                  },
                })
              : panel}
          </div>
          {header !== undefined && (
            <div data-part="sliding-up-panel-header" style={layer}>
              {header}
            </div>
          )}
          {collapsed !== undefined && (
            <div
              data-part="sliding-up-panel-collapsed"
              style={{
                ...layer,
                height: minHeight,
                opacity: 1 - position,
                pointerEvents: position === 1 ? 'none' : 'auto',
              }}
            >
              {collapsed}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
