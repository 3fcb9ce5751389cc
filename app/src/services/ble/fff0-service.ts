import { BleProductCharacteristic } from './ble-product-characteristic';
import { BleProductService } from './ble-product-service';

const fff0ServiceUuid = '0000fff0-0000-1000-8000-00805F9B34FB';
const fff2WriteUuid = '0000fff2-0000-1000-8000-00805F9B34FB';
const fff1NotifyUuid = '0000fff1-0000-1000-8000-00805F9B34FB';

/** The FFF0 service's write and notify characteristics, by their UUIDs. */
export const fff0ChannelUuids = { write: fff2WriteUuid, notify: fff1NotifyUuid } as const;

/** The declared FFF0 service (a write and a notify characteristic), fresh per connection object. */
export function fff0Service(): BleProductService {
  return new BleProductService(fff0ServiceUuid, [
    new BleProductCharacteristic(fff2WriteUuid, 'write'),
    new BleProductCharacteristic(fff1NotifyUuid, 'notify'),
  ]);
}
