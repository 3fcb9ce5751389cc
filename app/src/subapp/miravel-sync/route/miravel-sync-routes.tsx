/*
 * Builds the Miravel Sync's route table and registers it with the product registry as the module
 * loads. The table itself stays light: most pages are built through `miravelSyncPageChunk`, so the
 * screens' code is fetched when one of them opens. `miravelSyncRoutes` puts the table under a task
 * route, which supplies the `MiravelTask` that the line's shell and the disconnect dialogs work
 * with.
 */
import type { ReactNode } from 'react';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductPairingRoutePage } from '#/route/modules/product-pairing-route-pages';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs as argsPage, lazyArgsPage } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import type { PairableDeviceController } from '#/ui/product/product-pairing-view-model';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { autoReconnectRoutePage } from '../../shared/reconnect/auto-reconnect-route-page';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { MiravelTask } from '../task/miravel-task';
import { MiravelFloatingBarRouteObserver } from './miravel-floating-bar-route-observer';
import { miravelSyncPageChunk } from './miravel-sync-page-chunk';
import {
  MiravelFootPlacementGuideRouteArgs,
  MiravelMassageAdjustmentRouteArgs,
  MiravelPpgResultRouteArgs,
  MiravelProgramDetailsRouteArgs,
} from './miravel-sync-route-args';
import './miravel-sync-route-nodes';

/** The leg massager's floating-bar observer, one for the app's life. */
export const miravelFloatingBarRouteObserver = new MiravelFloatingBarRouteObserver();

const productName = 'Miravel Sync';

/**
 * A type-only import, erased when compiled, so naming the chunk's exports here does not load the
 * chunk.
 */
type Pages = typeof import('./miravel-sync-pages');

/**
 * `render` receives the loaded chunk and must take its components from there; importing one
 * directly in this module would bring the screens into the code that holds the table.
 */
const page = (render: (pages: Pages) => ReactNode): PageBuilder => lazyPage(miravelSyncPageChunk, render);

/** A page of the line's chunk built from its argument object, of the class `typeName` names. */
function withArgs<T>(
  type: ArgsClass<T>,
  typeName: string,
  render: (pages: Pages, extra: T) => ReactNode,
): PageBuilder {
  // The argument object is handled first, with a class this module already has, and the chunk's
  // page is then built from it. `lazyPage` returns a page builder, so it is called here with the
  // same route.
  return argsPage(type, typeName, (extra, route) =>
    lazyPage(miravelSyncPageChunk, (p) => render(p, extra))(route),
  );
}

/**
 * The names come from the prefix given to the builder plus each segment, so the segments below
 * must match those of the route nodes.
 */
