import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import {
  FullBodyMassageListRouteArgs,
  SpecialtyProgramListRouteArgs,
} from '../../route-args/arvo-route-args';
import '../../route/arvo-route-nodes';

/**
 * The program-massage pages below the standard dashboard, laid over the platform's route tree: the
 * running program, the full-body program list and the specialty program list.
 */
function autoMassageRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const dashboard = arvo.dashboard;
  const pages = new AppRouteBuilder(dashboard.name)
    .add(
      dashboard.autoMassageOnGoing.cleanPath,
      lazyPage(arvoPageChunk, (screens) => <screens.ArvoAutoMassageOngoingPage />),
    )
    .add(
      dashboard.fullBodyMassage.cleanPath,
      lazyPage(arvoPageChunk, (screens, page) => (
        <screens.FullBodyMassageListPage categoryId={FullBodyMassageListRouteArgs.categoryOf(page.extra)} />
      )),
    )
    .add(
      dashboard.specialtyProgramList.cleanPath,
      lazyPage(arvoPageChunk, (screens, page) => (
        <screens.SpecialtyProgramListPage
          categoryId={page.extra instanceof SpecialtyProgramListRouteArgs ? page.extra.categoryId : undefined}
        />
      )),
    ).routes;
  // The dashboard itself stays the tree's; only the pages below it are laid over.
  return new AppRouteBuilder(arvo.name).add(dashboard.cleanPath, notBuilt('ArvoDashboardPage'), pages).routes;
}

ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, autoMassageRoutes);
