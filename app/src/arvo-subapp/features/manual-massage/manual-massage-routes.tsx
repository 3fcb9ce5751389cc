import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import '../../route/arvo-route-nodes';

/**
 * The manual-massage pages, laid over the platform's route tree: the region choice, the preparation and
 * the running manual massage below the standard dashboard, and the choice and preparation of simple mode.
 */
function manualMassageRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const dashboard = arvo.dashboard;
  const selection = lazyPage(arvoPageChunk, (screens) => <screens.ManualBodyPartSelectionPage />);
  const preparation = lazyPage(arvoPageChunk, (screens) => <screens.ManualMassagePreparationPage />);
  const pages = new AppRouteBuilder(dashboard.name)
    .add(dashboard.manualMassageBodyPartSelection.cleanPath, selection)
    .add(dashboard.manualMassagePreparation.cleanPath, preparation)
    .add(
      dashboard.manualMassageOnGoing.cleanPath,
      lazyPage(arvoPageChunk, (screens) => <screens.ManualMassageOngoingPage />),
    ).routes;
  const simple = arvo.simpleModeDashboard;
  const manual = simple.simpleModeManualProgram;
  const simplePages = new AppRouteBuilder(simple.name).add(
    manual.cleanPath,
    selection,
    new AppRouteBuilder(manual.name).add(manual.massagePreparation.cleanPath, preparation).routes,
  ).routes;
  // The dashboards themselves stay the tree's; only the pages below them are laid over.
  return new AppRouteBuilder(arvo.name)
    .add(dashboard.cleanPath, notBuilt('ArvoDashboardPage'), pages)
    .add(simple.cleanPath, notBuilt('SimpleModeDashboardPage'), simplePages).routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, manualMassageRoutes);
