import { ChangeNotifier } from '@kelvra/core';
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { type PagePlace, usePagePlace } from '#/route/router-view';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { WindowSizeClass } from '../../design/sizes/window-size-class';
import { useResponsiveScaleFactor } from '../../design/theme';
import { windowSizeSnapshot } from '../../design/theme/window-size-store';
import { useSelector } from '../../hooks/use-selector';
import { NotificationWidget } from '../../notifications/notification-widget';
import { AppBarStopButton, AppBarStopScope, backGlyph, KelvraLogo } from './standard-app-bar';

const backArrowColor = palette.neutral900;

/** True when the colour's HSL lightness is one half or more. */
export function isLight(color: Color): boolean {
  const max = Math.max(color.red, color.green, color.blue);
  const min = Math.min(color.red, color.green, color.blue);
  return (max + min) / 2 >= 0.5;
}

/** What the leading slot holds: an empty box, nothing, or a back button popping its own or the root navigator. */
export type BackSlot = 'emptyBox' | 'none' | 'popOwnNavigator' | 'popRootNavigator';

/**
 * The back rule. A page first in a nested navigator still shows a back button, which leaves the page
 * that hosts the navigator; the root navigator's first page shows none.
 */
export function backSlot(showBackButton: boolean, place: PagePlace | null): BackSlot {
  if (!showBackButton) return 'emptyBox';
  const canPop = place?.canPop ?? false;
  const isRoot = place?.isRootNavigator ?? true;
  if (!canPop && isRoot) return 'none';
  return canPop ? 'popOwnNavigator' : 'popRootNavigator';
}

export interface KelvraAppBarProps {
  /** Shown in place of the back button. */
  readonly leading?: ReactNode;
  /** Shown in place of the logo. */
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** When set, a "more" button is shown. */
  readonly onMorePressed?: () => void;
  /** White back arrow and the light logo, for dark backgrounds. */
  readonly lightContent?: boolean;
  readonly showBackButton?: boolean;
  readonly backgroundColor?: Color;
  /** The logo tinted white at half opacity. */
  readonly dimLogo?: boolean;
  readonly hideLogo?: boolean;
  readonly logoOpacity?: number;
  readonly showNotification?: boolean;
  /** Called after the emergency stop was sent. */
  readonly onStop?: () => void;
  /** Called before the back navigation; the bar then pops the page, unless the page's route refuses. */
  readonly onBack?: () => void;
}

/**
 * Whether the page's route lets the app bar's back button pop it. A route that refuses may leave some
 * other way of its own (end its session, go to another page); a route without a check is popped.
 */
export type RoutePopCheck = () => boolean | Promise<boolean>;

const RoutePopCheckScope = createContext<RoutePopCheck | null>(null);

/** Gives the app bars of the page the check that their back button's pop must pass. */
export function RoutePopGuard({
  check,
  children,
}: {
  readonly check: RoutePopCheck;
  readonly children?: ReactNode;
}) {
  return <RoutePopCheckScope value={check}>{children}</RoutePopCheckScope>;
}

/**
 * One tap: the page's own action, then the pop. The page's own navigator asks its route first; on the
 * first page of a nested navigator the root navigator pops the page that hosts it, asking nothing.
 */
function stepBack(slot: BackSlot, onBack: (() => void) | undefined, check: RoutePopCheck | null): void {
  onBack?.();
  if (slot !== 'popOwnNavigator' || !check) {
    AppNavigator.pop();
    return;
  }
  const answer = check();
  if (answer === true) AppNavigator.pop();
  else if (answer !== false) void answer.then((agreed) => agreed && AppNavigator.pop());
}

const noStop = new ChangeNotifier();

/** Whether the app bars of this page show the app-wide stop button. */
export function useShowStop(): boolean {
  const source = useContext(AppBarStopScope);
  return useSelector<ChangeNotifier, boolean>(source ?? noStop, () => source?.shouldShowStopButton ?? false);
}

