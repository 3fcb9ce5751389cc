/*
 * Describes the back massager to the combo code: how to build its adapter, which programs it
 * offers, and how its fault codes and status appear. createController wraps a new controller in
 * the combo adapter, over the Bluetooth profile of a running session if there is one. The other
 * entries translate the massager's own values into the forms the combo works with, and the screens
 * are loaded on request.
 */
import { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { getLogger } from '#/utils/logger';
import { type CorvanaMember, CorvanaMemberTaskError } from '../../shared/combo/corvana-members';
import { FenjoSyncStatusCode, FenjoSyncStatusCodeExtension } from '../alerts/fenjo-sync-status-code';
import { FenjoSyncController } from '../controller/fenjo-sync-controller';
import {
  FenjoAutoProgram,
  FenjoHarmonyProgram,
  FenjoProgram,
  FenjoTensionProgram,
} from '../programs/fenjo-program';
import { BleProfileFenjoSync } from '../services/ble-profile-fenjo-sync';
import { FenjoSupportURL } from '../settings/fenjo-sync-support-url';
import type { FenjoSyncTask } from '../task/fenjo-sync-task';
import { FenjoSyncCorvanaController } from './fenjo-sync-corvana-controller';

const logger = getLogger('FenjoSyncCorvanaMember');

/** What the back massager hands the combos: its programs, its fault bars and its adapter. */
export const fenjoSyncCorvanaMember: CorvanaMember = {
  // A session of the massager's own keeps running beside the combo; its link is shared, its bar goes.
  createController({ product, runningTask, bleRepository, eventTracking, floatingBars }) {
    // Stays undefined without a running task or when that task has no chair yet; a new profile is
    // then made from the product's serial number.
    let profile: BleProfileFenjoSync | undefined;
    if (runningTask) {
      // The check comes before the task's bar and controller are touched, so a task of another
      // line throws without side effects.
      if (!isLineTaskOf<FenjoSyncTask>(runningTask, 'fenjoSync')) {
        throw new CorvanaMemberTaskError('fenjoSync', runningTask.productId);
      }
      const bar = runningTask.floatingBar;
      if (bar && floatingBars) {
        // Unregistering is not awaited, so the adapter is returned at once; a failure is logged
        // and does not stop the combo.
        floatingBars
          .unregister(bar)
          .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error));
      }
      if (runningTask.hasChair) profile = runningTask.chairController.ble;
    }
    const controller = new FenjoSyncController(
      profile ?? new BleProfileFenjoSync(bleRepository, product.blueToothCDCSN),
      product.productSN,
      eventTracking,
    );
    return new FenjoSyncCorvanaController(controller);
  },
  programs: {
    get none() {
      return FenjoProgram.none;
    },
    get harmony() {
      return {
        deStress: FenjoHarmonyProgram.deStress,
        deepTissue: FenjoHarmonyProgram.deepTissue,
        sleep: FenjoHarmonyProgram.sleep,
      };
    },
    tension: (name) => FenjoTensionProgram[name],
    get autoPrograms() {
      return FenjoAutoProgram.all;
    },
  },
  // A number the massager does not know shows as code 00, a caution.
  fault(code) {
    // A known code keeps its number and gets its own severity. An unknown one becomes code 0, so
    // the number it came with is not shown.
    const member = FenjoSyncStatusCode.fromCode(code);
    if (member === undefined || code === 0) return { severity: 'caution', code: 0 };
    return { severity: FenjoSyncStatusCodeExtension.severity(member), code };
  },
  // The figure numbers the heights from the top: high shows 1, idle 4.
  bodyOf(controller) {
    if (!(controller instanceof FenjoSyncController)) return undefined;
    const status = controller.deviceInfoStatus;
    const vibrating = status.isAutoVibrationOn;
    // The list runs the other way from the figure: index 3 gives 4 − 3 = 1 and index 0 gives 4.
    return {
      shoulderPosition: 4 - FenjoShoulderPosition.values.indexOf(status.shoulderPosition),
      massaging: { butt: vibrating, buttVibration: vibrating, backWarmAir: status.isWarmAirOn },
    };
  },
  operationManual: () => FenjoSupportURL.operationManual,
  // The dynamic import loads the screens module on the first call, so using the member's other
  // entries does not pull in its React pages.
  screens: async () => (await import('./fenjo-sync-corvana-screens')).fenjoSyncCorvanaScreens,
};
