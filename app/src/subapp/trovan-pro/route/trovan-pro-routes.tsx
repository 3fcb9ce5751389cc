import { createContext, type ReactNode, useContext } from 'react';
import { AppRoute } from '../../../route/app-route';
import { AppRouteBuilder } from '../../../route/app-route-builder';
import { ProductRouteRegistry } from '../../../route/modules/product-route-registry';
import { placeholder, placeholderWithArgs } from '../../../route/modules/route-pages';
import { notificationInboxRoutes } from '../../../route/notification-route-builder';
import { lineTask, ProductShell, productRoute } from '../../../route/product-shell';
import type { PageBuilder, RouteEntry } from '../../../route/route-entry';
import { getLogger } from '../../../utils/logger';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { taskDisconnected } from '../../shared/shell/task-disconnection';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { TrovanProTask } from '../task/trovan-pro-task';
import { TrovanProPairingRouteArgs, TrovanProProgramDetailsRouteArgs } from './trovan-pro-route-args';

const logger = getLogger('TrovanProRoutes');

export function trovanProTask(): TrovanProTask | undefined {
  return lineTask('trovanPro', TrovanProTask);
}

const TrovanProContext = createContext<TrovanProTask | null>(null);

/** The running task, inside the chair's shell; its product and controller hang on it. */
export function useTrovanProTask(): TrovanProTask {
  const task = useContext(TrovanProContext);
  if (!task) throw new Error('useTrovanProTask needs the Trovan Pro shell above it');
  return task;
}

/** The chair's shell content: the task for every page, and the lost-link reaction set on each build. */
function TrovanProApp({ task, children }: { readonly task: TrovanProTask; readonly children: ReactNode }) {
  const context = useLatestDialogContext();
  task.chairController.onDisconnected = () =>
    void taskDisconnected({
      task,
      productType: 'trovanPro',
      logger,
      context,
      dialog: (dialogs) => AppDialog.bluetoothDisconnected(dialogs, 'Trovan Pro'),
    });
  return <TrovanProContext value={task}>{children}</TrovanProContext>;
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
  return productRoute({
    node: trovanPro,
    routes: new TrovanProRouteBuilder(trovanPro.name)
      .buildDashboardRoute()
      .buildPairingGuideRoute()
      .buildPendingAcknowledgementRoute().routes,
    hasTask: () => trovanProTask() !== undefined,
    shell: (navigator) => (
      <ProductShell lookup={trovanProTask}>
        {(task) => <TrovanProApp task={task}>{navigator}</TrovanProApp>}
      </ProductShell>
    ),
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.trovanPro.name, trovanProRoutes);
