import { describe, expect, it } from 'vitest';
import { checkFirmwareAnswer, FirmwareImageRefused, opensAsMarkup } from './firmware-image-check';

const text = (value: string) => new TextEncoder().encode(value);
/** A captive portal's whole answer: 27 bytes. */
const portalPage = text('<html><body>Log in</body>\n\n');

describe('opensAsMarkup', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a portal page', portalPage, true],
    ['a doctype after a byte-order mark and blanks', text('\uFEFF \r\n\t<!DOCTYPE HTML>'), true],
    ['an XML answer', text('<?xml version="1.0"?><Error/>'), true],
    ['a comment', text('<!-- cached -->'), true],
    ['a bare tag with an attribute', text('<a href="x">'), true],
    ['a tag name running on', text('<bx\x00\x01'), false],
    ['an opening cut short', text('<htm'), false],
    ['an image', new Uint8Array([0x00, 0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(opensAsMarkup(bytes)).toBe(expected);
  });
});

describe('checkFirmwareAnswer', () => {
  const image = new Uint8Array(1000).map((_, index) => (index * 7) & 0xff);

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
    ['a byte fewer than announced', image, { contentLength: '1001' }, 'the image size does not match'],
    [
      'a byte more than announced',
      image,
      { contentLength: '999', contentEncoding: 'identity' },
      'the image size does not match',
    ],
    // A compressed answer announces the length it had on the wire.
    ['a compressed answer', image, { contentLength: '640', contentEncoding: 'gzip' }, undefined],
  ])('%s', (_, bytes, headers, refusal) => {
    const check = () => checkFirmwareAnswer(bytes, headers);
    if (refusal === undefined) {
      expect(check).not.toThrow();
    } else {
      expect(check).toThrow(FirmwareImageRefused);
      expect(check).toThrow(`Failed to download firmware: ${refusal}`);
    }
  });
});
