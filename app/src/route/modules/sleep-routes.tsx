/*
 * Builds the sleep route table: the main sleep page with history, introduction, integration and
 * score detail below it. All their screens come from the well-being chunk. Two children need an
 * argument object, whose class is checked before the screen is rendered; the others open without
 * one. The table is assembled on the first sleepRoutes call and reused afterwards.
 */
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen, lazyPage } from '../lazy-page';
import { HistorySleepArgs, SleepScoreArgs } from '../route-args/health-route-args';
import type { RouteEntry } from '../route-entry';
import { wellBeingPageChunk } from './page-chunks';
import { withArgs } from './route-pages';

/** The sleep pages; each child's name repeats "sleep" when its segment starts with the word. */
class SleepRouteBuilder extends AppRouteBuilder {
  buildSleepMainPageRoute(): this {
    const sleep = AppRoute.sleep;
    const children = new SleepRouteBuilder(sleep.name)
      .buildHistorySleepRoute()
      .buildSleepIntroductionRoute()
      .buildSleepIntegrationRoute()
      .buildSleepScoreDetailRoute();
    return this.add(
      sleep.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.SleepMainPage />),
      children.routes,
    );
  }

  /**
   * LazyScreen is used here because withArgs wants something to render, whereas lazyPage would
   * give a builder that still has to be called with the page.
   */
  buildHistorySleepRoute(): this {
    return this.add(
      AppRoute.sleep.historySleep.path,
      withArgs(HistorySleepArgs, 'HistorySleepArgs', (args) => (
        <LazyScreen module={wellBeingPageChunk} render={(pages) => <pages.HistorySleepPage args={args} />} />
      )),
    );
  }

  buildSleepIntroductionRoute(): this {
    return this.add(
      AppRoute.sleep.sleepIntroduction.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.SleepIntroductionPage />),
    );
  }

  buildSleepIntegrationRoute(): this {
    return this.add(
      AppRoute.sleep.sleepIntegration.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.SleepIntegrationPage />),
    );
  }

  /** The argument must be there even when it carries no callback. */
  buildSleepScoreDetailRoute(): this {
    // The page receives the argument's onTap under the name onStart; a missing callback therefore
    // arrives as undefined, while a missing argument object stops at the check.
    return this.add(
      AppRoute.sleep.sleepScoreDetail.path,
      withArgs(SleepScoreArgs, 'SleepScoreArgs', (args) => (
        <LazyScreen
          module={wellBeingPageChunk}
          render={(pages) => <pages.SleepScoreDetailPage onStart={args.onTap} />}
        />
      )),
    );
  }
}

let routes: RouteEntry[] | null = null;

/** The top-level sleep table, built once on first use. */
export function sleepRoutes(): RouteEntry[] {
  // The assignment runs only while the variable is null, so every caller shares one array.
  routes ??= new SleepRouteBuilder('').buildSleepMainPageRoute().routes;
  return routes;
}
