import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { placeholder, placeholderWithArgs } from '#/route/modules/route-pages';
import { notificationInboxRoutes } from '#/route/notification-route-builder';
import { CalveroV2DownloadProgramDetailsRouteArgs } from '#/route/push-message/program-detail-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { CalveroV2Task } from '../task/calvero-v2-task';
import { calveroV2PageChunk } from './calvero-v2-page-chunk';
import './calvero-v2-route-nodes';

/** The pairing page: the advertised name of the chair tapped on the pairing guide. */
export class CalveroV2PairingRouteArgs {
  constructor(readonly bleName: string) {}
}

const detailsPage: PageBuilder = placeholderWithArgs(
  'CalveroV2DownloadProgramDetailsPage',
  CalveroV2DownloadProgramDetailsRouteArgs,
  'CalveroV2DownloadProgramDetailsRouteArgs',
);

export class CalveroV2RouteBuilder extends AppRouteBuilder {
  private page(
    path: string,
    builder: PageBuilder,
    children?: (b: CalveroV2RouteBuilder) => CalveroV2RouteBuilder,
  ) {
    return this.add(
      path,
      builder,
      children ? children(new CalveroV2RouteBuilder(this.buildName(path))).routes : [],
    );
  }

  buildPairingGuideRoute(): this {
    return this.page('pairingGuide', placeholder('CalveroV2PairingGuidePage'), (b) =>
      b.page(
        'pairing',
        placeholderWithArgs('CalveroV2PairingPage', CalveroV2PairingRouteArgs, 'CalveroV2PairingRouteArgs'),
      ),
    );
  }

  buildConnectRoute(): this {
    return this.page('connect', placeholder('CalveroV2AutoConnectPage'));
  }

  buildDashboardRoute(): this {
    const path = 'dashboard';
    const children = new CalveroV2RouteBuilder(this.buildName(path))
      .page('productSetting', placeholder('CalveroV2SettingsPage'), (b) =>
        b.page('support', placeholder('CalveroV2SupportPage')),
      )
      .page('downloadProgram', placeholder('CalveroV2DownloadProgramPage'), (b) =>
        b.buildDownloadProgramDetailsRoute(),
      )
      .buildDownloadProgramDetailsRoute()
      .page('musicOngoing', placeholder('CalveroV2MusicOngoingPage'), (b) => b.buildA2dpPairingRoute())
      .buildA2dpPairingRoute()
      .addAll(notificationInboxRoutes(this.buildName(path))).routes;
    return this.add(path, placeholder('CalveroV2DashboardPage'), children);
  }

  buildDownloadProgramDetailsRoute(): this {
    return this.page('downloadProgramDetails', detailsPage);
  }

  buildA2dpPairingRoute(): this {
    return this.page('a2dpPairing', placeholder('CalveroV2A2dpPairingPage'), (b) =>
      b.page('paired', placeholder('CalveroV2PairingSuccessfulPage')),
    );
  }
}

/** The chair's route: its transparent page, the shell with the running task, and the pages below. */
export function calveroV2Routes(): RouteEntry {
  const calveroV2 = AppRoute.devices.calveroV2;
  return lineTaskRoute({
    node: calveroV2,
    productType: 'calveroV2',
    taskClass: CalveroV2Task,
    loggerName: 'CalveroV2Routes',
    dialog: (context) => CalveroV2ConfirmDialog.bluetoothDisconnected(context),
    wrap: (task, children) => (
      <LazyScreen
        module={calveroV2PageChunk}
        render={(p) => <p.CalveroV2App task={task}>{children}</p.CalveroV2App>}
      />
    ),
    routes: new CalveroV2RouteBuilder(calveroV2.name)
      .buildPairingGuideRoute()
      .buildConnectRoute()
      .buildDashboardRoute().routes,
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.calveroV2.name, calveroV2Routes);
