/*
 * Builds the dashboard's route entries and registers the function that builds them, as a side
 * effect of importing the module. Child pages are gathered in one builder and then nested under
 * the dashboard's own entry by a second one. Pages that take arguments go through withArgs, which
 * hands their typed arguments to a lazy screen. The dashboard and its real child pages all render
 * from the same arvoPageChunk.
 */
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { Route } from '#/route/base-route';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, withArgs } from '#/route/modules/route-pages';
import { SleepScoreArgs } from '#/route/route-args/health-route-args';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../route/arvo-page-chunk';
import {
  AiHealthAnalysisRouteArgs,
  AiProgramPreparationRouteArgs,
  CampaignRouteArgs,
} from '../route-args/arvo-route-args';
import '../route/arvo-route-nodes';

/**
 * The platform chair's dashboard with its campaign slides, and the running-massage and music pages the
 * bottom control bar opens; those three come with the chair's massage and music screens.
 */
function arvoDashboardRoutes(): RouteEntry[] {
  const dashboard = AppRoute.devices.arvoSubApp.dashboard;
  const pages = new AppRouteBuilder(dashboard.name);
  for (const segment of ['massageOnGoing', 'manualMassageOnGoing', 'musicDetail']) {
    // The segment is the path under the dashboard, while the placeholder gets the full route name,
    // derived by giving a Route the dashboard as its parent.
    pages.add(segment, placeholder(new Route(segment, { parent: dashboard }).name));
  }
  // The fromDashboard argument becomes hideStartButton, so the opener of the analysis decides
  // whether it can start a massage.
  pages.add(
    'aiHealthAnalysis',
    withArgs(AiHealthAnalysisRouteArgs, 'AiHealthAnalysisRouteArgs', (args) => (
      <LazyScreen
        module={arvoPageChunk}
        render={(pages) => (
          <pages.AiHealthAnalysisPage measurement={args.measurement} hideStartButton={args.fromDashboard} />
        )}
      />
    )),
  );
  pages.add(
    'sleepScoreDetail',
    withArgs(SleepScoreArgs, 'SleepScoreArgs', (args) => (
      <LazyScreen
        module={arvoPageChunk}
        render={(pages) => <pages.ArvoSleepScoreDetailPage onStartRecommendedMassage={args.onTap} />}
      />
    )),
  );
  pages.add(
    'aiProgramPreparation',
    withArgs(AiProgramPreparationRouteArgs, 'AiProgramPreparationRouteArgs', (args) => (
      <LazyScreen
        module={arvoPageChunk}
        render={(pages) => <pages.AiProgramPreparationRoutePage program={args.program} />}
      />
    )),
  );
  pages.add(
    dashboard.campaign.cleanPath,
    withArgs(CampaignRouteArgs, 'CampaignRouteArgs', (args) => (
      <LazyScreen
        module={arvoPageChunk}
        render={(pages) => <pages.ArvoCampaignPage slides={args.slides} />}
      />
    )),
  );
  // The children go in as the third argument, so they must all have been added to pages before
  // this point.
  return new AppRouteBuilder(AppRoute.devices.arvoSubApp.name).add(
    dashboard.cleanPath,
    lazyPage(arvoPageChunk, (pages) => <pages.ArvoDashboardPage />),
    pages.routes,
  ).routes;
}

// Passes the function itself, not its result, so no route is built until the registry calls it.
ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, arvoDashboardRoutes);
