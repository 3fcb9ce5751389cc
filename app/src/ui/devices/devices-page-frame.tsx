import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import {
  KelvraThemeWrapper,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../design/theme';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

/** The page's column below its bar: the title, then the list, within the page's side margins. */
export function devicesBodyStyle(compact: boolean): CSSProperties {
  return {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    padding: `0 ${compact ? 16 : 64}px`,
  };
}

/** The page's title and the gap under it, as the page and its frame draw them. */
export function DevicesTitle() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.product_MyProducts}</h1>
      <div style={{ height: `${16 * factor}px`, flexShrink: 0 }} />
    </>
  );
}

/**
 * What the Products tab shows until its page can draw its list (the page's code on its way, then its
 * first frame before its list model is made): the page's bar and title on its background, where the
 * page draws them, so that the tab is named from the tap on and the page comes in without a jump.
 */
export function DevicesPageFrame() {
  const compact = useWindowSizeClass() === 'compact';
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="devices-page-frame"
        aria-busy="true"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={false} />
        <div style={devicesBodyStyle(compact)}>
          <DevicesTitle />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
