/*
 * Builds the route table of the blood-pressure summary: the summary page, with a result page and
 * the history below it, and under the history the unit setting and the result page again. Every
 * level with children makes a fresh builder whose prefix is the name of that level, fills it, and
 * hands its list to the entry being added. The finished table is kept in a module variable.
 */
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen, lazyPage } from '../lazy-page';
import { BloodPressureResultArgs } from '../route-args/health-route-args';
import type { PageBuilder, RouteEntry } from '../route-entry';
import { historyPage, unitSettingPage } from './blood-pressure-routes';
import { pimloPageChunk, wellBeingPageChunk } from './page-chunks';
import { withArgs } from './route-pages';

/** A reading's result, reached from the summary and from its history: the monitor's page of that reading. */
const bloodPressureResultPage: PageBuilder = withArgs(
  BloodPressureResultArgs,
  'BloodPressureResultArgs',
  (args) => (
    <LazyScreen
      module={pimloPageChunk}
      render={(pages) => <pages.PimloDetailPage measurement={args.measurement} />}
    />
  ),
);

class BloodPressureSummaryRouteBuilder extends AppRouteBuilder {
  buildBloodPressureSummaryRoute(): this {
    const summary = AppRoute.bloodPressureSummary;
    const children = new BloodPressureSummaryRouteBuilder(summary.name)
      .buildBloodPressureResultRoute()
      .buildHistoryRoute();
    return this.add(
      summary.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.BloodPressureSummaryPage />),
      children.routes,
    );
  }

  /**
   * The children's builder starts from this builder's prefix extended by the history path. The
   * result page below the history therefore gets a longer name than the one directly below the
   * summary, although both have the same path and page.
   */
  buildHistoryRoute(): this {
    const path = AppRoute.bloodPressureSummary.history.path;
    const children = new BloodPressureSummaryRouteBuilder(this.buildName(path))
      .buildUnitSettingRoute()
      .buildBloodPressureResultRoute();
    return this.add(path, historyPage, children.routes);
  }

  buildUnitSettingRoute(): this {
    return this.add(AppRoute.bloodPressureSummary.history.unitSetting.path, unitSettingPage);
  }

  /** Always the path of the history's result node, wherever it is called. */
  buildBloodPressureResultRoute(): this {
    return this.add(AppRoute.bloodPressureSummary.history.bloodPressureResult.path, bloodPressureResultPage);
  }
}

let routes: RouteEntry[] | null = null;

/** The top-level blood-pressure summary, built once on first use. */
export function bloodPressureSummaryRoutes(): RouteEntry[] {
  // Later calls return the same array, so a caller that changed it would change the table for
  // everyone.
  routes ??= new BloodPressureSummaryRouteBuilder('').buildBloodPressureSummaryRoute().routes;
  return routes;
}