function BackButton({
  slot,
  lightContent,
  onBack,
}: {
  readonly slot: BackSlot;
  readonly lightContent: boolean;
  readonly onBack?: () => void;
}) {
  const factor = useResponsiveScaleFactor();
  const check = useContext(RoutePopCheckScope);
  // A screen drawn outside the catalogue's scope (a test's, a preview's) names it in English.
  const backLabel = useMaybeAppLocalizations()?.generic_back ?? 'Back';
  if (slot === 'none') return null;
  if (slot === 'emptyBox') return <span data-testid="app-bar-leading-empty" />;
  return (
    <KelvraIconButton.standard
      icon={backGlyph}
      iconColor={lightContent ? Color.white : backArrowColor}
      iconSize={24 * factor}
      label={backLabel}
      testId="BackButton"
      // Both slots pop the page on screen: the router steps out of a nested navigator's first page by
      // popping the page that hosts it.
      onPressed={() => stepBack(slot, onBack, check)}
    />
  );
}

function Logo({
  lightContent,
  dimLogo,
  logoOpacity,
}: {
  readonly lightContent: boolean;
  readonly dimLogo: boolean;
  readonly logoOpacity?: number;
}) {
  // Dimming multiplies the logo by white at half opacity: its own colours, at half its opacity.
  const dim = dimLogo ? 0.5 : 1;
  const opacity = logoOpacity === undefined && !dimLogo ? undefined : (logoOpacity ?? 1) * dim;
  const style: CSSProperties = { opacity };
  return (
    <span data-testid="app-bar-logo" data-dim={dimLogo || undefined} style={style}>
      <KelvraLogo light={lightContent} />
    </span>
  );
}

/**
 * The top bar of the older pages: the logo or a title, the back button, the caller's actions, a "more"
 * button, the bell and, while a platform chair runs, the emergency-stop button.
 */
export function KelvraAppBar({
  leading,
  title,
  actions,
  onMorePressed,
  lightContent = false,
  showBackButton = true,
  backgroundColor,
  dimLogo = false,
  hideLogo = false,
  logoOpacity,
  showNotification = false,
  onStop,
  onBack,
}: KelvraAppBarProps) {
  const texts = useMaybeAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const showStop = useShowStop();
  const place = usePagePlace();
  const statusBarStyle = !backgroundColor || isLight(backgroundColor) ? 'dark' : 'light';
  const titleView =
    title ??
    (hideLogo ? null : <Logo lightContent={lightContent} dimLogo={dimLogo} logoOpacity={logoOpacity} />);
  return (
    <header
      data-testid="legacy-app-bar"
      data-status-bar={statusBarStyle}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        height: `${56 * factor}px`,
        backgroundColor: backgroundColor?.css ?? 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leading ?? (
          <BackButton slot={backSlot(showBackButton, place)} lightContent={lightContent} onBack={onBack} />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{titleView}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {actions && actions.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
        )}
        {onMorePressed && (
          <KelvraIconButton.standard
            icon="moreVert"
            iconSize={24 * factor}
            label={texts?.generic_more ?? 'More'}
            testId="app-bar-more"
            onPressed={onMorePressed}
          />
        )}
        {showNotification && <NotificationWidget addRightPadding={!showStop} />}
        {showStop && (
          <>
            <AppBarStopButton onStop={onStop} />
            <span data-testid="app-bar-stop-gap" style={{ width: `${4 * factor}px` }} />
          </>
        )}
      </div>
    </header>
  );
}

/**
 * The size a page's bar slot keeps for the bar before the bar is built: any width, 56 high scaled by the
 * root window's size class (the bar has no context of its own yet).
 */
Object.defineProperty(KelvraAppBar, 'preferredSize', {
  get: (): { readonly width: number; readonly height: number } => ({
    width: Number.POSITIVE_INFINITY,
    height: 56 * WindowSizeClass.scaleFactorOfWidth(windowSizeSnapshot().width),
  }),
});

export declare namespace KelvraAppBar {
  const preferredSize: { readonly width: number; readonly height: number };
}
