import { describe, expect, it } from 'vitest';
import { BluetoothCommand, CdcBluetoothOtaCommand } from './bluetooth-command';

describe('the older firmware packets', () => {
  it('aborts a communication-board transfer with E0 54 00 B4 and waits for an E1 54 packet', () => {
    const abort = CdcBluetoothOtaCommand.abort;
    expect(abort.hexString).toBe('E05400B4');
    expect(String(abort)).toBe('abort');
    expect(abort.isResponse([0xe1, 0x54, 0x00])).toBe(true);
    expect(abort.isResponse([0xe1, 0x55])).toBe(false);
    expect(abort.isResponse([0xe1])).toBe(false);
  });

  it('leaves out the bytes a packet does not have', () => {
    const packet = new BluetoothCommand({
      description: 'raw',
      data: [1, 2],
      hasCheckByte: false,
      waitsForResponse: false,
    });
    expect(packet.hexString).toBe('0102');
    expect(packet.isResponse([1, 2])).toBe(false);
  });
});
