import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, placeholderWithArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { ProductPairingRouteArgs } from '#/route/route-args/app-route-args';
import type { ArgsClass } from '#/route/route-args/require-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { autoReconnectRoutePage } from '../../shared/reconnect/auto-reconnect-route-page';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { MiravelTask } from '../task/miravel-task';
import { MiravelFloatingBarRouteObserver } from './miravel-floating-bar-route-observer';
import { miravelSyncPageChunk } from './miravel-sync-page-chunk';
import './miravel-sync-route-nodes';

/** The leg massager's floating-bar observer, one for the app's life. */
export const miravelFloatingBarRouteObserver = new MiravelFloatingBarRouteObserver();

export class MiravelMassageAdjustmentRouteArgs<OnGoing = unknown> {
  constructor(readonly massageOnGoingViewModel: OnGoing) {}
}

export class MiravelProgramDetailsRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    /** True hides the page's start button. */
    readonly hideStart = false,
  ) {}
}

export class MiravelFootPlacementGuideRouteArgs<Program = unknown> {
  constructor(readonly program: Program) {}
}

export class MiravelPpgResultRouteArgs<Measurement = unknown> {
  constructor(readonly measurement: Measurement) {}
}

const args = <T,>(page: string, type: ArgsClass<T>, typeName: string): PageBuilder =>
  placeholderWithArgs(page, type, typeName);

const productName = 'Miravel Sync';

export class MiravelSyncRouteBuilder extends AppRouteBuilder {
  buildShellRoutes(): this {
    const dashboard = this.buildName('dashboard');
    const pages = new MiravelSyncRouteBuilder(dashboard)
      .add('massageOnGoing', placeholder('MiravelMassageOnGoingPage'))
      .add('tutorial', placeholder('MiravelTutorialPage'))
      .add(
        'massageAdjustment',
        args(
          'MiravelMassageAdjustmentPage',
          MiravelMassageAdjustmentRouteArgs,
          'MiravelMassageAdjustmentRouteArgs',
        ),
      )
      .add('settings', placeholder('MiravelSettingsPage'))
      .add('productTechnicalInfo', placeholder('MiravelTechnicalInfoPage'))
      .add('productSupport', placeholder('MiravelSyncSupportPage'))
      .add('programList', placeholder('MiravelSyncProgramListPage'))
      .add(
        'programDetails',
        args('MiravelProgramDetailPage', MiravelProgramDetailsRouteArgs, 'MiravelProgramDetailsRouteArgs'),
      )
      .add(
        'footPlacementGuide',
        args(
          'MiravelFootPlacementGuidePage',
          MiravelFootPlacementGuideRouteArgs,
          'MiravelFootPlacementGuideRouteArgs',
        ),
      )
      .add('ppgResult', args('MiravelPpgSummaryPage', MiravelPpgResultRouteArgs, 'MiravelPpgResultRouteArgs'))
      .add('autoReconnect', autoReconnectRoutePage())
      .addAll(notificationInboxRoutes(dashboard)).routes;
    return this.add(
      'pairingGuide',
      args('ProductPairingGuidePage', ProductPairingGuideRouteArgs, 'ProductPairingGuideRouteArgs'),
    )
      .add('pairing', args('ProductPairingPage', ProductPairingRouteArgs, 'ProductPairingRouteArgs'))
      .add('connect', placeholder('MiravelAutoConnectPage'))
      .add('dashboard', placeholder('MiravelDashboardPage'), pages);
  }
}

/** The leg massager's route; a lost link picks the while-massage dialog when a massage ran, and no toast. */
export function miravelSyncRoutes(): RouteEntry {
  const miravelSync = AppRoute.devices.miravelSync;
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
    wrap: (task, children) => (
      <LazyScreen
        module={miravelSyncPageChunk}
        render={(p) => <p.MiravelApp task={task}>{children}</p.MiravelApp>}
      />
    ),
    dialog: (context, task) =>
      task.chairController.isMassageRunning
        ? AppDialog.bluetoothDisconnectedWhileMassageOngoing(context, productName)
        : AppDialog.bluetoothDisconnected(context, productName),
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.miravelSync.name, miravelSyncRoutes);
