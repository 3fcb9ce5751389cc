import type { BleService } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { IBleRepository } from '#/services/ble/i-ble-repository';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import { BleBrisko } from './ble-brisko';
import type { BriskoBleCommand } from './brisko-ble-command';
import { BriskoCommandProtocol } from './brisko-command-protocol';

const logger = getLogger('BriskoBleRepository');

/** The Brisko Pro's command queue: polled with `kOff` whenever nothing else is queued. */
export class BriskoBleRepository extends IBleRepository {
  constructor(link: BleBrisko, onDisconnected: () => void, keepAliveCmd: BriskoBleCommand) {
    super(link, onDisconnected, { keepAliveCmd });
  }
}

export interface BriskoLinkOptions {
  readonly scanner: IBleService;
  readonly ble: BleService;
  readonly product: ProductInfo;
  readonly repositories: BleRepositoriesProviderService;
  readonly onDisconnected: () => void;
}

/**
 * Connects a Brisko Pro chair and registers its queue under the product's Bluetooth serial number;
 * answers the queue, or null when the chair could not be reached.
 */
export async function openBriskoLink(options: BriskoLinkOptions): Promise<BriskoBleRepository | null> {
  const link = new BleBrisko(options.scanner, options.ble, options.product);
  const protocol = new BriskoCommandProtocol();
  const queue = new BriskoBleRepository(link, options.onDisconnected, protocol.kOff);
  if (!(await queue.connect())) {
    logger.error('Unable to connect the chair', { cdcSN: options.product.blueToothCDCSN });
    return null;
  }
  await options.repositories.registerRepository(queue, true);
  return queue;
}
