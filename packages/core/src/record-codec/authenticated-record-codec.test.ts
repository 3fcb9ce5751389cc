/*
 * Checks that a sealed record opens only with the same key, the same associated data and unchanged
 * bytes. One codec and one sealed record, made as the module loads, serve the tests; the failure
 * table derives its damaged texts from that record. Each failure must be a `FormatError` whose
 * message names the step of `open` that refused the text.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import {
  authenticatedCodecKey,
  getAuthenticatedDocumentCodec,
  isAuthenticatedCodec,
} from './authenticated-record-codec';
import { getEncryptDocumentCodec } from './record-codec';

const codec = getAuthenticatedDocumentCodec('installation-key');
const sealed = codec.seal({ goal: 70 }, 'kelvra.db/1/store/weightGoal');

describe('the authenticating record codec', () => {
  it('opens what it sealed, and seals equal records differently', () => {
    expect(codec.open(sealed, 'kelvra.db/1/store/weightGoal')).toEqual({ goal: 70 });
    expect(codec.seal({ goal: 70 }, 'kelvra.db/1/store/weightGoal')).not.toBe(sealed);
    expect(isAuthenticatedCodec(codec)).toBe(true);
    expect(isAuthenticatedCodec(getEncryptDocumentCodec('installation-key'))).toBe(false);
  });

  // `atob` gives one character per byte, so each character code is the byte itself.
  const bytes = Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
  // Works on a copy, so the rows do not damage each other's bytes. Flipping the lowest bit makes
  // the byte differ whatever its value was.
  const changedAt = (index: number) => {
    const copy = bytes.slice();
    copy[index] ^= 0x01;
    return btoa(String.fromCharCode(...copy));
  };

  const failed = 'Invalid authenticated record: authentication failed';
  // The nonce fills bytes 0 to 23, so index 24 is the first ciphertext byte. `{"goal":70}` is 11
  // bytes, which makes 24 + 11 + 16 = 51 in all, and the last 16 are the tag. The text cut to 40
  // characters is still valid Base64, but of 30 bytes, under the minimum of 40.
  it.each([
    ['a changed byte of the ciphertext', changedAt(24), 'kelvra.db/1/store/weightGoal', failed],
    ['a changed byte of the tag', changedAt(bytes.length - 1), 'kelvra.db/1/store/weightGoal', failed],
    ['a changed byte of the nonce', changedAt(0), 'kelvra.db/1/store/weightGoal', failed],
    ['another store', sealed, 'kelvra.db/1/store/productInfo', failed],
    ['another version', sealed, 'kelvra.db/2/store/weightGoal', failed],
    ['another key', getAuthenticatedDocumentCodec('another-key-0000').seal({ goal: 70 }, 'x'), 'x', failed],
    [
      'a nonce and a tag with no ciphertext between, a byte short',
      btoa(String.fromCharCode(...bytes.slice(0, 24 + 16 - 1))),
      'kelvra.db/1/store/weightGoal',
      'Invalid authenticated record: too short',
    ],
    ['a text cut short', sealed.slice(0, 40), 'kelvra.db/1/store/weightGoal', 'Invalid authenticated record'],
    ['no Base64', '%%%', 'kelvra.db/1/store/weightGoal', 'Invalid authenticated record: not Base64'],
    [
      'an authentic payload that is no JSON',
      sealedRaw('{goal', 'kelvra.db/1/store/weightGoal'),
      'kelvra.db/1/store/weightGoal',
      'Invalid authenticated record: payload is not JSON',
    ],
  ])('refuses %s with a format error', (_, text, associatedData, message) => {
    expect(() => codec.open(text, associatedData)).toThrow(FormatError);
    expect(() => codec.open(text, associatedData)).toThrow(message);
  });

  it('refuses a pass phrase shorter than 16 characters, and takes one of 16', () => {
    expect(() => getAuthenticatedDocumentCodec('fifteen-chars-x')).toThrow(RangeError);
    // The signature names the cipher and not the key, so codecs of different pass phrases share
    // it.
    expect(getAuthenticatedDocumentCodec('sixteen-chars-xx').signature).toBe(codec.signature);
  });
});

/** A record sealed under the test codec's key whose plain text is the given text, JSON or not. */
function sealedRaw(plain: string, associatedData: string): string {
  // `open` reads the nonce from the text, so a fixed one serves here.
  const nonce = new Uint8Array(24).fill(7);
  const encoder = new TextEncoder();
  const body = xchacha20poly1305(
    authenticatedCodecKey('installation-key'),
    nonce,
    encoder.encode(associatedData),
  ).encrypt(encoder.encode(plain));
  return btoa(String.fromCharCode(...nonce, ...body));
}
