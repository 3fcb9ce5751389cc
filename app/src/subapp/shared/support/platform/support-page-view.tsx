/*
 * Renders the scrolling list of a platform product's support page, with the addresses taken from
 * the context and not from props. The view turns the localized texts and the addresses into groups
 * of plain row data, and each row draws itself from its own item. A tap runs the item's callback,
 * which hands the address to the URL launcher and leaves a failed launch in the log.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import {
  SettingGroupHeading,
  SettingRowArrow,
  SettingRowButton,
  SettingRowDivider,
} from '#/ui/product/settings/setting-row-button';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useSupportInfo } from './support-info';
import type { SupportSettingGroupData, SupportSettingItemData } from './support-setting-group-data';

const logger = getLogger('SupportPageView');
const eightUnits = KelvraSize.x8.value;

/**
 * Starts the launch without waiting for it, so a tap callback can call it directly; the catch
 * turns a rejected launch into a log entry instead of an unhandled rejection.
 */
function open(url: string): void {
  launchUrl(url).catch(() => logger.error('Failed to open a support page'));
}

/** The platform support page's list: a heading, then the terms of service and the manual. */
export function SupportPageView() {
  // Throws when no provider stands above, so this view renders only inside a page that supplies
  // the addresses.
  const info = useSupportInfo();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const _factor = useResponsiveScaleFactor();
  const side = usePageSideMargin();
  // Built anew on each render, so the callbacks close over the current addresses and the titles
  // follow the current language.
  const groups: SupportSettingGroupData[] = [
    {
      title: '',
      items: [
        { title: texts.norvik_TermsofService, showArrow: true, onTap: () => open(info.termsOfServiceUrl) },
      ],
    },
    {
      title: '',
      items: [
        { title: texts.norvik_OperationManual, showArrow: true, onTap: () => open(info.operationManualUrl) },
      ],
    },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-part="support-top-gap" style={{ height: `${KelvraSize.x16.value}px`, flexShrink: 0 }} />
      <h1
        style={{
          ...textTheme.headlineSmall?.css,
          color: scheme.textPrimary.css,
          margin: `0 ${side}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {texts.norvik_SupportHeading}
      </h1>
      <div data-part="support-heading-gap" style={{ height: `${KelvraSize.x24.value}px`, flexShrink: 0 }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
          <section key={index} style={{ margin: `0 ${side}px` }}>
            <SettingGroupHeading title={group.title} />
            {group.items.map((item) => (
              <SupportRow key={item.title} item={item} />
            ))}
          </section>
        ))}
        <div style={{ height: `${eightUnits}px` }} />
      </div>
    </div>
  );
}

function SupportRow({ item }: { readonly item: SupportSettingItemData }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const eight = KelvraSize.x8.value;
  // The arrow scales with the screen while the gaps around the row stay in plain units: at a
  // factor of 1.5 it would be 24 × 1.5 = 36 px.
  const arrow = KelvraSize.x24.value * factor;
  return (
    <div data-part="support-row" style={{ paddingTop: `${eight}px` }}>
      <SettingRowButton onTap={item.onTap}>
        <span style={{ flex: 1, ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }}>
          {item.title}
        </span>
        {item.showArrow && (
          <span style={{ padding: '4px', borderRadius: '4px', display: 'inline-flex' }}>
            <SettingRowArrow part="arrow" size={arrow} color={scheme.textPrimary.css} />
          </span>
        )}
      </SettingRowButton>
      <div style={{ height: `${eight}px` }} />
      <SettingRowDivider />
    </div>
  );
}
