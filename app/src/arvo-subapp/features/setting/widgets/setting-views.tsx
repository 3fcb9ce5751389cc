import { ChangeNotifier } from '@kelvra/core';
import type { Clipboard } from '@kelvra/platform';
import type { ReactNode } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { NotifyRedDot } from '#/ui/design/components/kelvra-badge';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  SettingRowArrow,
  SettingRowButton,
  SettingRowDivider,
} from '#/ui/product/settings/setting-row-button';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoSettingViews');

/** How long the "copied" toast stays. */
const copiedToastMs = 3000;

/**
 * Puts a value on the clipboard and says so at the top of the screen; a refused clipboard is logged, not
 * shown as copied.
 */
export function copyToClipboard(clipboard: Clipboard, context: DialogContext, text: string): void {
  clipboard.writeText(text).then(
    () =>
      new ToastDialog({ text: context.texts.generic_CopiedtoClipboard, durationMs: copiedToastMs }).showOnTop(
        context,
      ),
    (error: unknown) => logger.warning('Failed to copy to the clipboard', error),
  );
}

const noBar = new ChangeNotifier();

/** Whether the bottom control bar stands under the page now. */
export function useBottomControlBarShown(): boolean {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  return useSelector(bar ?? noBar, () => bar?.isBarVisible === true);
}

/** A settings page: the app bar with its way back, then the content within the page's side margins. */
export function SettingPageFrame({
  testId,
  onBack = () => AppNavigator.pop(),
  showBack = true,
  footer,
  footerGap = KelvraSize.x16.value,
  appBar,
  bottomMargin,
  sideMargin,
  header,
  children,
}: {
  readonly testId: string;
  readonly onBack?: () => void;
  readonly showBack?: boolean;
  /** Shown in place of the plain back bar. */
  readonly appBar?: ReactNode;
  readonly footer?: ReactNode;
  /** The space between the content and the footer. */
  readonly footerGap?: number;
  /** The room kept above the bottom safe area, under the footer or else under the content. */
  readonly bottomMargin?: number;
  /** The content's side margins, when not the page's usual ones. */
  readonly sideMargin?: number;
  /** Stands above the scrolling content and stays while it scrolls. */
  readonly header?: ReactNode;
  readonly children: ReactNode;
}) {
  const pageSide = usePageSideMargin();
  const side = sideMargin ?? pageSide;
  const bottom =
    bottomMargin === undefined ? undefined : `calc(env(safe-area-inset-bottom, 0px) + ${bottomMargin}px)`;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar ? (
        // The slot keeps the bar's room from the first frame, before the bar has laid itself out.
        <div data-part="app-bar-slot" style={{ flexShrink: 0, minHeight: KelvraAppBar.preferredSize.height }}>
          {appBar}
        </div>
      ) : showBack ? (
        <BackAppBar onBack={onBack} />
      ) : (
        <div style={{ height: `${KelvraSize.x56.value}px` }} />
      )}
      {header ? (
        <div data-part="setting-page-header" style={{ flexShrink: 0, padding: `0 ${side}px` }}>
          {header}
        </div>
      ) : null}
      <div
        data-part="setting-page-content"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Each side on its own: a shorthand changed beside one of its sides draws the wrong margins.
          paddingTop: 0,
          paddingLeft: side,
          paddingRight: side,
          paddingBottom: footer ? 0 : (bottom ?? 0),
        }}
      >
        {children}
      </div>
      {footer ? (
        <div
          data-part="setting-page-footer"
          style={{
            paddingTop: footerGap,
            paddingLeft: side,
            paddingRight: side,
            paddingBottom: bottom ?? KelvraSize.x24.value,
          }}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}

/** The page's headline, with the gaps the page keeps above and under it. */
export function SettingTitle({
  text,
  gapAbove = KelvraSize.x16.value,
  gapBelow = KelvraSize.x16.value,
}: {
  readonly text: string;
  readonly gapAbove?: number;
  readonly gapBelow?: number;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <h1
      style={{
        ...textTheme.headlineSmall?.css,
        color: scheme.textPrimary.css,
        margin: `${gapAbove}px 0 ${gapBelow}px`,
      }}
    >
      {text}
    </h1>
  );
}

/** A row that opens a page: its title, a red dot when something waits there, and the chevron. */
export function SettingRow({
  title,
  showRedDot = false,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly showRedDot?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <>
      <SettingRowButton onTap={onTap} style={{ padding: `${KelvraSize.x12.value}px 0` }}>
        <span
          data-testid={testId}
          style={{ flex: 1, ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }}
        >
          {title}
        </span>
        {showRedDot ? (
          <span data-part="red-dot-scale" style={{ display: 'inline-flex', transform: `scale(${factor})` }}>
            <NotifyRedDot testId={testId ? `${testId}-red-dot` : undefined} />
          </span>
        ) : null}
        <span style={{ padding: '4px', borderRadius: '4px', display: 'inline-flex' }}>
          <SettingRowArrow size={KelvraSize.x24.value * factor} color={scheme.textPrimary.css} />
        </span>
      </SettingRowButton>
      <SettingRowDivider />
    </>
  );
}

/** A product fact with a copy button. */
export function ProductInfoRow({
  title,
  value,
  onCopy,
}: {
  readonly title: string;
  readonly value: string;
  readonly onCopy: (value: string) => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <>
      <div data-part="product-info-row" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textTheme.titleMedium?.css, color: scheme.textPrimary.css }}>{title}</span>
        <span style={{ width: '4px' }} />
        <span style={{ ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }}>{value}</span>
        <span style={{ width: '8px' }} />
        <CopyButton label={title} onCopy={() => onCopy(value)} />
      </div>
      <SettingRowDivider />
    </>
  );
}

/** The small copy icon beside a value. */
export function CopyButton({ label, onCopy }: { readonly label: string; readonly onCopy: () => void }) {
  const scheme = useColorScheme();
  const size = KelvraSize.x16.value * useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onCopy}
      style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex', cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M8 8h11v12H8zM5 16V4h11"
          fill="none"
          stroke={scheme.primary.css}
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
