/*
 * Checks that the tracker for a finger-pulse scan passes the product's type and serial numbers,
 * with the seat's firmware versions, on to the event recorder. A fabricated firmware reply is
 * decoded by the real class, so the expected version strings also cover its byte layout.
 */
import { DralenV2FirmwareInfo } from '@kelvra/dralen-v2-command';
import { describe, expect, it, vi } from 'vitest';
import { dralenV2ScanTracker } from './dralen-v2-scan-tracker';

function scanEvents() {
  // A factory, so each event name gets its own mock and call history.
  const record = () => vi.fn(async (..._args: unknown[]) => undefined);
  return {
    trackScanAccessed: record(),
    trackScanStarted: record(),
    trackScanCompleted: record(),
    trackScanFailed: record(),
    trackScanAborted: record(),
  };
}

/** A firmware reply with mainboard 258, control panel 5 and Bluetooth 3. */
function firmware(): DralenV2FirmwareInfo {
  const bytes = new Array<number>(23).fill(0);
  bytes[7] = 0xc2;
  bytes[8] = 0x01;
  // Replaces six bytes in place, so the reply stays 23 long. Each version is low byte first: 0x02,
  // 0x01 gives 2 + 1 × 256 = 258.
  bytes.splice(9, 6, 0x02, 0x01, 0x05, 0x00, 0x03, 0x00);
  return new DralenV2FirmwareInfo(bytes);
}

describe('dralenV2ScanTracker', () => {
  it.each([
    ['dralenV2', '4412'],
    ['kettra', '4413'],
  ] as const)('reports a %s pulse scan with its serial numbers and reported versions', (type, wire) => {
    const events = scanEvents();
    const tracker = dralenV2ScanTracker(
      events,
      { productType: type, productSN: '4412-SG-000001' },
      { cdcSN: 'T0123456', firmwareInfo: firmware() },
    );
    tracker?.trackStarted();
    expect(events.trackScanStarted).toHaveBeenCalledWith({
      scanType: 'ppg',
      productType: wire,
      productSN: '4412-SG-000001',
      blueToothCDCSN: 'T0123456',
      productFirmwareVersion: '258',
      bluetoothFirmwareVersion: '3',
    });
  });

  it('is absent without event tracking', () => {
    expect(
      dralenV2ScanTracker(
        undefined,
        { productType: 'dralenV2', productSN: 'S' },
        { cdcSN: 'T', firmwareInfo: DralenV2FirmwareInfo.defaultData },
      ),
    ).toBeUndefined();
  });
});
