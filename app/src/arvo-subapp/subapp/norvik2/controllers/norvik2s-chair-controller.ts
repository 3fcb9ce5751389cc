import type { ArvoChairLine } from '../../../controllers/arvo-chair-controller';
import {
  Norvik2ChairController,
  type Norvik2ChairControllerOptions,
  norvik2Line,
} from './norvik2-chair-controller';

const norvik2sLine: ArvoChairLine = Object.freeze({ ...norvik2Line, productType: 'norvik2s' });

/** The Norvik 2S chair: the Norvik 2 controller for a chair without a roof. */
export class Norvik2sChairController extends Norvik2ChairController {
  constructor(
    options: Omit<Norvik2ChairControllerOptions, 'defaultMassageSettingData' | 'defaultMotorStatusData'>,
  ) {
    super(options, norvik2sLine);
  }
}
