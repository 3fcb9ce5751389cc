import { createContext, type ReactNode, useContext } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { AppDialog } from '../shared/dialogs/app-dialog';
import { OwnedOnFirstRead } from '../shared/session/line-session-models';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { lineShellContext, rootNavigatorMounted } from '../shared/shell/line-task-route';
import { BriskoTheme } from '../shared/theme/brisko-theme';
import { BriskoThemeScope } from '../shared/theme/brisko-theme-scope';
import { FenjoSyncAlertsViewModel } from './alerts/fenjo-sync-alerts-view-model';
import type { FenjoSyncController } from './controller/fenjo-sync-controller';
import type { FenjoSyncPpgRecommendedMassageRecorder } from './ppg/fenjo-sync-ppg-recommended-massage-recorder';
import type { FenjoSyncPreference } from './preference/fenjo-sync-preference';
import { FenjoSyncProgramRepository } from './repository/fenjo-sync-program-repository';
import { FenjoSyncSmartShoulderPositionRepository } from './repository/fenjo-sync-smart-shoulder-position-repository';
import type { FenjoSyncTask } from './task/fenjo-sync-task';
import './route/fenjo-sync-route-nodes';
// The settings object's accessors that this module reads come with their module.
import './preference/fenjo-sync-preference';

/** The product name the Fenjo Sync's reconnection names, the same in every language. */
const fenjoSyncProductName = 'Fenjo Sync';

/** What the Fenjo Sync's shell hands to every page of the massager. */
export interface FenjoSyncValues {
  readonly task: FenjoSyncTask;
  /** Read afresh on every build of the shell. */
  readonly preference: FenjoSyncPreference;
  readonly product: ProductInfo;
  /** Made on first read. */
  readonly theme: BriskoTheme;
  readonly controller: FenjoSyncController;
  /** Made when the shell mounts, disposed with it. */
  readonly programRepository: FenjoSyncProgramRepository;
  /** Made on first read, disposed with the shell. */
  readonly alertsViewModel: FenjoSyncAlertsViewModel;
  /** Made on first read. */
  readonly smartShoulderPositionRepository: FenjoSyncSmartShoulderPositionRepository;
  readonly ppgRecorder: FenjoSyncPpgRecommendedMassageRecorder;
}

const FenjoSyncContext = createContext<FenjoSyncValues | null>(null);

export function useFenjoSync(): FenjoSyncValues {
  const values = useContext(FenjoSyncContext);
  if (!values) throw new Error('useFenjoSync needs the Fenjo Sync shell above it');
  return values;
}

/** The objects one mount of the shell owns. */
class FenjoSyncMount {
  readonly programRepository: FenjoSyncProgramRepository;
  readonly alerts: OwnedOnFirstRead<FenjoSyncAlertsViewModel>;
  private themeMade: BriskoTheme | undefined;
  private shoulderMade: FenjoSyncSmartShoulderPositionRepository | undefined;

  constructor(
    task: FenjoSyncTask,
    preference: FenjoSyncPreference,
    private readonly settings: AppPreference,
  ) {
    this.programRepository = new FenjoSyncProgramRepository(preference, settings);
    this.alerts = new OwnedOnFirstRead(() => new FenjoSyncAlertsViewModel(task.chairController));
  }

  get theme(): BriskoTheme {
    this.themeMade ??= new BriskoTheme();
    return this.themeMade;
  }

  get smartShoulderPositionRepository(): FenjoSyncSmartShoulderPositionRepository {
    this.shoulderMade ??= new FenjoSyncSmartShoulderPositionRepository(this.settings);
    return this.shoulderMade;
  }

  dispose(): void {
    this.programRepository.dispose();
    this.alerts.dispose();
  }
}

/**
 * The connection callbacks of the massager's controller, each set only while unset, so the first build's
 * stay for the controller's life; what they show goes to the page there when they run.
 */
function setFenjoSyncCallbacks(
  task: FenjoSyncTask,
  tiles: Pick<ProductTileStatusService, 'updateToConnected'> | undefined,
): void {
  const controller = task.chairController;
  controller.onInitialized ??= () => tiles?.updateToConnected(task.productId);
  controller.onReconnecting ??= () => {
    if (!rootNavigatorMounted()) return;
    AppNavigator.goNamed(
      AppRoute.devices.fenjoSync.autoReconnect.name,
      new ProductReconnectRouteArgs(fenjoSyncProductName, task.reconnectPicture, controller, () => {
        AppNavigator.goNamed(AppRoute.devices.fenjoSync.dashboard.name);
        const context = lineShellContext(task);
        if (rootNavigatorMounted() && context) AppDialog.showAutoReconnectSuccess(context);
      }),
    );
  };
}

/**
 * The Fenjo Sync's pages inside its shell: the session's objects above them, the Brisko theme the shell
 * provides around them, and the controller's callbacks.
 */
export function FenjoSyncApp({
  task,
  children,
}: {
  readonly task: FenjoSyncTask;
  readonly children: ReactNode;
}) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const preference = settings.fenjoSyncPreference;
  const mount = useMountOwned(() => new FenjoSyncMount(task, preference, settings));
  setFenjoSyncCallbacks(task, useOptionalDependency(AppTokens.productTileStatusService));
  const values: FenjoSyncValues = {
    task,
    preference,
    product: task.product,
    get theme() {
      return mount.theme;
    },
    controller: task.chairController,
    programRepository: mount.programRepository,
    get alertsViewModel() {
      return mount.alerts.value;
    },
    get smartShoulderPositionRepository() {
      return mount.smartShoulderPositionRepository;
    },
    ppgRecorder: task.ppgRecorder,
  };
  return (
    <FenjoSyncContext value={values}>
      <BriskoThemeScope theme={mount.theme} line="fenjoSync">
        {children}
      </BriskoThemeScope>
    </FenjoSyncContext>
  );
}
