import { BackendService } from '#/services/backend/backend-service';
import { CrashlyticsService } from '#/services/firebase/crashlytics-service';
import { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { AppRoute } from './app-route';
import type { RouterState } from './app-router';
import type { Base } from './base-route';
import { arvoAppNavigator } from './navigator-key';

/** What the redirect rule reads; by default the app-wide backend, settings and crash reporter. */
export interface TrafficCheckerSources {
  readonly identity: () => { readonly isLogin: boolean; readonly loginUuid: string };
  readonly preference: () => { readonly hasSavedRegion: boolean };
  readonly setCrashUserId: (id: string) => Promise<void>;
  readonly goToLocation: (location: string) => void;
}

const appSources: TrafficCheckerSources = {
  identity: () => BackendService.instance.identity,
  preference: () => AppPreference.instance,
  setCrashUserId: (id) => CrashlyticsService.setUserId(id),
  goToLocation: (location) => void arvoAppNavigator.router?.go(location),
};

/** The pages open to a user without region or sign-in, with everything below them. */
const publicRoutes: readonly Base[] = [AppRoute.login, AppRoute.region];

function segmentsOf(location: string): string[] {
  return location
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
}

/**
 * True when the location is a public route or a page below one, compared segment by segment. A location
 * that merely contains "/login" or "/region" further down (the account's login-method and region
 * pages) is not public: taking it as such would open account pages without sign-in.
 */
function isPublicLocation(location: string): boolean {
  const wanted = segmentsOf(location);
  return publicRoutes.some((route) => {
    const own = route.segments;
    return own.length <= wanted.length && own.every((segment, i) => segment === wanted[i]);
  });
}

/**
 * The router's redirect rule: keeps a user without a saved region on the region page and a user
 * without sign-in on the login pages. It also holds the route a push message asked for before the
 * session was ready, for the init page to open.
 */
export class TrafficChecker {
  private static current: TrafficChecker | null = null;
  /** A route name to open once the init page has finished; "" for none. */
  cacheURL = '';
  /**
   * The argument object of the route in `cacheURL`. A notification detail asked for while the app starts
   * is built from its id; opened by its name alone it would show the missing-argument notice instead of
   * the notification.
   */
  cacheExtra: unknown = undefined;
  private readonly log = getLogger('ArvoAppTrafficChecker');

  constructor(private readonly sources: TrafficCheckerSources = appSources) {}

  static get instance(): TrafficChecker {
    TrafficChecker.current ??= new TrafficChecker();
    return TrafficChecker.current;
  }

  /** The location to go to instead of the one in the state, or null to stay. */
  readonly check = async (state: RouterState): Promise<string | null> => {
    this.log.trace(`state fullPath: ${state.fullPath}`);
    // Only the public pages themselves are exempt: a location that merely mentions "login" or
    // "region" somewhere (an account-settings page, say) still needs the sign-in.
    if (isPublicLocation(state.matchedLocation)) return null;
    const identity = this.sources.identity();
    const signedIn = identity.isLogin;
    const hasSavedRegion = this.sources.preference().hasSavedRegion;
    if (signedIn) void this.sources.setCrashUserId(identity.loginUuid);
    if (hasSavedRegion) return signedIn ? null : AppRoute.login.location;
    return AppRoute.region.location;
  };

  clearCache(): void {
    this.cacheURL = '';
    this.cacheExtra = undefined;
  }

  /** Keeps the route for the init page and sends the router there, so it opens once the data are in. */
  handlePushNotificationRoute(routeName: string, extra?: unknown): void {
    this.cacheURL = routeName;
    this.cacheExtra = extra;
    this.sources.goToLocation(AppRoute.init.location);
  }
}
