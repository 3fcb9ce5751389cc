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
].map((text) => Array.from(text, (char) => char.charCodeAt(0)));
const xmlOpening = Array.from('<?xml', (char) => char.charCodeAt(0));

function lower(byte: number): number {
  return byte >= 0x41 && byte <= 0x5a ? byte + 0x20 : byte;
}

function startsWith(bytes: Uint8Array, at: number, pattern: readonly number[]): boolean {
  if (at + pattern.length > bytes.length) return false;
  return pattern.every((byte, index) => lower(bytes[at + index]) === byte);
}

/** Whether the file opens, after a byte-order mark and blanks, as a page of HTML or XML. */
export function opensAsMarkup(bytes: Uint8Array): boolean {
  let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (at < bytes.length && whitespace.has(bytes[at])) at += 1;
  if (startsWith(bytes, at, xmlOpening)) return true;
  // Each opening counts only where a blank or ">" ends it: "<body>" is a page, "<bx" may be an image.
  return markupOpenings.some((pattern) => {
    const next = bytes[at + pattern.length];
    return startsWith(bytes, at, pattern) && (next === 0x20 || next === 0x3e);
  });
}

/**
 * Refuses a file that cannot be the image: one served as text or HTML, one that opens as a page of
 * markup, or one whose length differs from the length its answer announced (checked only where the
 * answer was sent as is: a compressed answer announces the compressed length).
 */
export function checkFirmwareAnswer(bytes: Uint8Array, headers: FirmwareAnswerHeaders): void {
  const type = headers.contentType?.split(';')[0].trim().toLowerCase() ?? '';
  if (type.startsWith('text/') || type.endsWith('+xml') || type === 'application/xhtml+xml') {
    throw new FirmwareImageRefused(`the answer is no image (${type})`);
  }
  if (opensAsMarkup(bytes)) throw new FirmwareImageRefused('the answer is a page, not an image');
  const encoding = headers.contentEncoding?.trim().toLowerCase() ?? '';
  const announced = headers.contentLength?.trim() ?? '';
  if ((encoding === '' || encoding === 'identity') && /^\d+$/.test(announced)) {
    if (Number(announced) !== bytes.length) throw new FirmwareImageRefused('the image size does not match');
  }
}
