import { type DocumentCodec, getEncryptDocumentCodec as makeEncryptDocumentCodec } from '@kelvra/core';
import { buildSetting } from '../../config/build-setting';

let codec: DocumentCodec | null = null;

/**
 * The storage codec of the app's document database, keyed by the build's database pass phrase. It must
 * be the same phrase in every build that reads existing files; the core's log files use the same one.
 */
export function getEncryptDocumentCodec(): DocumentCodec {
  codec ??= makeEncryptDocumentCodec(
    buildSetting('VITE_DB_PASS_PHRASE', import.meta.env.VITE_DB_PASS_PHRASE),
  );
  return codec;
}
