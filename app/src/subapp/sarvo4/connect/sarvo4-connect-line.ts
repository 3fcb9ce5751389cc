import type {
  ConnectedController,
  ConnectingProfile,
  DeviceConnectLine,
} from '../../shared/smart-connection/device-connect-lines';
import { BleProfileSarvo4 } from '../controller/ble-profile-sarvo4';
import { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';

/** A version the chair has not reported yet reads as 0; the feedback form leaves such a line out. */
const told = (version: number): string => (version > 0 ? String(version) : '');

function ownProfile(profile: ConnectingProfile): BleProfileSarvo4 {
  if (!(profile instanceof BleProfileSarvo4)) throw new TypeError('Not a Sarvo 4 profile');
  return profile;
}

/**
 * The Sarvo 4's part of the add-device connect page: the chair's profile by its advertised name and a
 * controller over it, which the chair's session takes over once the chair is registered.
 */
export const sarvo4ConnectLine: DeviceConnectLine = {
  findProduct: (bleRepository, advertisedName) => new BleProfileSarvo4(bleRepository, advertisedName),

  findDeviceController: (profile, sources) =>
    new Sarvo4ChairController(ownProfile(profile), sources.a2dpService ?? { connectedDevices: new Set() }),

  firmwareVersions: (controller: ConnectedController) => {
    if (!(controller instanceof Sarvo4ChairController)) return { mainboard: '', cdc: '', controlPanel: '' };
    return {
      mainboard: told(controller.mainboardVersion),
      cdc: controller.cdcVersion,
      controlPanel: told(controller.controlPanelVersion),
    };
  },
};
