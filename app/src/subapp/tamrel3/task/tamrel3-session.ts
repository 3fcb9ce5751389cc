// What connects and runs a Tamrel 3 chair: fetched as a chunk of its own when the first chair opens,
// so the device list starts without it.
import type { A2dpService, BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { FirmwareClient } from '#/services/backend/backend-service';
import { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { Tamrel3FirmwareRepository } from '../repositories/tamrel3-repositories';
import { BleProfileTamrel3 } from '../services/ble-profile-tamrel3';
import type { Tamrel3FirmwareEvents } from '../tracking/tamrel3-tracker';

export interface Tamrel3SessionServices {
  readonly bleRepository: BleRepository;
  readonly a2dpService?: Pick<A2dpService, 'connectedDevices'>;
  readonly eventTracking: ChairEventRepository & Tamrel3FirmwareEvents;
  readonly firmwareApi?: Pick<FirmwareClient, 'fetchLatestFirmwares' | 'downloadFirmware'>;
}

/** The chair's profile and controller; the speaker address only of a record with a Bluetooth module. */
export function createTamrel3Chair(
  services: Tamrel3SessionServices,
  product: ProductInfo,
): Tamrel3ChairController {
  const ble = new BleProfileTamrel3(services.bleRepository, product);
  return new Tamrel3ChairController({
    a2dpMacAddress: product.blueToothCDCSN !== '' ? product.a2dpMacAddress : '',
    a2dpService: services.a2dpService ?? { connectedDevices: new Set() },
    ble,
    eventTrackingRepository: services.eventTracking,
    productSN: product.productSN,
  });
}

export function createTamrel3FirmwareRepository(
  services: Tamrel3SessionServices,
  chair: Tamrel3ChairController,
  countryCode: string,
): Tamrel3FirmwareRepository {
  return new Tamrel3FirmwareRepository(services.firmwareApi, chair, countryCode);
}
