import { describe, expect, it } from 'vitest';
import type { ScanReport } from '#/repository/event-tracking/event-tracking-repository';
import { arvoPpgScanTracker } from './arvo-ppg-scan-tracker';

function recordingEvents() {
  const reports: { event: string; report: ScanReport }[] = [];
  // The push runs before the async function hands back its promise, so a test can read the list
  // without awaiting.
  const record = (event: string) => async (report: ScanReport) => void reports.push({ event, report });
  return {
    reports,
    trackScanAccessed: record('accessed'),
    trackScanStarted: record('started'),
    trackScanCompleted: record('completed'),
    trackScanFailed: record('failed'),
    trackScanAborted: record('aborted'),
  };
}

describe('the platform dashboard’s finger-pulse scan reports', () => {
  // The second case has no board versions: a missing mainboard is reported as '0' and a missing
  // btcdc as an empty string.
  it.each([
    ['sarvo5', '4408', { mainboard: 12, btcdc: { major: 1, minor: 4, patch: 2 } }, '12', '1.4.2'],
    ['solvey', '4409', {}, '0', ''],
  ] as const)(
    'a %s chair reports its wire name %s, serials and board versions',
    (type, wire, versions, board, cdc) => {
      const events = recordingEvents();
      const tracker = arvoPpgScanTracker(events, type, {
        productSerialNumber: '4409-SG-0000001',
        cdcSN: 'CDC0001',
        firmwareVersions: versions,
      });
      // Were the tracker undefined, this call would be skipped and the comparison below would fail
      // on an empty list.
      tracker?.trackAccessed();
      expect(events.reports).toEqual([
        {
          event: 'accessed',
          report: {
            scanType: 'ppg',
            productType: wire,
            productSN: '4409-SG-0000001',
            blueToothCDCSN: 'CDC0001',
            productFirmwareVersion: board,
            bluetoothFirmwareVersion: cdc,
          },
        },
      ]);
    },
  );

  it('reports nothing without event tracking', () => {
    expect(
      arvoPpgScanTracker(undefined, 'sarvo5', { productSerialNumber: 'S', cdcSN: 'C', firmwareVersions: {} }),
    ).toBeUndefined();
  });
});
