import { type DocumentCodec, getEncryptDocumentCodec as makeEncryptDocumentCodec } from '@kelvra/core';
import { buildSetting } from '#/config/build-setting';
import { derivedPhrase, lastInstallationPassPhrase } from './installation-pass-phrase';

// The encrypting codec, which database files of older versions were written with and the BLE log writes
// with: only a file to migrate, a session kept in memory and the log read it, so their chunk comes with
// their first use, not with the database's opening.

let codec: DocumentCodec | null = null;

/**
 * The codec keyed by the build's database pass phrase, which ships in every copy of the app: database
 * files of older versions were written with it and are read with it once, then rewritten under the
 * installation's own phrase and the authenticating codec.
 */
export function getEncryptDocumentCodec(): DocumentCodec {
  codec ??= makeEncryptDocumentCodec(
    buildSetting('VITE_DB_PASS_PHRASE', import.meta.env.VITE_DB_PASS_PHRASE),
  );
  return codec;
}

/** The encrypting codec under another pass phrase (an older file of this installation's own). */
export function encryptDocumentCodecUnder(passPhrase: string): DocumentCodec {
  return makeEncryptDocumentCodec(passPhrase);
}

/**
 * The BLE log's codec: keyed from this installation's pass phrase (a key of its own, apart from the
 * database's), so a log file copied off the phone cannot be read with what the app ships. Undefined
 * when start-up has no installation phrase, and the log then keeps no file.
 */
export async function installationLogCodec(): Promise<DocumentCodec | undefined> {
  const phrase = await lastInstallationPassPhrase();
  return phrase === undefined ? undefined : makeEncryptDocumentCodec(derivedPhrase(phrase, 'ble-log'));
}
