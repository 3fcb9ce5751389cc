/*
 * Checks the encrypting codec from both sides: values must survive encoding and decoding, and
 * damaged texts must fail with the right error. A stored text is 12 characters of Base64 vector
 * followed by the Base64 of the ciphertext, and many tests cut or build texts at that boundary.
 * Where exact output matters, a fixed vector replaces the random one, so that the expected text
 * can be computed with the cipher directly.
 */
import { salsa20 } from '@noble/ciphers/salsa.js';
import { base64 } from '@scure/base';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import { getEncryptDocumentCodec, type JsonValue, recordCodecKey } from './record-codec';

// Tests make their own codec; the app's comes from its build setting.
const testPhrase = 'test-only-phrase';
const codec = getEncryptDocumentCodec(testPhrase);
const encode = (value: JsonValue) => codec.encoder.convert(value);
const decode = (text: string) => codec.decoder.convert(text);

/**
 * In Base64 these eight bytes are `AQIDBAUGBwg=`, the prefix that later tests write out by hand.
 */
const fixedIv = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8);

/**
 * Runs `read` twice, once for the error's class and once for its message, so it must fail the same
 * way each time.
 */
function expectFormatError(read: () => unknown, message: string): void {
  expect(read).toThrow(FormatError);
  expect(read).toThrow(message);
}

describe('encrypting record codec', () => {
  it('registers as "encrypt"', () => {
    expect(codec.signature).toBe('encrypt');
  });

  it.each<[string, JsonValue]>([
    ['a map', { serial: 'K123', count: 3, nested: { list: [1, 2.5, null, true] } }],
    ['an empty map', {}],
    ['a list', ['a', 'b']],
    ['a text', 'Connected "Sarvo 4" at 12:00'],
    ['a non-ASCII text', '香港 대한민국 é \u2028'],
    ['a number', 42.5],
    ['a boolean', false],
    ['nothing', null],
  ])('round-trips %s', (_, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  it('round-trips any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const json = value as JsonValue;
        // The expected value goes through JSON too, because the text form loses some detail:
        // negative zero, for one, is written as `0`.
        expect(decode(encode(json))).toEqual(JSON.parse(JSON.stringify(json)));
      }),
    );
  });

  it('encodes one record differently each time, and both texts decode', () => {
    const record = { id: 7, name: 'Norvik' };
    const first = encode(record);
    const second = encode(record);
    expect(first).not.toBe(second);
    expect(decode(first)).toEqual(record);
    expect(decode(second)).toEqual(record);
  });

  it('starts every record with 12 characters of vector ending in "="', () => {
    for (const value of [{}, 'x', [1, 2, 3], { long: 'y'.repeat(300) }] as JsonValue[]) {
      const encoded = encode(value);
      // Eight bytes are 64 bits, which take 11 Base64 characters and one `=`. The decoder cuts at
      // this fixed position, as the text holds no separator.
      expect(encoded.slice(0, 12)).toMatch(/^[A-Za-z0-9+/]{11}=$/);
      expect(base64.decode(encoded.slice(0, 12))).toHaveLength(8);
    }
  });

  it('encodes an empty map as the vector and the Base64 of two encrypted bytes', () => {
    const encoded = encode({});
    // A stream cipher keeps the length: `{}` is 2 bytes, whose Base64 is 4 characters, and 12 + 4
    // = 16.
    expect(encoded).toHaveLength(16);
    expect(base64.decode(encoded.slice(12))).toHaveLength(2);
  });

  it('stores a log line as the Salsa20 encryption of its JSON text under the MD5 key', () => {
    const line = 'scan "K1" rssi=-60';
    const encoded = getEncryptDocumentCodec(testPhrase, () => fixedIv.slice()).encoder.convert(line);
    const expected = salsa20(
      recordCodecKey(testPhrase),
      fixedIv,
      new TextEncoder().encode(JSON.stringify(line)),
    );
    expect(encoded).toBe(`AQIDBAUGBwg=${base64.encode(expected)}`);
    // Salsa20 XORs the text with a key stream, so applying it again with the same key and vector
    // gives the JSON text back.
    expect(new TextDecoder().decode(salsa20(recordCodecKey(testPhrase), fixedIv, expected))).toBe(
      '"scan \\"K1\\" rssi=-60"',
    );
  });

  it('reads a malformed UTF-8 sequence as the replacement character', () => {
    // The plain bytes are a quote, 0xff and a quote. 0xff never occurs in UTF-8, so the decoder
    // puts U+FFFD in its place and the result is still a valid JSON string.
    const cipherText = salsa20(recordCodecKey(testPhrase), fixedIv, Uint8Array.of(0x22, 0xff, 0x22));
    expect(decode(`AQIDBAUGBwg=${base64.encode(cipherText)}`)).toBe('\uFFFD');
  });

  it('uses a 16-byte key', () => {
    expect(recordCodecKey(testPhrase)).toHaveLength(16);
  });
});

