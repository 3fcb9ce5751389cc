/*
 * A section that opens and closes by a tap on its title row. Whether it is open comes from the
 * owner when given, else from state kept here, and the panel is rendered from that one value. The
 * secondary form hangs on the component as a property, wraps it with fixed styling scaled by the
 * responsive factor, and leaves the open state to the tile.
 */
import { type ReactNode, useId, useState } from 'react';
import type { Color } from '../colors/color';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { KelvraIcon } from './kelvra-icon';
import { KelvraText } from './kelvra-text';

export interface KelvraExpansionTileProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  readonly backgroundColor: Color;
  /** Padding of the title row, in logical pixels. */
  readonly tilePadding: { readonly horizontal: number; readonly vertical: number };
  /**
   * Read only at the first render, as the start value of the tile's own state; changing it later
   * neither opens nor closes the tile.
   */
  readonly initiallyExpanded?: boolean;
  /** Open or closed as its owner keeps it, where the owner holds the tile's state; then a tap asks `onToggle`. */
  readonly expanded?: boolean;
  /**
   * Takes the place of the tile's own toggle whenever given, so it belongs together with
   * `expanded`: the own state no longer changes on a tap.
   */
  readonly onToggle?: () => void;
  readonly testId?: string;
}

/** A collapsible section: a title row with an arrow, and its children below while open. */
export function KelvraExpansionTile({
  title,
  children,
  backgroundColor,
  tilePadding,
  initiallyExpanded = true,
  expanded: owned,
  onToggle,
  testId,
}: KelvraExpansionTileProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const [own, setOwn] = useState(initiallyExpanded);
  // An owner's `false` wins over the own state, as `??` passes over only null and undefined.
  // Closing takes the panel out of the tree, so state held inside the children is lost.
  const expanded = owned ?? own;
  const panel = useId();
  return (
    <div
      data-testid={testId}
      style={{ width: '100%', borderRadius: '8px', overflow: 'hidden', backgroundColor: backgroundColor.css }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={onToggle ?? (() => setOwn((open) => !open))}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          padding: `${tilePadding.vertical}px ${tilePadding.horizontal}px`,
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        <span
          style={{
            display: 'inline-flex',
            transform: `rotate(${expanded ? 180 : 0}deg)`,
            transition: 'transform 200ms',
          }}
        >
          <KelvraIcon icon="expandMore" color={scheme.neutral900} />
        </span>
      </button>
      {expanded && (
        <div
          id={panel}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `0 ${16 * factor}px ${16 * factor}px`,
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

/** The stone-coloured, open-at-first section with a large centred title. */
KelvraExpansionTile.secondary = function KelvraSecondaryExpansionTile({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  // At a factor of 1.5 the title row gets 24px at the sides and 18px above and below, and the
  // title 48px on its left.
  const factor = useResponsiveScaleFactor();
  return (
    <KelvraExpansionTile
      testId={testId}
      title={
        <span style={{ display: 'block', paddingLeft: `${32 * factor}px`, textAlign: 'center' }}>
          <KelvraText text={title} type="titleLarge" textAlign="center" />
        </span>
      }
      backgroundColor={scheme.stone}
      tilePadding={{ horizontal: 16 * factor, vertical: 12 * factor }}
      initiallyExpanded
    >
      {children}
    </KelvraExpansionTile>
  );
};
