import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { NotifyRedDot } from '../../design/components/kelvra-badge';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { IgnoreWidget } from '../../widgets/ignore-widget';
import type { SettingItem } from './setting-group';
import { SettingRowButton } from './setting-row-button';

/** The forward chevron of the app's icon font. */
const chevronGlyph = 0xe81a;
const chevronColor = palette.neutral900;

export interface SettingItemViewProps {
  readonly item: SettingItem;
  /** The current value (the firmware lists' version), shown before the chevron; absent or empty shows none. */
  readonly value?: string;
}

/**
 * A row of the product settings and firmware lists, with a divider under it: title, then the icon, the red
 * dot and the chevron, or an empty square of the chevron's size in its place.
 */
export function SettingItemView({ item, value }: SettingItemViewProps) {
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const { icon } = item;
  return (
    <div data-part="setting-item" style={{ display: 'flex', flexDirection: 'column' }}>
      <IgnoreWidget ignoring={item.disabled ?? false} color={item.disabledColor ?? Color.white}>
        <SettingRowButton onTap={item.onTap}>
          <span style={{ flex: 1, minWidth: 0, ...(item.textStyle ?? textTheme.bodyMedium?.css) }}>
            {item.title}
          </span>
          {value ? (
            <span data-part="value" style={{ ...textTheme.bodyMedium?.css, marginRight: 4 * s }}>
              {value}
            </span>
          ) : null}
          {icon != null && (
            <>
              <span data-part="icon" style={{ display: 'inline-flex' }}>
                {typeof icon === 'number' ? <IconGlyph codePoint={icon} size={24 * s} /> : icon}
              </span>
              <span style={{ width: 4 * s }} />
            </>
          )}
          {item.showRedDot && (
            <span style={{ display: 'inline-flex', transform: `scale(${s})` }}>
              <NotifyRedDot />
            </span>
          )}
          {/* A row without the chevron keeps its padded box, so its height and right edge match the others. */}
          <span
            data-part={item.showArrow ? 'arrow' : 'no-arrow'}
            style={{ display: 'inline-flex', padding: 4 * s, borderRadius: 4, flexShrink: 0 }}
          >
            {item.showArrow ? (
              <IconGlyph codePoint={chevronGlyph} size={24 * s} color={chevronColor.css} />
            ) : (
              <span style={{ width: 24 * s, height: 24 * s }} />
            )}
          </span>
        </SettingRowButton>
      </IgnoreWidget>
      {/* The standard divider: 16 high, its line of thickness s across the middle. */}
      <div data-part="divider" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <hr style={{ flex: 1, margin: 0, border: 'none', borderTop: `${s}px solid #E5E5E5` }} />
      </div>
    </div>
  );
}
