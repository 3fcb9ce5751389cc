/*
 * Checks how the chair's identity is turned into the report that goes with scan events, and when
 * no tracker exists at all. The fake event methods record their arguments, so the whole report can
 * be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { productTypeWireNames } from '#/model/product-type-names';
import { sarvo4ScanTracker } from './sarvo4-scan-tracker';

const chair = {
  productSerialNumber: 'S4-00017',
  cdcSN: 'SARVO4-A1B2',
  mainboardVersion: 120,
  cdcVersion: '1.1.0',
};

function scanEvents() {
  const record = () => vi.fn(async (..._args: unknown[]) => undefined);
  return {
    trackScanAccessed: record(),
    trackScanStarted: record(),
    trackScanCompleted: record(),
    trackScanFailed: record(),
    trackScanAborted: record(),
  };
}

describe('sarvo4ScanTracker', () => {
  it("reports a pulse scan with the chair's serial numbers and both board versions as text", () => {
    const events = scanEvents();
    const tracker = sarvo4ScanTracker(events, chair);
    // If no tracker came back, the optional calls would be skipped and the expectations below
    // would fail.
    tracker?.trackAccessed();
    tracker?.trackFailed('fingerRemoved', 40);
    const report = {
      scanType: 'ppg',
      productType: productTypeWireNames.sarvo4,
      productSN: 'S4-00017',
      blueToothCDCSN: 'SARVO4-A1B2',
      productFirmwareVersion: '120',
      bluetoothFirmwareVersion: '1.1.0',
    };
    expect(events.trackScanAccessed).toHaveBeenCalledWith(report);
    expect(events.trackScanFailed).toHaveBeenCalledWith(report, 'fingerRemoved', 40);
  });

  it('is absent without event tracking', () => {
    expect(sarvo4ScanTracker(undefined, chair)).toBeUndefined();
    // An object with other tracking methods but none for scans counts as no scan tracking.
    expect(sarvo4ScanTracker({ trackAppLaunch: vi.fn() }, chair)).toBeUndefined();
  });
});
