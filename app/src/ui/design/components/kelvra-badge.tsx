/*
 * Draws small coloured markers: a dot or a label placed over a child, and a separate fixed-size
 * red dot. The general badge turns an alignment into absolute CSS offsets, then picks the dot or
 * label shape by whether a label was given. The `dot` and `label` forms only fill in its props, so
 * position, scaling and visibility are settled in one place. The red dot at the end shares none of
 * this and sits in normal flow.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../colors/color';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme/theme-hooks';
import { KelvraText } from './kelvra-text';

type BadgeCorner = 'center' | 'topEnd' | 'topStart' | 'bottomEnd' | 'bottomStart';

/** A corner, or the point of the child where the badge's centre sits, from −1 (left, top) to 1. */
type BadgeAlignment = BadgeCorner | { readonly x: number; readonly y: number };

export interface KelvraBadgeProps {
  readonly backgroundColor: Color;
  /** Centred when there is no child; the top end corner of the child otherwise. */
  readonly alignment?: BadgeAlignment;
  /**
   * Hides the dot form as well as the label form; the child stays.
   */
  readonly isLabelVisible?: boolean;
  readonly child?: ReactNode;
  /** The label badge's height before scaling. */
  readonly largeSize?: number;
  /** Inner spacing before scaling. */
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
  /**
   * Left undefined, the badge is a plain dot; other values, even null, give the label shape.
   */
  readonly label?: ReactNode;
  readonly testId?: string;
}

/**
 * Each translate shifts the badge by half its own size, so its centre lands on the corner however
 * wide the label grows.
 */
const corner: Readonly<Record<BadgeCorner, CSSProperties>> = {
  center: { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' },
  topEnd: { top: 0, right: 0, transform: 'translate(50%, -50%)' },
  topStart: { top: 0, left: 0, transform: 'translate(-50%, -50%)' },
  bottomEnd: { bottom: 0, right: 0, transform: 'translate(50%, 50%)' },
  bottomStart: { bottom: 0, left: 0, transform: 'translate(-50%, 50%)' },
};

function placeOf(alignment: BadgeAlignment): CSSProperties {
  if (typeof alignment === 'string') return corner[alignment];
  // Maps −1…1 onto 0…100% of the wrapper: x = 0.5 gives (1.5 / 2) × 100 = 75%. Values are not
  // clamped, so x = 2 lands at 150%, outside the child.
  return {
    left: `${((alignment.x + 1) / 2) * 100}%`,
    top: `${((alignment.y + 1) / 2) * 100}%`,
    transform: 'translate(-50%, -50%)',
  };
}

/** A dot or a label drawn over its child. */
export function KelvraBadge({
  backgroundColor,
  alignment,
  isLabelVisible = true,
  child,
  largeSize,
  padding,
  label,
  testId,
}: KelvraBadgeProps) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // An explicit alignment wins. Only an undefined child counts as absent, so a null child still
  // gets the top end corner.
  const place = placeOf(alignment ?? (child === undefined ? 'center' : 'topEnd'));
  const small = 8 * factor;
  const large = largeSize === undefined ? 16 : largeSize * factor;
  const badge = isLabelVisible ? (
    <span
      data-testid={testId}
      data-part="badge"
      style={{
        position: 'absolute',
        ...place,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        backgroundColor: backgroundColor.css,
        ...(label === undefined
          ? { width: `${small}px`, height: `${small}px`, borderRadius: '50%' }
          : {
              minWidth: `${large}px`,
              height: `${large}px`,
              borderRadius: `${large / 2}px`,
              padding: padding
                ? `${padding.vertical * factor}px ${padding.horizontal * factor}px`
                : `0 ${4 * factor}px`,
              ...textTheme.labelMedium?.css,
            }),
      }}
    >
      {label}
    </span>
  ) : null;
  // The relative position makes this span the frame for the badge's offsets. An absolute badge
  // adds no size, so without a child the span fills its parent and keeps at least the dot's size.
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        ...(child === undefined
          ? { width: '100%', height: '100%', minWidth: `${small}px`, minHeight: `${small}px` }
          : {}),
      }}
    >
      {child}
      {badge}
    </span>
  );
}

/** A dot of `color` over the child (centred when there is none). */
KelvraBadge.dot = function KelvraDotBadge({
  color,
  alignment,
  child,
  isLabelVisible = true,
  testId,
}: {
  readonly color: Color;
  readonly alignment?: BadgeAlignment;
  readonly child?: ReactNode;
  readonly isLabelVisible?: boolean;
  readonly testId?: string;
}) {
  // No label is passed, which is what selects the dot shape.
  return (
    <KelvraBadge
      backgroundColor={color}
      alignment={alignment}
      child={child}
      isLabelVisible={isLabelVisible}
      testId={testId}
    />
  );
};

/** A text badge: the text in titleSmall, 24 high, always visible. */
KelvraBadge.label = function KelvraLabelBadge({
  text,
  backgroundColor,
  textColor,
  testId,
}: {
  readonly text: string;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly testId?: string;
}) {
  // With border-box sizing, the 4 of padding above and below counts within the 24, leaving 16 for
  // the text at a factor of 1.
  return (
    <KelvraBadge
      backgroundColor={backgroundColor}
      largeSize={24}
      padding={{ horizontal: 8, vertical: 4 }}
      label={<KelvraText text={text} type="titleSmall" color={textColor} />}
      testId={testId}
    />
  );
};

/** The red notification dot: a circle 8 × 8 in `red`. */
export function NotifyRedDot({ testId }: { readonly testId?: string }) {
  // Only the colour comes from the theme; the size ignores the responsive factor.
  const scheme = useColorScheme();
  return (
    <span
      data-testid={testId}
      data-part="notify-red-dot"
      style={{
        display: 'inline-block',
        width: '8px',
        height: '8px',
        borderRadius: '50%',
        backgroundColor: scheme.red.css,
      }}
    />
  );
}
