import type { BleCentralService } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import type { BleProductCharacteristic } from './ble-product-characteristic';

const logger = getLogger('BaseBleProduct');

/** A GATT service a product line declares, with its characteristics in order. */
export class BleProductService {
  readonly characteristics: readonly BleProductCharacteristic[];

  constructor(
    readonly uuid: string,
    characteristics: readonly BleProductCharacteristic[],
  ) {
    this.characteristics = Object.freeze([...characteristics]);
  }

  /** Binds every declared characteristic to the discovered service's; a missing one fails. */
  configBleService(service: BleCentralService): void {
    for (const declared of this.characteristics) {
      const uuid = declared.uuid.toLowerCase();
      const found = service.characteristics.find((candidate) => candidate.uuid.toLowerCase() === uuid);
      if (!found) throw new Error(`ble characteristic not found : ${declared.uuid}`);
      declared.bind(found);
      logger.info(`found ble characteristic : ${declared.uuid}`);
    }
  }
}
