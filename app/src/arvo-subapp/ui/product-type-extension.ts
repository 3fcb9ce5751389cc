import type { BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import type { A2dpDeviceList } from '../controllers/arvo-a2dp-controller';
import type { ArvoChairController } from '../controllers/arvo-chair-controller';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { Norvik2sChairController } from '../subapp/norvik2/controllers/norvik2s-chair-controller';
import { Sarvo5ChairController } from '../subapp/sarvo5/controllers/sarvo5-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import type { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';

const productTypeNotSupportedForConnection = 'Product type not supported for this connection';
const productTypeNotSupportedForFeature = 'Product type not supported for this feature';

/** What a platform chair's controller is built from; the serial and address come from the registered product. */
export interface DeviceControllerInputs {
  /** The product's `a2dpMacAddress`. */
  readonly a2dpMacAddress: string | undefined;
  readonly a2dpService: A2dpDeviceList;
  readonly bleRepository: BleRepository;
  /** The product's `blueToothCDCSN`, the name the chair advertises. */
  readonly bluetoothSerial: string;
  readonly preferenceRepository: Pick<ArvoPreferenceRepository, 'preference'>;
  readonly tracker?: ArvoSubappTracker;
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

/** Operations keyed by product type that reach product-specific objects from shared code. */
export const ProductTypeExtension = {
  /** The controller of a platform chair, over a new profile for the chair's advertised serial. */
  createDeviceController(type: ProductType, inputs: DeviceControllerInputs): ArvoChairController {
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
  },

  /** The running controller of an older chair, read from the page's dependency tree. */
  findDeviceController: ProductTypeDispatch.findDeviceController,

  /** Moves an older chair on to its next page through its line's route helper. */
  navigateNextPage: ProductTypeDispatch.navigateNextPage,

  /** Opens the product's troubleshooting page and settles with what it returns; nothing for other types. */
  navigateToTroubleshootingPage(type: ProductType, productInfo?: ProductInfo): Promise<unknown> {
    return navigateToTroubleshootingPage(type, productInfo);
  },

  /** The pairing guide inside the collapsible pairing-help tile; the Solvey shows the Norvik 2 guide. */
  productCollapsingGuideView: ProductTypeDispatch.productCollapsingGuideView,
} as const;

/** Feature icons keyed by product type: code points of the app's icon font. */
export const ProductTypeFeatureExtension = {
  chairAdjustmentIcon(type: ProductType): number {
    switch (type) {
      case 'norvik2':
        return 0xe96c;
      case 'norvik2s':
      case 'sarvo5':
      case 'solvey':
        return 0xe96d;
      default:
        throw new Error(productTypeNotSupportedForFeature);
    }
  },
} as const;