export class MiravelSyncRouteBuilder extends AppRouteBuilder {
  buildShellRoutes(): this {
    // The full dashboard name is the prefix for the nested builder: `devicesMiravelSyncDashboard`
    // with `tutorial` gives `devicesMiravelSyncDashboardTutorial`. The inbox routes get the same
    // prefix.
    const dashboard = this.buildName('dashboard');
    // These become the dashboard's children when they are passed to the last `add` below. The
    // adjustment page uses `lazyArgsPage` instead of `withArgs` because its check needs
    // `MiravelMassageOnGoingViewModel`, a class of the chunk, and so can run only after loading.
    // An argument of another class, or one holding another view model, yields undefined in place
    // of a model.
    const pages = new MiravelSyncRouteBuilder(dashboard)
      .add(
        'massageOnGoing',
        page((p) => <p.MiravelMassageOnGoingPage />),
      )
      .add(
        'tutorial',
        page((p) => <p.MiravelTutorialPage />),
      )
      .add(
        'massageAdjustment',
        lazyArgsPage(
          miravelSyncPageChunk,
          'MiravelMassageAdjustmentRouteArgs',
          (p, extra) =>
            extra instanceof MiravelMassageAdjustmentRouteArgs &&
            extra.onGoingViewModel instanceof p.MiravelMassageOnGoingViewModel
              ? extra.onGoingViewModel
              : undefined,
          (p, onGoing) => <p.MiravelMassageAdjustmentPage onGoing={onGoing} />,
        ),
      )
      .add(
        'settings',
        page((p) => <p.MiravelSettingsPage />),
      )
      .add(
        'productTechnicalInfo',
        page((p) => <p.MiravelTechnicalInfoPage />),
      )
      .add(
        'productSupport',
        page((p) => <p.MiravelSyncSupportPage />),
      )
      .add(
        'programList',
        page((p) => <p.MiravelSyncProgramListPage />),
      )
      .add(
        'programDetails',
        withArgs(MiravelProgramDetailsRouteArgs, 'MiravelProgramDetailsRouteArgs', (p, extra) => (
          <p.MiravelProgramDetailPage program={extra.program} hideStartButton={extra.hideStartButton} />
        )),
      )
      .add(
        'footPlacementGuide',
        withArgs(MiravelFootPlacementGuideRouteArgs, 'MiravelFootPlacementGuideRouteArgs', (p, extra) => (
          <p.MiravelFootPlacementGuidePage program={extra.program} />
        )),
      )
      .add(
        'ppgResult',
        withArgs(MiravelPpgResultRouteArgs, 'MiravelPpgResultRouteArgs', (p, extra) => (
          <p.MiravelPpgSummaryPage measurement={extra.measurement} />
        )),
      )
      .add('autoReconnect', autoReconnectRoutePage())
      .addAll(notificationInboxRoutes(dashboard)).routes;
    // The pairing page is imported directly and does not wait for the chunk. Its cast is for the
    // type checker alone: the class check sees `ProductPairingRouteArgs`, but the controller type
    // it is generic over does not exist at run time.
    return this.add(
      'pairingGuide',
      withArgs(ProductPairingGuideRouteArgs, 'ProductPairingGuideRouteArgs', (p, extra) => (
        <p.MiravelPairingGuidePage args={extra} />
      )),
    )
      .add(
        'pairing',
        argsPage(ProductPairingRouteArgs, 'ProductPairingRouteArgs', (pairing) => (
          <ProductPairingRoutePage args={pairing as ProductPairingRouteArgs<PairableDeviceController>} />
        )),
      )
      .add(
        'connect',
        page((p) => <p.MiravelAutoConnectPage />),
      )
      .add(
        'dashboard',
        page((p) => <p.MiravelDashboardPage />),
        pages,
      );
  }
}

/** The leg massager's route; a lost link picks the while-massage dialog when a massage ran, and no toast. */
export function miravelSyncRoutes(): RouteEntry {
  const miravelSync = AppRoute.devices.miravelSync;
  // The node and the builder's prefix are taken from the same `miravelSync` value, which keeps the
  // module route's name and its pages' names in step. Each call builds a new table but reuses the
  // one floating-bar observer.
  return lineTaskRoute({
    node: miravelSync,
    productType: 'miravelSync',
    taskClass: MiravelTask,
    loggerName: 'MiravelSyncRoutes',
    routes: new MiravelSyncRouteBuilder(miravelSync.name).buildShellRoutes().routes,
    toast: false,
    observers: [miravelFloatingBarRouteObserver],
    logged: false,
    markTileDisconnected: true,
    dialogWhileMounted: true,
    // The shell comes from the same chunk as the pages, so it is rendered through `LazyScreen`
    // too, and it hands the task on to the screens inside it.
    wrap: (task, children) => (
      <LazyScreen
        module={miravelSyncPageChunk}
        render={(p) => <p.MiravelApp task={task}>{children}</p.MiravelApp>}
      />
    ),
    // The controller is asked when the dialog is built, not when the route is, so the choice
    // reflects the massage state at that moment.
    dialog: (context, task) =>
      task.chairController.isMassageRunning
        ? AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, productName)
        : AppDialog.bluetoothDisconnected(context, productName),
  });
}

// The function is passed uncalled, so the registry decides when the table is built; importing this
// module is what makes the line's pages known to it.
ProductRouteRegistry.registerRoot(AppRoute.devices.miravelSync.name, miravelSyncRoutes);
