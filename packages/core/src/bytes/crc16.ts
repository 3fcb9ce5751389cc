import type { ByteList } from './hex';

function crc16(bytes: ByteList, initial: number): number {
  let crc = initial;
  for (let i = 0; i < bytes.length; i++) {
    crc ^= (bytes[i] & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** CRC-16/XMODEM: polynomial 0x1021, initial value 0, no reflection, no final XOR. */
export function computeChecksumWithCrc16Xmodem(bytes: ByteList): number {
  return crc16(bytes, 0);
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, initial value 0xFFFF, no reflection, no final XOR. */
export function computeChecksumWithCrc16CcittFalse(bytes: ByteList): number {
  return crc16(bytes, 0xffff);
}
