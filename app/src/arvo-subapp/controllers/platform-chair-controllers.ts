import type { BleRepository } from '@kelvra/bluetooth';
import type { ProductType } from '#/model/product-type';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { Norvik2sChairController } from '../subapp/norvik2/controllers/norvik2s-chair-controller';
import { Sarvo5ChairController } from '../subapp/sarvo5/controllers/sarvo5-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import type { A2dpDeviceList } from './arvo-a2dp-controller';
import type { ArvoChairController } from './arvo-chair-controller';

const productTypeNotSupportedForConnection = 'Product type not supported for this connection';

/** What a platform chair's controller is built from; the serial and address come from the registered product. */
export interface DeviceControllerInputs {
  /** The product's `a2dpMacAddress`. */
  readonly a2dpMacAddress: string | undefined;
  readonly a2dpService?: A2dpDeviceList;
  readonly bleRepository: BleRepository;
  /** The product's `blueToothCDCSN`, the name the chair advertises. */
  readonly bluetoothSerial: string;
  readonly preferenceRepository: Pick<ArvoPreferenceRepository, 'preference'>;
  /** The session's product tracker, which a Norvik 2 holds and releases with itself. */
  readonly tracker?: { dispose(): void };
}

function createBleProfile(
  type: ProductType,
  bleRepository: BleRepository,
  bluetoothSerial: string,
): ArvoProtocolBleProfile {
  switch (type) {
    case 'norvik2':
    case 'norvik2s':
    case 'sarvo5':
    case 'solvey':
      return new ArvoProtocolBleProfile(bleRepository, bluetoothSerial);
    default:
      throw new Error(productTypeNotSupportedForConnection);
  }
}

/**
 * The controller of a platform chair, over a new profile for the chair's advertised serial, with the
 * line's stored mood-light brightness. Every road that opens a chair builds it here.
 */
export function createPlatformChairController(
  type: ProductType,
  inputs: DeviceControllerInputs,
): ArvoChairController {
  const profile = createBleProfile(type, inputs.bleRepository, inputs.bluetoothSerial);
  const speaker = { a2dpMacAddress: inputs.a2dpMacAddress, a2dpService: inputs.a2dpService };
  const preference = inputs.preferenceRepository.preference;
  const brightness = {
    useDefaultBrightness: preference.useDefaultBrightness,
    moodLightBrightness: preference.moodLightBrightness,
  };
  switch (type) {
    case 'norvik2':
      return new Norvik2ChairController({ profile, ...speaker, tracker: inputs.tracker, ...brightness });
    case 'norvik2s':
      return new Norvik2sChairController({ profile, ...speaker, tracker: inputs.tracker, ...brightness });
    case 'sarvo5':
      return new Sarvo5ChairController({ profile });
    case 'solvey':
      return new SolveyChairController({ profile, ...speaker });
    default:
      throw new Error(productTypeNotSupportedForConnection);
  }
}
