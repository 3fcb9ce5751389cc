/*
 * Builds the massager's route table and registers it under the name of the line's root. Builder
 * methods add one page each along with its subtree, and pages that can be reached from several
 * places are built by calling the same method again under another name prefix. The pages are drawn
 * from a chunk loaded on demand, while route arguments, names and the task are part of this
 * module. `fenjoSyncRoutes` hands the finished table to the shared task route, which puts the
 * pages inside the line's shell.
 */
import type { ReactNode } from 'react';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductPairingRoutePage } from '#/route/modules/product-pairing-route-pages';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { LineDisconnectedDialog } from '../../shared/dialogs/line-disconnected-dialog';
import { autoReconnectRoutePage } from '../../shared/reconnect/auto-reconnect-route-page';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type {
  FenjoSyncMassageBodyViewModel,
  FenjoSyncMassageOnGoingViewModel,
} from '../ongoing/fenjo-sync-massage-view-models';
import { FenjoSyncTask } from '../task/fenjo-sync-task';
import { FenjoSyncFloatingBarRouteObserver } from './fenjo-sync-floating-bar-route-observer';
import { fenjoSyncPageChunk } from './fenjo-sync-page-chunk';
import {
  FenjoSyncMassageAdjustmentRouteArgs,
  FenjoSyncPpgResultRouteArgs,
  FenjoSyncProgramDetailsRouteArgs,
  FenjoSyncShoulderAdjustmentRouteArgs,
  FenjoSyncTutorialRouteArgs,
} from './fenjo-sync-route-args';
import './fenjo-sync-route-nodes';

/** The massager's floating-bar observer, one for the app's life. */
export const fenjoSyncFloatingBarRouteObserver = new FenjoSyncFloatingBarRouteObserver();

/**
 * A type-only import, erased when compiled. Importing a page as a value here would pull it out of
 * the chunk and into the code loaded with the routes.
 */
type FenjoSyncPages = typeof import('./fenjo-sync-pages');

/** A page of the line's chunk. */
const screen =
  (render: (pages: FenjoSyncPages) => ReactNode): PageBuilder =>
  () => <LazyScreen module={fenjoSyncPageChunk} render={render} />;

/** A page of the line's chunk, built from its argument object. */
const screenWithArgs = <T,>(
  type: ArgsClass<T>,
  typeName: string,
  render: (pages: FenjoSyncPages, args: T) => ReactNode,
) =>
  withArgs(type, typeName, (given: T) => (
    <LazyScreen module={fenjoSyncPageChunk} render={(pages) => render(pages, given)} />
  ));

/**
 * Holds the name prefix of one level and collects that level's routes. Children are built at once
 * and not on demand, so the methods must not form a cycle: the detail page leads to the massage,
 * the massage to its adjustment, the adjustment to the shoulder page, and there it ends.
 */
