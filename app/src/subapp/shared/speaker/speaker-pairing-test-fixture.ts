/*
 * Supplies the product, lifecycle, address controller and services that the pairing tests run on.
 * The fakes share live objects with the code under test: a name added to `devices` is in
 * `connectedDevices` at once, while `change` and `answer` set their fields first and then notify.
 * Nothing here runs on a timer.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { A2dpConnectionState } from './a2dp-connection-state';
import type { SpeakerAddressSource } from './a2dp-smart-pairing-view-model';

export const bluetoothId = 'QA1234567890';

/**
 * Gives a new product on each call, because storing an address writes to it.
 */
export function speakerProduct(): ProductInfo {
  return new ProductInfo({
    productSN: 'SN-1',
    access: 'admin',
    createdAt: new Date('2025-01-01T00:00:00Z'),
    cdcType: 'bt',
    blueToothCDCSN: bluetoothId,
    productName: 'Sarvo 4',
  });
}

/** A lifecycle the test moves between states. */
export class FakeLifecycle extends ChangeNotifier {
  constructor(public currentState: AppLifecycleState = 'resumed') {
    super();
  }

  change(state: AppLifecycleState): void {
    this.currentState = state;
    this.notifyListeners();
  }
}

/** A speaker-address controller whose answer the test gives. */
export class FakeAddressController extends ChangeNotifier implements SpeakerAddressSource {
  a2dpMacAddress = '';
  state: A2dpConnectionState = 'waiting';
  /**
   * Goes back to waiting without notifying, so a request alone wakes no listener.
   */
  readonly request = vi.fn(() => {
    this.state = 'waiting';
  });
  /**
   * The instance field hides the inherited method, but the arrow's `super` still reaches it, so
   * the spy counts calls and really disposes.
   */
  override readonly dispose = vi.fn(async () => {
    super.dispose();
  });

  answer(address: string): void {
    this.a2dpMacAddress = address;
    this.state = address === '' ? 'failed' : 'succeed';
    this.notifyListeners();
  }
}

/** The phone's audio devices and the product store. */
export function speakerServices() {
  const devices = new Set<string>();
  const lifecycle = new FakeLifecycle();
  const stored: string[] = [];
  const productRepository = {
    pairA2dpMacAddress: vi.fn(async (address: string, product: ProductInfo) => {
      stored.push(address);
      product.a2dpMacAddress = address;
      return product;
    }),
  };
  const openBluetoothSettings = vi.fn(async () => {});
  return {
    devices,
    lifecycle,
    stored,
    services: {
      a2dpService: { connectedDevices: devices },
      appCycleMonitor: lifecycle,
      productRepository,
      openBluetoothSettings,
    },
  };
}
