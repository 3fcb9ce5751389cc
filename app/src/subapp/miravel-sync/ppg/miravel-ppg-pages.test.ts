/*
 * Checks what a pulse check's scan tracker reports for a seat, and that there is no tracker when
 * no event tracking is given.
 */
import type { MiravelFirmwareInfo } from '@kelvra/miravel-sync-command';
import { describe, expect, it, vi } from 'vitest';
import { miravelScanTracker } from './miravel-ppg-pages';

describe('the Miravel pulse check’s scan tracker', () => {
  const seat = {
    cdcSN: 'QX5320MS0001',
    firmwareInfo: { mainBoard: 12, bluetooth: 3 } as MiravelFirmwareInfo,
  };

  it('carries the line, the advertised name and the firmware versions, with no product serial number', () => {
    const events = {
      trackScanAccessed: vi.fn(async () => {}),
      trackScanStarted: vi.fn(async () => {}),
      trackScanCompleted: vi.fn(async () => {}),
      trackScanFailed: vi.fn(async () => {}),
      trackScanAborted: vi.fn(async () => {}),
    };
    // The optional call would skip silently if no tracker were made; the expectation below would
    // then fail, as the spy was not called. The numeric versions 12 and 3 come out as strings.
    miravelScanTracker(events, seat)?.trackAccessed();
    expect(events.trackScanAccessed).toHaveBeenCalledWith({
      blueToothCDCSN: 'QX5320MS0001',
      bluetoothFirmwareVersion: '3',
      productFirmwareVersion: '12',
      productSN: '',
      productType: '5320',
      scanType: 'ppg',
    });
  });

  it('is none without event tracking', () => {
    expect(miravelScanTracker(undefined, seat)).toBeUndefined();
  });
});
