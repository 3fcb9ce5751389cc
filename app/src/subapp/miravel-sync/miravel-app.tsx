import { createContext, type ReactNode, useContext } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import { AppPreference } from '#/services/preference/app-preference';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens } from '#/services/providers';
import { KelvraThemeWrapper } from '#/ui/design/theme/kelvra-theme-wrapper';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { OwnedOnFirstRead } from '../shared/session/line-session-models';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { rootNavigatorMounted } from '../shared/shell/line-task-route';
import { MiravelSyncAlertsViewModel } from './alerts/miravel-sync-alerts-view-model';
import { MiravelSyncPreference } from './preference/miravel-sync-preference';
import { MiravelSyncProgramRepository } from './repository/miravel-sync-program-repository';
import {
  type MiravelController,
  type MiravelSyncPpgRecommendedMassageRecorder,
  type MiravelTask,
  miravelReconnected,
  miravelSyncProductName,
} from './task/miravel-task';
import './route/miravel-sync-route-nodes';

/** The reconnection animation of the leg massager's asset set. */
export const miravelSyncAutoReconnectedPicture =
  '/assets/images/MiravelSyncAssets/miravelSyncAutoReconnected.gif';

/** What the Miravel Sync's shell hands to every page of the leg massager. */
export interface MiravelSyncValues {
  readonly task: MiravelTask;
  /** Read afresh on every build of the shell. */
  readonly preference: MiravelSyncPreference;
  readonly product: ProductInfo;
  readonly controller: MiravelController;
  /** New on every build; attached to no navigator. */
  readonly routeLogger: SubAppRouteLogger;
  /** Made when the shell mounts, disposed with it. */
  readonly programRepository: MiravelSyncProgramRepository;
  /** Made on first read, disposed with the shell. */
  readonly alertsViewModel: MiravelSyncAlertsViewModel;
  readonly ppgRecorder: MiravelSyncPpgRecommendedMassageRecorder;
}

const MiravelSyncContext = createContext<MiravelSyncValues | null>(null);

export function useMiravelSync(): MiravelSyncValues {
  const values = useContext(MiravelSyncContext);
  if (!values) throw new Error('useMiravelSync needs the Miravel Sync shell above it');
  return values;
}

class MiravelSyncMount {
  readonly programRepository: MiravelSyncProgramRepository;
  readonly alerts: OwnedOnFirstRead<MiravelSyncAlertsViewModel>;

  constructor(task: MiravelTask, preference: MiravelSyncPreference, settings: AppPreference) {
    this.programRepository = new MiravelSyncProgramRepository(preference, settings);
    this.alerts = new OwnedOnFirstRead(() => new MiravelSyncAlertsViewModel(task.chairController));
  }

  dispose(): void {
    this.programRepository.dispose();
    this.alerts.dispose();
  }
}

/** The controller's connection callbacks, replaced on every build so the latest build's are in force. */
export function setMiravelCallbacks(
  task: MiravelTask,
  tiles: Pick<ProductTileStatusService, 'updateToConnected'> | undefined,
): void {
  const controller = task.chairController;
  controller.onInitialized = () => tiles?.updateToConnected(task.productId);
  controller.onReconnecting = () => {
    if (!rootNavigatorMounted()) return;
    AppNavigator.goNamed(
      AppRoute.devices.miravelSync.dashboard.autoReconnect.name,
      new ProductReconnectRouteArgs(
        miravelSyncProductName,
        miravelSyncAutoReconnectedPicture,
        controller,
        () => miravelReconnected(task),
      ),
    );
  };
}

/** The alert bar over the leg massager's pages: shown while its view model is visible. */
export function MiravelSyncAlerts() {
  const model = useMiravelSync().alertsViewModel;
  const visible = useSelector(model, (m) => m.isVisible);
  return visible ? (
    <div data-part="miravel-sync-alerts" style={{ position: 'absolute', inset: '0 0 auto 0' }} />
  ) : null;
}

/** The leg massager's pages inside its shell: the session's objects, its theme and its alert bar above them. */
export function MiravelApp({ task, children }: { readonly task: MiravelTask; readonly children: ReactNode }) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const preference = MiravelSyncPreference.read(settings);
  const mount = useMountOwned(() => new MiravelSyncMount(task, preference, settings));
  setMiravelCallbacks(task, useOptionalDependency(AppTokens.productTileStatusService));
  const values: MiravelSyncValues = {
    task,
    preference,
    product: task.product,
    controller: task.chairController,
    routeLogger: new SubAppRouteLogger(AppRoute.devices.miravelSync.name),
    programRepository: mount.programRepository,
    get alertsViewModel() {
      return mount.alerts.value;
    },
    ppgRecorder: task.ppgRecorder,
  };
  return (
    <MiravelSyncContext value={values}>
      <KelvraThemeWrapper>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {children}
          <MiravelSyncAlerts />
        </div>
      </KelvraThemeWrapper>
    </MiravelSyncContext>
  );
}
