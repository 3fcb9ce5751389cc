import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, placeholderWithArgs, withArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { autoReconnectRoutePage } from '../../shared/reconnect/auto-reconnect-route-page';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { TrovanProConfirmDialog } from '../../trovan-pro/dialogs/trovan-pro-confirm-dialog';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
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

const args = <T,>(page: string, type: ArgsClass<T>, typeName: string): PageBuilder =>
  placeholderWithArgs(page, type, typeName);

export class FenjoSyncRouteBuilder extends AppRouteBuilder {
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
    const children = new FenjoSyncRouteBuilder(this.buildName(path))
      .buildMassageOngoingRoute()
      .buildShoulderAdjustmentRoute()
      .buildProgramListRoute()
      .buildProgramDetailRoute()
      .buildProductSettingRoute()
      .buildPPGResultRoute()
      .buildAutoReconnectRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(path, placeholder('FenjoSyncDashboardPage'), children);
  }

  buildPairingGuideRoute(): this {
    return this.page(
      'pairingGuide',
      args('ProductPairingGuidePage', ProductPairingGuideRouteArgs, 'ProductPairingGuideRouteArgs'),
    );
  }

  /** The connect route: the shared pairing page connects the massager. */
  buildPairingRoute(): this {
    return this.page(
      'connect',
      withArgs(ProductPairingRouteArgs, 'ProductPairingRouteArgs', (pairing) => (
        <LazyScreen
          module={fenjoSyncPageChunk}
          render={(p) => (
            <p.FenjoSyncConnectPage args={pairing as ProductPairingRouteArgs<FenjoSyncController>} />
          )}
        />
      )),
    );
  }

  buildMassageOngoingRoute(): this {
    return this.page('massageOngoing', placeholder('FenjoMassageOnGoingPage'), (b) =>
      b.buildShoulderAdjustmentRoute().buildMassageAdjustmentRoute().buildMassageTutorialRoute(),
    );
  }

  buildShoulderAdjustmentRoute(): this {
    return this.page(
      'shoulderPositionAdjustment',
      args(
        'FenjoShoulderAdjustmentPage',
        FenjoSyncShoulderAdjustmentRouteArgs,
        'FenjoSyncShoulderAdjustmentRouteArgs',
      ),
    );
  }

  buildMassageAdjustmentRoute(): this {
    return this.page(
      'massageAdjustment',
      args(
        'FenjoMassageAdjustmentPage',
        FenjoSyncMassageAdjustmentRouteArgs,
        'FenjoSyncMassageAdjustmentRouteArgs',
      ),
      (b) => b.buildShoulderAdjustmentRoute(),
    );
  }

  buildMassageTutorialRoute(): this {
    return this.page(
      'tutorial',
      args('FenjoSyncTutorialPage', FenjoSyncTutorialRouteArgs, 'FenjoSyncTutorialRouteArgs'),
    );
  }

  buildProgramListRoute(): this {
    return this.page('programList', placeholder('FenjoSyncProgramListPage'), (b) =>
      b.buildProgramDetailRoute(),
    );
  }

  buildProgramDetailRoute(): this {
    return this.page(
      'programDetail',
      args('FenjoProgramDetailPage', FenjoSyncProgramDetailsRouteArgs, 'FenjoSyncProgramDetailsRouteArgs'),
      (b) => b.buildMassageOngoingRoute(),
    );
  }

  buildProductSettingRoute(): this {
    return this.page('productSetting', placeholder('FenjoSyncSettingsPage'), (b) =>
      b
        .page('productTechnicalInfo', placeholder('FenjoSyncTechnicalInfoPage'))
        .page('productSupport', placeholder('FenjoSyncSupportPage'))
        .page('smartShoulderPosition', placeholder('FenjoSyncSmartShoulderPositionPage')),
    );
  }

  buildPPGResultRoute(): this {
    return this.page(
      'ppgResult',
      args('FenjoSyncPpgSummaryPage', FenjoSyncPpgResultRouteArgs, 'FenjoSyncPpgResultRouteArgs'),
      (b) => b.buildShoulderAdjustmentRoute(),
    );
  }

  buildAutoReconnectRoute(): this {
    return this.page('autoReconnect', autoReconnectRoutePage());
  }
}

/** The massager's route: its transparent page, the shell with the running task, and the pages below. */
export function fenjoSyncRoutes(): RouteEntry {
  const fenjoSync = AppRoute.devices.fenjoSync;
  return lineTaskRoute({
    node: fenjoSync,
    productType: 'fenjoSync',
    taskClass: FenjoSyncTask,
    loggerName: 'FenjoSyncRoutes',
    dialog: (context) => TrovanProConfirmDialog.bluetoothDisconnected(context),
    keepFirstCallbacks: true,
    observers: [fenjoSyncFloatingBarRouteObserver],
    markTileDisconnected: true,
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

ProductRouteRegistry.registerRoot(AppRoute.devices.fenjoSync.name, fenjoSyncRoutes);
