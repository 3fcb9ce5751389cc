import type { BleCentral } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import { BaseBleProduct, type ForegroundServiceControl } from '#/services/ble/base-ble-product';
import type { BleProductCharacteristic } from '#/services/ble/ble-product-characteristic';
import { fff0Service } from '#/services/ble/fff0-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';

const logger = getLogger('BleSarvo');

export interface BleSarvoOptions {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly product: ProductInfo;
  readonly foregroundService?: ForegroundServiceControl;
}

/** The Sarvo 3 chair's link: service FFF0, frames written to FFF2, replies notified on FFF1. */
export class BleSarvo extends BaseBleProduct {
  /** The chair controller's handler of a link that went down, explicitly or not. */
  onDisconnected: (() => void) | undefined;

  constructor(options: BleSarvoOptions) {
    super({
      scanner: options.scanner,
      central: options.central,
      cdcSN: options.product.blueToothCDCSN,
      productName: options.product.productName,
      services: [fff0Service()],
      useForegroundService: true,
      foregroundService: options.foregroundService,
    });
  }

  /** Looks for the chair by another identifier from now on: the name it was paired by. */
  setDeviceIdentifier(identifier: string): void {
    (this as { cdcSN: string }).cdcSN = identifier;
  }

  get writeCharacteristic(): BleProductCharacteristic {
    return this.services[0].characteristics.find((c) => c.properties === 'write') as BleProductCharacteristic;
  }

  get notifyCharacteristic(): BleProductCharacteristic {
    return this.services[0].characteristics.find(
      (c) => c.properties === 'notify',
    ) as BleProductCharacteristic;
  }

  override async disconnect(): Promise<void> {
    await super.disconnect();
    logger.info('Explicit BLE disconnect completed, invoking onDisconnected');
    this.onDisconnected?.();
  }

  override async onDisconnect(): Promise<void> {
    logger.info('BLE onDisconnect received, invoking onDisconnected');
    this.onDisconnected?.();
    await super.onDisconnect();
  }
}
