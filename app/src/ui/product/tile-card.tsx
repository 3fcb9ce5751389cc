import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../design/colors/palette';
import { useTapAndLongPress } from '../hooks/use-tap-and-long-press';

/** The white card's look, which a tile's frame shares while the tile's code is on its way. */
export const tileCardLook: CSSProperties = {
  position: 'relative',
  backgroundColor: palette.white.css,
  borderRadius: '8px',
  boxShadow: '0 2px 4px rgba(128, 128, 128, 0.04), 0 4px 8px rgba(128, 128, 128, 0.04)',
  overflow: 'hidden',
};

/**
 * The height of a wide tile: a share of one of the device list's two columns (the list's grid is the
 * query container, 12 between its cells).
 */
export function wideTileHeight(factor: number, compact: boolean): string {
  return `calc((100cqw - ${12 * factor}px) / 2 * ${compact ? 0.7 : 0.6})`;
}

/** A square tile's margin within its cell. */
export const squareTileMargin = '4px';

/**
 * The white card of a device tile: its whole surface answers a tap and a long press (a held pointer
 * or the context menu).
 */
export function TileCard({
  label,
  onTap,
  onLongPress,
  style,
  testId,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      {...press}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ ...tileCardLook, cursor: 'pointer', userSelect: 'none', ...style }}
    >
      {children}
    </div>
  );
}
