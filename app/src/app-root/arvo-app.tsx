import { DependencyContainer, type DependencyReader, type Provider } from '@kelvra/core';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ArvoTokens } from '#/arvo-subapp/arvo-tokens';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { RouterView } from '#/route/router-view';
import { ForcedLogout } from '#/services/backend/forced-logout';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { resetServices as resetProductSessions } from '#/services/service-locator';
import { palette } from '#/ui/design/colors/palette';
import { loadIconGlyphsWhenIdle } from '#/ui/design/icons/icon-glyphs-when-idle';
import { DialogHost, useDialogHost } from '#/ui/dialogs/dialog-host';
import { type NextSessionToast, NextSessionToasts } from '#/ui/dialogs/next-session-toast';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import {
  DependencyScope,
  useDependency,
  useDependencyReader,
  useOptionalDependency,
} from '#/ui/hooks/dependency-scope';
import { LanguageChangeNotice } from '#/ui/shell/language-change-notice';
import { AppBarStopScope } from '#/ui/widgets/app-bar/app-bar-stop-scope';
import { BottomControlBarHost } from '#/ui/widgets/bottom-control-bar/ui/bottom-control-bar-view';
import { AppOverlay } from '#/ui/widgets/floating-bar/app-overlay';
import { WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import { holdIdleWorkForTaps } from '#/utils/when-idle';
import { SessionDialogsBridge, useDialogSessionOfScope } from './session-dialogs';

const logger = getLogger('ArvoApp');

interface RestartOptions {
  /** The next login page tells the user that the session expired. */
  readonly sessionExpired?: boolean;
  /** End every running product session before the new session exists. */
  readonly shouldResetServices?: boolean;
  /** Bind push messages to the signed-in user once the old session is gone. */
  readonly shouldBindPushNotificationUser?: boolean;
}

interface LiveRoot {
  restartSession(options: Required<RestartOptions>): Promise<void>;
}

/** The mounted root, through which `ArvoApp.restart` reaches it; none before it mounts. */
let liveRoot: LiveRoot | null = null;
let appLaunchTracked = false;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Portrait only; a browser refuses the lock outside full screen, and that refusal changes nothing. */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/** Holds one session's dependencies: made when the session mounts, disposed newest first when it goes. */
function SessionScope({
  providers,
  parent,
  children,
}: {
  providers: readonly Provider[];
  parent: DependencyReader;
  children: ReactNode;
}) {
  const [scope, setScope] = useState<DependencyContainer | null>(null);
  useEffect(() => {
    const session = DependencyContainer.fromProviders('session', providers, parent);
    // What the session makes as it starts may wait for its code (the signed-in session's sleep summary);
    // one that cannot be made is left to its first reader.
    const begin = () => {
      if (!session.disposed) {
        session.start();
        setScope(session);
      }
    };
    session.allReady().then(begin, begin);
    return () => {
      session.dispose().catch((error: unknown) => logger.error('A session object failed to dispose', error));
    };
  }, [providers, parent]);
  if (!scope || scope.disposed) return null;
  return <DependencyScope scope={scope}>{children}</DependencyScope>;
}

/**
 * The pages with the newer chairs' bottom control bar docked under them or floating over them, and the
 * stop source of the app bars on them.
 */
const noSlot = () => () => undefined;

function SessionBottomControlBar({ children }: { children: ReactNode }) {
  const slot = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const viewModel = useSyncExternalStore(slot?.subscribe ?? noSlot, () => slot?.viewModel ?? undefined);
  const stopSlot = useOptionalDependency(ArvoTokens.chairStopSource);
  const support = useSyncExternalStore(stopSlot?.subscribe ?? noSlot, () => stopSlot?.support ?? null);
  return (
    <AppBarStopScope value={stopSlot ?? null}>
      <BottomControlBarHost viewModel={viewModel} support={support}>
        {children}
      </BottomControlBarHost>
    </AppBarStopScope>
  );
}

/**
 * Shows, once, the toast that the last session asked for just before it was restarted: a page that
 * restarts the session may tell its outcome as it does (the sign-up's success), and the old session's
 * dialogs go with it.
 */
function CarriedToastView({ take }: { take: () => NextSessionToast | undefined }) {
  const dialogs = useDialogHost();
  const texts = useMaybeAppLocalizations();
  useEffect(() => {
    if (!texts) return;
    const toast = take();
    if (toast) new ToastDialog(toast).show({ dialogs, texts });
  }, [take, dialogs, texts]);
  return null;
}

/** Tells once, on whichever page shows, that the app's language changed since it was last shown. */
function SessionLanguageNotice({ locale }: { locale: string }) {
  const dialogs = useDialogHost();
  const preference = useDependency(AppTokens.appPreference);
  return <LanguageChangeNotice preference={preference} locale={locale} dialogs={dialogs} />;
}

/**
 * The session's app: the router's pages, the page title, and the listeners that refresh the remote
 * features when the app comes back to the foreground and count the visits of the store tab.
 */
function SessionApp({
  router,
  takeCarriedToast,
}: {
  router: AppRouter;
  takeCarriedToast: () => NextSessionToast | undefined;
}) {
  const eventTracking = useDependency(AppTokens.eventTrackingRepository);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const guestFeatures = useOptionalDependency(LayeredTokens.guestFeatureRepository);
  const authRepository = useOptionalDependency(LayeredTokens.authRepository);
  const session = useDependencyReader();
  // Read for its changes: the catalogue changes with the app locale, which analytics events carry.
  const texts = useMaybeAppLocalizations();
  const localeText = LocaleInfo.locale.toString();

  useEffect(() => {
    document.title = 'KELVRA';
  }, []);

  useEffect(() => {
    void eventTracking.setLocale(localeText);
  }, [eventTracking, localeText]);

  useEffect(() => {
    const onRouteChanged = () => {
      if (AppNavigator.currentCleanRoute === AppRoute.store.cleanPath) eventTracking.trackStoreViewed();
    };
    router.addListener(onRouteChanged);
    return () => router.removeListener(onRouteChanged);
  }, [router, eventTracking]);

  useEffect(() => {
    let mounted = true;
    const onAppStateChanged = async () => {
      if (!mounted || appCycleMonitor.currentState !== 'resumed') return;
      await guestFeatures?.fetchAllFeatures();
      if (!mounted || !authRepository) return;
      const authenticated = await authRepository.isAuthenticated();
      if (authenticated && mounted) await session.get(RepositoryTokens.featureRepository).fetchFeature();
    };
    const listener = () => {
      onAppStateChanged().catch((error: unknown) => logger.error('Refreshing the features failed', error));
    };
    appCycleMonitor.addListener(listener);
    return () => {
      mounted = false;
      appCycleMonitor.removeListener(listener);
    };
  }, [appCycleMonitor, guestFeatures, authRepository, session]);

  const dialogSession = useDialogSessionOfScope();
  // What is not a page under the root navigator (the bars' route rules) reaches the session through it.
  useEffect(() => {
    arvoAppNavigator.dependencies = session;
    return () => {
      arvoAppNavigator.dependencies = null;
    };
  }, [session]);

  // The phone's font-size setting is ignored: the layout is drawn for the app's own text sizes.
  return (
    <div
      style={{ position: 'relative', height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}
    >
      {/* The session's dialogs, sheets and toasts, drawn above every page. */}
      <DialogHost session={dialogSession}>
        <SessionDialogsBridge />
        <CarriedToastView take={takeCarriedToast} />
        <SessionBottomControlBar>
          <RouterView router={router} />
        </SessionBottomControlBar>
        {/* The floating bar and the download snack bar, above every page and below the dialogs. */}
        <AppOverlay />
        {texts ? <SessionLanguageNotice locale={localeText} /> : null}
      </DialogHost>
    </div>
  );
}

export interface ArvoAppProps {
  /** The per-session providers, mounted afresh by every session. */
  readonly sessionProviders: readonly Provider[];
  readonly router: AppRouter;
  /** Ends the running product sessions; the service locator's task manager by default. */
  readonly resetServices?: () => Promise<void>;
}

/**
 * The app root: one session at a time, in a keyed subtree of the per-session dependencies above the
 * router. A restart tears the session down and builds a fresh one, while the app-wide objects above
 * the root survive.
 */
export function ArvoApp({ sessionProviders, router, resetServices = resetProductSessions }: ArvoAppProps) {
  const app = useDependencyReader();
  const eventTracking = useDependency(AppTokens.eventTrackingRepository);
  const [sessionKey, setSessionKey] = useState(0);
  const [unmounted, setUnmounted] = useState(false);
  const unmountedFlag = useRef(false);
  // Taken by the session mounted after a restart, not by one that a restart is still tearing down.
  const carriedToast = useRef<NextSessionToast | undefined>(undefined);
  const [takeCarriedToast] = useState(() => () => {
    const toast = carriedToast.current;
    carriedToast.current = undefined;
    return toast;
  });

  useEffect(() => {
    lockPortrait();
  });

  // The icons the first pages do not draw arrive once the first page is up.
  useEffect(() => loadIconGlyphsWhenIdle(), []);
  // A tap gets the main thread: nothing held starts until the page it opens is drawn.
  useEffect(() => holdIdleWorkForTaps(document), []);

  useEffect(() => {
    if (appLaunchTracked) return;
    appLaunchTracked = true;
    void nextFrame().then(() => eventTracking.trackAppLaunch());
  }, [eventTracking]);

  useEffect(() => {
    let inTree = true;
    const root: LiveRoot = {
      async restartSession(options) {
        if (unmountedFlag.current) return;
        unmountedFlag.current = true;
        // The pages, the router's view and their view models go; the session's providers stay.
        setUnmounted(true);
        await router.go(AppRoute.init.location);
        await nextFrame();
        if (!inTree) return;
        let failure: { readonly error: unknown } | null = null;
        try {
          const preference = app.get(AppTokens.appPreference);
          preference.setShowSessionExpired(options.sessionExpired).catch((error: unknown) => {
            logger.error('The session-expired notice could not be stored', error);
          });
          app.maybe(LayeredTokens.authRepository)?.resetSessionState();
          if (options.shouldResetServices) await resetServices();
          if (options.shouldBindPushNotificationUser && inTree) {
            app
              .maybe(AppTokens.pushNotificationService)
              ?.bindWithUserId()
              .catch((error: unknown) => logger.error('Binding push messages to the user failed', error));
          }
        } catch (error) {
          failure = { error };
        }
        if (inTree) {
          carriedToast.current = NextSessionToasts.take();
          unmountedFlag.current = false;
          setSessionKey((key) => key + 1);
          setUnmounted(false);
        }
        if (failure) throw failure.error;
      },
    };
    liveRoot = root;
    ForcedLogout.setRestarter((request) => ArvoApp.restart(request));
    SessionRestart.setRestarter((options) => ArvoApp.restart(options));
    return () => {
      inTree = false;
      if (liveRoot === root) {
        liveRoot = null;
        ForcedLogout.setRestarter(null);
        SessionRestart.setRestarter(null);
      }
    };
  }, [app, router, resetServices]);

  return (
    <SessionScope key={sessionKey} providers={sessionProviders} parent={app}>
      {unmounted ? (
        <div
          data-testid="session-gap"
          style={{ position: 'absolute', inset: 0, background: palette.white.css }}
        />
      ) : (
        <SessionApp router={router} takeCarriedToast={takeCarriedToast} />
      )}
    </SessionScope>
  );
}

/**
 * Restarts the session: after login, logout, an account switch or an expired session. Settles once the
 * new session is in place; does nothing while no root is mounted or while another restart runs.
 */
ArvoApp.restart = (options: RestartOptions = {}): Promise<void> => {
  if (!liveRoot) return Promise.resolve();
  return liveRoot.restartSession({
    sessionExpired: options.sessionExpired ?? false,
    shouldResetServices: options.shouldResetServices ?? true,
    shouldBindPushNotificationUser: options.shouldBindPushNotificationUser ?? true,
  });
};
