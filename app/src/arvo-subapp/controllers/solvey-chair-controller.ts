import { ProductType } from '../../model/product-type';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
} from './arvo-chair-controller';
import { solveyDeviceStates } from './arvo-device-state';

const solveyLine: ArvoChairLine = Object.freeze({
  productType: 'solvey',
  stateEnumName: 'SolveyState',
  deviceStates: solveyDeviceStates,
  hasSpeakerLink: true,
});

/** The Solvey chair: the platform controller with a speaker link and no mood light. */
export class SolveyChairController extends ArvoChairController {
  constructor(options: ArvoChairControllerOptions) {
    super(solveyLine, options, options.config ?? ProductType.productConfig('solvey'));
  }
}
