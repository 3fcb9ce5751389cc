/*
 * Builds the route tree of the combo's screens and hands its builder to the product registry as
 * soon as the module is loaded. The page components are drawn through one lazily loaded chunk, so
 * declaring a route does not need the component itself. Pages that take arguments check them
 * against their argument class through `withArgs` and then render from the same chunk. The
 * dashboard's child pages are collected first, because the outer builder takes them as the
 * dashboard's children, with pairing as its sibling. The finished tree is then joined to the
 * observers, the logger and a shell that supplies the running task.
 */
import type { ReactNode } from 'react';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs } from '#/route/modules/route-pages';
import { ProductShell, productRoute } from '#/route/product-shell';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { tinkra2AlertsViewRouteObserver } from '../alerts/tinkra2-alerts-view-model';
import { Tinkra2FloatingBarRouteObserver } from './tinkra2-floating-bar-route-observer';
import { tinkra2PageChunk } from './tinkra2-page-chunk';
import {
  Tinkra2CreateMixMatchRouteArgs,
  Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2PairingRouteArgs,
  Tinkra2PpgResultRouteArgs,
  Tinkra2ProgramDetailsRouteArgs,
  Tinkra2RenameMixMatchRouteArgs,
  Tinkra2ResetRollerRouteArgs,
  Tinkra2ShoulderAdjustmentRouteArgs,
} from './tinkra2-route-args';
import { tinkra2RoutesLogger, tinkra2Task } from './tinkra2-running-task';
import './tinkra2-route-nodes';

/** The combo's floating-bar observer, one for the app's life. */
export const tinkra2FloatingBarRouteObserver = new Tinkra2FloatingBarRouteObserver();

export { tinkra2Task } from './tinkra2-running-task';

/**
 * A type-only view of the pages module: `typeof import` is erased when compiled, so this line does
 * not load the pages along with the routes.
 */
type Pages = typeof import('./tinkra2-pages');

/** A page of the combo's chunk over its argument object. */
function comboPage<T>(
  type: abstract new (...args: never[]) => T,
  typeName: string,
  render: (pages: Pages, args: T) => ReactNode,
): PageBuilder {
  // `T` is inferred from the class passed in, so `render` receives typed arguments. The cast to
  // `never` turns off the compiler's check of `type` against what `withArgs` expects, so the class
  // and `typeName` have to be kept in step by hand.
  return withArgs(type as never, typeName, (args: T) => (
    <LazyScreen module={tinkra2PageChunk} render={(p) => render(p, args)} />
  ));
}

