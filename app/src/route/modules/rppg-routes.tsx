import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { lazyPage } from '../lazy-page';
import { RppgWeeklyInsightsRouteArgs } from '../route-args/health-route-args';
import type { RouteEntry } from '../route-entry';
import { wellBeingPageChunk } from './page-chunks';
import { placeholder, placeholderWithArgs } from './route-pages';

const rppgHistoryPage = lazyPage(wellBeingPageChunk, (pages) => <pages.RppgHistoryPage />);

/** The camera vital-signs insight pages, always pushed by name over the page the user is on. */
class RppgRouteBuilder extends AppRouteBuilder {
  buildRppgMainPageRoute(): this {
    const rppg = AppRoute.rPPG;
    const children = new RppgRouteBuilder(rppg.name)
      .buildStressScoreRoute()
      .buildWellbeingScoreRoute()
      .buildHeartRateRoute()
      .buildRespiratoryRateRoute()
      .buildBloodPressureRoute()
      .buildSpo2Route()
      .buildHistoryRoute();
    // Nothing opens "/rppg" itself: it is the parent of the insight pages, and shows their history.
    return this.add(rppg.path, rppgHistoryPage, children.routes);
  }

  buildStressScoreRoute(): this {
    return this.add(
      AppRoute.rPPG.stressScore.path,
      placeholderWithArgs(
        'RppgStressScoreInsightsPage',
        RppgWeeklyInsightsRouteArgs,
        'RppgWeeklyInsightsRouteArgs',
      ),
    );
  }

  buildWellbeingScoreRoute(): this {
    return this.add(
      AppRoute.rPPG.wellbeingScore.path,
      placeholderWithArgs(
        'RppgWellbeingScoreInsightsPage',
        RppgWeeklyInsightsRouteArgs,
        'RppgWeeklyInsightsRouteArgs',
      ),
    );
  }

  buildHeartRateRoute(): this {
    return this.add(AppRoute.rPPG.heartRate.path, placeholder('RppgHeartRateInsightsPage'));
  }

  buildRespiratoryRateRoute(): this {
    return this.add(AppRoute.rPPG.respiratoryRate.path, placeholder('RppgRespiratoryRateInsightsPage'));
  }

  buildBloodPressureRoute(): this {
    return this.add(AppRoute.rPPG.bloodPressure.path, placeholder('RppgBloodPressureInsightsPage'));
  }

  buildSpo2Route(): this {
    return this.add(AppRoute.rPPG.spo2.path, placeholder('RppgSpo2InsightsPage'));
  }

  buildHistoryRoute(): this {
    return this.add(AppRoute.rPPG.history.path, rppgHistoryPage);
  }
}

let routes: RouteEntry[] | null = null;

/** The top-level camera vital-signs table, built once on first use. */
export function rPPGRoutes(): RouteEntry[] {
  routes ??= new RppgRouteBuilder('').buildRppgMainPageRoute().routes;
  return routes;
}
