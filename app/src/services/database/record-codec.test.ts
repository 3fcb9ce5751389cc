/*
 * Checks that the app's codec and the core's codec read each other's output under the build's
 * phrase, and that the log codec stands apart from both database keys.
 */
import { getEncryptDocumentCodec as makeEncryptDocumentCodec } from '@kelvra/core';
import { InMemorySecureStorage } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { installationPassPhrase } from './installation-pass-phrase';
import { getEncryptDocumentCodec, installationLogCodec } from './record-codec';

describe("the app's record codec", () => {
  it('is made once, under the "encrypt" signature', () => {
    // `toBe` compares identity, so this passes only if the second call returns the cached codec.
    expect(getEncryptDocumentCodec()).toBe(getEncryptDocumentCodec());
    expect(getEncryptDocumentCodec().signature).toBe('encrypt');
  });

  it("reads what the core's codec writes with the build's pass phrase, and the other way round", () => {
    const core = makeEncryptDocumentCodec(import.meta.env.VITE_DB_PASS_PHRASE);
    const app = getEncryptDocumentCodec();
    const record = { serial: 'K1', products: [1, 2] };
    expect(app.decoder.convert(core.encoder.convert(record))).toEqual(record);
    expect(core.decoder.convert(app.encoder.convert('log line'))).toBe('log line');
  });

  it("keys the BLE log from this installation's phrase, apart from the database's, so the build's phrase cannot read it", async () => {
    const storage = new InMemorySecureStorage();
    // This call has to come first: `installationLogCodec` takes no storage and works from the
    // phrase last obtained.
    const phrase = await installationPassPhrase(storage);
    const log = await installationLogCodec();
    const line = log?.encoder.convert('07:00:00.000 | INFO  | AA | NOTIFY RECEIVED') ?? '';

    expect(log?.decoder.convert(line)).toBe('07:00:00.000 | INFO  | AA | NOTIFY RECEIVED');
    // The second codec uses the installation's phrase directly; its failure shows that the log is
    // keyed by a phrase derived from it, not by the phrase itself.
    for (const other of [getEncryptDocumentCodec(), makeEncryptDocumentCodec(phrase ?? '')]) {
      expect(() => other.decoder.convert(line)).toThrow();
    }
    // The next start reads the same phrase, so the files of earlier sessions stay readable.
    await installationPassPhrase(storage);
    expect((await installationLogCodec())?.decoder.convert(line)).toBe(
      '07:00:00.000 | INFO  | AA | NOTIFY RECEIVED',
    );
  });
});
