import { useEffect } from 'react';
import { modalPresence } from '#/ui/dialogs/modal-presence';
import { InitPage } from '#/ui/pages/init/init-page';
import { MainShellScreen } from '#/ui/shell/main-shell-screen';
import { loginPageChunk } from '#/ui/sso/login-page-chunk';
import { regionPageChunk } from '#/ui/sso/region/region-page-chunk';
import { dispatchSystemBack, hasBackInterceptor } from '#/ui/web-view/will-pop-scope-native';
import { FloatingBarSession } from '#/ui/widgets/floating-bar/floating-bar-session';
import { whenIdle } from '#/utils/when-idle';
import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';
import { AppRouteObserverConfig } from './app-route-observer';
import { AppRouter } from './app-router';
import type { Base } from './base-route';
import { FloatingBarBottomPaddingRouteObserver } from './floating-bar-bottom-padding-route-observer';
import { deferredRoute, LazyModule, lazyPage } from './lazy-page';
import { deviceLineRoutes } from './modules/device-line-routes';
import { loginRoutes } from './modules/login-routes';
import { developerPageChunk } from './modules/page-chunks';
import { devicesTabPage, profileTabPage, storeTabPage, wellBeingTabPage } from './modules/tab-pages';
import { arvoAppNavigator } from './navigator-key';
import { registerNotificationInboxCopy } from './notification-route-names';
import type { PageBuilder, RouteEntry, ShellNavigation, ShellRoute, TopLevelRoute } from './route-entry';
import { BrowserRouterHistory, MemoryRouterHistory } from './router-history';
import { TrafficChecker } from './traffic-checker';

let floatingBarObserver: FloatingBarBottomPaddingRouteObserver | null = null;

/**
 * One observer for the root navigator and the four tabs' own. A page opened or closed inside a tab (a
 * product's pages in the devices tab) moves the floating bar onto or off the tab bar's height, and the
 * root navigator never sees it: watched from the root alone, a bar at the bottom would stay over the tabs
 * on the way back to a tab's first page.
 */
function floatingBarBottomPaddingRouteObserver(): FloatingBarBottomPaddingRouteObserver {
  // The session's padding model, once the app overlay has handed it over; between sessions there is none.
  floatingBarObserver ??= new FloatingBarBottomPaddingRouteObserver(() => FloatingBarSession.padding);
  return floatingBarObserver;
}

/** The top-level entries of the app: region, login, init and the two event-tracking pages. */
function arvoAppRoutes(): RouteEntry[] {
  const builder = new AppRouteBuilder('');
  builder.add(
    AppRoute.region.path,
    lazyPage(regionPageChunk, (pages) => <pages.RegionPage />),
  );
  builder.add(
    AppRoute.login.path,
    lazyPage(loginPageChunk, (pages) => <pages.LoginPage />),
    loginRoutes(),
  );
  builder.add(AppRoute.init.path, () => <InitPage />);
  builder.add(
    AppRoute.eventTrackingCache.path,
    lazyPage(developerPageChunk, (pages) => <pages.EventTrackingCachePage />),
  );
  builder.add(
    AppRoute.eventTrackingLog.path,
    lazyPage(developerPageChunk, (pages) => <pages.EventTrackingLogPage />),
  );
  return builder.routes;
}

type ModuleTables = typeof import('./modules/module-route-tables');

/** The tables of the modules and tabs that the first page does not show, in one chunk. */
export const moduleTablesChunk = new LazyModule<ModuleTables>(
  'module route tables',
  () => import('./modules/module-route-tables'),
);

/** The stand-in of a module's entry, whose table comes with the module tables' chunk. */
function deferredModuleRoute(
  node: Base,
  table: (tables: ModuleTables) => readonly RouteEntry[],
  own: { readonly page?: PageBuilder; readonly routes?: readonly RouteEntry[] } = {},
): RouteEntry {
  return deferredRoute({
    path: node.path,
    name: node.name,
    chunk: moduleTablesChunk,
    arrive: () => {
      const tables = moduleTablesChunk.value;
      return tables ? table(tables).find((entry) => entry.name === node.name) : undefined;
    },
    ...own,
  });
}

