import { salsa20 } from '@noble/ciphers/salsa.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';
import { FormatError } from '../format-error';

/** A value a record can hold: what JSON can carry. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** One direction of a record codec. */
export interface RecordConverter<S, T> {
  convert(input: S): T;
}

/**
 * A storage codec of the document database: the signature it is registered under, and the converters
 * between a record value and its stored text. Values that are not plain JSON (dates, byte blobs) are
 * turned into JSON by the database's own default handling before they reach the encoder.
 */
export interface DocumentCodec {
  readonly signature: string;
  readonly encoder: RecordConverter<JsonValue, string>;
  readonly decoder: RecordConverter<string, JsonValue>;
}

/** The name under which the encrypting codec is registered with the document database. */
export const encryptCodecSignature = 'encrypt';

/** Fills a new array of the given length with cryptographically secure random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

const ivLength = 8;
// Base64 of the 8 vector bytes, padding included.
const encodedIvLength = 12;

const utf8Encoder = new TextEncoder();
// Malformed sequences become replacement characters: a wrong key then fails as the JSON it is not.
const utf8Decoder = new TextDecoder('utf-8');

const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * The 128-bit cipher key of a pass phrase: the MD5 digest of its UTF-8 bytes. The pass phrase is a build
 * setting of 16 printable ASCII characters, the same for every build that must read existing files.
 */
export function recordCodecKey(passPhrase: string): Uint8Array {
  if (!/^[\x20-\x7e]{16}$/.test(passPhrase)) {
    throw new RangeError('The record pass phrase must be 16 printable ASCII characters');
  }
  return md5(utf8Encoder.encode(passPhrase));
}

/**
 * Record value to stored text: Base64 of a fresh 8-byte vector, then Base64 of the Salsa20 ciphertext of
 * the value's compact JSON text. A new vector per record keeps equal records from looking equal on disk.
 */
export class EncryptRecordEncoder implements RecordConverter<JsonValue, string> {
  constructor(
    private readonly key: Uint8Array,
    private readonly randomBytes: RandomBytes = secureRandomBytes,
  ) {}

  convert(value: JsonValue): string {
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError('A record must be a JSON value');
    const iv = this.randomBytes(ivLength);
    if (iv.length !== ivLength) throw new RangeError('The random source returned the wrong number of bytes');
    const cipherText = salsa20(this.key, iv, utf8Encoder.encode(json));
    return base64.encode(iv) + base64.encode(cipherText);
  }
}

/**
 * Stored text to record value; a text too short for its vector fails with a `RangeError`, every other
 * text it cannot read with a `FormatError`. None is skipped: the reader decides.
 */
export class EncryptRecordDecoder implements RecordConverter<string, JsonValue> {
  constructor(private readonly key: Uint8Array) {}

  convert(encoded: string): JsonValue {
    if (encoded.length < encodedIvLength) throw new RangeError('Invalid encrypted record: too short');
    let iv: Uint8Array;
    try {
      iv = base64.decode(encoded.slice(0, encodedIvLength));
    } catch {
      throw new FormatError('Invalid encrypted record: bad initialization vector');
    }
    if (iv.length !== ivLength) throw new FormatError('Salsa20 requires exactly 8 bytes of IV');
    let cipherText: Uint8Array;
    try {
      cipherText = base64.decode(encoded.slice(encodedIvLength));
    } catch {
      throw new FormatError('Invalid encrypted record: payload is not Base64');
    }
    try {
      return JSON.parse(utf8Decoder.decode(salsa20(this.key, iv, cipherText))) as JsonValue;
    } catch {
      // Also what a file written with another pass phrase gives: the format carries no key check.
      throw new FormatError('Invalid encrypted record: payload does not decrypt to JSON');
    }
  }
}

/**
 * The encrypting codec of the document database and of the log files. The caller passes the pass phrase
 * from its build setting and makes the codec once.
 */
export function getEncryptDocumentCodec(passPhrase: string, randomBytes?: RandomBytes): DocumentCodec {
  const key = recordCodecKey(passPhrase);
  return Object.freeze({
    signature: encryptCodecSignature,
    encoder: new EncryptRecordEncoder(key, randomBytes),
    decoder: new EncryptRecordDecoder(key),
  });
}
