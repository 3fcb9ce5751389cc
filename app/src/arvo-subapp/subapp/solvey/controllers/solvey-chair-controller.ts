/*
 * Defines the Solvey's controller as a frozen record of line settings handed to the shared
 * ArvoChairController; the subclass adds no methods of its own.
 */
import { ProductConfigs } from '../../../config/product-configs';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
} from '../../../controllers/arvo-chair-controller';
import { SolveyState, solveyDeviceStates } from '../../../controllers/arvo-device-state';

const solveyLine: ArvoChairLine = Object.freeze({
  productType: 'solvey',
  stateEnumName: 'SolveyState',
  controllerName: 'SolveyChairController',
  states: SolveyState.values,
  deviceStates: solveyDeviceStates,
  hasSpeakerLink: true,
  joinsMainboardFrames: false,
  piecesByMtu: false,
  traceFrames: false,
  reconnectTimeoutLeaves: true,
  lumbarDetectionEnd: 'startingMassage',
});

/** The Solvey chair, the reference design: a speaker link, no mood light. */
export class SolveyChairController extends ArvoChairController {
  constructor(options: ArvoChairControllerOptions) {
    // A config given in the options wins; the registered Solvey config is looked up only when that
    // one is null or undefined.
    super(solveyLine, options, options.config ?? ProductConfigs.ofProduct('solvey'));
  }
}
