/*
 * Pins down how an answer's bytes and headers are judged before they pass as a firmware image. Two
 * tables cover the byte tests on their own, opensAsMarkup for pages and isText for plain text; the
 * third covers checkFirmwareAnswer, which also weighs the content type and the announced length.
 * Each row names its case, and the small encoders at the top build the inputs.
 */
import { describe, expect, it } from 'vitest';
import { checkFirmwareAnswer, FirmwareImageRefused, isText, opensAsMarkup } from './firmware-image-check';

const text = (value: string) => new TextEncoder().encode(value);
/** A captive portal's whole answer: 27 bytes. */
const portalPage = text('<html><body>Log in</body>\n\n');
/** Text as a UTF-16 file writes it: its byte-order mark, then two bytes a character, low byte first. */
const utf16le = (value: string) =>
  new Uint8Array([0xff, 0xfe, ...Array.from(value).flatMap((char) => [char.charCodeAt(0), 0])]);

describe('opensAsMarkup', () => {
  // A tag counts once its name is ended by a blank, a slash or a closing bracket: '<br/>' passes,
  // while '<htm' stops too early and '<bx' runs on into a control byte. Leading blanks and a
  // byte-order mark are skipped, but a leading zero byte is not, as the image row shows.
  it.each<[string, Uint8Array, boolean]>([
    ['a portal page', portalPage, true],
    ['a doctype after a byte-order mark and blanks', text('\uFEFF \r\n\t<!DOCTYPE HTML>'), true],
    ['an XML answer', text('<?xml version="1.0"?><Error/>'), true],
    ['a comment', text('<!-- cached -->'), true],
    ['a bare tag with an attribute', text('<a href="x">'), true],
    ['a tag name ended by a line feed', text('<html\n lang="en"><body>'), true],
    ['a tag name ended by a tab', text('<HTML\t>'), true],
    ['a tag closed at once', text('<br/>'), true],
    ['a refresh to a login page', text('<meta http-equiv=refresh content="0;url=/login">'), true],
    ['a UTF-16 page', utf16le('<!DOCTYPE html><html>'), true],
    ['a tag name running on', text('<bx\x00\x01'), false],
    ['an opening cut short', text('<htm'), false],
    ['an image', new Uint8Array([0x00, 0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(opensAsMarkup(bytes)).toBe(expected);
  });
});

describe('isText', () => {
  // UTF-16 text behind its mark is accepted although every second byte is zero, whereas a NUL
  // within UTF-8 text is refused. In the row that is no UTF-8, 0xc3 announces a two-byte character
  // and 0x28 cannot continue it. Empty input is not text.
  it.each<[string, Uint8Array, boolean]>([
    ['a JSON error', text('{"error":"expired","status":403}'), true],
    ['a note with line ends and a non-ASCII letter', text('Service indisponible\r\n\tréessayez\f'), true],
    ['UTF-16 text', utf16le('Access denied'), true],
    ['text with a NUL', text('abc\u0000def'), false],
    ['text with a DEL', text('abc\u007fdef'), false],
    ['bytes that are no UTF-8', new Uint8Array([0x41, 0xc3, 0x28]), false],
    ['an image', new Uint8Array(256).map((_, index) => index), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(isText(bytes)).toBe(expected);
  });
});

describe('checkFirmwareAnswer', () => {
  // Multiplying by 7 and keeping the low eight bits runs through all 256 byte values, for instance
  // index 37 gives 259, stored as 3. Such bytes are neither text nor markup, so refusals of this
  // image come from the headers.
  const image = new Uint8Array(1000).map((_, index) => (index * 7) & 0xff);

  // The last entry is the refusal's detail, or undefined where the answer must pass. The announced
  // length counts only when the body is known to be uncompressed: 999 against 1000 bytes is
  // refused with every header seen or with 'identity', but 640 passes when the encoding is gzip or
  // hidden. Content types are compared without parameters or letter case.
  it.each<[string, Uint8Array, Parameters<typeof checkFirmwareAnswer>[1], string | undefined]>([
    [
      'an image of the announced size',
      image,
      { contentType: 'application/octet-stream', contentLength: '1000' },
      undefined,
    ],
    ['an image announcing no size', image, {}, undefined],
    [
      'a portal page served as a binary',
      portalPage,
      { contentType: 'application/octet-stream' },
      'the answer is a page, not an image',
    ],
    [
      'a page served as HTML',
      image,
      { contentType: 'text/html; charset=utf-8' },
      'the answer is no image (text/html)',
    ],
    ['a text answer', image, { contentType: 'Text/Plain' }, 'the answer is no image (text/plain)'],
    [
      'a JSON answer',
      image,
      { contentType: 'application/json' },
      'the answer is no image (application/json)',
    ],
    ['text served as a binary', text('Bad gateway'), {}, 'the answer is text, not an image'],
    [
      'a byte fewer than announced, every header seen',
      image,
      { contentLength: '1001', everyHeaderSeen: true },
      'the image size does not match',
    ],
    [
      'a byte more than announced, every header seen',
      image,
      { contentLength: '999', everyHeaderSeen: true },
      'the image size does not match',
    ],
    // A browser shows a cross-origin answer's length on the wire and hides that it was compressed.
    ['a length with its encoding hidden', image, { contentLength: '640' }, undefined],
    [
      'a byte more than announced',
      image,
      { contentLength: '999', contentEncoding: 'identity' },
      'the image size does not match',
    ],
    // A compressed answer announces the length it had on the wire.
    ['a compressed answer', image, { contentLength: '640', contentEncoding: 'gzip' }, undefined],
  ])('%s', (_, bytes, headers, refusal) => {
    // Wrapped in a function because toThrow must make the call itself; a refused row therefore
    // runs the check twice.
    const check = () => checkFirmwareAnswer(bytes, headers);
    if (refusal === undefined) {
      expect(check).not.toThrow();
    } else {
      expect(check).toThrow(FirmwareImageRefused);
      // The rows hold just the detail; the error itself puts the common prefix in front.
      expect(check).toThrow(`Failed to download firmware: ${refusal}`);
    }
  });
});
