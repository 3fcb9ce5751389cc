import type { ReactNode } from 'react';
import { useColorSchemeV3, useResponsiveTextTheme } from '../theme/theme-hooks';

/** One choice of a menu. */
export interface KelvraMenuItem<T> {
  readonly label: string;
  readonly value: T;
  readonly isSelected?: boolean;
  readonly leading?: ReactNode;
}

export type KelvraMenuStyle = 'white';

/** A column of menu choices; a tap reports the item's position in the list. */
export function KelvraMenuList<T>({
  items,
  onSelected,
  testId,
}: {
  readonly items: readonly KelvraMenuItem<T>[];
  readonly onSelected: (index: number) => void;
  readonly style?: KelvraMenuStyle;
  readonly testId?: string;
}) {
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      role="listbox"
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        flex: 1,
        minHeight: 0,
        backgroundColor: scheme.white.css,
      }}
    >
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is what a choice reports
          key={index}
          type="button"
          role="option"
          aria-selected={item.isSelected ?? false}
          onClick={() => onSelected(index)}
          style={{
            ...textTheme.bodyMedium?.css,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            width: '100%',
            padding: '12px 16px',
            border: 'none',
            textAlign: 'left',
            cursor: 'pointer',
            color: (item.isSelected ? scheme.orange : scheme.neutral900).css,
            backgroundColor: (item.isSelected ? scheme.orangeMist : scheme.white).css,
          }}
        >
          {item.leading}
          {item.label}
        </button>
      ))}
    </div>
  );
}
