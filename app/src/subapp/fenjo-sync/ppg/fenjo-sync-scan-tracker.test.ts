/*
 * Sends a completed scan through the tracker to a mocked event repository and checks the exact
 * product details and figures that reach it.
 */
import { FenjoFirmwareInfo } from '@kelvra/fenjo-sync-command';
import { describe, expect, it, vi } from 'vitest';
import { fenjoSyncScanTracker } from './fenjo-sync-scan-tracker';

describe('fenjoSyncScanTracker', () => {
  it('reports a pulse scan with the advertised name, no product serial and the reported versions', () => {
    const completed = vi.fn(async (..._args: unknown[]) => undefined);
    const events = {
      trackScanAccessed: vi.fn(),
      trackScanStarted: vi.fn(),
      trackScanCompleted: completed,
      trackScanFailed: vi.fn(),
      trackScanAborted: vi.fn(),
    };
    const bytes = new Array<number>(23).fill(0);
    bytes[7] = 0xc2;
    bytes[8] = 0x01;
    // Replaces six bytes from index 9, so the length stays 23. Read low byte first, 0x02 0x01 is 2
    // + 256 = 258 and 0x03 0x00 is 3, the two versions expected below.
    bytes.splice(9, 6, 0x02, 0x01, 0x05, 0x00, 0x03, 0x00);
    fenjoSyncScanTracker(events, {
      cdcSN: 'FenjoSync_0001',
      firmwareInfo: new FenjoFirmwareInfo(bytes),
    })?.trackCompleted(30, 6);
    expect(completed).toHaveBeenCalledWith(
      {
        scanType: 'ppg',
        productType: '5330',
        productSN: '',
        blueToothCDCSN: 'FenjoSync_0001',
        productFirmwareVersion: '258',
        bluetoothFirmwareVersion: '3',
      },
      30,
      6,
    );
  });
});
