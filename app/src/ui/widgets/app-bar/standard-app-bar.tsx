import { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useContext, useRef } from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '../../design/colors/palette';
import { clickThrottleMs } from '../../design/components/kelvra-click-throttle';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { KelvraLogo } from '../../design/components/kelvra-logo';
import { useResponsiveScaleFactor } from '../../design/theme';
import { useOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { NotificationWidget } from '../../notifications/notification-widget';
import { AppBarStopScope } from './app-bar-stop-scope';

export { KelvraLogo } from '../../design/components/kelvra-logo';
export { AppBarStopScope, type AppBarStopSource } from './app-bar-stop-scope';

const neutral900 = palette.neutral900;
const red = palette.red;
const offWhite = palette.offWhite.css;
export const backGlyph = 0xe81c;
const stopGlyph = 0xe94f;

const noStop = new ChangeNotifier();

function useShouldShowStop(): boolean {
  const source = useContext(AppBarStopScope);
  return useSelector<ChangeNotifier, boolean>(source ?? noStop, () => source?.shouldShowStopButton ?? false);
}

/** The red stop button: a burst of taps stops once, 500 ms after the last tap. */
export function AppBarStopButton({ onStop }: { readonly onStop?: () => void }) {
  const texts = useMaybeAppLocalizations();
  const source = useContext(AppBarStopScope);
  const factor = useResponsiveScaleFactor();
  const stop = useRef(() => {});
  stop.current = () => {
    source?.emergencyStop();
    onStop?.();
  };
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The shared throttle drops a run still waiting when its button goes; a stop pressed just before
  // leaving the page would then never reach the chair, so it goes out at once instead.
  useOnUnmount(() => {
    if (pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
    stop.current();
  });
  return (
    <KelvraIconButton.standard
      icon={stopGlyph}
      iconColor={red}
      iconSize={24 * factor}
      label={texts?.massageChair_Stop ?? 'Stop'}
      testId="app-bar-stop"
      onPressed={() => {
        clearTimeout(pending.current);
        pending.current = setTimeout(() => {
          pending.current = undefined;
          stop.current();
        }, clickThrottleMs);
      }}
    />
  );
}

function BackButton({
  onBack,
  isThrottling = false,
}: {
  readonly onBack?: () => void;
  readonly isThrottling?: boolean;
}) {
  const factor = useResponsiveScaleFactor();
  // A screen drawn outside the catalogue's scope (a test's, a preview's) names it in English.
  const backLabel = useMaybeAppLocalizations()?.generic_back ?? 'Back';
  return (
    <KelvraIconButton.standard
      icon={backGlyph}
      iconColor={neutral900}
      iconSize={24 * factor}
      label={backLabel}
      testId="app-bar-back"
      isThrottling={isThrottling}
      onPressed={() => (onBack ? onBack() : AppNavigator.pop())}
    />
  );
}

export interface KelvraAppBarProps {
  readonly showBack?: boolean;
  readonly onBack?: () => void;
  /** Runs the back through the click throttle: once, 500 ms after the last tap of a burst. */
  readonly isBackThrottled?: boolean;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** No background and the light logo. */
  readonly transparent?: boolean;
  readonly actions?: ReactNode;
  /** A CSS colour; off-white unless given. */
  readonly backgroundColor?: string;
  readonly isStopAllowed?: boolean;
  readonly showNotification?: boolean;
  readonly onStop?: () => void;
  readonly showLogo?: boolean;
}

/** The design system's top bar: back, the maker's logo, actions, the bell and the stop button. */
export function KelvraAppBar({
  showBack = true,
  onBack,
  isBackThrottled = false,
  leading,
  transparent = false,
  actions,
  backgroundColor,
  isStopAllowed = true,
  showNotification = false,
  onStop,
  showLogo = true,
}: KelvraAppBarProps) {
  const factor = useResponsiveScaleFactor();
  const showStop = useShouldShowStop() && isStopAllowed;
  return (
    <header
      data-testid="kelvra-app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: '56px',
        padding: '0 4px',
        backgroundColor: transparent ? 'transparent' : (backgroundColor ?? offWhite),
        color: neutral900.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leading ??
          (showBack ? (
            <BackButton onBack={onBack} isThrottling={isBackThrottled} />
          ) : (
            <span style={{ width: 0, height: 0 }} />
          ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {showLogo && <KelvraLogo light={transparent} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {actions}
        {showNotification && <NotificationWidget addRightPadding={!showStop} />}
        {showStop && (
          <>
            <AppBarStopButton onStop={onStop} />
            <span style={{ width: `${4 * factor}px` }} />
          </>
        )}
      </div>
    </header>
  );
}

interface KelvraSliverAppBarProps {
  readonly actions?: ReactNode;
  /** The collapsing background, laid out at its natural height from the bar's top left and clipped. */
  readonly background: ReactNode;
  readonly expandedHeight: number;
  readonly toolbarHeight: number;
  /** How far the page below has scrolled. */
  readonly scrollOffset: number;
  /** A CSS background painted behind the collapsing background. */
  readonly decoration?: string;
}

/** Whether a collapsing bar has folded to its toolbar. */
export function isSliverCollapsed(
  scrollOffset: number,
  expandedHeight: number,
  toolbarHeight: number,
): boolean {
  return scrollOffset > expandedHeight - toolbarHeight;
}

/**
 * A collapsing bar over a header picture, pinned at its toolbar height once scrolled. The bar keeps its
 * expanded height in the page's flow and sticks with only its toolbar's height left on screen, so the
 * page below scrolls at the finger's pace while the picture folds away under the toolbar.
 */
export function KelvraSliverAppBar({
  actions,
  background,
  expandedHeight,
  toolbarHeight,
  scrollOffset,
  decoration,
}: KelvraSliverAppBarProps) {
  const factor = useResponsiveScaleFactor();
  const showStop = useShouldShowStop();
  const collapsed = isSliverCollapsed(scrollOffset, expandedHeight, toolbarHeight);
  const height = Math.max(toolbarHeight, expandedHeight);
  return (
    <header
      data-testid="kelvra-sliver-app-bar"
      data-collapsed={String(collapsed)}
      style={{
        position: 'sticky',
        top: `${toolbarHeight - height}px`,
        height: `${height}px`,
        // A clip, not a hidden overflow: a hidden overflow would make the bar the toolbar's scroller.
        overflow: 'clip',
        background: decoration,
        zIndex: 1,
      }}
    >
      <div
        data-part="toolbar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: `${toolbarHeight}px`,
          padding: '0 4px',
          backgroundColor: collapsed ? offWhite : 'transparent',
        }}
      >
        <BackButton />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {actions}
          {showStop && (
            <>
              <AppBarStopButton />
              <span style={{ width: `${4 * factor}px` }} />
            </>
          )}
        </div>
      </div>
      <div data-part="flexible-space" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {background}
        {!collapsed && (
          <div
            data-part="tint"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: `calc(env(safe-area-inset-top) + ${toolbarHeight}px)`,
              background: 'linear-gradient(to bottom left, #F3EDFF, #EBF4FF)',
            }}
          />
        )}
      </div>
    </header>
  );
}
