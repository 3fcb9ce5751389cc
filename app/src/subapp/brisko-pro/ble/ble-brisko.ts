import type { BleCentral } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import { BaseBleProduct } from '#/services/ble/base-ble-product';
import { BleProductCharacteristic } from '#/services/ble/ble-product-characteristic';
import { BleProductService } from '#/services/ble/ble-product-service';
import type { IBleService } from '#/services/ble/i-ble-service';

/** The chair's GATT layout: commands go to FFF2, every packet comes on FFF1. */
const briskoChairUuids = {
  service: '0000fff0-0000-1000-8000-00805F9B34FB',
  write: '0000fff2-0000-1000-8000-00805F9B34FB',
  notify: '0000fff1-0000-1000-8000-00805F9B34FB',
} as const;

/** The chair's one service, fresh per link. */
function briskoService(): BleProductService {
  return new BleProductService(briskoChairUuids.service, [
    new BleProductCharacteristic(briskoChairUuids.write, 'write'),
    new BleProductCharacteristic(briskoChairUuids.notify, 'notify'),
  ]);
}

/** The Brisko Pro chair's link: service FFF0, commands written to FFF2 without response, packets notified on FFF1. */
export class BleBrisko extends BaseBleProduct {
  constructor(scanner: IBleService, central: BleCentral, product: ProductInfo) {
    super({
      scanner,
      central,
      cdcSN: product.blueToothCDCSN,
      productName: product.productName,
      services: [briskoService()],
    });
  }
}
