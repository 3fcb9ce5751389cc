import { ChangeNotifier } from '@kelvra/core';
import { ScriptedPeripheral, type SimulatedBleCentral } from '@kelvra/platform';
import type { ProductInfo } from '#/model/product-info';
import type { IBleService } from '#/services/ble/i-ble-service';
import type { PairableDeviceController, PairingProductRepository } from './product-pairing-view-model';

/** A Fenjo Sync massager in range, advertising under its line's prefix. */
export function fenjoPeripheral(id: string, advertisedName: string): ScriptedPeripheral {
  return new ScriptedPeripheral({
    id,
    name: advertisedName,
    services: [{ uuid: 'fff0', characteristics: [{ uuid: 'fff1', properties: { notify: true } }] }],
  });
}

type LinkState = 'idle' | 'connecting' | 'ready' | 'failed';

/**
 * A controller that keeps the pairing contract the way the lines' controllers do: it finds the named
 * device through the app-wide scanner and connects it through the central.
 */
export class SimulatedPairingController extends ChangeNotifier implements PairableDeviceController {
  private link: LinkState = 'idle';
  readonly requests: string[] = [];

  constructor(
    private readonly scanner: Pick<IBleService, 'findDevice'>,
    private readonly central: SimulatedBleCentral,
  ) {
    super();
  }

  get isConnectionFailed(): boolean {
    return this.link === 'failed';
  }

  get isReady(): boolean {
    return this.link === 'ready';
  }

  pairProduct(advertisedName: string): void {
    this.requests.push(advertisedName);
    // As the lines' controllers, whose connected state takes no connect request.
    if (this.link === 'ready') return;
    this.move('connecting');
    void this.connect(advertisedName);
  }

  private async connect(advertisedName: string): Promise<void> {
    const device = await this.scanner.findDevice(5000, advertisedName);
    if (!device) {
      this.move('failed');
      return;
    }
    try {
      await this.central.connect(device.peripheral, { timeoutMs: 3000, autoConnect: false });
      this.move('ready');
    } catch {
      this.move('failed');
    }
  }

  private move(link: LinkState): void {
    this.link = link;
    this.notifyListeners();
  }
}

/** A product repository whose binding stores the module id it is handed, or fails when told to. */
export class FakePairingRepository implements PairingProductRepository {
  readonly bound: string[] = [];
  failures = 0;

  async bindBleInfo(product: ProductInfo): Promise<ProductInfo> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('Could not save the product');
    }
    this.bound.push(product.blueToothCDCSN);
    return product;
  }
}
