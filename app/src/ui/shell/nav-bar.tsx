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

/** A colour at `opacity` laid over white, made opaque. */
function overWhite(color: Color, opacity: number): string {
  const mix = (channel: number) => Math.round((channel * opacity + (1 - opacity)) * 255);
  return `rgb(${mix(color.red)}, ${mix(color.green)}, ${mix(color.blue)})`;
}

/** The raised button's fill: the primary colour, lighter towards the top. */
function selectedTabGradient(primary: Color): string {
  return `linear-gradient(to bottom, ${overWhite(primary, 0.7)}, ${overWhite(primary, 0.85)}, ${primary.css})`;
}

/** The bar's own height, without the bottom system inset under it. */
const navBarHeight = (scale: number) => 56 * scale;
const raisedCircleOf = (scale: number) => 56 * scale;
const labelBoxOf = (scale: number) => 36 * scale;

/** How far the selected item's raised circle stands above the bar's top edge. */
export function navBarRaisedHeight(scale: number): number {
  return raisedCircleOf(scale) - navBarHeight(scale) + labelBoxOf(scale);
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
  const height = navBarHeight(scale);
  const circle = raisedCircleOf(scale);
  const labelBox = labelBoxOf(scale);
  const position = items.length > 0 ? (selectedIndex + 0.5) / items.length : 0.5;
  // The notch's circle is centred 8 above the top edge, where the raised circle's centre stands.
  const painter = new TabBarBackgroundPainter(
    { position, radius: 32 * scale, offset: 8 * scale, cornerRadius: 16 * scale },
    scheme.surface,
    scheme.grey300.withOpacity(0.25),
  );
  return (
    <CustomPaint
      painter={painter}
      bleed={24}
      testId="nav-bar-background"
      style={{ zIndex: 1, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div role="tablist" data-notch={position.toFixed(4)} style={{ display: 'flex', height }}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const cell = {
            flex: 1,
            minWidth: 0,
            height,
            border: 'none',
            background: 'none',
            padding: 0,
          } as const;
          if (!selected) {
            return (
              <button
                key={item.id}
                type="button"
                role="tab"
                aria-selected={false}
                aria-label={item.label}
                data-testid={item.id}
                onClick={() => onTap(index)}
                style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <IconGlyph
                  codePoint={item.icon}
                  size={KelvraSize.x24.value}
                  color={scheme.onSurface.withOpacity(0.5).css}
                />
              </button>
            );
          }
          // The selected item takes no tap: it is the tab already shown.
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              aria-selected
              aria-label={item.label}
              data-testid={item.id}
              style={{ ...cell, position: 'relative' }}
            >
              <span
                data-part="selected-tab-circle"
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: labelBox,
                  width: circle,
                  height: circle,
                  marginLeft: -circle / 2,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: '50%',
                  background: selectedTabGradient(scheme.primary),
                }}
              >
                <IconGlyph
                  codePoint={item.selectedIcon}
                  size={KelvraSize.x24.value}
                  color={scheme.onPrimary.css}
                />
              </span>
              <span
                data-part="selected-tab-label"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: labelBox,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'nowrap',
                  ...textTheme.bodySmall?.bold.css,
                  color: scheme.primary.css,
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </CustomPaint>
  );
}