export function tinkra2Routes(): RouteEntry {
  const tinkra2 = AppRoute.devices.tinkra2;
  const dashboard = tinkra2.dashboard;
  // These become the dashboard's children. The two shoulder adjustment entries share one page and
  // one argument class and differ only in the `seat` flag, and their paths come from the route
  // nodes instead of literals.
  const pages = new AppRouteBuilder(dashboard.name)
    .add(
      'productSetting',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2SettingPage />),
    )
    .add(
      'preparation',
      comboPage(Tinkra2MassagePreparationRouteArgs, 'Tinkra2MassagePreparationRouteArgs', (p, args) => (
        <p.Tinkra2MassagePreparationPage args={args} />
      )),
    )
    .add(
      'massageOngoing',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2MassageOngoingPage />),
    )
    .add(
      'resetRoller',
      comboPage(Tinkra2ResetRollerRouteArgs, 'Tinkra2ResetRollerRouteArgs', (p, args) => (
        <p.TinkraResetRollerPage args={args} />
      )),
    )
    .add(
      'programDetail',
      comboPage(Tinkra2ProgramDetailsRouteArgs, 'Tinkra2ProgramDetailsRouteArgs', (p, args) => (
        <p.Tinkra2ProgramDetailPage args={args} />
      )),
    )
    .add(
      'ppgResult',
      withArgs(Tinkra2PpgResultRouteArgs, 'Tinkra2PpgResultRouteArgs', (args) => (
        <LazyScreen
          module={tinkra2PageChunk}
          render={(p) => <p.Tinkra2PpgSummaryPage measurement={args.measurement} />}
        />
      )),
    )
    .add(
      'massageAdjustment',
      comboPage(Tinkra2MassageAdjustmentRouteArgs, 'Tinkra2MassageAdjustmentRouteArgs', (p, args) => (
        <p.Tinkra2MassageAdjustmentPage args={args} />
      )),
    )
    .add(
      dashboard.fenjoSyncShoulderPositionAdjustment.cleanPath,
      comboPage(Tinkra2ShoulderAdjustmentRouteArgs, 'Tinkra2ShoulderAdjustmentRouteArgs', (p, args) => (
        <p.Tinkra2ShoulderAdjustmentPage args={args} seat={false} />
      )),
    )
    .add(
      dashboard.dralenV2ShoulderPositionAdjustment.cleanPath,
      comboPage(Tinkra2ShoulderAdjustmentRouteArgs, 'Tinkra2ShoulderAdjustmentRouteArgs', (p, args) => (
        <p.Tinkra2ShoulderAdjustmentPage args={args} seat />
      )),
    )
    .add(
      'createMixMatchStep1',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2CreateMixMatchStep1Page />),
    )
    .add(
      'createMixMatchStep2',
      withArgs(Tinkra2CreateMixMatchRouteArgs, 'Tinkra2CreateMixMatchRouteArgs', (args) => (
        <LazyScreen
          module={tinkra2PageChunk}
          render={(p) => <p.Tinkra2CreateMixMatchStep2Page args={args} />}
        />
      )),
    )
    .add(
      'mixMatchList',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2MixMatchListPage />),
    )
    .add(
      'renameMixMatch',
      withArgs(Tinkra2RenameMixMatchRouteArgs, 'Tinkra2RenameMixMatchRouteArgs', (args) => (
        <LazyScreen module={tinkra2PageChunk} render={(p) => <p.Tinkra2RenameMixMatchPage args={args} />} />
      )),
    )
    .add(
      'technicalInformation',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2TechnicalSupportPage />),
    )
    .add(
      'support',
      lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2SupportPage />),
    ).routes;
  // Unpacks the argument object into the `combo` and `task` props, where most pages with arguments
  // receive the object whole.
  const pairing = withArgs(Tinkra2PairingRouteArgs, 'Tinkra2PairingRouteArgs', (args) => (
    <LazyScreen
      module={tinkra2PageChunk}
      render={(p) => <p.Tinkra2PairingPage combo={args.combo} task={args.task} />}
    />
  ));
  // Pairing stands beside the dashboard, not under it, so it is not one of the dashboard's child
  // pages.
  const routes = new AppRouteBuilder(tinkra2.name).add('pairing', pairing).add(
    dashboard.cleanPath,
    lazyPage(tinkra2PageChunk, (p) => <p.Tinkra2DashboardPage />),
    pages,
  ).routes;
  return productRoute({
    node: tinkra2,
    routes,
    observers: [tinkra2FloatingBarRouteObserver, tinkra2AlertsViewRouteObserver],
    routeLogger: tinkra2RoutesLogger,
    // Looks the task up at each call, so the answer follows the task's start and end instead of
    // being fixed when the routes are built.
    hasTask: () => tinkra2Task() !== undefined,
    // `ProductShell` finds the task with the same lookup and passes it down, so `Tinkra2App` gets
    // it as a prop and wraps the whole navigator.
    shell: (navigator) => (
      <ProductShell lookup={tinkra2Task}>
        {(task) => (
          <LazyScreen
            module={tinkra2PageChunk}
            render={(p) => <p.Tinkra2App task={task}>{navigator}</p.Tinkra2App>}
          />
        )}
      </ProductShell>
    ),
  });
}

// Registers the function, not its result, as a side effect of importing this module: without that
// import the registry does not get this root from here.
ProductRouteRegistry.registerRoot(AppRoute.devices.tinkra2.name, tinkra2Routes);
