import type {
  ConnectedController,
  ConnectingProfile,
  DeviceConnectLine,
} from '../../shared/smart-connection/device-connect-lines';
import { BleProfileDralenV2 } from '../ble/ble-profile-dralen-v2';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import type { DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';

/** A version the seat has not reported yet reads as 0; the feedback form leaves such a line out. */
const told = (version: number): string => (version > 0 ? String(version) : '');

function ownProfile(profile: ConnectingProfile): BleProfileDralenV2 {
  if (!(profile instanceof BleProfileDralenV2)) throw new TypeError('Not a Dralen V2 profile');
  return profile;
}

/**
 * The seat's and the Kettra's part of the add-device connect page: the profile by its advertised name and
 * a controller over it, which the product's session takes over once it is registered.
 */
export const dralenV2ConnectLine: DeviceConnectLine = {
  findProduct: (bleRepository, advertisedName) => new BleProfileDralenV2(bleRepository, advertisedName),

  findDeviceController: (profile, sources, type) => {
    if (!sources.eventTracking) throw new Error('No event tracking for the seat’s tracker');
    const controller = new DralenV2Controller({
      ble: ownProfile(profile),
      eventTrackingRepository: sources.eventTracking as DralenV2TrackerEvents,
      onProductUpdate: sources.updateProduct,
      productType: type,
    });
    controller.productType = type;
    return controller;
  },

  firmwareVersions: (controller: ConnectedController) => {
    if (!(controller instanceof DralenV2Controller)) return { mainboard: '', cdc: '', controlPanel: '' };
    return {
      mainboard: told(controller.firmwareInfo.mainBoard),
      cdc: controller.cdcVersion,
      controlPanel: told(controller.firmwareInfo.controlPanel),
    };
  },
};
