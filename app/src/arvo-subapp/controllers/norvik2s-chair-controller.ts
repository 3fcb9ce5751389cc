import type { ArvoChairLine } from './arvo-chair-controller';
import { norvik2DeviceStates } from './arvo-device-state';
import { Norvik2ChairController, type Norvik2ChairControllerOptions } from './norvik2-chair-controller';

const norvik2sLine: ArvoChairLine = Object.freeze({
  productType: 'norvik2s',
  stateEnumName: 'Norvik2State',
  deviceStates: norvik2DeviceStates,
  hasSpeakerLink: false,
});

/** The Norvik 2S chair: the Norvik 2 controller with its own line and no speaker link of its own. */
export class Norvik2sChairController extends Norvik2ChairController {
  constructor(options: Norvik2ChairControllerOptions) {
    super(options, norvik2sLine);
  }
}
