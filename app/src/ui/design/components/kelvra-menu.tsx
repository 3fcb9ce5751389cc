import { Fragment } from 'react';
import { useColorScheme } from '../theme/theme-hooks';
import { KelvraDivider } from './kelvra-divider';
import { KelvraIcon } from './kelvra-icon';
import { KelvraText } from './kelvra-text';
import { usePressInk } from './use-press-ink';

/** One choice of a menu; `isSelected` is changed in place by the dropdown that owns the items. */
export interface KelvraMenuItem<T> {
  readonly label: string;
  readonly value: T;
  isSelected?: boolean;
}

type KelvraMenuStyle = 'white';

/** The check glyph of a menu's selected item. */
const selectedGlyph = 0xe849;

export interface KelvraMenuProps<T> {
  readonly items: readonly KelvraMenuItem<T>[];
  readonly showBorder?: boolean;
  readonly onSelected: (index: number) => void;
  readonly style?: KelvraMenuStyle;
  /** Stretches the menu to its parent's height (a sheet's list) instead of at most 35 % of the screen. */
  readonly fill?: boolean;
  readonly testId?: string;
}

/** A white rounded list of choices with a check on the selected one; it scrolls past 35 % of the screen. */
export function KelvraMenu<T>({
  items,
  showBorder = false,
  onSelected,
  fill = false,
  testId,
}: KelvraMenuProps<T>) {
  const scheme = useColorScheme();
  const last = items.length - 1;
  return (
    <div
      role="listbox"
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        backgroundColor: scheme.white.css,
        borderRadius: '8px',
        border: showBorder ? `1px solid ${scheme.grey200.css}` : undefined,
        maxHeight: fill ? undefined : '35vh',
        flex: fill ? 1 : undefined,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {items.map((item, index) => (
        // Choices may share a value (two countries that dial the same code), so a row is known by its
        // place: keyed by value, React kept rows of an earlier filter beside the new ones.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {index > 0 && (
            <div style={{ padding: '0 16px' }}>
              <KelvraDivider.horizontal color={scheme.grey100} thickness={2} />
            </div>
          )}
          <MenuRow item={item} first={index === 0} last={index === last} onTap={() => onSelected(index)} />
        </Fragment>
      ))}
    </div>
  );
}

/** One choice of the menu: an ink well whose splash keeps to the menu's rounded corners. */
function MenuRow<T>({
  item,
  first,
  last,
  onTap,
}: {
  readonly item: KelvraMenuItem<T>;
  readonly first: boolean;
  readonly last: boolean;
  readonly onTap: () => void;
}) {
  const scheme = useColorScheme();
  const ink = usePressInk(true);
  return (
    <button
      type="button"
      role="option"
      aria-selected={item.isSelected ?? false}
      onClick={onTap}
      {...ink.props}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: '64px',
        padding: '0 16px',
        border: 'none',
        backgroundColor: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        borderRadius: `${first ? '8px 8px' : '0 0'} ${last ? '8px 8px' : '0 0'}`,
        ...ink.style,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
        <KelvraText
          text={item.label}
          type="bodyMedium"
          color={scheme.neutral900}
          leadingDistribution="even"
        />
      </span>
      {item.isSelected && <KelvraIcon icon={selectedGlyph} color={scheme.neutral900} />}
    </button>
  );
}
