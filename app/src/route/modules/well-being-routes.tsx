import { UserWeightGoal } from '#/model/user-weight-goal';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { lazyPage } from '../lazy-page';
import { notificationInboxRoutes } from '../notification-route-builder';
import { RppgResultRouteArgs } from '../route-args/health-route-args';
import type { PageBuilder, RouteEntry } from '../route-entry';
import { BloodPressureRouteBuilder, unitSettingPage } from './blood-pressure-routes';
import { type CallerBuiltPage, callerBuiltScreen } from './caller-built-pages';
import { wellBeingPageChunk } from './page-chunks';
import { isPageOf, withArgs, withChecked } from './route-pages';
import { wellBeingTabPage } from './tab-pages';

const pageNames: Record<CallerBuiltPage, string> = {
  bmiGuide: 'BmiGuide',
  bodyFatGuide: 'BodyFatGuide',
  hydrationGuide: 'HydrationGuide',
  muscleMassGuide: 'MuscleMassGuide',
  boneMassGuide: 'BoneMassGuide',
  bmrGuide: 'BmrGuide',
  amrGuide: 'AmrGuide',
  weightSummaryPage: 'HalvikSummaryPage',
};

/** Shows the argument as the page after checking it is a page of the named screen. */
export function callerBuiltPage(kind: CallerBuiltPage): PageBuilder {
  // The screen is looked up at each check, so screens named later apply to tables already built.
  return withChecked(
    (extra) => isPageOf(callerBuiltScreen(kind))(extra),
    `a ${pageNames[kind]} page`,
    (element) => element,
  );
}

// Given the node wellBeing/goalRecord in both places, from which it names its follow-up pages.
const goalRecordPage: PageBuilder = lazyPage(wellBeingPageChunk, (pages) => (
  <pages.WeightGoalRecordPage route={AppRoute.wellBeing.goalRecord} />
));

const goalSettingPage: PageBuilder = lazyPage(wellBeingPageChunk, (pages) => <pages.WeightGoalSettingPage />);

/** The well-being tab's table, each level named "wellBeing" followed by the capitalised paths. */
class WellBeingRouteBuilder extends AppRouteBuilder {
  buildWellBeingRoute(): this {
    const wellBeing = AppRoute.wellBeing;
    const children = new WellBeingRouteBuilder(wellBeing.name)
      .buildUnitSettingRoute()
      .buildBodyGuideRoute()
      .buildGoalRecordRoute()
      .buildGoalSettingRoute(wellBeing.goalSetting.path)
      .buildBloodPressureRoute()
      .buildSummaryRoute()
      .buildRppgResultRoute()
      .buildEditBodyCompositionRoute()
      .addAll(notificationInboxRoutes(wellBeing.name));
    return this.add(wellBeing.path, wellBeingTabPage, children.routes);
  }

  buildUnitSettingRoute(): this {
    return this.add(AppRoute.wellBeing.unitSetting.path, unitSettingPage);
  }

  buildBodyGuideRoute(): this {
    const node = AppRoute.wellBeing.bodyGuide;
    const children = new WellBeingRouteBuilder(this.buildName(node.path))
      .buildBmiGuideRoute(node.bmiGuide.path)
      .buildBodyFatGuideRoute(node.bodyFatGuide.path)
      .buildHydrationGuideRoute(node.hydrationGuide.path)
      .buildMuscleMassGuideRoute(node.muscleMassGuide.path)
      .buildBoneMassGuideRoute(node.boneMassGuide.path)
      .buildBmrGuideRoute(node.bmrGuide.path)
      .buildAmrGuideRoute(node.amrGuide.path);
    return this.add(
      node.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.BodyCompositionGuidePage route={node} />),
      children.routes,
    );
  }

  buildBmiGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('bmiGuide'));
  }

  buildBodyFatGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('bodyFatGuide'));
  }

  buildHydrationGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('hydrationGuide'));
  }

  buildMuscleMassGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('muscleMassGuide'));
  }

  buildBoneMassGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('boneMassGuide'));
  }

  buildBmrGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('bmrGuide'));
  }

  buildAmrGuideRoute(path: string): this {
    return this.add(path, callerBuiltPage('amrGuide'));
  }

  buildGoalRecordRoute(): this {
    const path = AppRoute.wellBeing.goalRecord.path;
    const children = new WellBeingRouteBuilder(this.buildName(path)).buildGoalRecordDetailRoute();
    return this.add(path, goalRecordPage, children.routes);
  }

  buildGoalRecordDetailRoute(): this {
    const node = AppRoute.wellBeing.goalRecord.goalRecordDetail;
    const children = new WellBeingRouteBuilder(this.buildName(node.path)).buildGoalSettingRoute(
      node.goalSetting.path,
    );
    return this.add(
      node.path,
      withArgs(UserWeightGoal, 'UserWeightGoal', (record, page) =>
        lazyPage(wellBeingPageChunk, (pages) => (
          <pages.WeightGoalRecordDetailPage
            record={record}
            // The tab's own goal settings: the scale's tree would take the user into the devices tab and
            // a scale's shell, and a goal is set and ended from this tab with no scale at all.
            goalSettingRoute={AppRoute.wellBeing.goalRecord.goalRecordDetail.goalSetting.name}
          />
        ))(page),
      ),
      children.routes,
    );
  }

  buildGoalSettingRoute(path: string): this {
    return this.add(path, goalSettingPage);
  }

  /** The blood-pressure detail subtree, named after "wellBeing" with the slash removed. */
  buildBloodPressureRoute(): this {
    const prefix = AppRoute.wellBeing.path.replaceAll('/', '');
    return this.addAll(new BloodPressureRouteBuilder(prefix).buildDetailRoute().routes);
  }

  /** The body-composition summary, with the whole goal-record subtree built a second time below it. */
  buildSummaryRoute(): this {
    const path = AppRoute.wellBeing.weightSummary.path;
    const children = new WellBeingRouteBuilder(this.buildName(path)).buildGoalRecordRoute();
    return this.add(path, callerBuiltPage('weightSummaryPage'), children.routes);
  }

  buildRppgResultRoute(): this {
    return this.add(
      AppRoute.wellBeing.rPpgResult.path,
      withArgs(RppgResultRouteArgs, 'RppgResultRouteArgs', (args, page) =>
        lazyPage(wellBeingPageChunk, (pages) => <pages.RppgResultPage args={args} />)(page),
      ),
    );
  }

  buildEditBodyCompositionRoute(): this {
    return this.add(
      AppRoute.wellBeing.editBodyComposition.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.EditBodyCompositionPage />),
    );
  }
}

let routes: RouteEntry[] | null = null;

/** The well-being tab's one entry, built once on first use. */
export function wellBeingRoute(): RouteEntry[] {
  routes ??= new WellBeingRouteBuilder('').buildWellBeingRoute().routes;
  return routes;
}
