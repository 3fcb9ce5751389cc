import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, placeholderWithArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { lineTask } from '#/route/product-shell';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { TrovanProConfirmDialog } from '../dialogs/trovan-pro-confirm-dialog';
import { TrovanProTask } from '../task/trovan-pro-task';
import { TrovanProPairingRouteArgs, TrovanProProgramDetailsRouteArgs } from './trovan-pro-route-args';
import './trovan-pro-route-nodes';

export function trovanProTask(): TrovanProTask | undefined {
  return lineTask('trovanPro', TrovanProTask);
}

const pairingArgs = (page: string): PageBuilder =>
  placeholderWithArgs(page, TrovanProPairingRouteArgs, 'TrovanProPairingRouteArgs');

export class TrovanProRouteBuilder extends AppRouteBuilder {
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: TrovanProRouteBuilder) => TrovanProRouteBuilder,
  ) {
    return this.add(
      path,
      builder,
      children ? children(new TrovanProRouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
    const children = new TrovanProRouteBuilder(this.buildName(path))
      .buildDownloadProgramRoute()
      .buildProductSettingRoute()
      .buildMusicListingRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(path, placeholder('TrovanProDashboardPage'), children);
  }

  buildDownloadProgramRoute(): this {
    return this.page('downloadProgram', placeholder('TrovanDownloadProgramPage'), (b) =>
      b.page(
        'downloadProgramDetails',
        placeholderWithArgs(
          'TrovanDownloadProgramDetailsPage',
          TrovanProProgramDetailsRouteArgs,
          'TrovanProProgramDetailsRouteArgs',
        ),
      ),
    );
  }

  buildProductSettingRoute(): this {
    return this.page('productSetting', placeholder('TrovanProSettingPage'), (b) =>
      b.page('support', placeholder('TrovanProSupportPage')),
    );
  }

  buildMusicListingRoute(): this {
    return this.page('musicListing', placeholder('TrovanMusicListingPage'), (b) =>
      b.page('musicOngoing', placeholder('TrovanMusicOngoingPage'), (c) => c.buildA2dpPairingRoute()),
    );
  }

  buildPairingGuideRoute(): this {
    return this.page('pairingGuide', placeholder('TrovanProPairingGuidePage'), (b) =>
      b.buildA2dpPairingRoute(),
    );
  }

  buildA2dpPairingRoute(): this {
    return this.page('a2dpPairing', pairingArgs('TrovanProA2dpPairingPage'), (b) => b.buildBlePairingRoute());
  }

  buildBlePairingRoute(): this {
    return this.page('blePairing', pairingArgs('TrovanProPairingPage'), (b) =>
      b.buildPendingAcknowledgementRoute(),
    );
  }

  buildPendingAcknowledgementRoute(): this {
    return this.page('pendingAcknowledgement', placeholder('TrovanProPendingAckPage'));
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function trovanProRoutes(): RouteEntry {
  const trovanPro = AppRoute.devices.trovanPro;
  return lineTaskRoute({
    node: trovanPro,
    productType: 'trovanPro',
    taskClass: TrovanProTask,
    loggerName: 'TrovanProRoutes',
    dialog: (context) => TrovanProConfirmDialog.bluetoothDisconnected(context),
    routes: new TrovanProRouteBuilder(trovanPro.name)
      .buildDashboardRoute()
      .buildPairingGuideRoute()
      .buildPendingAcknowledgementRoute().routes,
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.trovanPro.name, trovanProRoutes);
