import { DralenV2StatusCode, dralenV2ShoulderPositionBytes } from '@kelvra/dralen-v2-command';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { type CorvanaMember, CorvanaMemberTaskError } from '../../shared/combo/corvana-members';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import { DralenSupportUrl } from '../constants/dralen-support-url';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import {
  DralenV2AutoProgram,
  DralenV2HarmonyProgram,
  DralenV2Program,
  DralenV2TensionProgram,
} from '../models/dralen-v2-program';
import type { DralenV2Task } from '../task/dralen-v2-task';
import type { DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';
import { DralenV2CorvanaController } from './dralen-v2-corvana-controller';

/**
 * What the seat and the chair hand the combos: their programs, their fault bars (always errors) and
 * their adapter.
 */
export const dralenV2CorvanaMember: CorvanaMember = {
  // A session of the seat's own keeps running beside the combo; its link is shared, its bar goes.
  createController({
    product,
    runningTask,
    bleRepository,
    eventTracking,
    bottomControlBars,
    updateProducts,
  }) {
    let profile: BleProfileDralenV2 | undefined;
    if (runningTask) {
      if (!isLineTaskOf<DralenV2Task>(runningTask, 'dralenV2')) {
        throw new CorvanaMemberTaskError(product.productType, runningTask.productId);
      }
      const bar = runningTask.bottomControlBar;
      if (bar) bottomControlBars?.unregister(bar);
      if (runningTask.isInitialized) profile = runningTask.chairController.ble;
    }
    const controller = new DralenV2Controller({
      ble: profile ?? new BleProfileDralenV2(bleRepository, product.blueToothCDCSN),
      eventTrackingRepository: eventTracking as unknown as DralenV2TrackerEvents,
      onProductUpdate: updateProducts,
      productType: product.productType,
      productSN: product.productSN,
    });
    // The constructor hands the type to the seat's tracker only.
    controller.productType = product.productType;
    return new DralenV2CorvanaController(controller, product.productType);
  },
  programs: {
    none: DralenV2Program.none,
    harmony: {
      deStress: DralenV2HarmonyProgram.deStress,
      deepTissue: DralenV2HarmonyProgram.deepTissue,
      sleep: DralenV2HarmonyProgram.sleep,
    },
    tension: (name) => DralenV2TensionProgram[name],
    autoPrograms: DralenV2AutoProgram.all,
  },
  fault: (code) => ({ severity: 'error', code: DralenV2StatusCode.fromHex(code).code }),
  screens: async () => (await import('./dralen-v2-corvana-screens')).dralenV2CorvanaScreens,
  // The figure shows the first command byte of the reported position; none reported keeps the last.
  bodyOf(controller) {
    if (!(controller instanceof DralenV2Controller)) return undefined;
    const position = controller.deviceInfoStatus.shoulderPosition;
    return {
      shoulderPosition: position === undefined ? undefined : dralenV2ShoulderPositionBytes[position][0],
      massaging: {},
    };
  },
  operationManual: (type) =>
    type === 'kettra' ? DralenSupportUrl.kettraManual : DralenSupportUrl.dralenV2Manual,
};