/** The top-level pages of the modules outside the shell. */
function moduleRoutes(): RouteEntry[] {
  return [
    deferredModuleRoute(AppRoute.bloodPressureSummary, (tables) => tables.bloodPressureSummaryRoutes()),
    deferredModuleRoute(AppRoute.ppgSummary, (tables) => tables.ppgSummaryRoutes()),
    deferredModuleRoute(AppRoute.rPPG, (tables) => tables.rPPGRoutes()),
    deferredModuleRoute(AppRoute.sleep, (tables) => tables.sleepRoutes()),
    deferredModuleRoute(AppRoute.ppg, (tables) => tables.ppgRoutes()),
    deferredModuleRoute(AppRoute.healthConnectIntegration, (tables) => tables.healthRoutes()),
    deferredModuleRoute(AppRoute.huaweiHealthIntegration, (tables) => tables.healthRoutes()),
    deferredModuleRoute(AppRoute.engagement, (tables) => tables.engagementRoutes()),
  ];
}

/**
 * A tab with its own page, whose pages below come with the module tables' chunk. The table hangs a
 * copy of the inbox below the tab: its names are registered now, in the order the tables are built,
 * so that the inbox opens in the tab's copy before the table has arrived, as it did when the table was
 * built here.
 */
function deferredTab(
  node: Base,
  page: PageBuilder,
  table: (tables: ModuleTables) => readonly RouteEntry[],
  routes?: () => readonly RouteEntry[],
): RouteEntry[] {
  registerNotificationInboxCopy(node.name);
  return [deferredModuleRoute(node, table, { page, routes: routes?.() })];
}

/**
 * The shell, which fetches the tabs' tables and the login entry in the background once its first tab is on
 * screen.
 */
function Shell({ shell }: { readonly shell: ShellNavigation }) {
  useEffect(
    () =>
      whenIdle(() => {
        moduleTablesChunk.load().catch(() => undefined);
        // The login entry, for a logout.
        loginPageChunk.load().catch(() => undefined);
      }),
    [],
  );
  return <MainShellScreen shell={shell} />;
}

function shellRoute(): ShellRoute {
  return {
    kind: 'shell',
    pageKey: 'homePage',
    builder: (shell) => <Shell shell={shell} />,
    // Each branch has the floating bar's padding refreshed too: the product pages and the tab roots share
    // a branch, and a bar that kept its place on the way back from a product page to its tab would stand
    // over the tab bar.
    branches: [
      {
        // The product lines' roots are there from the start; each line's own table comes in its chunk.
        routes: deferredTab(
          AppRoute.devices,
          devicesTabPage,
          (tables) => tables.devicesRoute(),
          deviceLineRoutes,
        ),
        observers: [AppRouteObserverConfig.productsObserver, floatingBarBottomPaddingRouteObserver()],
        preload: false,
      },
      {
        routes: deferredTab(AppRoute.wellBeing, wellBeingTabPage, (tables) => tables.wellBeingRoute()),
        observers: [AppRouteObserverConfig.wellbeingObserver, floatingBarBottomPaddingRouteObserver()],
        preload: true,
      },
      {
        routes: deferredTab(AppRoute.store, storeTabPage, (tables) => tables.storeRoute()),
        observers: [AppRouteObserverConfig.storeObserver, floatingBarBottomPaddingRouteObserver()],
        preload: false,
      },
      {
        routes: deferredTab(AppRoute.profile, profileTabPage, (tables) => tables.profileRoute()),
        observers: [AppRouteObserverConfig.profileObserver, floatingBarBottomPaddingRouteObserver()],
        preload: true,
      },
    ],
  };
}

/** Every route entry of the app, in the router's order. */
export function appRoutes(): TopLevelRoute[] {
  return [...arvoAppRoutes(), ...moduleRoutes(), shellRoute()];
}

/** The app's one router, built on first use and kept for the life of the process. */
export class AppRouteConfig {
  private static router: AppRouter | null = null;

  private constructor() {}

  static get routerConfig(): AppRouter {
    AppRouteConfig.router ??= new AppRouter({
      // The app always starts on the init page, whatever location the platform reports at launch.
      initialLocation: AppRoute.init.path,
      navigatorKey: arvoAppNavigator,
      observers: [AppRouteObserverConfig.observer, floatingBarBottomPaddingRouteObserver()],
      redirect: TrafficChecker.instance.check,
      redirectLimit: 5,
      history: typeof window === 'undefined' ? new MemoryRouterHistory() : new BrowserRouterHistory(window),
      routes: appRoutes(),
      interceptBack: () => {
        if (modalPresence.any) {
          // The browser's back stands for the phone's: it goes to the dialog or sheet on top, which
          // closes when it may (as for Escape), and never closes the page beneath it.
          window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return true;
        }
        if (!hasBackInterceptor()) return false;
        void dispatchSystemBack();
        return true;
      },
    });
    return AppRouteConfig.router;
  }

  /** True while one of the four tabs is on screen, possibly under pages pushed over it. */
  static get isMainShellActive(): boolean {
    return AppRouteConfig.routerConfig.isShellActive;
  }
}
