import { Route } from './base-route';
import {
  BloodPressureSummaryRoute,
  DevicesRoute,
  EngagementRoute,
  LoginRoute,
  NotificationInboxRoute,
  PpgRoute,
  PpgSummaryRoute,
  ProfileRoute,
  RppgRoute,
  SleepRoute,
  StoreRoute,
  WellBeingRoute,
} from './route-nodes';

/**
 * The product lines' roots that `AppRoute` offers besides its own nodes (`AppRoute.<name>`, the same
 * node as `AppRoute.devices.<key>`): each line's root module adds its getter here and defines it with
 * `defineLineRoot`, so this file names no line.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the lines' root modules augment it.
export interface AppRouteLineRoots {}

/** The root nodes of the app's modules and product lines, each built afresh on every read. */
const appRoutes = {
  get init(): Route {
    return new Route('init');
  },
  get region(): Route {
    return new Route('region');
  },
  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox');
  },
  get engagement(): EngagementRoute {
    return new EngagementRoute('engagement');
  },
  get huaweiHealthIntegration(): Route {
    return new Route('huaweiHealthIntegration');
  },
  get healthConnectIntegration(): Route {
    return new Route('healthConnectIntegration');
  },
  get ppg(): PpgRoute {
    return new PpgRoute('ppg');
  },
  get sleep(): SleepRoute {
    return new SleepRoute('sleep');
  },
  get rPPG(): RppgRoute {
    return new RppgRoute('rppg');
  },
  get ppgSummary(): PpgSummaryRoute {
    return new PpgSummaryRoute('ppgSummary');
  },
  get bloodPressureSummary(): BloodPressureSummaryRoute {
    return new BloodPressureSummaryRoute('bloodPressureSummary');
  },
  get eventTrackingLog(): Route {
    return new Route('event_tracking_log');
  },
  get eventTrackingCache(): Route {
    return new Route('event_tracking_cache');
  },

  // The tab roots and the login root.
  get devices(): DevicesRoute {
    return new DevicesRoute('devices');
  },
  get wellBeing(): WellBeingRoute {
    return new WellBeingRoute('wellBeing');
  },
  get store(): StoreRoute {
    return new StoreRoute('store');
  },
  get profile(): ProfileRoute {
    return new ProfileRoute('profile');
  },
  get login(): LoginRoute {
    return new LoginRoute('login');
  },
};

export const AppRoute: typeof appRoutes & AppRouteLineRoots = appRoutes as typeof appRoutes &
  AppRouteLineRoots;
