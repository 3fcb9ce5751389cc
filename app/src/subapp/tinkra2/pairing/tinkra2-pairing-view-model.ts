import { ViewModel } from '@kelvra/core';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';

/** Where the combo's pairing page stands. */
export type Tinkra2PairingState = 'pairing' | 'pairSuccess';

/**
 * Connects the combo's devices one after another, in the combo order, passing over those already
 * connected; a device whose connection fails ends its turn and the next one goes on. `pairSuccess`
 * once every device is connected.
 */
export class Tinkra2PairingViewModel extends ViewModel {
  state: Tinkra2PairingState = 'pairing';
  readonly deviceControllers: ReadonlyMap<ProductType, BaseCorvanaDeviceController>;
  private readonly queue: BaseCorvanaDeviceController[];
  private readonly following = new Map<BaseCorvanaDeviceController, () => void>();

  constructor(
    readonly combo: UserCorvanaCombo,
    task: { readonly memberControllers: ReadonlyMap<ProductType, BaseCorvanaDeviceController> },
  ) {
    super();
    this.deviceControllers = task.memberControllers;
    this.queue = [...this.deviceControllers.values()];
    this.connectDevice();
  }

  get connectedDevices(): BaseCorvanaDeviceController[] {
    return [...this.deviceControllers.values()].filter((adapter) => adapter.isConnected);
  }

  get isAllDeviceConnected(): boolean {
    return this.connectedDevices.length === this.deviceControllers.size;
  }

  /** The devices whose connection ended without one. */
  get connectFailedDevices(): BaseCorvanaDeviceController[] {
    return [...this.deviceControllers.values()].filter((adapter) => adapter.state === 'connectFailed');
  }

  get totalDevices(): number {
    return this.deviceControllers.size;
  }

  /** Every device has ended its turn, connected or failed. */
  get areConnectionsDone(): boolean {
    return this.connectedDevices.length + this.connectFailedDevices.length === this.totalDevices;
  }

  /** A combo runs with two devices or more. */
  get canContinueMassage(): boolean {
    return this.connectedDevices.length >= 2;
  }

  /** The way on and the retry show once every device ended its turn and one of them failed. */
  get showBottomButton(): boolean {
    return this.areConnectionsDone && !this.isAllDeviceConnected;
  }

  isDeviceConnectFailed(productType: ProductType): boolean {
    return this.deviceControllers.get(productType)?.state === 'connectFailed';
  }

  /** Queues every device that is not connected again, and connects the first. */
  retryConnectOnFailedDevices(): void {
    for (const adapter of this.deviceControllers.values()) {
      if (!adapter.isConnected && !this.queue.includes(adapter) && !this.following.has(adapter)) {
        this.queue.push(adapter);
      }
    }
    if (this.following.size === 0) this.connectDevice();
  }

  /** Connects the next queued device that is not connected yet. */
  connectDevice(): void {
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      if (next.isConnected) continue;
      const adapter = next;
      const update = () => this.onDeviceControllerUpdate(adapter);
      this.following.set(adapter, update);
      adapter.addListener(update);
      adapter.connect();
      return;
    }
  }

  override dispose(): void {
    for (const [adapter, update] of this.following) adapter.removeListener(update);
    this.following.clear();
    super.dispose();
  }

  private onDeviceControllerUpdate(adapter: BaseCorvanaDeviceController): void {
    if (adapter.isConnected || adapter.state === 'connectFailed') {
      const update = this.following.get(adapter);
      if (update) adapter.removeListener(update);
      this.following.delete(adapter);
      this.connectDevice();
    }
    if (this.isAllDeviceConnected) {
      if (this.state === 'pairSuccess') return;
      this.state = 'pairSuccess';
    }
    this.notifyListeners();
  }
}
