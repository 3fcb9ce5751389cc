import { withContext } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import type { ProductInfo } from '#/model/product-info';
import type { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { popToDevices, shellSessions } from '#/route/product-shell';
import { getLogger } from '#/utils/logger';
import type { AppDialogContext } from '../shared/dialogs/app-dialog';
import { useLatestDialogContext } from '../shared/shell/use-latest-dialog-context';
import { NorvikAlertBar } from './alerts/norvik-alert-bar';
import type { LinkedNorvikChairController } from './controller/norvik-chair-controller';
import type { NorvikVideoController } from './media/norvik-video-controller';
import type { NorvikOnDemandDownloadViewModel } from './on-demand/norvik-on-demand-download-view-model';
import type {
  NorvikPreferenceRepository,
  NorvikPresetsRepository,
  NorvikProgramRepository,
} from './preference/norvik-preference';
import type { NorvikSmartShoulderPositionRepository } from './preference/norvik-smart-shoulder-position-repository';
import { norvikFloatingBarRouteObserver } from './route/norvik-floating-bar-route-observer';
import type { NorvikTask } from './task/norvik-task';
import { NorvikTheme, NorvikThemeScope } from './theme/norvik-theme';
import { NorvikConfirmDialog } from './views/dialog/norvik-confirm-dialog';
import './route/norvik-route-nodes';

const logger = getLogger('NorvikApp');

/**
 * What the chair's root view hands every Norvik page: the task and its product, the chair and its
 * companions, the theme and the session's repositories (the customised programs last), in that order.
 * Each is read as a page asks for it, so a page never meets an object the task has not made yet.
 */
export interface NorvikScope {
  readonly task: NorvikTask;
  readonly product: ProductInfo;
  /** The chair, once the task has made it; a phone without a link to the chair has none. */
  readonly chair: LinkedNorvikChairController | undefined;
  readonly video: NorvikVideoController | undefined;
  readonly downloads: NorvikOnDemandDownloadViewModel | undefined;
  readonly theme: NorvikTheme;
  readonly preferences: NorvikPreferenceRepository;
  readonly programs: NorvikProgramRepository;
  readonly presets: NorvikPresetsRepository;
  readonly smartShoulder: NorvikSmartShoulderPositionRepository;
  readonly customizedPrograms: CustomizedProgramRepository;
}

function norvikScope(task: NorvikTask, theme: NorvikTheme): NorvikScope {
  return {
    task,
    get product() {
      return task.product;
    },
    get chair() {
      return task.norvikChairController;
    },
    get video() {
      return task.companions.video;
    },
    get downloads() {
      return task.companions.downloads;
    },
    theme,
    get preferences() {
      return task.prefRepo;
    },
    get programs() {
      return task.programRepo;
    },
    get presets() {
      return task.presetsRepo;
    },
    get smartShoulder() {
      return task.smartShoulder;
    },
    get customizedPrograms() {
      return task.customizedPrograms;
    },
  };
}

const NorvikScopeContext = createContext<NorvikScope | null>(null);

/** What the Norvik's root view provides, inside the chair's shell. */
export function useNorvikScope(): NorvikScope {
  const scope = useContext(NorvikScopeContext);
  if (!scope) throw new Error('useNorvikScope needs NorvikApp above it');
  return scope;
}

/** The running Norvik task, inside the chair's shell. */
export function useNorvikTask(): NorvikTask {
  return useNorvikScope().task;
}

/** A dropped link: end a task still registered, tell the user, and leave for the device list. */
async function chairDisconnected(task: NorvikTask, context: () => AppDialogContext | null): Promise<void> {
  const sessions = shellSessions();
  const hasTask = sessions?.hasTask(task) ?? false;
  logger.info(
    `Norvik chair onDisconnected callback: productId=${task.productId}, hasTask=${hasTask}, isMounted=${context() !== null}`,
  );
  if (!sessions || !hasTask) return;
  logger.info(`Norvik chair disconnected, ending task: ${task.productId}`);
  const chair = task.norvikChairController;
  const mainboardVersion = chair?.mainboardVersion ?? 0;
  const programRunning = (chair?.runningProgramNumber ?? 0) >= 1;
  sessions
    .endTask(task)
    .catch((error: unknown) =>
      logger.error(withContext('Failed to end the task', { productId: task.productId }), error),
    );
  // A user who has left the chair's pages is neither told nor moved: the tile shows the chair gone.
  const dialogs = context();
  if (!dialogs) return;
  await NorvikConfirmDialog.bluetoothDisconnected(dialogs, mainboardVersion, programRunning);
  popToDevices();
}

/** Once the chair's pages are gone, a dropped link still ends the session, with no page to tell. */
const noPages = () => null;

/** The chair's root view: hands the task to every page, lays the alert bar over them and reacts to the chair's link. */
export function NorvikApp({ task, children }: { readonly task: NorvikTask; readonly children: ReactNode }) {
  const dialogContext = useLatestDialogContext();
  // The screens read the preference through the task; a task whose start did not make it gets it here.
  task.initPreferenceRepository();
  const [theme] = useState(() => new NorvikTheme());
  const scope = useMemo(() => norvikScope(task, theme), [task, theme]);
  const bar = task.companions.floatingBar?.adapter;
  if (bar) bar.routeObserver = norvikFloatingBarRouteObserver();
  // The smart shoulder record goes back to the user's preferences as the chair's pages close, not only
  // when the session ends: an app closed from the device list keeps what was set.
  useEffect(
    () => () => {
      task.smartShoulder
        .updateSmartShoulderPosition()
        .catch((error: unknown) => logger.error('Saving the smart shoulder record failed', error));
    },
    [task],
  );
  useEffect(() => {
    const controller = task.chairController;
    if (!controller) return;
    const onDisconnected = () => void chairDisconnected(task, dialogContext);
    const onAutoReconnect = () => {
      if (task.supportsAutoReconnect && dialogContext())
        AppNavigator.goNamed(AppRoute.devices.norvik.autoReconnect.name);
    };
    controller.onDisconnected = onDisconnected;
    controller.onAutoReconnect = onAutoReconnect;
    return () => {
      if (controller.onDisconnected === onDisconnected)
        controller.onDisconnected = () => void chairDisconnected(task, noPages);
      if (controller.onAutoReconnect === onAutoReconnect) controller.onAutoReconnect = undefined;
    };
  }, [task, dialogContext]);
  const chair = task.norvikChairController;
  return (
    <NorvikScopeContext value={scope}>
      <NorvikThemeScope theme={theme}>
        <div style={{ position: 'relative', height: '100%' }}>
          {children}
          {chair && (
            <div style={{ position: 'absolute', top: 56, left: 0, right: 0, zIndex: 5 }}>
              <NorvikAlertBar
                routeObserver={norvikFloatingBarRouteObserver()}
                chair={chair}
                downloads={task.companions.downloads}
              />
            </div>
          )}
        </div>
      </NorvikThemeScope>
    </NorvikScopeContext>
  );
}
