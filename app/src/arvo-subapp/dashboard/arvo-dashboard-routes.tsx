import { AppRoute } from '../../route/app-route';
import { AppRouteBuilder } from '../../route/app-route-builder';
import { Route } from '../../route/base-route';
import { ProductRouteRegistry } from '../../route/modules/product-route-registry';
import { placeholder, withArgs } from '../../route/modules/route-pages';
import type { RouteEntry } from '../../route/route-entry';
import { AiHealthAnalysisPage } from '../features/ai-health-analysis/ai-health-analysis-page';
import {
  AiHealthAnalysisRouteArgs,
  AiProgramPreparationRouteArgs,
  CampaignRouteArgs,
} from '../route-args/arvo-route-args';
import { AiProgramPreparationRoutePage } from './ai-program-preparation/ai-program-preparation-page';
import { ArvoDashboardPage } from './arvo-dashboard-page';
import { ArvoCampaignPage } from './campaign/arvo-campaign-page';

/**
 * The platform chair's dashboard with its campaign slides, and the running-massage and music pages the
 * bottom control bar opens; those three come with the chair's massage and music screens.
 */
export function arvoDashboardRoutes(): RouteEntry[] {
  const dashboard = AppRoute.devices.arvoSubApp.dashboard;
  const pages = new AppRouteBuilder(dashboard.name);
  for (const segment of ['massageOnGoing', 'manualMassageOnGoing', 'musicDetail']) {
    pages.add(segment, placeholder(new Route(segment, { parent: dashboard }).name));
  }
  pages.add(
    'aiHealthAnalysis',
    withArgs(AiHealthAnalysisRouteArgs, 'AiHealthAnalysisRouteArgs', (args) => (
      <AiHealthAnalysisPage measurement={args.measurement} hideStartButton={args.fromDashboard} />
    )),
  );
  pages.add(
    'aiProgramPreparation',
    withArgs(AiProgramPreparationRouteArgs, 'AiProgramPreparationRouteArgs', (args) => (
      <AiProgramPreparationRoutePage program={args.program} />
    )),
  );
  pages.add(
    dashboard.campaign.cleanPath,
    withArgs(CampaignRouteArgs, 'CampaignRouteArgs', (args) => <ArvoCampaignPage slides={args.slides} />),
  );
  return new AppRouteBuilder(AppRoute.devices.arvoSubApp.name).add(
    dashboard.cleanPath,
    () => <ArvoDashboardPage />,
    pages.routes,
  ).routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, arvoDashboardRoutes);
