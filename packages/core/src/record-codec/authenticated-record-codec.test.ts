import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import { getAuthenticatedDocumentCodec, isAuthenticatedCodec } from './authenticated-record-codec';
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

  const bytes = Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
  const changedAt = (index: number) => {
    const copy = bytes.slice();
    copy[index] ^= 0x01;
    return btoa(String.fromCharCode(...copy));
  };

  it.each([
    ['a changed byte of the ciphertext', changedAt(24), 'kelvra.db/1/store/weightGoal'],
    ['a changed byte of the tag', changedAt(bytes.length - 1), 'kelvra.db/1/store/weightGoal'],
    ['a changed byte of the nonce', changedAt(0), 'kelvra.db/1/store/weightGoal'],
    ['another store', sealed, 'kelvra.db/1/store/productInfo'],
    ['another version', sealed, 'kelvra.db/2/store/weightGoal'],
    ['another key', getAuthenticatedDocumentCodec('another-key-0000').seal({ goal: 70 }, 'x'), 'x'],
    ['a text cut short', sealed.slice(0, 40), 'kelvra.db/1/store/weightGoal'],
    ['no Base64', '%%%', 'kelvra.db/1/store/weightGoal'],
  ])('refuses %s with a format error', (_, text, associatedData) => {
    expect(() => codec.open(text, associatedData)).toThrow(FormatError);
  });
});
