import {
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { frameTicker, type Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { Curves, ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { ContentScale } from '#/ui/widgets/scale-down-box';
import { Direction } from './direction';

/** How long the thumb takes to spring back to the centre. */
const springBackMs = 100;
/** Each way of the joystick's hint swing. */
const hintSwingMs = 1000;

/**
 * The three users of the centre-returning slider: the joystick (direction limits and a one-time
 * hint), the two-way slider, and the generic platform's reduced form without start reports.
 */
type AnimatedSliderForm = 'joystick' | 'twoWay' | 'platform';

export interface AnimatedSliderProps {
  readonly form: AnimatedSliderForm;
  readonly width: number;
  readonly height: number;
  /** The thumb's side; the range's ends sit half a thumb in from the edges. */
  readonly thumbSize: number;
  readonly renderThumb: () => ReactNode;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  /** The raw finger position in the joystick form. */
  readonly onChangeStart?: (value: number) => void;
  readonly disabled?: boolean;
  readonly direction?: Direction;
  readonly showHint?: boolean;
  readonly hintDelayMs?: number;
  readonly onHintStarted?: () => void;
  readonly label?: string;
  readonly ticker?: Ticker;
}

/** The slider position (−1 to 1) of a horizontal pointer position. */
function sliderValueAt(x: number, left: number, width: number, thumbSize: number): number {
  const span = width - thumbSize;
  if (span <= 0) return 0;
  return Math.min(1, Math.max(-1, ((x - left - thumbSize / 2) / span) * 2 - 1));
}

/**
 * A slider from −1 to 1 that rests at 0 and springs back there when released. It reports the drag;
 * what the drag moves is the owner's business.
 */
export function AnimatedSlider(props: AnimatedSliderProps) {
  const { form, width, height, thumbSize, renderThumb, disabled = false, label, ticker } = props;
  const [shown] = useState(() => new ValueAnimation(0, ticker));
  const value = useSyncExternalStore(shown.subscribe, () => shown.value);
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const fingerValue = useRef(0);
  const hintStarted = useRef(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasDisabled = useRef(disabled);

  const limited = (raw: number) =>
    form === 'joystick' ? Direction.limit(raw, latest.current.direction ?? 'bidirectional') : raw;

  useEffect(
    () => () => {
      // A hint still waiting is rescheduled if the same control mounts again.
      if (hintTimer.current !== undefined) {
        clearTimeout(hintTimer.current);
        hintTimer.current = undefined;
        hintStarted.current = false;
      }
      shown.stop();
    },
    [shown],
  );

  // Disabling by the owner recentres the thumb; the two-way form also reports the recentring once. The
  // platform form leaves a drag under way to end with its release, as its owner's cover only keeps
  // new touches off.
  useEffect(() => {
    const turnedOff = disabled && !wasDisabled.current;
    wasDisabled.current = disabled;
    if (!turnedOff || form === 'platform') return;
    dragging.current = false;
    if (form === 'joystick') {
      shown.jumpTo(0);
      return;
    }
    if (form === 'twoWay' && shown.value !== 0) {
      shown.jumpTo(0);
      (ticker ?? frameTicker).request(() => {
        latest.current.onChangeStart?.(0);
        latest.current.onChangeEnd(0);
      });
    }
  }, [disabled, form, shown, ticker]);

  // The joystick's hint plays once per appearance, once it is wanted and the joystick is enabled.
  const showHint = props.showHint ?? false;
  useEffect(() => {
    if (form !== 'joystick' || hintStarted.current || !showHint || disabled) return;
    hintStarted.current = true;
    hintTimer.current = setTimeout(() => {
      hintTimer.current = undefined;
      latest.current.onHintStarted?.();
      const target = Direction.hintTarget(latest.current.direction ?? 'bidirectional');
      shown.animateTo(target, hintSwingMs, Curves.linear, () => shown.animateTo(0, hintSwingMs));
    }, props.hintDelayMs ?? 0);
  });

  // The box's rectangle is measured on screen, so the thumb is taken at the size it is drawn there.
  const contentScale = useContext(ContentScale);
  const positionOf = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? sliderValueAt(event.clientX, rect.left, rect.width, thumbSize * contentScale) : 0;
  };
  const change = (raw: number) => {
    const next = limited(raw);
    fingerValue.current = next;
    shown.jumpTo(next);
    latest.current.onChanged(next);
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    shown.animateTo(0, springBackMs, Curves.legacy);
    latest.current.onChangeEnd(fingerValue.current);
  };

  const centre = thumbSize / 2 + ((value + 1) / 2) * (width - thumbSize);
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={-1}
      aria-valuemax={1}
      aria-valuenow={Math.round(value * 1000) / 1000}
      aria-disabled={disabled}
      data-part="animated-slider"
      onPointerDown={(event) => {
        if (latest.current.disabled) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const raw = positionOf(event);
        dragging.current = true;
        if (form === 'joystick') {
          if (hintTimer.current !== undefined) clearTimeout(hintTimer.current);
          hintTimer.current = undefined;
        }
        if (form !== 'platform') latest.current.onChangeStart?.(raw);
        change(raw);
      }}
      onPointerMove={(event) => {
        if (dragging.current) change(positionOf(event));
      }}
      onPointerUp={end}
      // A drag the system takes away ends where the thumb stood, so that what it moves stops too.
      onPointerCancel={end}
      onLostPointerCapture={end}
      // A mouse drag must not select the thumb's picture, or the next drag carries the selection away.
      style={{
        position: 'relative',
        width: `${width}px`,
        height: `${height}px`,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          left: `${centre - thumbSize / 2}px`,
          top: `${(height - thumbSize) / 2}px`,
          width: `${thumbSize}px`,
          height: `${thumbSize}px`,
          pointerEvents: 'none',
        }}
      >
        {renderThumb()}
      </div>
    </div>
  );
}
