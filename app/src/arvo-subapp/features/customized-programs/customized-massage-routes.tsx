/*
 * Builds the route entries of the customized massage pages and registers their builder for the
 * sub-app as soon as the module is imported. The entries are put together from the inside out,
 * because the pages below a route are passed in when that route is added: first those below the
 * detail, then those below the list, then the list itself. The screens come from one lazily loaded
 * chunk. The last import is there for its side effects alone.
 */
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs, withChecked } from '#/route/modules/route-pages';
import { notBuilt } from '#/route/not-built-page';
import type { RouteEntry } from '#/route/route-entry';
import { arvoPageChunk } from '../../route/arvo-page-chunk';
import {
  CustomizedMassageDetailRouteArgs,
  CustomizedMassageEditRouteArgs,
} from '../../route-args/arvo-route-args';
import '../../route/arvo-route-nodes';

/**
 * The edit arguments may come without a program, but the naming page cannot do without one; this
 * type makes it required.
 */
type NamedProgramArgs = CustomizedMassageEditRouteArgs & {
  readonly customizedProgram: ArvoCustomizedProgram;
};

/**
 * Checks the class and not the shape, so a plain object with the same fields is refused, and so
 * are edit arguments without a program.
 */
function isNamedProgramArgs(extra: unknown): extra is NamedProgramArgs {
  return extra instanceof CustomizedMassageEditRouteArgs && extra.customizedProgram !== undefined;
}

/**
 * The customised-program pages below the standard dashboard, laid over the platform's route tree: the
 * list, the editor for a new program, the detail with its editor and naming page.
 */
function customizedMassageRoutes(): RouteEntry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const dashboard = arvo.dashboard;
  const list = dashboard.customizedMassageProgramList;
  const detail = list.customizedMassageProgramDetail;
  // Shared by the create route below the list and the edit route below the detail; the two differ
  // just in the program found in the page's extra.
  const editor = lazyPage(arvoPageChunk, (screens, page) => (
    <screens.ArvoCustomizedMassageCreatePage
      program={CustomizedMassageEditRouteArgs.customizedProgramOf(page.extra)}
    />
  ));
  const detailPages = new AppRouteBuilder(detail.name)
    .add(
      detail.customizedNamedProgram.cleanPath,
      withChecked(isNamedProgramArgs, 'CustomizedMassageEditRouteArgs', (args) => (
        <LazyScreen
          module={arvoPageChunk}
          render={(screens) => <screens.ArvoCustomizedMassageNamedPage program={args.customizedProgram} />}
        />
      )),
    )
    .add(detail.editCustomizedProgram.cleanPath, editor).routes;
  // A detail opened from a running program is shown for viewing only: fromRunningProgram is passed
  // on as viewOnly.
  const listPages = new AppRouteBuilder(list.name).add(list.createCustomizedProgram.cleanPath, editor).add(
    detail.cleanPath,
    withArgs(CustomizedMassageDetailRouteArgs, 'CustomizedMassageDetailRouteArgs', (args) => (
      <LazyScreen
        module={arvoPageChunk}
        render={(screens) => (
          <screens.ArvoCustomizedMassageDetailPage
            program={args.customizedProgram}
            viewOnly={args.fromRunningProgram}
          />
        )}
      />
    )),
    detailPages,
  ).routes;
  const pages = new AppRouteBuilder(dashboard.name).add(
    list.cleanPath,
    lazyPage(arvoPageChunk, (screens) => <screens.ArvoCustomizedMassageListPage />),
    listPages,
  ).routes;
  // The dashboard itself stays the tree's; only the pages below it are laid over.
  return new AppRouteBuilder(arvo.name).add(dashboard.cleanPath, notBuilt('ArvoDashboardPage'), pages).routes;
}

// The function is handed over without being called, so building the entries is left to the
// registry.
ProductRouteRegistry.register(AppRoute.devices.arvoSubApp.name, customizedMassageRoutes);