export class FenjoSyncRouteBuilder extends AppRouteBuilder {
  /**
   * The children get a builder of their own whose prefix is this page's full name, so the same
   * method yields a different name at each place it is called. Without `children` the page is a
   * leaf.
   */
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: FenjoSyncRouteBuilder) => FenjoSyncRouteBuilder,
  ) {
    return this.add(
      path,
      builder,
      children ? children(new FenjoSyncRouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
    // The inbox routes receive the dashboard's name as well, which places them below it like the
    // line's own pages.
    const children = new FenjoSyncRouteBuilder(this.buildName(path))
      .buildMassageOngoingRoute()
      .buildShoulderAdjustmentRoute()
      .buildProgramListRoute()
      .buildProgramDetailRoute()
      .buildProductSettingRoute()
      .buildPPGResultRoute()
      .buildAutoReconnectRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(
      path,
      screen((p) => <p.FenjoSyncDashboardPage />),
      children,
    );
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      screenWithArgs(ProductPairingGuideRouteArgs, 'ProductPairingGuideRouteArgs', (p, args) => (
        <p.FenjoSyncPairingGuidePage args={args} />
      )),
    );
  }

  /** The connect route: the shared pairing page connects the massager. */
  buildPairingRoute(): this {
    // The page is shared, so it is imported directly instead of being taken from the line's chunk.
    // Its argument class is generic and an instance does not reveal its controller type; the cast
    // relies on `startPairing` having passed a `FenjoSyncController`.
    return this.page(
      'connect',
      withArgs(ProductPairingRouteArgs, 'ProductPairingRouteArgs', (pairing) => (
        <ProductPairingRoutePage args={pairing as ProductPairingRouteArgs<FenjoSyncController>} />
      )),
    );
  }

  /**
   * Ends up in the table three times: below the dashboard, below its program detail, and below the
   * detail page of the program list. A child added here therefore adds three pages to the table.
   */
  buildMassageOngoingRoute(): this {
    return this.page(
      'massageOngoing',
      screen((p) => <p.FenjoMassageOnGoingPage />),
      (b) => b.buildShoulderAdjustmentRoute().buildMassageAdjustmentRoute().buildMassageTutorialRoute(),
    );
  }

  /**
   * The most reused leaf, with eight places: the dashboard, the pulse result, three massage pages
   * and their three adjustment pages. Whoever opens it must pass the program, even while a massage
   * is running.
   */
  buildShoulderAdjustmentRoute(): this {
    return this.page(
      'shoulderPositionAdjustment',
      screenWithArgs(
        FenjoSyncShoulderAdjustmentRouteArgs,
        'FenjoSyncShoulderAdjustmentRouteArgs',
        (p, given) => <p.FenjoShoulderAdjustmentPage program={given.program} />,
      ),
    );
  }

  /**
   * The view models are typed `unknown` in the argument class, and the casts check nothing at run
   * time. The opener must pass the running massage's own two models, in the order the class takes
   * them.
   */
  buildMassageAdjustmentRoute(): this {
    return this.page(
      'massageAdjustment',
      screenWithArgs(
        FenjoSyncMassageAdjustmentRouteArgs,
        'FenjoSyncMassageAdjustmentRouteArgs',
        (p, given) => (
          <p.FenjoMassageAdjustmentPage
            onGoing={given.onGoingViewModel as FenjoSyncMassageOnGoingViewModel}
            body={given.bodyViewModel as FenjoSyncMassageBodyViewModel}
          />
        ),
      ),
      (b) => b.buildShoulderAdjustmentRoute(),
    );
  }

  buildMassageTutorialRoute(): this {
    return this.page(
      'tutorial',
      screenWithArgs(FenjoSyncTutorialRouteArgs, 'FenjoSyncTutorialRouteArgs', (p) => (
        <p.FenjoSyncTutorialPage />
      )),
    );
  }

  buildProgramListRoute(): this {
    return this.page(
      'programList',
      screen((p) => <p.FenjoSyncProgramListPage />),
      (b) => b.buildProgramDetailRoute(),
    );
  }

  buildProgramDetailRoute(): this {
    return this.page(
      'programDetail',
      screenWithArgs(FenjoSyncProgramDetailsRouteArgs, 'FenjoSyncProgramDetailsRouteArgs', (p, given) => (
        <p.FenjoProgramDetailPage program={given.program} />
      )),
      (b) => b.buildMassageOngoingRoute(),
    );
  }

  buildProductSettingRoute(): this {
    // These three segments must be spelled as in the setting node's getters, since the settings
    // rows navigate by the names of those nodes.
    return this.page(
      'productSetting',
      screen((p) => <p.FenjoSyncSettingsPage />),
      (b) =>
        b
          .page(
            'productTechnicalInfo',
            screen((p) => <p.FenjoSyncTechnicalInfoPage />),
          )
          .page(
            'productSupport',
            screen((p) => <p.FenjoSyncSupportPage />),
          )
          .page(
            'smartShoulderPosition',
            screen((p) => <p.FenjoSyncSmartShoulderPositionPage />),
          ),
    );
  }

  buildPPGResultRoute(): this {
    return this.page(
      'ppgResult',
      screenWithArgs(FenjoSyncPpgResultRouteArgs, 'FenjoSyncPpgResultRouteArgs', (p, given) => (
        <p.FenjoSyncPpgSummaryPage measurement={given.measurement} />
      )),
      (b) => b.buildShoulderAdjustmentRoute(),
    );
  }

  buildAutoReconnectRoute(): this {
    return this.page('autoReconnect', autoReconnectRoutePage());
  }
}

/** The massager's route: its transparent page, the shell with the running task, and the pages below. */
export function fenjoSyncRoutes(): RouteEntry {
  // Each call builds a new table, but the floating-bar observer is the one instance made when this
  // module loaded.
  const fenjoSync = AppRoute.devices.fenjoSync;
  return lineTaskRoute({
    node: fenjoSync,
    productType: 'fenjoSync',
    taskClass: FenjoSyncTask,
    loggerName: 'FenjoSyncRoutes',
    dialog: (context) => LineDisconnectedDialog.bluetoothDisconnected(context),
    keepFirstCallbacks: true,
    observers: [fenjoSyncFloatingBarRouteObserver],
    markTileDisconnected: true,
    // The shell comes from the same chunk as the pages, so the load that brings the shell has
    // brought the pages too. The task goes to the shell, and the current page is drawn as its
    // child.
    wrap: (task, children) => (
      <LazyScreen
        module={fenjoSyncPageChunk}
        render={(p) => <p.FenjoSyncApp task={task}>{children}</p.FenjoSyncApp>}
      />
    ),
    routes: new FenjoSyncRouteBuilder(fenjoSync.name)
      .buildDashboardRoute()
      .buildPairingGuideRoute()
      .buildPairingRoute().routes,
  });
}

// Passes the function itself, so the table is not built here. The root has to be defined by now,
// which the import of the route nodes above ensures.
ProductRouteRegistry.registerRoot(AppRoute.devices.fenjoSync.name, fenjoSyncRoutes);
