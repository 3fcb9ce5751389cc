import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { FormatError } from '../format-error';
import type { DocumentCodec, JsonValue, RandomBytes } from './record-codec';

/** The name under which the authenticating codec is registered with the document database. */
export const authenticatedCodecSignature = 'xchacha20poly1305';

const nonceLength = 24;
const tagLength = 16;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * A document codec that authenticates what it encrypts: a record changed on disk, or moved to where its
 * associated data differs (another store, another database version), fails to open instead of reading
 * as something else.
 */
export interface AuthenticatedDocumentCodec extends DocumentCodec {
  readonly authenticated: true;
  /** Stored text of the value, bound to the associated data. */
  seal(value: JsonValue, associatedData: string): string;
  /** The value of a stored text; a text that fails its tag or does not read fails with a `FormatError`. */
  open(text: string, associatedData: string): JsonValue;
}

export function isAuthenticatedCodec(codec: DocumentCodec): codec is AuthenticatedDocumentCodec {
  return (codec as Partial<AuthenticatedDocumentCodec>).authenticated === true;
}

/** The 256-bit key of a pass phrase, derived with HKDF-SHA-256 under this codec's own label. */
export function authenticatedCodecKey(passPhrase: string): Uint8Array {
  if (passPhrase.length < 16) throw new RangeError('The record pass phrase must have 16 characters at least');
  return hkdf(
    sha256,
    utf8Encoder.encode(passPhrase),
    utf8Encoder.encode('kelvra document database'),
    utf8Encoder.encode(authenticatedCodecSignature),
    32,
  );
}

/**
 * The authenticating codec of the document database: XChaCha20-Poly1305 under a key of the pass phrase,
 * a fresh 24-byte nonce per record. The stored text is Base64 of the nonce, the ciphertext and the tag.
 * `encoder` and `decoder` seal and open without associated data.
 */
export function getAuthenticatedDocumentCodec(
  passPhrase: string,
  randomBytes: RandomBytes = secureRandomBytes,
): AuthenticatedDocumentCodec {
  const key = authenticatedCodecKey(passPhrase);
  const seal = (value: JsonValue, associatedData: string): string => {
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError('A record must be a JSON value');
    const nonce = randomBytes(nonceLength);
    if (nonce.length !== nonceLength)
      throw new RangeError('The random source returned the wrong number of bytes');
    const sealed = xchacha20poly1305(key, nonce, utf8Encoder.encode(associatedData)).encrypt(
      utf8Encoder.encode(json),
    );
    const text = new Uint8Array(nonceLength + sealed.length);
    text.set(nonce);
    text.set(sealed, nonceLength);
    return base64.encode(text);
  };
  const open = (text: string, associatedData: string): JsonValue => {
    let bytes: Uint8Array;
    try {
      bytes = base64.decode(text);
    } catch {
      throw new FormatError('Invalid authenticated record: not Base64');
    }
    if (bytes.length < nonceLength + tagLength)
      throw new FormatError('Invalid authenticated record: too short');
    let plain: Uint8Array;
    try {
      plain = xchacha20poly1305(
        key,
        bytes.subarray(0, nonceLength),
        utf8Encoder.encode(associatedData),
      ).decrypt(bytes.subarray(nonceLength));
    } catch {
      // A changed byte, another key, or a record moved to another store or version.
      throw new FormatError('Invalid authenticated record: authentication failed');
    }
    try {
      return JSON.parse(utf8Decoder.decode(plain)) as JsonValue;
    } catch {
      throw new FormatError('Invalid authenticated record: payload is not JSON');
    }
  };
  return Object.freeze({
    signature: authenticatedCodecSignature,
    authenticated: true as const,
    seal,
    open,
    encoder: { convert: (value: JsonValue) => seal(value, '') },
    decoder: { convert: (text: string) => open(text, '') },
  });
}
