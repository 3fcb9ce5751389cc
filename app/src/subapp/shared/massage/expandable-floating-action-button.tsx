import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { Curves, ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { ShadowCover } from '../dashboard/shadow-cover';
import type { ExpandableFloatingActionItemButtonProps } from './expandable-floating-action-item-button';

const durationMs = 250;
const closeGlyph = 0xe84e;
const buttonBox = 56;

/**
 * The angles (degrees, 0 = straight left, 90 = straight up) of n actions on the quarter circle: two sit at
 * 20° and 80°, more spread evenly from 0° to 90°, and a single one sits at 0°.
 */
export function actionAngles(count: number): number[] {
  const first = count === 2 ? 20 : 0;
  const step = count < 2 ? 0 : count === 2 ? 60 / (count - 1) : 90 / (count - 1);
  return Array.from({ length: count }, (_, i) => first + i * step);
}

/** Where an action stands at open share p (0 closed, 1 open): offsets from the button's bottom-right corner. */
export function actionPlacement(angleDegrees: number, distance: number, p: number) {
  const a = angleDegrees * 0.017453292519943295;
  return {
    right: 4 + p * distance * Math.cos(a),
    bottom: 4 + p * distance * Math.sin(a),
    rotationDegrees: (1 - p) * 90,
    opacity: p,
  };
}

export interface ExpandableFloatingActionButtonProps {
  /** How far the actions travel from the button when open. */
  readonly distance: number;
  /** The actions, as a rule `ExpandableFloatingActionItemButton`s. */
  readonly children: readonly ReactNode[];
  /** The closed button's icon. */
  readonly icon: ReactNode;
  /** Fill of the open and the close button's discs. */
  readonly coverColor: Color;
  readonly ticker?: Ticker;
  /** The actions' angles for their count; the quarter-circle spread of `actionAngles` unless given. */
  readonly angles?: (count: number) => number[];
  /** The close glyph's size; 24 unless given. */
  readonly closeIconSize?: number;
  /** The padding inside the open and the close button; 12 unless given. */
  readonly buttonPadding?: number;
  /** The open and the close button's shadow; the faint one of `ShadowCover` unless given. */
  readonly buttonShadow?: string;
}

/**
 * A round button that fans its actions out along a quarter circle to the upper left and turns into a
 * close button; a second tap folds them back, reversing a running animation from where it is.
 */
export function ExpandableFloatingActionButton({
  distance,
  children,
  icon,
  coverColor,
  ticker,
  angles: anglesOf = actionAngles,
  closeIconSize = 24,
  buttonPadding = 12,
  buttonShadow,
}: ExpandableFloatingActionButtonProps) {
  const texts = useAppLocalizations();
  const [controller] = useState(() => new ValueAnimation(0, ticker));
  const [isOpen, setOpen] = useState(false);
  useDisposeOnUnmount(controller);
  const t = useSyncExternalStore(controller.subscribe, () => controller.value);
  const p = isOpen ? Curves.legacy(t) : Curves.easeOutQuad(t);
  const toggle = () => {
    const open = !isOpen;
    setOpen(open);
    controller.animateTo(open ? 1 : 0, durationMs * Math.abs((open ? 1 : 0) - controller.value));
  };
  const angles = anglesOf(children.length);
  return (
    <div
      data-testid="ExpandableFloatingActionButton"
      data-open={isOpen}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <div style={{ ...corner, width: buttonBox, height: buttonBox, pointerEvents: 'auto' }}>
        <ShadowCover color={coverColor} shadow={buttonShadow}>
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={toggle}
            style={{ ...roundButton, padding: buttonPadding }}
          >
            <IconGlyph codePoint={closeGlyph} size={closeIconSize} color={palette.grey500.css} />
          </button>
        </ShadowCover>
      </div>
      {children.map((child, i) => {
        const place = actionPlacement(angles[i], distance, p);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
            key={i}
            data-part="expandable-action"
            data-angle={angles[i]}
            style={{
              position: 'absolute',
              right: place.right,
              bottom: place.bottom,
              transform: `rotate(${place.rotationDegrees}deg)`,
              opacity: place.opacity,
              pointerEvents: p > 0 ? 'auto' : 'none',
            }}
          >
            {child}
          </div>
        );
      })}
      <div
        data-part="expandable-open-button"
        style={{
          ...corner,
          width: buttonBox,
          height: buttonBox,
          pointerEvents: isOpen ? 'none' : 'auto',
          transform: `scale(${isOpen ? 0.7 : 1})`,
          opacity: isOpen ? 0 : 1,
          transition: `transform ${durationMs / 2}ms ease-out, opacity ${durationMs * 0.75}ms ease-in-out ${durationMs * 0.25}ms`,
        }}
      >
        <ShadowCover color={coverColor} shadow={buttonShadow}>
          <button
            type="button"
            aria-label={texts.generic_Open}
            onClick={toggle}
            style={{ ...roundButton, padding: buttonPadding }}
          >
            {icon}
          </button>
        </ShadowCover>
      </div>
    </div>
  );
}

const corner = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const roundButton = {
  border: 'none',
  borderRadius: '50%',
  background: 'none',
  display: 'flex',
  cursor: 'pointer',
} as const;

/**
 * One round action of the common expandable button: its icon on a faintly shadowed disc, 12 of padding
 * around. (The product pages' copy of the button takes the raised item of its own file.)
 */
export function ExpandableFloatingActionItemButton({
  onTap,
  icon,
  iconColor,
  backgroundColor,
  iconSize = 24,
  label,
}: ExpandableFloatingActionItemButtonProps) {
  return (
    <ShadowCover color={backgroundColor}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          padding: '12px',
          border: 'none',
          borderRadius: '50%',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={icon} size={iconSize} color={iconColor?.css} />
      </button>
    </ShadowCover>
  );
}
