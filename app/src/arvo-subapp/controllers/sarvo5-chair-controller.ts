/*
 * Supplies the shared chair controller with a frozen description of the Sarvo 5 line and the
 * config to run it with.
 */
import { ProductType } from '../../model/product-type';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
} from './arvo-chair-controller';
import { sarvo5DeviceStates } from './arvo-device-state';

const sarvo5Line: ArvoChairLine = Object.freeze({
  productType: 'sarvo5',
  stateEnumName: 'Sarvo5State',
  deviceStates: sarvo5DeviceStates,
  hasSpeakerLink: false,
});

/** The Sarvo 5 chair: the platform controller without speaker link or mood light. */
export class Sarvo5ChairController extends ArvoChairController {
  constructor(options: ArvoChairControllerOptions) {
    // A config given in the options wins; the product's own is looked up when that is null or
    // undefined.
    super(sarvo5Line, options, options.config ?? ProductType.productConfig('sarvo5'));
  }
}
