import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { popToDevices, shellSessions } from '#/route/product-shell';
import { getLogger } from '#/utils/logger';
import type { AppDialogContext } from '../shared/dialogs/app-dialog';
import { useLatestDialogContext } from '../shared/shell/use-latest-dialog-context';
import { norvikFloatingBarRouteObserver } from './route/norvik-floating-bar-route-observer';
import type { NorvikTask } from './task/norvik-task';
import { NorvikTheme, NorvikThemeScope } from './theme/norvik-theme';
import { NorvikConfirmDialog } from './views/dialog/norvik-confirm-dialog';
import './route/norvik-route-nodes';

const logger = getLogger('NorvikApp');

const NorvikTaskContext = createContext<NorvikTask | null>(null);

/** The running Norvik task, inside the chair's shell. */
export function useNorvikTask(): NorvikTask {
  const task = useContext(NorvikTaskContext);
  if (!task) throw new Error('useNorvikTask needs NorvikApp above it');
  return task;
}

/** A dropped link: end a task still registered, tell the user, and leave for the device list. */
async function chairDisconnected(task: NorvikTask, context: () => AppDialogContext | null): Promise<void> {
  const sessions = shellSessions();
  if (!sessions?.hasTask(task)) {
    logger.info('Disconnected', { productId: task.productId, hasTask: false });
    return;
  }
  logger.info('Disconnected', { productId: task.productId, hasTask: true });
  const chair = task.norvikChairController;
  const mainboardVersion = chair?.mainboardVersion ?? 0;
  const programRunning = (chair?.runningProgramNumber ?? 0) >= 1;
  sessions
    .endTask(task)
    .catch((error: unknown) => logger.error('Failed to end the task', error, { productId: task.productId }));
  const dialogs = context();
  if (dialogs) await NorvikConfirmDialog.bluetoothDisconnected(dialogs, mainboardVersion, programRunning);
  popToDevices();
}

/** The chair's root view: hands the task to every page and reacts to the chair's link. */
export function NorvikApp({ task, children }: { readonly task: NorvikTask; readonly children: ReactNode }) {
  const dialogContext = useLatestDialogContext();
  // The screens read the preference through the task; a task whose start did not make it gets it here.
  task.initPreferenceRepository();
  const [theme] = useState(() => new NorvikTheme());
  const bar = task.companions.floatingBar?.adapter;
  if (bar) bar.routeObserver = norvikFloatingBarRouteObserver();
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
      if (controller.onDisconnected === onDisconnected) controller.onDisconnected = undefined;
      if (controller.onAutoReconnect === onAutoReconnect) controller.onAutoReconnect = undefined;
    };
  }, [task, dialogContext]);
  return (
    <NorvikTaskContext value={task}>
      <NorvikThemeScope theme={theme}>{children}</NorvikThemeScope>
    </NorvikTaskContext>
  );
}
