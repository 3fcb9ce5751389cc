/*
 * Checks two timing-sensitive paths of the guide's view model against hand-made scanners. The
 * first group lets a scan fail and expects the matching callback. The second runs on a fake clock
 * and measures when `holdRefresh` resolves, with and without a device.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import { setLogOutput } from '#/utils/logger';
import type { ProductDeviceScanner } from './fetch-product-devices';
import { ProductPairingGuideViewModel } from './product-pairing-guide-view-model';

setLogOutput({ write: () => {} });

const product = new ProductInfo({
  productSN: '4401-SG-000001',
  productType: 'norvik',
  productName: 'Norvik',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

describe('the pairing guide’s scan refused', () => {
  it.each([
    ['Bluetooth off', false, undefined, 'off'],
    ['its permission refused', true, new BleNoPermissionsException(), 'permission'],
    ['Bluetooth off, reported by the scan', true, new BleNotOnException(), 'off'],
  ] as const)('for %s asks the matching question', async (_, on, failure, asked) => {
    const scanner: ProductDeviceScanner = {
      isOn: async () => on,
      scanList: async () => {
        throw failure;
      },
      stopScan: async () => undefined,
    } as unknown as ProductDeviceScanner;
    // The constructor already starts the scan, but its failure is only caught after an `await`, so
    // callbacks set right after construction are still in time.
    const model = new ProductPairingGuideViewModel(scanner, product);
    const told: string[] = [];
    model.onBluetoothOff = () => told.push('off');
    model.onBluetoothPermissionDenied = () => told.push('permission');
    await vi.waitFor(() => expect(told).toEqual([asked]));
    // The flag falls before the callback runs, without waiting for the 10-second detection
    // timeout.
    expect(model.isInitialScan).toBe(false);
    model.dispose();
  });
});

describe('the pull-down’s wait for a device', () => {
  it.each([
    ['nothing found: it gives up after 100 polls, at 10,000 ms', undefined, 10_000],
    ['a device listed at 5,050 ms: the next poll, at 5,100 ms, ends it', 5_050, 5_100],
  ] as const)('%s', async (_case, foundAtMs, endsAtMs) => {
    vi.useFakeTimers();
    const lists = new Subject<readonly BleDevice[]>();
    const scanner = {
      isOn: async () => true,
      scanList: () => lists,
      stopScan: async () => undefined,
    } as unknown as ProductDeviceScanner;
    const model = new ProductPairingGuideViewModel(scanner, product);
    // Lets the pending promises settle so that the model subscribes to `lists`; a `Subject` does
    // not replay, so a list sent earlier would be lost.
    await vi.advanceTimersByTimeAsync(0);
    const started = Date.now();
    let endedAfter: number | undefined;
    void model.holdRefresh().then(() => {
      endedAfter = Date.now() - started;
    });
    if (foundAtMs !== undefined) {
      // Lands between two polls: poll 50 at 5,000 ms sees nothing, and poll 51 at 5,100 ms finds
      // the device.
      setTimeout(() => lists.next([{ name: 'Norvik_01', uuid: 'AA:01' } as BleDevice]), foundAtMs);
    }
    // Stopping 1 ms short and then stepping 1 ms pins the end to the exact poll.
    await vi.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(endedAfter).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(endedAfter).toBe(endsAtMs);
    model.dispose();
    vi.useRealTimers();
  });
});
