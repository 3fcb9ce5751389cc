import type { Color } from '../design/colors/color';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { CustomPaint } from '../widgets/painting/custom-paint';
import { TabBarBackgroundPainter } from '../widgets/tab-bar-painter';

/** One item of the bottom bar: glyphs of the app's icon font for both states, and its label. */
export interface NavBarItem {
  readonly id: string;
  readonly icon: number;
  readonly selectedIcon: number;
  readonly label: string;
}

const notchOffsetOf = (scale: number) => 8 * scale;

/** A colour at `opacity` laid over white, made opaque. */
function overWhite(color: Color, opacity: number): string {
  const mix = (channel: number) => Math.round((channel * opacity + (1 - opacity)) * 255);
  return `rgb(${mix(color.red)}, ${mix(color.green)}, ${mix(color.blue)})`;
}

/** The raised button's fill: the primary colour, lighter towards the top. */
function selectedTabGradient(primary: Color): string {
  return `linear-gradient(to bottom, ${overWhite(primary, 0.7)}, ${overWhite(primary, 0.85)}, ${primary.css})`;
}

/** How far the selected item's raised circle stands above the bar's top edge. */
export function navBarRaisedHeight(scale: number): number {
  return KelvraSize.x48.value / 2 + notchOffsetOf(scale);
}

/**
 * The bottom bar: unselected items as icons at half opacity, the selected one raised in a circle that sits
 * in a notch of the bar's background, with its selected icon and its label.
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
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const circle = KelvraSize.x48.value;
  const paddingTop = KelvraSize.x8.value;
  const notchOffset = notchOffsetOf(scale);
  const position = items.length > 0 ? (selectedIndex + 0.5) / items.length : 0.5;
  const painter = new TabBarBackgroundPainter(
    { position, radius: 32 * scale, offset: notchOffset, cornerRadius: 16 * scale },
    scheme.surface,
    scheme.grey300.withOpacity(0.25),
  );
  // The raised button's centre sits on the notch's centre, above the bar's top edge.
  const raise = paddingTop + circle / 2 + notchOffset;
  return (
    <CustomPaint painter={painter} bleed={24} testId="nav-bar-background" style={{ zIndex: 1 }}>
      <div
        role="tablist"
        data-notch={position.toFixed(4)}
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          padding: `${paddingTop}px 0`,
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
                  background: selected ? selectedTabGradient(scheme.primary) : 'none',
                  transform: selected ? `translateY(-${raise}px)` : 'none',
                }}
              >
                <IconGlyph
                  codePoint={selected ? item.selectedIcon : item.icon}
                  size={KelvraSize.x24.value}
                  color={selected ? scheme.onPrimary.css : scheme.textPrimary.css}
                />
              </span>
              {selected && (
                <span
                  data-part="selected-tab-label"
                  style={{ ...textTheme.bodySmall?.bold.css, color: scheme.primary.css }}
                >
                  {item.label}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </CustomPaint>
  );
}
