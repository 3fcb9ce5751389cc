import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import { getLogger } from '#/utils/logger';
import { AppRoute } from './app-route';
import type { AppRouter, NavigatorKey } from './app-router';
import { capitalize } from './base-route';
import { LineRoots } from './line-route-nodes';
import { arvoAppNavigator } from './navigator-key';

const log = getLogger('AppNavigator');

/**
 * Product roots that are never a page of their own: popping back onto one of them means leaving the
 * product, so the devices list comes back instead. Each line says so as it defines its root
 * (`defineLineRoot`).
 */
function productRootLocations(): string[] {
  return LineRoots.leavingToDevices(AppRoute.devices).map((node) => node.location);
}

/**
 * The app-wide navigation by route name. Pages, view models, tasks and services call it rather than
 * finding a navigator themselves; it remembers the route current before each navigation for the
 * analytics, and records a page view for every navigation.
 */
export class AppNavigator {
  /** Set once at start-up, before the first navigation. */
  static eventTrackingRepository: Pick<AppEventTracking, 'trackPageViewed'> | null = null;
  /** The route current before the latest navigation, or the tab last left. */
  static previousRoute: string | null = null;
  private static key: NavigatorKey = arvoAppNavigator;

  private constructor() {}

  private static get router(): AppRouter | null {
    return AppNavigator.key.router;
  }

  private static get mountedRouter(): AppRouter | null {
    return AppNavigator.key.isMounted ? AppNavigator.key.router : null;
  }

  private static trackPageViewed(): void {
    AppNavigator.eventTrackingRepository?.trackPageViewed();
  }

  static goNamed(name: string, extra?: unknown): void {
    AppNavigator.previousRoute = AppNavigator.currentRoute;
    void AppNavigator.mountedRouter?.goNamed(name, extra);
    AppNavigator.trackPageViewed();
  }

  /** Pushes the named page; the promise settles with the value the page is popped with. */
  static pushNamed<T>(name: string, extra?: unknown): Promise<T | undefined> {
    AppNavigator.previousRoute = AppNavigator.currentRoute;
    log.trace(`previousRoute: ${AppNavigator.previousRoute}`);
    AppNavigator.trackPageViewed();
    const router = AppNavigator.mountedRouter;
    return router ? router.pushNamed<T>(name, extra) : Promise.resolve(undefined);
  }

  static pushReplacementNamed(name: string, extra?: unknown): void {
    AppNavigator.previousRoute = AppNavigator.currentRoute;
    void AppNavigator.mountedRouter?.pushReplacementNamed(name, extra);
    AppNavigator.trackPageViewed();
  }

  static replaceNamed(name: string, extra?: unknown): void {
    AppNavigator.previousRoute = AppNavigator.currentRoute;
    void AppNavigator.mountedRouter?.replaceNamed(name, extra);
    AppNavigator.trackPageViewed();
  }

  /** Pops the page on screen with a result; popping onto a bare product root goes on to the devices tab. */
  static pop<T>(result?: T): void {
    const router = AppNavigator.mountedRouter;
    if (!router?.canPop()) return;
    AppNavigator.previousRoute = AppNavigator.currentRoute;
    router.pop(result);
    if (productRootLocations().includes(router.currentFullPath)) {
      AppNavigator.goNamed(AppRoute.devices.name);
      AppNavigator.trackPageViewed();
    }
  }

  /** Whether a page can be popped anywhere: inside a line's first page, popping leaves the line. */
  static canPop(): boolean {
    return AppNavigator.mountedRouter?.canPop() ?? false;
  }

  /** The router behind the root navigator while its view is mounted. */
  static get currentState(): AppRouter | null {
    return AppNavigator.mountedRouter;
  }

  static get hasNavigator(): boolean {
    return AppNavigator.key.isMounted;
  }

  static get hasCurrentRoute(): boolean {
    return AppNavigator.router?.currentPage != null;
  }

  /** "" while the root navigator is not mounted; null when no page is current or it has no name. */
  static get currentRoute(): string | null {
    if (!AppNavigator.key.isMounted) return '';
    return AppNavigator.router?.currentName ?? null;
  }

  static get currentFullPath(): string {
    return AppNavigator.router?.currentFullPath ?? '';
  }

  /** The current route name without any "/" ("/wellBeing" gives "wellBeing"). */
  static get currentCleanRoute(): string {
    return (AppNavigator.router?.currentName ?? '').replaceAll('/', '');
  }

  /** False when the current route name contains the segment capitalised. */
  static excludeRoute(segment: string): boolean {
    const current = AppNavigator.currentRoute;
    return current === null || !current.includes(capitalize(segment));
  }

  /** True when the current route name contains the segment as it is. */
  static containRoute(segment: string): boolean {
    return AppNavigator.currentRoute?.includes(segment) ?? false;
  }
}
