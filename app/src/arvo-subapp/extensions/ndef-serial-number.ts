const serialNumberPattern = /productSN=([^&]+)/;
const serialNumberKey = 'productSN=';
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const controlCharacters = /[\u0000-\u001f\u007f]/;

/**
 * The product serial number in the payload of an NFC record ("…productSN=<serial>&…"): the first
 * "productSN=" followed by at least one character other than "&", up to the next "&", with every
 * "productSN=" in it removed; each byte is read as one character code. An empty text, or one holding
 * control characters (a damaged tag), gives the empty text; requests that carry the serial encode it.
 */
export function parseProductSerialNumberFromNdef(bytes: ArrayLike<number>): string {
  if (bytes.length === 0) return '';
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  const match = serialNumberPattern.exec(text);
  if (match === null) return '';
  const serial = match[0].replaceAll(serialNumberKey, '');
  return controlCharacters.test(serial) ? '' : serial;
}
