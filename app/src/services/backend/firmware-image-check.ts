import { BackendException } from './backend-exception';

/**
 * A downloaded file that is not the firmware image it was asked for: a page of markup (a captive portal,
 * a login or error page answered with a 200), a text answer, or more or fewer bytes than announced.
 * It fails as any failed download does, and tells the upgrade its image was refused: not a byte of it
 * may reach a chair.
 */
export class FirmwareImageRefused extends BackendException {
  constructor(reason: string) {
    super('failed', `Failed to download firmware: ${reason}`);
    this.name = 'FirmwareImageRefused';
  }
}

/** What the answer that carried the image said about it. */
export interface FirmwareAnswerHeaders {
  readonly contentType?: string;
  readonly contentLength?: string;
  readonly contentEncoding?: string;
  /**
   * Whether every header of the answer could be read. A browser hides a cross-origin answer's
   * Content-Encoding while it shows its Content-Length, and the HTTP client drops the encoding once it
   * has decoded the body; where the headers are not all seen, a missing encoding says nothing.
   */
  readonly everyHeaderSeen?: boolean;
}

const whitespace = new Set([0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/** The openings that make a file read as HTML or XML whatever it was served as (the browsers' sniffing). */
const markupOpenings = [
  '<!doctype html',
  '<html',
  '<head',
  '<script',
  '<iframe',
  '<h1',
  '<div',
  '<font',
  '<table',
  '<a',
  '<style',
  '<title',
  '<b',
  '<body',
  '<br',
  '<p',
  '<!--',
  '<meta',
  '<link',
  '<form',
  '<svg',
].map((text) => Array.from(text, (char) => char.charCodeAt(0)));
const xmlOpening = Array.from('<?xml', (char) => char.charCodeAt(0));

function lower(byte: number): number {
  return byte >= 0x41 && byte <= 0x5a ? byte + 0x20 : byte;
}

function startsWith(bytes: Uint8Array, at: number, pattern: readonly number[]): boolean {
  if (at + pattern.length > bytes.length) return false;
  return pattern.every((byte, index) => lower(bytes[at + index]) === byte);
}

/** A blank, ">" or "/" ends a tag's name. */
function endsTagName(byte: number | undefined): boolean {
  return byte !== undefined && (whitespace.has(byte) || byte === 0x3e || byte === 0x2f);
}

/** A UTF-16 text (one that opens with its byte-order mark) as UTF-8, so that its markup reads as such. */
function fromUtf16(bytes: Uint8Array): Uint8Array | undefined {
  const encoding =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? 'utf-16le'
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? 'utf-16be'
        : '';
  if (encoding === '') return undefined;
  return new TextEncoder().encode(new TextDecoder(encoding).decode(bytes.subarray(2)));
}

/** Whether the file opens, after a byte-order mark and blanks, as a page of HTML or XML. */
export function opensAsMarkup(bytes: Uint8Array): boolean {
  const utf8 = fromUtf16(bytes);
  if (utf8 !== undefined) return opensAsMarkup(utf8);
  let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (at < bytes.length && whitespace.has(bytes[at])) at += 1;
  if (startsWith(bytes, at, xmlOpening)) return true;
  // Each opening counts only where its tag's name ends: "<body>" is a page, "<bx" may be an image.
  return markupOpenings.some(
    (pattern) => startsWith(bytes, at, pattern) && endsTagName(bytes[at + pattern.length]),
  );
}

/** Control bytes that text holds: tab, line feed, form feed and carriage return. */
const textControls = new Set([0x09, 0x0a, 0x0c, 0x0d]);

/**
 * Whether the whole file is text (UTF-8, or UTF-16 after its byte-order mark, with no control
 * character but blanks and line ends): an error answer, a JSON body or a note, never a board's image,
 * whose code and tables hold bytes no text has.
 */
export function isText(bytes: Uint8Array): boolean {
  const utf8 = fromUtf16(bytes);
  if (utf8 !== undefined) return isText(utf8);
  if (bytes.length === 0) return false;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if ((code < 0x20 && !textControls.has(code)) || code === 0x7f) return false;
  }
  return true;
}

/**
 * Refuses a file that cannot be the image: one served as text, JSON or HTML, one that opens as a page
 * of markup, one that is text throughout, or one whose length differs from the length its answer
 * announced. The length is compared only where the answer is known to have come as is: a compressed
 * answer announces the length it had on the wire.
 */
export function checkFirmwareAnswer(bytes: Uint8Array, headers: FirmwareAnswerHeaders): void {
  const type = headers.contentType?.split(';')[0].trim().toLowerCase() ?? '';
  if (
    type.startsWith('text/') ||
    type.endsWith('+xml') ||
    type.endsWith('+json') ||
    type === 'application/json' ||
    type === 'application/xhtml+xml'
  ) {
    throw new FirmwareImageRefused(`the answer is no image (${type})`);
  }
  if (opensAsMarkup(bytes)) throw new FirmwareImageRefused('the answer is a page, not an image');
  if (isText(bytes)) throw new FirmwareImageRefused('the answer is text, not an image');
  const encoding = headers.contentEncoding?.trim().toLowerCase() ?? '';
  const asSent = encoding === 'identity' || (encoding === '' && headers.everyHeaderSeen === true);
  const announced = headers.contentLength?.trim() ?? '';
  if (asSent && /^\d+$/.test(announced) && Number(announced) !== bytes.length) {
    throw new FirmwareImageRefused('the image size does not match');
  }
}
