/** What the checker needs of the app's router: replacing the current location. */
export interface LocationRouter {
  go(location: string): void;
}

/** The location of the route named "init", where every start and restart begins. */
export const initRouteLocation = '/init';

/**
 * Holds a route asked for (by a push message or a deep link) while the app cannot navigate yet. The
 * init page opens it once the app is ready, as does the return to the foreground, and clears it.
 */
export class TrafficChecker {
  static readonly instance = new TrafficChecker();

  /** The route waiting to be opened; "" when none. */
  cacheURL = '';
  private router: LocationRouter | null = null;

  /** The app shell hands over its router once it exists. */
  attachRouter(router: LocationRouter | null): void {
    this.router = router;
  }

  clearCache(): void {
    this.cacheURL = '';
  }

  /** Keeps the route (replacing one kept before) and starts navigation again at the init route. */
  handlePushNotificationRoute(name: string): void {
    this.cacheURL = name;
    this.router?.go(initRouteLocation);
  }
}
