import type { BleService } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import { olderProductLink, QueuedChairController } from '../../shared/session/queued-chair-controller';
import { BleBrisko } from './ble-brisko';
import type { BriskoBleCommand } from './brisko-ble-command';
import { BriskoCommandProtocol } from './brisko-command-protocol';

const logger = getLogger('BriskoBleRepository');

/**
 * The Brisko Pro chair's controller. The chair has no program of its own to follow: the screens queue
 * commands, and the controller polls with the keep-alive `kOff` whenever nothing else is queued.
 */
export class BriskoChairController extends QueuedChairController {
  constructor(link: BleBrisko, onDisconnected: () => void, keepAliveCmd: BriskoBleCommand) {
    super(olderProductLink(link), onDisconnected, keepAliveCmd);
  }
}

export interface BriskoLinkOptions {
  readonly scanner: IBleService;
  readonly ble: BleService;
  readonly product: ProductInfo;
  readonly repositories: BleRepositoriesProviderService;
  readonly onDisconnected: () => void;
}

/** A controller of the product's chair over a new link, polling with `kOff`. */
export function briskoChairController(
  scanner: IBleService,
  ble: BleService,
  product: ProductInfo,
  onDisconnected: () => void,
): BriskoChairController {
  return new BriskoChairController(
    new BleBrisko(scanner, ble, product),
    onDisconnected,
    new BriskoCommandProtocol().kOff,
  );
}

/**
 * Connects a Brisko Pro chair and registers its controller under the product's Bluetooth serial number;
 * answers the controller, or null when the chair could not be reached.
 */
export async function openBriskoLink(options: BriskoLinkOptions): Promise<BriskoChairController | null> {
  const controller = briskoChairController(
    options.scanner,
    options.ble,
    options.product,
    options.onDisconnected,
  );
  if (!(await controller.connect())) {
    logger.error('Unable to connect the chair', { cdcSN: options.product.blueToothCDCSN });
    return null;
  }
  await options.repositories.registerRepository(controller, true);
  return controller;
}
