import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../design/colors/palette';
import { useTapAndLongPress } from '../hooks/use-tap-and-long-press';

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
      style={{
        position: 'relative',
        backgroundColor: palette.white.css,
        borderRadius: '8px',
        boxShadow: '0 2px 4px rgba(128, 128, 128, 0.04), 0 4px 8px rgba(128, 128, 128, 0.04)',
        cursor: 'pointer',
        userSelect: 'none',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
