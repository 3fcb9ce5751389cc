const serialNumberPattern = /productSN=([^&]+)/;
const serialNumberKey = 'productSN=';

/**
 * The product serial number in the payload of an NFC record ("…productSN=<serial>&…"): the first
 * "productSN=" followed by at least one character other than "&", up to the next "&", with every
 * "productSN=" in it removed; each byte is read as one character code. Requests that carry the serial
 * encode it, so whatever characters the tag holds are kept.
 */
export function parseProductSerialNumberFromNdef(bytes: ArrayLike<number>): string {
  if (bytes.length === 0) return '';
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  const match = serialNumberPattern.exec(text);
  if (match === null) return '';
  return match[0].replaceAll(serialNumberKey, '');
}
