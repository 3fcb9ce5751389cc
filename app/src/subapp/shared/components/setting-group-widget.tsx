import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import type { SettingGroup, SettingItem } from '#/ui/product/settings/setting-group';
import {
  SettingGroupHeading,
  SettingRowButton,
  SettingRowDivider,
} from '#/ui/product/settings/setting-row-button';

/** The glyph that marks a row leading out of the app. */
const externalLinkGlyph = 59418;
const linkOrange = AppStyleGuideV3.colorScheme.brandOrange;

/** One group of a product's settings or support list: an optional heading over tappable rows. */
export function SettingGroupWidget({ group }: { readonly group: SettingGroup }) {
  return (
    <section style={{ padding: '0 16px' }}>
      <SettingGroupHeading title={group.title} />
      {group.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows may share a title; their order is fixed
        <SettingGroupRow key={index} item={item} />
      ))}
    </section>
  );
}

function SettingGroupRow({ item }: { readonly item: SettingItem }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-part="setting-row">
      <SettingRowButton onTap={item.onTap}>
        <span style={{ flex: 1, ...(item.textStyle ?? textTheme.bodyMedium?.css) }}>{item.title}</span>
        {item.icon && (
          <>
            <span data-part="icon" style={{ display: 'inline-flex' }}>
              {item.icon}
            </span>
            <span data-part="gap" style={{ width: '4px', flexShrink: 0 }} />
          </>
        )}
        {item.external && (
          <span data-part="external" style={{ display: 'inline-flex', padding: '4px', borderRadius: '4px' }}>
            <IconGlyph codePoint={externalLinkGlyph} size={24} color={linkOrange.css} />
          </span>
        )}
      </SettingRowButton>
      <SettingRowDivider />
    </div>
  );
}
