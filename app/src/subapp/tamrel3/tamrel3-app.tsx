import { withContext } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useOptionalDependencyReader } from '#/ui/hooks/dependency-scope';
import { getLogger } from '#/utils/logger';
import type { AppDialogContext } from '../shared/dialogs/app-dialog';
import { useLatestDialogContext } from '../shared/shell/use-latest-dialog-context';
import { Tamrel3MusicController } from './controller/tamrel3-music-controller';
import type { Tamrel3Preference } from './preference/tamrel3-preference';
import { Tamrel3Tokens } from './providers';
import { Tamrel3ConfirmDialog } from './shared/views/tamrel3-confirm-dialog';
import type { Tamrel3Task } from './task/tamrel3-task';
import './route/tamrel3-route-nodes';

const logger = getLogger('Tamrel3Routes');

/** The mainboard version from which the chair keeps the standby countdown. */
const tamrel3ErpMainboardVersion = 174;

/** The dialogs of a dropped chair link, from the chair's own catalogue. */
export interface Tamrel3DisconnectDialogs {
  bluetoothDisconnected(
    context: AppDialogContext & { readonly product?: ProductInfo },
    mainboardVersion: number,
    massageRunning: boolean,
  ): Promise<unknown>;
  bluetoothDisconnectedForOTA(context: AppDialogContext): Promise<unknown>;
  firmwareUpgradeSuccess(context: AppDialogContext): Promise<unknown>;
}

const standInDialogs: Tamrel3DisconnectDialogs = Tamrel3ConfirmDialog;

let dialogs: Tamrel3DisconnectDialogs = standInDialogs;

export function setTamrel3DisconnectDialogs(next: Tamrel3DisconnectDialogs = standInDialogs): void {
  dialogs = next;
}

/**
 * A dropped link. What the dialogs need of the chair is read before the task is ended, and the
 * upgrade state is reset only on a controller not yet released.
 */
export async function tamrel3Disconnected(
  task: Tamrel3Task,
  context: () => AppDialogContext | null,
): Promise<void> {
  const sessions = shellSessions();
  const hasTask = sessions?.hasTask(task) ?? false;
  logger.info(
    `onDisconnected, productId: ${task.productId}, hasTask: ${hasTask}, isMounted: ${task.isMounted}`,
  );
  if (!hasTask || !sessions) return;
  const chair = task.chair;
  const upgrading = chair.isDoingFirmwareUprade;
  const upgraded = chair.isMbFirmwareUpgradeSuccess;
  const mainboardVersion = chair.mainboardVersion;
  const massageRunning = chair.massageRunning;
  sessions
    .endTask(task)
    .catch((error: unknown) =>
      logger.error(withContext('Failed to end the task', { productId: task.productId }), error),
    );
  const dialogContext = context();
  if (!task.isMounted || !dialogContext) return;
  if (upgrading) {
    await (upgraded
      ? dialogs.firmwareUpgradeSuccess(dialogContext)
      : dialogs.bluetoothDisconnectedForOTA(dialogContext));
    if (!chair.letGo) chair.resetUpgradeMbFirmware();
    return;
  }
  // Its customer-service link names this chair.
  await dialogs.bluetoothDisconnected(
    { ...dialogContext, product: task.product },
    mainboardVersion,
    massageRunning,
  );
}

export interface Tamrel3Values {
  readonly task: Tamrel3Task;
  readonly preference: Tamrel3Preference;
}

const Tamrel3Context = createContext<Tamrel3Values | null>(null);

/** The running task and the chair's preference record, inside the chair's shell. */
export function useTamrel3(): Tamrel3Values {
  const values = useContext(Tamrel3Context);
  if (!values) throw new Error('useTamrel3 needs Tamrel3App above it');
  return values;
}

/**
 * The chair's root view: the task and its preference record for every page, and the chair's callbacks
 * replaced on every build.
 */
export function Tamrel3App({ task, children }: { readonly task: Tamrel3Task; readonly children: ReactNode }) {
  const dialogContext = useLatestDialogContext();
  // The session's one record: every page and repository of the chair works on this object. A record
  // decoded again at each build would be a second copy, each saved whole over what the other wrote.
  const preference = task.preferences.preference;
  const programRepositoryMade = useRef(false);
  if (!programRepositoryMade.current) {
    programRepositoryMade.current = true;
    task.mountProgramRepository();
  }
  useEffect(() => {
    task.isMounted = true;
    return () => {
      task.isMounted = false;
    };
  }, [task]);

  const reader = useOptionalDependencyReader();
  useEffect(() => {
    const player = reader?.maybe(SessionTokens.musicController);
    const appCycleMonitor = reader?.maybe(AppTokens.appCycleMonitor);
    const tensionRepo = reader?.maybe(RepositoryTokens.tensionRepository);
    const audioSession = reader?.maybe(Tamrel3Tokens.audioSession);
    if (!player || !appCycleMonitor || !tensionRepo || !task.hasChair) return;
    // Made once per session; the task disposes it when the session ends.
    task.ensureMusicController(() => {
      const music = new Tamrel3MusicController({
        appCycleMonitor,
        prefRepo: task.initPreferenceRepository(),
        chair: task.chair,
        musicController: player as never,
        tensionRepo,
        audioSession,
      });
      music.start();
      return music;
    });
  }, [reader, task]);

  const chair = task.hasChair ? task.chair : undefined;
  if (chair) {
    chair.onDisconnected = () => void tamrel3Disconnected(task, dialogContext);
    chair.onAutoReconnect = () => {
      if (task.isMounted) AppNavigator.goNamed(AppRoute.devices.tamrel3.autoReconnect.name);
    };
    chair.onInitialized = () => {
      if (chair.mainboardVersion >= tamrel3ErpMainboardVersion) task.initErpService();
    };
  }
  return <Tamrel3Context value={{ task, preference }}>{children}</Tamrel3Context>;
}
