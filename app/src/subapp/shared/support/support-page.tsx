import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import type { SettingGroup, SettingItem } from '#/ui/product/settings/setting-group';
import {
  SettingGroupHeading,
  SettingRowArrow,
  SettingRowButton,
  SettingRowDivider,
} from '#/ui/product/settings/setting-row-button';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import {
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SupportPage');

export interface SupportPageProps {
  readonly termsOfServicesUrl: string;
  readonly operationManualUrl?: string;
  readonly extraGroup?: SettingGroup;
  /** The line's own documents, a group below the others, each opened in the browser. */
  readonly links?: readonly SupportLink[];
  /** The space above the heading; 16 unless a line asks for more. */
  readonly headingGap?: number;
  /** The space between the heading and the rows; 24 unless a line asks for another. */
  readonly listGap?: number;
  /** A line's own texts of the heading and the two fixed rows, in place of the shared ones. */
  readonly texts?: SupportPageTexts;
}

export interface SupportPageTexts {
  readonly title: string;
  readonly termsOfService: string;
  readonly operationManual: string;
}

interface SupportLink {
  readonly title: string;
  readonly url: string;
}

function open(url: string): void {
  launchUrl(url).catch((error: unknown) => logger.error('Failed to open a support page', error));
}

/** The support page of the older product lines: terms of service, the manual and the line's own rows. */
export function SupportPage({
  termsOfServicesUrl,
  operationManualUrl,
  extraGroup,
  links,
  headingGap = KelvraSize.x16.value,
  listGap = KelvraSize.x24.value,
  texts: lineTexts,
}: SupportPageProps) {
  const texts = useAppLocalizations();
  const own = lineTexts ?? {
    title: texts.norvik_Support,
    termsOfService: texts.norvik_TermsofService,
    operationManual: texts.norvik_OperationManual,
  };
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  const groups: SettingGroup[] = [
    {
      title: '',
      items: [{ title: own.termsOfService, showArrow: true, onTap: () => open(termsOfServicesUrl) }],
    },
  ];
  if (operationManualUrl) {
    groups.push({
      title: '',
      items: [{ title: own.operationManual, showArrow: true, onTap: () => open(operationManualUrl) }],
    });
  }
  if (extraGroup) groups.push(extraGroup);
  if (links?.length) {
    groups.push({
      title: '',
      items: links.map(({ title, url }) => ({ title, showArrow: true, onTap: () => open(url) })),
    });
  }
  const gap = (size: number) => <div style={{ height: `${size * factor}px`, flexShrink: 0 }} />;
  // A product's floating bar stands over the page's side or foot: the heading and the rows keep clear of it.
  const clearance = useFloatingBarClearance();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        ...rowClearOfTheBar(clearance),
      }}
    >
      {gap(headingGap)}
      <h1
        style={{
          ...textTheme.titleLarge?.css,
          fontWeight: 'bold',
          color: scheme.textPrimary.css,
          margin: `0 ${side}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, black 85%, transparent)',
        }}
      >
        {own.title}
      </h1>
      {gap(listGap)}
      <div style={{ flex: 1, overflowY: 'auto', ...scrollAreaClearOfTheBar(clearance) }}>
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
          <SettingGroupView key={index} group={group} />
        ))}
      </div>
      {gap(KelvraSize.x8.value)}
    </div>
  );
}

function SettingGroupView({ group }: { readonly group: SettingGroup }) {
  const side = usePageSideMargin();
  return (
    <section style={{ margin: `0 ${side}px` }}>
      <SettingGroupHeading title={group.title} />
      {group.items.map((item) => (
        <SettingItemView key={item.title} item={item} />
      ))}
    </section>
  );
}

function SettingItemView({ item }: { readonly item: SettingItem }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const eight = KelvraSize.x8.value;
  const four = KelvraSize.x4.value;
  const arrow = KelvraSize.x24.value * factor;
  return (
    <div data-part="setting-item" style={{ paddingTop: `${eight}px` }}>
      <SettingRowButton onTap={item.onTap}>
        <span
          style={{
            flex: 1,
            ...(item.textStyle ?? { ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }),
          }}
        >
          {item.title}
        </span>
        {item.icon && (
          <>
            {item.icon}
            <span style={{ width: `${four}px` }} />
          </>
        )}
        {item.showArrow ? (
          <span
            data-part="arrow"
            style={{ padding: `${four}px`, borderRadius: `${four}px`, display: 'inline-flex' }}
          >
            <SettingRowArrow size={arrow} color={scheme.textPrimary.css} />
          </span>
        ) : (
          <span style={{ width: `${KelvraSize.x16.value}px`, height: `${KelvraSize.x16.value}px` }} />
        )}
      </SettingRowButton>
      <div style={{ height: `${eight}px` }} />
      <SettingRowDivider />
    </div>
  );
}

/** The support page under the product screens' app bar with its back button. */
export function SupportPageWithAppBar({ testId, ...props }: SupportPageProps & { readonly testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: 16,
        boxSizing: 'border-box',
      }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage {...props} />
      </div>
    </div>
  );
}