describe('encrypting record codec failures', () => {
  const valid = encode({ serial: 'K123456789', model: 'Sarvo 4', owner: 'someone' });

  // Each row passes the checks before the one it aims at. Twelve characters without padding hold 9
  // bytes and with `==` 7, so both vectors decode and fail on length alone. The valid JSON is 59
  // bytes, so its Base64 ends in one `=`; cutting that off breaks the padding. An empty payload
  // decrypts to an empty text, which JSON refuses.
  it.each([
    [
      'a vector that is not Base64',
      `!!!!!!!!!!!!${valid.slice(12)}`,
      'Invalid encrypted record: bad initialization vector',
    ],
    ['a vector of nine bytes', `AQIDBAUGBwgJ${valid.slice(12)}`, 'Salsa20 requires exactly 8 bytes of IV'],
    ['a vector of seven bytes', `AQIDBAUGBw==${valid.slice(12)}`, 'Salsa20 requires exactly 8 bytes of IV'],
    [
      'a payload that is not Base64',
      `${valid.slice(0, 12)}%%%%`,
      'Invalid encrypted record: payload is not Base64',
    ],
    ['a payload cut short', valid.slice(0, -1), 'Invalid encrypted record: payload is not Base64'],
    ['an empty payload', valid.slice(0, 12), 'Invalid encrypted record: payload does not decrypt to JSON'],
  ])('refuses %s', (_, text, message) => {
    expectFormatError(() => decode(text), message);
  });

  // Eleven characters fail the length check. Twelve pass it, and the missing payload then fails as
  // JSON.
  it.each([
    ['one character short of the vector', 'AQIDBAUGBwg', RangeError],
    ['the vector alone', 'AQIDBAUGBwg=', FormatError],
  ])('refuses %s with its error', (_, text, kind) => {
    expect(() => decode(text)).toThrow(kind);
    expect(() => decode(text)).not.toThrow(kind === RangeError ? FormatError : RangeError);
  });

  it('refuses a record written with another pass phrase', () => {
    // This phrase has the required 16 characters, so the failure comes from decoding and not from
    // making the codec.
    const other = getEncryptDocumentCodec('other-pass-phras');
    expectFormatError(
      () => other.decoder.convert(valid),
      'Invalid encrypted record: payload does not decrypt to JSON',
    );
  });

  // The lengths are 0, 9, 17 and 16; the last phrase is refused for its `é`, which lies outside
  // printable ASCII.
  it.each([[''], ['too-short'], ['seventeen-chars!!'], ['non-ascii-phrasé']])(
    'refuses the pass phrase %j',
    (phrase) => {
      expect(() => getEncryptDocumentCodec(phrase)).toThrow(RangeError);
    },
  );

  it('refuses a value that JSON cannot carry', () => {
    // `JSON.stringify(undefined)` returns undefined instead of a text, which the encoder turns
    // into a `TypeError`.
    expect(() => codec.encoder.convert(undefined as unknown as JsonValue)).toThrow(TypeError);
  });
});
