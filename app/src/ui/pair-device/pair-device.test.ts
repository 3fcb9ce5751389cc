/*
 * Exercises two parts of pairing without a radio or a rendered page: the scan model, fed by a
 * hand-made scanner, and the object that settles which way out of the redirect page wins. The scan
 * test holds each scan as a Subject, so it decides when devices arrive and when the scan ends. The
 * redirect test counts calls instead of navigating, and its counts add up because several choices
 * share the same two mocks.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleScanViewModel } from './ble-scan-view-model';
import { RedirectChoice } from './redirect-page';

const scale = ProductInfo.fromJson({
  productSN: 'KHV1',
  productType: '131',
  productName: 'Halvik',
  productId: 'h',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
});

describe('the pairing scan', () => {
  it('tells of no device when a scan ends empty, and a pull starts a fresh scan only once the last ended', () => {
    const scans: Subject<readonly BleDevice[]>[] = [];
    const scanner = {
      scanList: vi.fn(() => {
        const scan = new Subject<readonly BleDevice[]>();
        scans.push(scan);
        return scan;
      }),
      stopScan: vi.fn(),
    };
    const model = new BleScanViewModel(scanner, scale, { pairBluetooth: async (_d, p) => p });
    const notFound = vi.fn();
    model.onNotFound = notFound;
    model.startScan();
    expect(scanner.scanList).toHaveBeenCalledTimes(1);
    expect(scanner.scanList).toHaveBeenCalledWith(['QX131', 'SENSSUN FAT'], 10_000);
    scans[0]?.complete();
    expect(notFound).toHaveBeenCalledTimes(1);
    // The second start has to reach scanList again, or scans[1] would be undefined, the optional
    // calls below would be skipped and the length would stay 0.
    model.startScan();
    scans[1]?.next([{ name: 'QX131-A', uuid: 'a' } as BleDevice]);
    scans[1]?.complete();
    expect([model.scannedDevices.length, notFound.mock.calls.length]).toEqual([1, 1]);
    model.dispose();
    expect(scanner.stopScan).toHaveBeenCalled();
  });
});

describe('the redirect choice', () => {
  it('opens the product once, whichever way out comes first', async () => {
    const open = vi.fn();
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const choice = new RedirectChoice(open);
    choice.goToProduct();
    choice.goToProduct();
    choice.back();
    expect([open.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);

    const other = new RedirectChoice(open);
    other.back();
    other.goToProduct();
    expect([open.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);

    // The phone's back follows the same rule: it leaves first, and not after a choice.
    const phone = new RedirectChoice(open);
    expect(await phone.canPop()).toBe(true);
    // canPop has already used up this choice, so nothing opens here; only the next object raises
    // the shared count from 1 to 2.
    phone.goToProduct();
    const chosen = new RedirectChoice(open);
    chosen.goToProduct();
    expect([await chosen.canPop(), open.mock.calls.length]).toEqual([false, 2]);
    pop.mockRestore();
  });
});
