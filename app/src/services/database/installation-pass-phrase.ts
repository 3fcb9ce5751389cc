import type { RandomBytes } from '@kelvra/core';
import type { SecureStorage } from '@kelvra/platform';
import { sha256 } from '@noble/hashes/sha2.js';
import { getLogger } from '#/utils/logger';

/** The phrase start-up read for this installation, for the BLE log's key. */
let lastInstallationPhrase: Promise<string | undefined> | undefined;

/** The secure-storage key of this installation's own database pass phrase. */
const databasePassPhraseKey = 'DB_PASS_PHRASE';

/** Printable ASCII without the space: 94 characters, six and a half bits each. */
const phraseAlphabet = Array.from({ length: 94 }, (_, index) => String.fromCharCode(33 + index)).join('');
const phraseLength = 16;

const logger = getLogger('RecordCodec');

const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/** A new pass phrase of 16 printable characters from the secure random source. */
function randomPassPhrase(randomBytes: RandomBytes = secureRandomBytes): string {
  let phrase = '';
  while (phrase.length < phraseLength) {
    for (const byte of randomBytes(phraseLength)) {
      // 188 is the largest multiple of 94 below 256: taking only bytes under it keeps every
      // character equally likely.
      if (byte < 188 && phrase.length < phraseLength) phrase += phraseAlphabet[byte % 94];
    }
  }
  return phrase;
}

/**
 * This installation's own database pass phrase: made at random on the first open and kept in the secure
 * storage. Undefined, with the failure logged, when the secure storage cannot give or keep one.
 */
export function installationPassPhrase(
  secureStorage: SecureStorage,
  randomBytes?: RandomBytes,
): Promise<string | undefined> {
  lastInstallationPhrase = readInstallationPassPhrase(secureStorage, randomBytes);
  return lastInstallationPhrase;
}

/** The phrase start-up read for this installation; undefined before it asked. */
export function lastInstallationPassPhrase(): Promise<string | undefined> | undefined {
  return lastInstallationPhrase;
}

/** A phrase of the same alphabet and length for another use, from a hash of the phrase and the use. */
export function derivedPhrase(phrase: string, use: string): string {
  const digest = sha256(new TextEncoder().encode(`${phrase}/${use}`));
  return Array.from(digest.subarray(0, phraseLength), (byte) => phraseAlphabet[byte % 94]).join('');
}

async function readInstallationPassPhrase(
  secureStorage: SecureStorage,
  randomBytes?: RandomBytes,
): Promise<string | undefined> {
  try {
    let phrase = await secureStorage.read(databasePassPhraseKey);
    if (phrase === null || !/^[\x21-\x7e]{16}$/.test(phrase)) {
      phrase = randomPassPhrase(randomBytes);
      await secureStorage.write(databasePassPhraseKey, phrase);
    }
    return phrase;
  } catch (error) {
    logger.error('The database pass phrase cannot be kept', error);
    return undefined;
  }
}
