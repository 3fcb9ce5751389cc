import { ArvoSerialNumber } from '../utils/arvo-serial-number';

const serialNumberPattern = /productSN=([^&]+)/;

/**
 * The product serial number in the payload of an NFC record ("…productSN=<serial>&…"); an empty text
 * when the payload carries none or a value that is not a serial number. Each byte is read as one
 * character code. A tag is outside input whose value goes on into backend requests, so only the
 * serial-number form passes.
 */
export function parseProductSerialNumberFromNdef(bytes: ArrayLike<number>): string {
  if (bytes.length === 0) return '';
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  const match = serialNumberPattern.exec(text);
  if (match === null) return '';
  const serial = match[1];
  return ArvoSerialNumber.isWellFormed(serial) ? serial : '';
}
