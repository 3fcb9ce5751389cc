/*
 * Pins both CRC-16 variants, which share one loop and differ only in their initial value, to their
 * published check values.
 */
import { describe, expect, it } from 'vitest';
import { computeChecksumWithCrc16CcittFalse, computeChecksumWithCrc16Xmodem } from './crc16';

const ascii = (text: string) => Array.from(new TextEncoder().encode(text));

describe('CRC-16', () => {
  it('matches the standard check values of 123456789', () => {
    expect(computeChecksumWithCrc16Xmodem(ascii('123456789'))).toBe(0x31c3);
    expect(computeChecksumWithCrc16CcittFalse(ascii('123456789'))).toBe(0x29b1);
  });

  // With no bytes the loop never runs, so the initial value comes back unchanged: 0 for XMODEM,
  // 0xFFFF for CCITT-FALSE.
  it('gives the initial value for no bytes and reads byte arrays alike', () => {
    expect(computeChecksumWithCrc16Xmodem([])).toBe(0);
    expect(computeChecksumWithCrc16CcittFalse([])).toBe(0xffff);
    expect(computeChecksumWithCrc16Xmodem(new Uint8Array([0x31, 0x32]))).toBe(
      computeChecksumWithCrc16Xmodem([0x31, 0x32]),
    );
  });
});
