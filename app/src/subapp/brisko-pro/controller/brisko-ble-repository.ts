import { withContext } from '@kelvra/core';
import type { BleCentral } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { IBleRepository } from '#/services/ble/i-ble-repository';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import { BleBrisko } from '../ble/ble-brisko';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { BriskoChairOperations } from './brisko-chair-operations';

const logger = getLogger('BriskoBleRepository');

/**
 * The Brisko Pro chair's controller: a command queue that polls with the keep-alive `kOff` whenever
 * nothing else is queued, and the named operations the screens ask of the chair, which alone queue
 * commands and read its notifications.
 */
export class BriskoBleRepository extends IBleRepository {
  readonly operations: BriskoChairOperations;

  constructor(link: BleBrisko, onDisconnected: () => void, keepAliveCmd: BriskoBleCommand) {
    super(link, onDisconnected, { keepAliveCmd });
    this.operations = new BriskoChairOperations(this);
  }
}

export interface BriskoLinkOptions {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly product: ProductInfo;
  readonly repositories: BleRepositoriesProviderService;
  readonly onDisconnected: () => void;
}

/** A command queue of the product's chair over a new link, polling with `kOff`. */
export function briskoBleRepository(
  scanner: IBleService,
  central: BleCentral,
  product: ProductInfo,
  onDisconnected: () => void,
): BriskoBleRepository {
  return new BriskoBleRepository(
    new BleBrisko(scanner, central, product),
    onDisconnected,
    new BriskoCommandProtocol().kOff,
  );
}

/**
 * Connects a Brisko Pro chair and registers its command queue under the product's Bluetooth serial number;
 * answers the queue, or null when the chair could not be reached.
 */
export async function openBriskoLink(options: BriskoLinkOptions): Promise<BriskoBleRepository | null> {
  const queue = briskoBleRepository(
    options.scanner,
    options.central,
    options.product,
    options.onDisconnected,
  );
  if (!(await queue.connect())) {
    logger.error(withContext('Unable to connect the chair', { cdcSN: options.product.blueToothCDCSN }));
    return null;
  }
  options.repositories.registerRepository(queue, true);
  return queue;
}
