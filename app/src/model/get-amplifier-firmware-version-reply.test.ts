/*
 * Checks that a reply frame is turned into a firmware version and back into the same bytes, and
 * that a malformed or unrelated frame yields undefined instead of an exception. Frames are written
 * as spaced hex text, which a small helper converts to bytes.
 */
import { CdcCommandIdentifier } from '@kelvra/commands';
import { commandDataWithHexString, prettifiedHexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { GetAmplifierFirmwareVersionReply } from './get-amplifier-firmware-version-reply';

const hex = (text: string): Uint8Array => Uint8Array.from(commandDataWithHexString(text.replaceAll(' ', '')));
const toHex = prettifiedHexString;

describe('GetAmplifierFirmwareVersionReply', () => {
  // The last byte is the XOR of all bytes before it: here 25, and D0 for the version 10.0.255
  // below.
  const frame = hex('07 00 21 05 06 01 02 03 25');

  it('reads the version parts of a reply frame', () => {
    const reply = GetAmplifierFirmwareVersionReply.fromBytes(frame);
    expect(reply?.version).toEqual([1, 2, 3]);
    expect(reply?.versionText).toBe('1.2.3');
    expect(reply?.identifier.name).toBe('getAmplifierFirmwareVersion');
    expect(reply?.identifier).toBe(CdcCommandIdentifier.identifier('getAmplifierFirmwareVersion'));
    expect(reply?.reservedOrReply).toBe('ack');
  });

  it('gives its payload and rebuilds the same frame', () => {
    const reply = GetAmplifierFirmwareVersionReply.fromBytes(frame)!;
    // The payload leaves out the two leading bytes and the check byte.
    expect(toHex(reply.payloadExceptChecksum)).toBe('21 05 06 01 02 03');
    expect(toHex(reply.bytes)).toBe('07 00 21 05 06 01 02 03 25');
    expect(toHex(new GetAmplifierFirmwareVersionReply([10, 0, 255]).bytes)).toBe(
      '07 00 21 05 06 0A 00 FF D0',
    );
  });

  it('accepts plain number lists as well', () => {
    expect(GetAmplifierFirmwareVersionReply.fromBytes(Array.from(frame))?.version).toEqual([1, 2, 3]);
  });

  // In the rows with a wrong length, another command or a negative answer, the check byte is
  // recomputed to match (2A, 24, 36). Only the named defect can therefore cause the refusal, and a
  // new row should keep to this.
  it.each([
    ['8 bytes', '07 00 21 05 06 01 02 03'],
    ['10 bytes', '07 00 21 05 06 01 02 03 25 00'],
    ['no bytes', ''],
    ['a wrong length byte', '08 00 21 05 06 01 02 03 2A'],
    ['another command', '07 00 21 04 06 01 02 03 24'],
    ['a negative answer', '07 00 21 05 15 01 02 03 36'],
    ['a bad check byte', '07 00 21 05 06 01 02 03 24'],
  ])('carries no version for a frame with %s', (_, text) => {
    expect(() => GetAmplifierFirmwareVersionReply.fromBytes(hex(text))).not.toThrow();
    expect(GetAmplifierFirmwareVersionReply.fromBytes(hex(text))).toBeUndefined();
  });
});
