import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { usePressInk } from '#/ui/design/components/use-press-ink';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraElevation } from '#/ui/design/theme/kelvra-elevation';
import { useResponsiveScaleFactor } from '#/ui/design/theme/theme-hooks';
import { frameTicker, type Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';

/** The open/close animation's length, and the icon cross-fade's. */
const fanAnimationMs = 250;
/** The gap between the control's corner and an action, whether open or closed. */
const cornerInset = 4;
/** The circular button's icon while the fan is closed, and while it is open. */
const fanClosedGlyph = 59596;
const fanOpenGlyph = 59468;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS defines it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Opening eases with the toolkit's legacy curve, closing with ease-out-quad. */
export const fanOpenCurve = cubicBezier(0.4, 0, 0.2, 1);
export const fanCloseCurve = cubicBezier(0.25, 0.46, 0.45, 0.94);

/**
 * The angle of each of `count` actions, in degrees from the horizontal towards the vertical: spread
 * at most 45° apart and centred on 45°, so any number of them stays within 0° to 90°.
 */
export function fanAngles(count: number): number[] {
  // Neighbours stand at most 45° apart, so two actions sit at 22.5° and 67.5° rather than on the edges.
  const step = count >= 2 ? Math.min(45, 90 / (count - 1)) : 0;
  const first = (90 - step * (count - 1)) / 2;
  return Array.from({ length: count }, (_, index) => first + step * index);
}

/** Where an action stands while the fan is `value` open (0 closed, 1 open). */
export interface FanPlacement {
  /** From the control's right edge. */
  readonly right: number;
  /** From the control's bottom edge. */
  readonly bottom: number;
  /** Clockwise turn about the action's centre, in degrees. */
  readonly rotation: number;
  readonly opacity: number;
}

export function fanPlacement(angleDegrees: number, distance: number, value: number): FanPlacement {
  const radians = (angleDegrees * Math.PI) / 180;
  return {
    right: value * distance * Math.cos(radians) + cornerInset,
    bottom: value * distance * Math.sin(radians) + cornerInset,
    rotation: (1 - value) * 90,
    opacity: value,
  };
}

/** One action of the fan. */
interface FloatingActionItem {
  /** A glyph of the app's icon font. */
  readonly icon: number;
  /** Absent: the action is drawn disabled. */
  readonly onPressed?: () => void;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly label?: string;
}

interface KelvraFloatingActionItemButtonProps {
  readonly angle: number;
  readonly distance: number;
  /** How far the fan is open, 0 to 1. */
  readonly progress: number;
  readonly item: FloatingActionItem;
}

/** One action of the fan, placed on its angle at the fan's current opening. */
function KelvraFloatingActionItemButton({
  angle,
  distance,
  progress,
  item,
}: KelvraFloatingActionItemButtonProps) {
  const place = fanPlacement(angle, distance, progress);
  return (
    <div
      data-part="fan-action"
      data-angle={angle}
      style={{
        position: 'absolute',
        right: `${place.right}px`,
        bottom: `${place.bottom}px`,
        transform: `rotate(${place.rotation}deg)`,
        opacity: place.opacity,
        pointerEvents: progress === 0 ? 'none' : 'auto',
      }}
    >
      <KelvraIconButton.filled
        backgroundColor={item.backgroundColor}
        icon={item.icon}
        iconColor={item.iconColor}
        elevation="elevatedDefault"
        isEnabled={item.onPressed !== undefined}
        onPressed={item.onPressed}
        label={item.label}
      />
    </div>
  );
}

interface KelvraAnimatedIconButtonProps {
  readonly onPressed: () => void;
  readonly enabled?: boolean;
  readonly firstIcon?: number;
  readonly secondIcon?: number;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly label?: string;
}

/** The circular open/close button; each press flips it to its other icon with a cross-fade. */
function KelvraAnimatedIconButton({
  onPressed,
  enabled = true,
  firstIcon = fanClosedGlyph,
  secondIcon = fanOpenGlyph,
  backgroundColor,
  iconColor,
  label,
}: KelvraAnimatedIconButtonProps) {
  const [showFirst, setShowFirst] = useState(true);
  // Grown with the screen as the fan's buttons are, so it never stands smaller than they do.
  const scale = useResponsiveScaleFactor();
  // The round material's ink splash under the finger, as the fan's buttons show theirs.
  const ink = usePressInk(enabled);
  const fade = (visible: boolean) => ({
    opacity: visible ? 1 : 0,
    transition: `opacity ${fanAnimationMs}ms`,
    gridArea: '1 / 1',
  });
  return (
    <div style={{ borderRadius: '50%', boxShadow: KelvraElevation.boxShadow('elevatedDefault') }}>
      <button
        type="button"
        aria-label={label}
        aria-expanded={!showFirst}
        disabled={!enabled}
        {...ink.props}
        onClick={() => {
          onPressed();
          setShowFirst((value) => !value);
        }}
        style={{
          display: 'grid',
          padding: `${12 * scale}px`,
          border: 'none',
          borderRadius: '50%',
          backgroundColor: backgroundColor.css,
          cursor: enabled ? 'pointer' : 'default',
          transition: 'border-radius 200ms, background-color 200ms',
          ...ink.style,
        }}
      >
        <IconGlyph codePoint={firstIcon} size={24 * scale} color={iconColor.css} style={fade(showFirst)} />
        <IconGlyph codePoint={secondIcon} size={24 * scale} color={iconColor.css} style={fade(!showFirst)} />
      </button>
    </div>
  );
}

export interface KelvraFloatingActionExpandableButtonProps {
  /** From the corner to the centre of each action. */
  readonly distance: number;
  readonly actions: readonly FloatingActionItem[];
  readonly icon?: number;
  readonly iconColor: Color;
  readonly backgroundColor: Color;
  readonly label?: string;
  /** The frame source; the display's frames unless a test drives them. */
  readonly ticker?: Ticker;
}

/**
 * The round button in a corner of the massage screens that opens a quarter-circle fan of actions.
 * Whether it is open lives only as long as the control does.
 */
export function KelvraFloatingActionExpandableButton({
  distance,
  actions,
  icon,
  iconColor,
  backgroundColor,
  label,
  ticker = frameTicker,
}: KelvraFloatingActionExpandableButtonProps) {
  // The linear share of the run, 0 closed to 1 open; the curve of the current direction shapes it.
  const [controller] = useState(() => new ValueAnimation(0, ticker));
  const [isOpen, setOpen] = useState(false);
  const raw = useSyncExternalStore(controller.subscribe, () => controller.value);
  useEffect(() => () => controller.stop(), [controller]);
  const progress = isOpen ? fanOpenCurve(raw) : fanCloseCurve(raw);
  const angles = fanAngles(actions.length);

  const toggle = () => {
    const target = isOpen ? 0 : 1;
    setOpen(!isOpen);
    // A turn mid-way takes only the share of the time that is left to cover.
    controller.animateTo(target, fanAnimationMs * Math.abs(target - controller.value));
  };

  return (
    <div
      data-open={isOpen}
      // Only the buttons take taps: the space the fan opens into lets them through to what lies beneath.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {actions.map((item, index) => (
        <KelvraFloatingActionItemButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions keep their order for the control's life
          key={index}
          angle={angles[index]}
          distance={distance}
          progress={progress}
          item={item}
        />
      ))}
      <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'auto' }}>
        <KelvraAnimatedIconButton
          onPressed={toggle}
          firstIcon={icon}
          backgroundColor={backgroundColor}
          iconColor={iconColor}
          label={label}
        />
      </div>
    </div>
  );
}
