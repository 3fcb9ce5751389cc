import { BleProductCharacteristic } from './ble-product-characteristic';
import { BleProductService } from './ble-product-service';

const fff0ServiceUuid = '0000fff0-0000-1000-8000-00805F9B34FB';
const fff2WriteUuid = '0000fff2-0000-1000-8000-00805F9B34FB';
const fff1NotifyUuid = '0000fff1-0000-1000-8000-00805F9B34FB';

/** The declared FFF0 service (a write and a notify characteristic), fresh per connection object. */
export function fff0Service(): BleProductService {
  return new BleProductService(fff0ServiceUuid, [
    new BleProductCharacteristic(fff2WriteUuid, 'write'),
    new BleProductCharacteristic(fff1NotifyUuid, 'notify'),
  ]);
}
