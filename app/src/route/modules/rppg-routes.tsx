/*
 * Builds the route table for the camera vital-signs pages: one parent entry with seven child
 * entries below it. The page builders are made when the module loads, while the table waits for
 * the first rPPGRoutes call and is then kept in a module variable. Every page comes from the same
 * lazily loaded chunk. Five open without an argument, and the two score pages first check that
 * they were given weekly insight data.
 */
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { lazyPage } from '../lazy-page';
import { RppgWeeklyInsightsRouteArgs } from '../route-args/health-route-args';
import type { RouteEntry } from '../route-entry';
import { wellBeingPageChunk } from './page-chunks';
import { withArgs } from './route-pages';

const rppgHistoryPage = lazyPage(wellBeingPageChunk, (pages) => <pages.RppgHistoryPage />);
const heartRatePage = lazyPage(wellBeingPageChunk, (pages) => <pages.RppgHeartRateInsightsPage />);
const respiratoryRatePage = lazyPage(wellBeingPageChunk, (pages) => (
  <pages.RppgRespiratoryRateInsightsPage />
));
const bloodPressurePage = lazyPage(wellBeingPageChunk, (pages) => <pages.RppgBloodPressureInsightsPage />);
const spo2Page = lazyPage(wellBeingPageChunk, (pages) => <pages.RppgSpo2InsightsPage />);
/**
 * lazyPage returns a page builder, not an element, so it is called at once with the page that
 * withArgs passes on. Without the trailing (page), the callback would return a function, which
 * React cannot render.
 */
const stressScorePage = withArgs(RppgWeeklyInsightsRouteArgs, 'RppgWeeklyInsightsRouteArgs', (args, page) =>
  lazyPage(wellBeingPageChunk, (pages) => (
    <pages.RppgStressScoreInsightsPage dailyAverages={args.records} averageScore={args.averageScore} />
  ))(page),
);
const wellbeingScorePage = withArgs(
  RppgWeeklyInsightsRouteArgs,
  'RppgWeeklyInsightsRouteArgs',
  (args, page) =>
    lazyPage(wellBeingPageChunk, (pages) => (
      <pages.RppgWellbeingScoreInsightsPage dailyAverages={args.records} averageScore={args.averageScore} />
    ))(page),
);

/** The camera vital-signs insight pages, always pushed by name over the page the user is on. */
class RppgRouteBuilder extends AppRouteBuilder {
  buildRppgMainPageRoute(): this {
    const rppg = AppRoute.rPPG;
    // The children are gathered in a second builder, which starts from the parent's name, so that
    // they can be handed over as the parent's nested entries.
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
    return this.add(AppRoute.rPPG.stressScore.path, stressScorePage);
  }

  buildWellbeingScoreRoute(): this {
    return this.add(AppRoute.rPPG.wellbeingScore.path, wellbeingScorePage);
  }

  buildHeartRateRoute(): this {
    return this.add(AppRoute.rPPG.heartRate.path, heartRatePage);
  }

  buildRespiratoryRateRoute(): this {
    return this.add(AppRoute.rPPG.respiratoryRate.path, respiratoryRatePage);
  }

  buildBloodPressureRoute(): this {
    return this.add(AppRoute.rPPG.bloodPressure.path, bloodPressurePage);
  }

  buildSpo2Route(): this {
    return this.add(AppRoute.rPPG.spo2.path, spo2Page);
  }

  buildHistoryRoute(): this {
    return this.add(AppRoute.rPPG.history.path, rppgHistoryPage);
  }
}

let routes: RouteEntry[] | null = null;

/** The top-level camera vital-signs table, built once on first use. */
export function rPPGRoutes(): RouteEntry[] {
  // Later calls return this same array, so a change one caller makes to it reaches the others.
  routes ??= new RppgRouteBuilder('').buildRppgMainPageRoute().routes;
  return routes;
}
