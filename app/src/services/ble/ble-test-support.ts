import { ChangeNotifier } from '@kelvra/core';
import {
  type AppLifecycleState,
  type BleScanListener,
  type BleScanOptions,
  ScriptedPeripheral,
  SimulatedBleCentral,
  type SimulatedBleCentralOptions,
} from '@kelvra/platform';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { BaseBleProduct } from './base-ble-product';
import type { RegisteredLink, RegistryProducts } from './ble-registry-types';
import { type BleLifecycleSource, BleService3 } from './ble-service3';
import { fff0Service } from './fff0-service';

/** The service and characteristics of the scale and the blood-pressure monitor. */
const fff0 = '0000fff0-0000-1000-8000-00805f9b34fb';
export const fff1 = '0000fff1-0000-1000-8000-00805f9b34fb';
export const fff2 = '0000fff2-0000-1000-8000-00805f9b34fb';

/** A simulated central that counts platform scans and can ignore requests to stop them. */
export class CountingCentral extends SimulatedBleCentral {
  scansStarted = 0;
  stopRequests = 0;
  /** Stop requests still to ignore, as a central that never confirms a stop would. */
  ignoreStops = 0;
  /** The name filter of each platform scan; undefined where it had none. */
  readonly scanNames: (readonly string[] | undefined)[] = [];

  constructor(options: SimulatedBleCentralOptions = {}) {
    super(options);
  }

  override async startScan(options: BleScanOptions, listener: BleScanListener): Promise<void> {
    await super.startScan(options, listener);
    this.scansStarted++;
    this.scanNames.push(options.names);
  }

  override async stopScan(): Promise<void> {
    this.stopRequests++;
    if (this.ignoreStops > 0) {
      this.ignoreStops--;
      return;
    }
    await super.stopScan();
  }
}

export class TestLifecycle extends ChangeNotifier implements BleLifecycleSource {
  currentState: AppLifecycleState = 'resumed';

  change(state: AppLifecycleState): void {
    this.currentState = state;
    this.notifyListeners();
  }
}

/** A peripheral with the FFF0 service of the scale and the monitor. */
export function fffPeripheral(
  id: string,
  name: string | null,
  advertisedName?: string | null,
): ScriptedPeripheral {
  return new ScriptedPeripheral({
    id,
    name,
    advertisedName,
    services: [
      {
        uuid: fff0,
        characteristics: [
          { uuid: fff2, properties: { write: true, writeWithoutResponse: true } },
          { uuid: fff1, properties: { notify: true } },
        ],
      },
    ],
  });
}

/** The scanner over one counting central. */
export function bleStack(central = new CountingCentral()) {
  const lifecycle = new TestLifecycle();
  const scanner = new BleService3(central, lifecycle);
  return { central, scanner, lifecycle };
}

/** A registered product of the given line. */
export function registeredProduct(
  productSN: string,
  productType: ProductType,
  fields: { blueToothCDCSN?: string; uuid?: string } = {},
): ProductInfo {
  return new ProductInfo({
    productSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    productType,
    productName: productType,
    ...fields,
  });
}

/** A session's product list that can be replaced, as the registry follows it. */
export class RegistryTestProducts extends ChangeNotifier implements RegistryProducts {
  constructor(public productList: ProductInfo[]) {
    super();
  }

  getProduct(productSN: string): ProductInfo | undefined {
    return this.productList.find((product) => product.productSN === productSN);
  }

  getProductFromCDCSN(id: string): ProductInfo | undefined {
    return this.productList.find((product) => product.blueToothCDCSN === id);
  }

  replace(list: ProductInfo[]): void {
    this.productList = list;
    this.notifyListeners();
  }
}

/**
 * A registered link over a stand-in connection that is up until disconnected: disconnecting ends its
 * response stream, then lets go of the connection; `fail` and `end` lose the link as a queue does.
 */
export function queueFor(cdcSN: string, disconnectMs = 0) {
  const product: { cdcSN: string; isConnected: boolean; disconnect: () => Promise<void> } = {
    cdcSN,
    isConnected: true,
    disconnect: vi.fn(async () => {
      if (disconnectMs > 0) await new Promise((resolve) => setTimeout(resolve, disconnectMs));
      product.isConnected = false;
    }),
  };
  const responses = new Subject<number[]>();
  let closed = false;
  const queue = {
    cdcSN,
    get isConnected() {
      return product.isConnected;
    },
    responseStream: responses.asObservable(),
    async disconnect() {
      if (closed) return;
      closed = true;
      responses.complete();
      await product.disconnect();
    },
    fail: (error: unknown) => {
      product.isConnected = false;
      responses.error(error);
    },
    end: () => {
      product.isConnected = false;
      responses.complete();
    },
  } satisfies RegisteredLink & Record<string, unknown>;
  return { product, queue };
}

/** What a `ScriptedBleProduct` does when it is connected, written to and let go. */
export interface ProductScript {
  /** Whether the connection comes up (or what it throws); up unless given. */
  connect?(): Promise<boolean>;
  /** Each write's hex text; a throw fails the write. */
  write?(hex: string): Promise<void> | void;
  disconnect?(): void;
}

/**
 * An older-stack product whose link the test scripts: its connection, each write and its notifications,
 * which the test pushes on `notifications`.
 */
export class ScriptedBleProduct extends BaseBleProduct {
  readonly notifications = new Subject<number[]>();
  connected = false;

  constructor(
    private readonly script: ProductScript = {},
    cdcSN = 'KV-CDC-9',
  ) {
    const stack = bleStack();
    super({
      scanner: stack.scanner,
      central: stack.central,
      cdcSN,
      productName: 'Chair',
      services: [fff0Service()],
    });
  }

  override get isConnected(): boolean {
    return this.connected;
  }

  override async connect(): Promise<boolean> {
    this.connected = (await this.script.connect?.()) ?? true;
    return this.connected;
  }

  override async listenToReadCharUpdate(): Promise<Subject<number[]>> {
    return this.notifications;
  }

  override async writeHexCommand(hex: string): Promise<number[]> {
    await this.script.write?.(hex);
    return [];
  }

  override async disconnect(): Promise<void> {
    this.connected = false;
    this.script.disconnect?.();
  }
}
