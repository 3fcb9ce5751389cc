import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { AppRouteBuilder } from '../../../route/app-route-builder';
import { ProductRouteRegistry } from '../../../route/modules/product-route-registry';
import { placeholder } from '../../../route/modules/route-pages';
import { NotBuiltPage } from '../../../route/not-built-page';
import { lineTask, ProductShell, productRoute, shellSessions } from '../../../route/product-shell';
import type { PageBuilder, RouteEntry } from '../../../route/route-entry';
import { AppTokens } from '../../../services/providers';
import { ToastDialog } from '../../../ui/dialogs/toast-dialog';
import { useOptionalDependency } from '../../../ui/hooks/dependency-scope';
import { getLogger } from '../../../utils/logger';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { tinkra2AlertsViewRouteObserver } from '../alerts/tinkra2-alerts-view-model';
import { Tinkra2Task } from '../task/tinkra2-task';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2FloatingBarRouteObserver } from './tinkra2-floating-bar-route-observer';
import { installTinkra2MemberCallbacks, type Tinkra2MemberEffects } from './tinkra2-member-callbacks';

const logger = getLogger('Tinkra2Routes');

/** The combo's floating-bar observer, one for the app's life. */
export const tinkra2FloatingBarRouteObserver = new Tinkra2FloatingBarRouteObserver();

export function tinkra2Task(): Tinkra2Task | undefined {
  return lineTask('tinkra2', Tinkra2Task);
}

const Tinkra2Context = createContext<Tinkra2Task | null>(null);

export function useTinkra2Task(): Tinkra2Task {
  const task = useContext(Tinkra2Context);
  if (!task) throw new Error('useTinkra2Task needs the Tinkra 2 shell above it');
  return task;
}

function Tinkra2App({ task, children }: { readonly task: Tinkra2Task; readonly children: ReactNode }) {
  const context = useLatestDialogContext();
  const tiles = useOptionalDependency(AppTokens.productTileStatusService);
  const missing = task.combo === undefined;
  useEffect(() => {
    if (!missing) return;
    logger.error('The combo record of the running combo is missing', undefined, { comboId: task.productId });
    AppNavigator.goNamed(AppRoute.devices.name);
  }, [missing, task]);
  useEffect(() => {
    task.isMounted = true;
    return () => {
      task.isMounted = false;
    };
  }, [task]);
  const combo = task.combo;
  if (combo === undefined) return null;
  const effects: Tinkra2MemberEffects = {
    task: tinkra2Task,
    memberTask: (type) => shellSessions()?.getTaskByProductType(type),
    endTask: (member) => shellSessions()?.endTask(member) ?? Promise.resolve(),
    disconnectedToast: (name) => {
      const dialogs = context();
      if (!dialogs) return;
      if ('productType' in name) ToastDialog.productDisconnect(dialogs, name);
      else ToastDialog.productDisconnect(dialogs, { productName: name.comboName });
    },
    reconnectingToast: () => {
      const dialogs = context();
      if (dialogs) ToastDialog.productReconnecting(dialogs);
    },
    reconnectedToast: () => {
      const dialogs = context();
      if (dialogs) ToastDialog.productReconnectSuccessful(dialogs);
    },
    tile: {
      connectedInCombo: (serial) => tiles?.updateToConnectedInCombo(serial),
      disconnected: (serial) => tiles?.updateToDisconnected(serial),
    },
    mounted: () => context() !== null,
  };
  installTinkra2MemberCallbacks(effects, task);
  return (
    <Tinkra2Context value={task}>
      <Tinkra2Session task={task} combo={combo}>
        {children}
      </Tinkra2Session>
    </Tinkra2Context>
  );
}

const withExtra =
  (page: string): PageBuilder =>
  (route) =>
    route.extra === undefined ? (
      <NotBuiltPage name={`${page} without its argument`} />
    ) : (
      <NotBuiltPage name={page} />
    );

export function tinkra2Routes(): RouteEntry {
  const tinkra2 = AppRoute.devices.tinkra2;
  const dashboard = tinkra2.dashboard;
  const pages = new AppRouteBuilder(dashboard.name)
    .add('productSetting', placeholder('Tinkra2SettingPage'))
    .add('preparation', withExtra('Tinkra2MassagePreparationPage'))
    .add('massageOngoing', placeholder('Tinkra2MassageOngoingPage'))
    .add('resetRoller', withExtra('TinkraResetRollerPage'))
    .add('programDetail', withExtra('Tinkra2ProgramDetailPage'))
    .add('ppgResult', withExtra('Tinkra2PpgSummaryPage'))
    .add('massageAdjustment', withExtra('Tinkra2MassageAdjustmentPage'))
    .add(
      dashboard.fenjoSyncShoulderPositionAdjustment.cleanPath,
      withExtra('FenjoShoulderAdjustmentPage in combo'),
    )
    .add('dralenV2ShoulderPositionAdjustment', withExtra('DralenV2ShoulderAdjustmentPage in combo'))
    .add('createMixMatchStep1', placeholder('Tinkra2CreateMixMatchStep1Page'))
    .add('createMixMatchStep2', withExtra('Tinkra2CreateMixMatchStep2Page'))
    .add('mixMatchList', placeholder('Tinkra2MixMatchListPage'))
    .add('renameMixMatch', withExtra('Tinkra2RenameMixMatchPage'))
    .add('technicalInformation', placeholder('Tinkra2TechnicalSupportPage'))
    .add('support', placeholder('Tinkra2SupportPage')).routes;
  const routes = new AppRouteBuilder(tinkra2.name)
    .add('pairing', withExtra('Tinkra2PairingPage'))
    .add(dashboard.cleanPath, placeholder('Tinkra2DashboardPage'), pages).routes;
  return productRoute({
    node: tinkra2,
    routes,
    observers: [tinkra2FloatingBarRouteObserver, tinkra2AlertsViewRouteObserver],
    hasTask: () => tinkra2Task() !== undefined,
    shell: (navigator) => (
      <ProductShell lookup={tinkra2Task}>
        {(task) => <Tinkra2App task={task}>{navigator}</Tinkra2App>}
      </ProductShell>
    ),
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.tinkra2.name, tinkra2Routes);
