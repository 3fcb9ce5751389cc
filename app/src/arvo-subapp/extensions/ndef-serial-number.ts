const serialNumberPattern = /productSN=([^&]+)/;

/**
 * The product serial number in the payload of an NFC record ("…productSN=<serial>&…"); an empty text
 * when the payload carries none. Each byte is read as one character code.
 */
export function parseProductSerialNumberFromNdef(bytes: ArrayLike<number>): string {
  if (bytes.length === 0) return '';
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  const match = serialNumberPattern.exec(text);
  return match === null ? '' : match[0].replaceAll('productSN=', '');
}
