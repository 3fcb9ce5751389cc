import { Sarvo5MassageSettingDataExtension } from '@kelvra/commands';
import { ProductConfigs } from '../../../config/product-configs';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
} from '../../../controllers/arvo-chair-controller';
import { Sarvo5State, sarvo5DeviceStates } from '../../../controllers/arvo-device-state';

const sarvo5Line: ArvoChairLine = Object.freeze({
  productType: 'sarvo5',
  stateEnumName: 'Sarvo5State',
  controllerName: 'Sarvo5ChairController',
  states: Sarvo5State.values,
  deviceStates: sarvo5DeviceStates,
  hasSpeakerLink: false,
  joinsMainboardFrames: true,
  piecesByMtu: false,
  traceFrames: false,
  reconnectTimeoutLeaves: false,
  lumbarDetectionEnd: 'idle',
});

/**
 * The Sarvo 5 chair: no speaker link, its radio splits mainboard frames over notifications, and a
 * reconnection attempt is awaited to its end rather than cut at 30 s.
 */
export class Sarvo5ChairController extends ArvoChairController {
  constructor(options: ArvoChairControllerOptions) {
    super(
      sarvo5Line,
      {
        ...options,
        defaultMassageSettingData:
          options.defaultMassageSettingData ?? Sarvo5MassageSettingDataExtension.applyDefaultData(),
      },
      options.config ?? ProductConfigs.ofProduct('sarvo5'),
    );
  }
}
