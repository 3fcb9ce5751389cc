import { ViewModel } from '@kelvra/core';
import type { BleCentral } from '@kelvra/platform';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { ScannedBleDevice } from '#/repository/product-repository';
import type { BleDevice } from '#/services/ble/ble-device';
import {
  BleMaxMassageChairConnections,
  type BleRepositoriesProviderService,
} from '#/services/ble/ble-repositories-provider-service';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import type { IBleService } from '#/services/ble/i-ble-service';
import { fetchProductDevices, stopFetchProductDevices } from '#/ui/product/fetch-product-devices';
import { getLogger } from '#/utils/logger';
import { BleBrisko } from '../ble/ble-brisko';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { BriskoBleRepository } from '../controller/brisko-ble-repository';

const logger = getLogger('BriskoPairingViewModel');

export type BriskoPairingState = 'scanning' | 'pairing' | 'pairFailed' | 'maxChair' | 'empty';

export const BriskoPairingState = {
  values: ['scanning', 'pairing', 'pairFailed', 'maxChair', 'empty'] as readonly BriskoPairingState[],
  text: (state: BriskoPairingState) => `BriskoPairingState.${state}`,
} as const;

/** How long one scan runs. */
const briskoScanMs = 30_000;
/** How long a scan may find nothing before the page says so. */
const briskoNothingFoundMs = 10_000;
/** The pause between the tap and the connection, once the scan has stopped. */
const briskoPairingDelayMs = 500;

/** The queue registry as the pairing uses it. */
export type BriskoPairingRegistry = Pick<
  BleRepositoriesProviderService,
  'containsCDCSN' | 'getRepository' | 'registerRepository' | 'removeRepository'
>;

/** What the scan tells the user through dialogs. */
export interface BriskoPairingPrompts {
  /** Bluetooth is off: true to open the phone's Bluetooth settings. */
  enableBluetooth(): Promise<boolean>;
  /** The permission was refused: true to open the phone's Bluetooth settings. */
  bluetoothPermissionDenied(): Promise<boolean>;
  openBluetoothSettings(): Promise<void>;
}

export interface BriskoPairingSources {
  readonly scanner: IBleService;
  readonly central: BleCentral;
  readonly product: ProductInfo;
  readonly products: { pairBluetooth(device: ScannedBleDevice, product: ProductInfo): Promise<unknown> };
  readonly registry: BriskoPairingRegistry;
  /** The page's Bluetooth permission request. */
  readonly requestPermission: () => Promise<boolean>;
  readonly prompts: BriskoPairingPrompts;
}

/**
 * The first pairing of a Brisko Pro: scans for the line's chairs, connects to the one tapped, binds its
 * advertised name to the product and registers its command queue.
 */
export class BriskoPairingViewModel extends ViewModel {
  state: BriskoPairingState = 'scanning';
  /** Whether the guide panel at the page's top is open. */
  guideExpanded = true;
  private devices: readonly BleDevice[] = [];
  private detectionTimer: ReturnType<typeof setTimeout> | undefined;
  /** Every scan's list, the earlier scans' included: each list delivered replaces the one shown. */
  private readonly scans: Subscription[] = [];

  constructor(private readonly sources: BriskoPairingSources) {
    super();
  }

  get briskoProDevices(): readonly BleDevice[] {
    return [...this.devices];
  }

  setGuideExpanded(expanded: boolean): void {
    if (this.guideExpanded === expanded) return;
    this.guideExpanded = expanded;
    this.notify();
  }

  /** The first scan, once the page has been drawn. */
  initialScan(): Promise<void> {
    logger.info('Initial Scan');
    return this.scanBriskoProDevices();
  }

  /** One scan of 30 s; it restarts the nothing-found deadline. */
  async scanBriskoProDevices(): Promise<void> {
    this.state = 'scanning';
    this.notify();
    this.startDetectionTimer();
    const { scanner, product } = this.sources;
    try {
      const stream = await fetchProductDevices(product.searchNames, scanner, briskoScanMs, {
        requestBlePermissionCallback: this.sources.requestPermission,
      });
      if (this.disposed) return;
      this.scans.push(
        stream.subscribe((devices) => {
          this.devices = devices;
          logger.trace(`Found devices: ${devices.map((device) => device.name).join(', ')}`);
          this.notify();
        }),
      );
    } catch (error) {
      if (error instanceof BleNotOnException)
        await this.refused(() => this.sources.prompts.enableBluetooth());
      else if (error instanceof BleNoPermissionsException)
        await this.refused(() => this.sources.prompts.bluetoothPermissionDenied());
      else throw error;
    }
  }

  /**
   * Connects to the advertised name and registers the queue: the queue on success; none after a failed
   * connection (the name is forgotten) or when another massage chair is connected (the pairing stays).
   */
  async tapToPair(name: string): Promise<BriskoBleRepository | undefined> {
    const { scanner, central, product, registry } = this.sources;
    this.state = 'pairing';
    this.notify();
    clearTimeout(this.detectionTimer);
    scanner.stopScan();
    await new Promise((resolve) => setTimeout(resolve, briskoPairingDelayMs));
    product.blueToothCDCSN = name;
    const link = new BleBrisko(scanner, central, product);
    const queue = registry.containsCDCSN(name)
      ? (registry.getRepository(name) as BriskoBleRepository)
      : new BriskoBleRepository(
          link,
          () => registry.removeRepository(name),
          new BriskoCommandProtocol().kOff,
        );
    let connected = false;
    try {
      connected = await queue.connect();
      if (connected) {
        const device = link.device;
        if (!device) throw new Error('The connected chair has no device');
        await this.sources.products.pairBluetooth({ name, peripheral: { remoteId: device.uuid } }, product);
        registry.registerRepository(queue, true);
        return queue;
      }
    } catch (error) {
      if (error instanceof BleMaxMassageChairConnections) {
        this.state = 'maxChair';
        this.notify();
        return undefined;
      }
      logger.error('Failed to pair the chair', error);
      // Connected but neither bound nor registered: nothing else would ever let the link go.
      if (connected) void queue.disconnect();
    }
    product.blueToothCDCSN = '';
    this.state = 'pairFailed';
    this.guideExpanded = true;
    this.notify();
    return undefined;
  }

  override dispose(): void {
    for (const scan of this.scans) scan.unsubscribe();
    stopFetchProductDevices(this.sources.scanner);
    clearTimeout(this.detectionTimer);
    super.dispose();
    logger.trace('Disposed');
  }

  private startDetectionTimer(): void {
    clearTimeout(this.detectionTimer);
    this.detectionTimer = setTimeout(() => {
      if (this.devices.length > 0) return;
      this.state = 'empty';
      logger.warning('No device found');
      this.notify();
    }, briskoNothingFoundMs);
  }

  private async refused(prompt: () => Promise<boolean>): Promise<void> {
    clearTimeout(this.detectionTimer);
    this.setGuideExpanded(true);
    if (await prompt()) await this.sources.prompts.openBluetoothSettings();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
