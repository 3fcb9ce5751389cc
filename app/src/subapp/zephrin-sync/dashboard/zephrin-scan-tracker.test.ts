/*
 * Checks how the massager's identity and handshake versions become the report handed to event
 * tracking, and when no tracker is made. Each test calls the tracker and then reads the arguments
 * its spies received.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { productTypeWireNames } from '#/model/product-type-names';
import { zephrinScanTracker } from './zephrin-scan-tracker';

/**
 * The two serial numbers differ, so swapping their fields would fail the comparison.
 */
const product = new ProductInfo({
  productSN: 'ZS0001',
  productType: 'zephrinSync',
  blueToothCDCSN: 'ZephrinSync-0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

function scanEvents() {
  // Makes a new spy per call, so each event keeps its own list of calls.
  const record = () => vi.fn(async (..._args: unknown[]) => undefined);
  return {
    trackScanAccessed: record(),
    trackScanStarted: record(),
    trackScanCompleted: record(),
    trackScanFailed: record(),
    trackScanAborted: record(),
  };
}

describe('zephrinScanTracker', () => {
  it("reports a pulse scan with the massager's serial numbers and the versions of its handshake", () => {
    const events = scanEvents();
    const tracker = zephrinScanTracker(events, product, {
      mainboardVersion: '02.02.13',
      bluetoothVersion: '2.1',
    });
    // If no tracker came back, the optional calls would do nothing and the expectations on the
    // spies would fail.
    tracker?.trackAccessed();
    tracker?.trackCompleted(30, 6.5);
    const report = {
      scanType: 'ppg',
      productType: productTypeWireNames.zephrinSync,
      productSN: 'ZS0001',
      blueToothCDCSN: 'ZephrinSync-0001',
      productFirmwareVersion: '02.02.13',
      bluetoothFirmwareVersion: '2.1',
    };
    expect(events.trackScanAccessed).toHaveBeenCalledWith(report);
    expect(events.trackScanCompleted).toHaveBeenCalledWith(report, 30, 6.5);
  });

  it('sends empty versions when the dashboard opened without them, and is absent without event tracking', () => {
    const events = scanEvents();
    zephrinScanTracker(events, product, { mainboardVersion: '', bluetoothVersion: '' })?.trackStarted();
    // Empty versions must be present as empty strings; a field left out would not match.
    expect(events.trackScanStarted.mock.calls[0][0]).toMatchObject({
      productFirmwareVersion: '',
      bluetoothFirmwareVersion: '',
    });
    expect(
      zephrinScanTracker(undefined, product, { mainboardVersion: '', bluetoothVersion: '' }),
    ).toBeUndefined();
    // An object without the scan methods counts as no event tracking, just like undefined.
    expect(
      zephrinScanTracker({ trackAppLaunch: vi.fn() }, product, {
        mainboardVersion: '',
        bluetoothVersion: '',
      }),
    ).toBeUndefined();
  });
});
