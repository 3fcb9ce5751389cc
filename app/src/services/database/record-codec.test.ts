import { getEncryptDocumentCodec as makeEncryptDocumentCodec } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { getEncryptDocumentCodec } from './record-codec';

describe("the app's record codec", () => {
  it('is made once, under the "encrypt" signature', () => {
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
});
