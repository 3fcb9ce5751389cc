import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorSchemeV3, useResponsiveTextTheme } from '../design/theme';
import { IconGlyph } from '../widgets/icon-glyph';

/** One item of the bottom bar: glyphs of the app's icon font for both states, and its label. */
export interface NavBarItem {
  readonly id: string;
  readonly icon: number;
  readonly selectedIcon: number;
  readonly label: string;
}

/**
 * The bottom bar: unselected items as icons at half opacity, the selected one raised in a circle with
 * its selected icon and its label.
 */
export function NavBar({
  items,
  selectedIndex,
  onTap,
}: {
  readonly items: readonly NavBarItem[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}) {
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const circle = KelvraSize.x48.value;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-around',
        padding: `${KelvraSize.x8.value}px ${KelvraSize.x16.value}px`,
        background: scheme.pureWhite.css,
        borderTop: `1px solid ${scheme.outlineGreyLight.css}`,
      }}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            data-testid={item.id}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: KelvraSize.x4.value,
              border: 'none',
              background: 'none',
              padding: 0,
              color: scheme.textPrimary.css,
              opacity: selected ? 1 : 0.5,
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: circle,
                height: circle,
                borderRadius: '50%',
                background: selected ? scheme.brandOrange.css : 'none',
                transform: selected ? `translateY(-${KelvraSize.x8.value}px)` : 'none',
              }}
            >
              <IconGlyph
                codePoint={selected ? item.selectedIcon : item.icon}
                size={KelvraSize.x24.value}
                color={selected ? scheme.pureWhite.css : scheme.textPrimary.css}
              />
            </span>
            {selected && <span style={{ ...textTheme.labelSmall?.css }}>{item.label}</span>}
          </button>
        );
      })}
    </div>
  );
}
