/*
 * Checks how chair reports are recognised and decoded, using byte arrays built by `packet` with a
 * few bytes set and the rest zero. Recognition looks at length, marker bytes and check byte;
 * decoding is then tested on the typed report classes, from single bits up to values derived from
 * several bytes. The expected numbers follow from the bytes in each case, so a changed bit
 * position shows up as a wrong field. The tests share no reports, and the one spy is removed again
 * by the test that sets it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sarvo4ChairPosition, Sarvo4ChairStatus } from './chair-status';
import { Sarvo4ErrorCode } from './error-code';
import { checkSum, prettifiedHexString, toDecimal } from './packet';
import { Sarvo4DownloadStatus, Sarvo4FirmwareStatus, Sarvo4ProductSerialNumber } from './reports';

/** A report of `length` bytes with the given bytes set and, unless told otherwise, a valid check byte. */
function packet(length: number, bytes: Record<number, number>, validCheck = true): number[] {
  // Positions that are not named become 0, so a test lists only the bytes it is about.
  const list = Array.from({ length }, (_, i) => bytes[i] ?? 0);
  // The last byte is normally still 0 here, so it does not affect the XOR that is then stored in
  // it. XOR with 1 flips the lowest bit, which always gives a wrong check byte.
  list[length - 1] = checkSum(list) ^ (validCheck ? 0 : 1);
  return list;
}

describe('recognising reports', () => {
  // The recognisers are passed as bare functions and called without their class, so they must not
  // rely on `this`. Chair status needs exactly 27 bytes and download status exactly 13, while
  // firmware accepts 18 to 27; the rows on both sides of each limit pin that down.
  it.each<[string, (bytes: number[]) => boolean, number[], boolean]>([
    ['status D0 CA', Sarvo4ChairStatus.isPacket, packet(27, { 7: 0xd0, 8: 0xca }), true],
    ['status D0 C5', Sarvo4ChairStatus.isPacket, packet(27, { 7: 0xd0, 8: 0xc5 }), true],
    [
      'status with a wrong check byte',
      Sarvo4ChairStatus.isPacket,
      packet(27, { 7: 0xd0, 8: 0xca }, false),
      false,
    ],
    ['status of 26 bytes', Sarvo4ChairStatus.isPacket, packet(26, { 7: 0xd0, 8: 0xca }), false],
    ['status of 28 bytes', Sarvo4ChairStatus.isPacket, packet(28, { 7: 0xd0, 8: 0xca }), false],
    ['status D0 C6', Sarvo4ChairStatus.isPacket, packet(27, { 7: 0xd0, 8: 0xc6 }), false],
    ['firmware of 17 bytes', Sarvo4FirmwareStatus.isPacket, packet(17, { 7: 0xc2, 8: 0x01 }), false],
    ['firmware of 18 bytes', Sarvo4FirmwareStatus.isPacket, packet(18, { 7: 0xc2, 8: 0x01 }), true],
    ['firmware of 27 bytes', Sarvo4FirmwareStatus.isPacket, packet(27, { 7: 0xc2, 8: 0x01 }), true],
    ['firmware of 28 bytes', Sarvo4FirmwareStatus.isPacket, packet(28, { 7: 0xc2, 8: 0x01 }), false],
    [
      'download status',
      Sarvo4DownloadStatus.allProgramLoadStatusPacket,
      packet(13, { 7: 0xc6, 8: 0x01 }),
      true,
    ],
    [
      'download status of 12 bytes',
      Sarvo4DownloadStatus.allProgramLoadStatusPacket,
      packet(12, { 7: 0xc6, 8: 0x01 }),
      false,
    ],
    [
      'download status of 14 bytes',
      Sarvo4DownloadStatus.allProgramLoadStatusPacket,
      packet(14, { 7: 0xc6, 8: 0x01 }),
      false,
    ],
    [
      'serial number',
      Sarvo4ProductSerialNumber.isPacket,
      packet(6, { 0: 0xe1, 1: 0x74, 2: 0x06, 3: 0x41, 4: 0x42 }),
      true,
    ],
    ['serial number too short', Sarvo4ProductSerialNumber.isPacket, [0xe1, 0x74], false],
    [
      'serial number, wrong check',
      Sarvo4ProductSerialNumber.isPacket,
      packet(5, { 0: 0xe1, 1: 0x74, 2: 6, 3: 0x41 }, false),
      false,
    ],
  ])('%s', (_, isPacket, bytes, recognised) => {
    // A refusal is a plain false: even the two-byte serial number reply must not throw.
    expect(isPacket(bytes)).toBe(recognised);
  });
});

describe('Sarvo4ChairStatus', () => {
  it('decodes a field on its first read and keeps it', () => {
    // The spy still calls the real lookup and only records it. Creating the status must not
    // trigger a lookup, and two reads of the field must trigger just one, with code 5 from byte
    // 11.
    const lookUp = vi.spyOn(Sarvo4ErrorCode, 'findByCode');
    try {
      const status = new Sarvo4ChairStatus(packet(27, { 7: 0xd0, 8: 0xca, 11: 0x05 }));
      expect(lookUp).not.toHaveBeenCalled();
      expect([status.errorCode, status.errorCode]).toEqual([Sarvo4ErrorCode.error5, Sarvo4ErrorCode.error5]);
      expect(lookUp.mock.calls).toEqual([[5]]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the spy.
      lookUp.mockRestore();
    }
  });

  // Byte 11 carries two things: 0x36 is 0x20, the upright flag, plus 0x16, which is fault 22.
  // Codes without an entry, such as 0x06 and 0x1f, read as no fault instead of failing.
  it.each<[number, Sarvo4ErrorCode, boolean]>([
    [0x00, Sarvo4ErrorCode.none, false],
    [0x05, Sarvo4ErrorCode.error5, false],
    [0x1f, Sarvo4ErrorCode.none, false],
    [0x06, Sarvo4ErrorCode.none, false],
    [0x36, Sarvo4ErrorCode.error22, true],
  ])('byte 11 = %i decodes its fault', (byte11, fault, upright) => {
    const status = new Sarvo4ChairStatus(packet(27, { 7: 0xd0, 8: 0xca, 11: byte11 }));
    expect(status.errorCode).toBe(fault);
    expect(status.hasFault).toBe(fault !== Sarvo4ErrorCode.none);
    expect(status.backrestUprightPosition).toBe(upright);
  });

  it('starts empty and shows a chosen fault', () => {
    const empty = Sarvo4ChairStatus.empty;
    // The check byte of the empty status is D0 ^ CA = 1A, the XOR of its only bytes that are not
    // zero.
    expect(empty.packet[26]).toBe(0x1a);
    expect(Sarvo4ChairStatus.isPacket(empty.packet)).toBe(true);
    expect([empty.isMassageRunning, empty.hasFault, empty.massageRemainingTime]).toEqual([false, false, 0]);
    const fault = Sarvo4ChairStatus.withErrorCode(5);
    // Setting the fault must also renew the check byte, 1A ^ 05 = 1F; with the old one the report
    // would no longer be recognised.
    expect([fault.packet[11], fault.packet[26]]).toEqual([0x05, 0x1f]);
    expect(fault.errorCode).toBe(Sarvo4ErrorCode.error5);
    expect(Sarvo4ChairStatus.isPacket(fault.packet)).toBe(true);
    // Two separately built reports are equal when their content is, so this is not a test of
    // identity.
    expect(fault.equals(Sarvo4ChairStatus.withErrorCode(5))).toBe(true);
    expect(fault.equals(empty)).toBe(false);
  });

  // With 0x08 in byte 15 the program lasts 30 minutes and 12 elapsed leave 18; with 0 it lasts 15
  // and leaves 3. Twenty minutes elapsed out of 15 gives 0, not -5, and program 0 has no time left
  // whatever the other bytes say.
  it.each<[number, number, number, number]>([
    [20, 0x08, 12, 18],
    [20, 0x00, 12, 3],
    [20, 0x00, 20, 0],
    [0, 0x08, 12, 0],
  ])('program %i with byte 15 = %i after %i minutes has %i left', (program, byte15, elapsed, remaining) => {
    const status = new Sarvo4ChairStatus(
      packet(27, { 7: 0xd0, 8: 0xca, 15: byte15, 20: program, 21: elapsed }),
    );
    expect(status.massageRemainingTime).toBe(remaining);
  });

  it('decodes the settings bytes and their derived values', () => {
    // Some bytes hold two values, four bits each: 0x93 gives shoulder intensity 9 and lumbar
    // intensity 3, and the upper half of 0xa0 gives back intensity 10. The flag bytes are written
    // in binary so that single bits can be matched to fields.
    const status = new Sarvo4ChairStatus(
      packet(27, {
        7: 0xd0,
        8: 0xca,
        9: 0b0100_0101,
        10: 0b0100_1000,
        12: 0b0000_1000,
        13: 0xa0,
        14: 0x07,
        16: 0b0010_0001,
        17: 0x93,
        18: 0b0100_0010,
        19: 0b0110_0100,
        22: 134,
      }),
    );
    // Compares only the listed properties, so a field added to the class later is not covered
    // until it is named here.
    expect(status).toMatchObject({
      kneading: true,
      rolling: true,
      isMassagePaused: true,
      isBackrestReclined: false,
      isBackrestRetracted: true,
      rollerWidth: 'middle',
      isShoulderPositionFullyDetected: true,
      backIntensity: 10,
      shoulderPosition: 7,
      footKneadingSpeed: 'low',
      footVibrationSpeed: 'high',
      isFootVibrating: true,
      lumbarIntensity: 3,
      shoulderIntensity: 9,
      buttVibrationSpeed: 'high',
      backSpeed: 'low',
      isManualExtendedBackMassageOn: true,
      isRollerHomeDown: true,
    });
    // The position is 'reclined' although isBackrestReclined is false for the same bytes, so one
    // cannot stand in for the other.
    expect(Sarvo4ChairPosition.fromStatus(status)).toBe('reclined');
  });

  it('tells the footrest position apart', () => {
    // Taken off its object and called alone, so it must work without `this`. The second position
    // counts too: the same first one gives true with 'upright' and false with 'sofa'.
    const position = Sarvo4ChairPosition.isFootrestExtendedPosition;
    expect(position('footrestExtended', 'upright')).toBe(true);
    expect(position('footrestExtended', 'sofa')).toBe(false);
    expect(position('reclined', 'reclined')).toBe(false);
  });
});

describe('other reports', () => {
  // A version is a signed 16-bit number, low byte first: 2A 00 is 42, FF FF is -1, and 00 80 is
  // 0x8000, the lowest value, -32768. The control panel's version sits in bytes 11 and 12.
  it.each<[number[], number]>([
    [[0x2a, 0x00], 42],
    [[0xff, 0xff], -1],
    [[0x00, 0x80], -32768],
  ])('version bytes %j read %i', (bytes, version) => {
    expect(toDecimal(bytes)).toBe(version);
    const reply = new Sarvo4FirmwareStatus(packet(18, { 7: 0xc2, 8: 0x01, 11: bytes[0], 12: bytes[1] }));
    expect(reply.controlPanelVersion).toBe(version);
  });

  it('starts with empty firmware versions', () => {
    const empty = Sarvo4FirmwareStatus.empty;
    // The last byte is C2 ^ 01 = C3, so even the empty report passes recognition.
    expect([empty.mainBoardVersion, empty.controlPanelVersion, empty.packet.at(-1)]).toEqual([0, 0, 0xc3]);
    expect(Sarvo4FirmwareStatus.isPacket(empty.packet)).toBe(true);
  });

  it('reads the serial number one character per byte', () => {
    // The text starts at byte 3 and stops before the check byte: 0x41 and 0x42 are 'A' and 'B'.
    const reply = packet(6, { 0: 0xe1, 1: 0x74, 2: 0x06, 3: 0x41, 4: 0x42 });
    expect(new Sarvo4ProductSerialNumber(reply).productSerialNumber).toBe('AB');
  });

  // The lowest bit comes first: bits 0 and 7 of byte 9 are slots 0 and 7, and bit 1 of byte 10 is
  // slot 8 + 1 = 9.
  it('maps the slot bitmap onto download slots', () => {
    const status = new Sarvo4DownloadStatus(
      packet(13, { 7: 0xc6, 8: 0x01, 9: 0b1000_0001, 10: 0b0000_0010 }),
    );
    expect(status.filledSlots.flatMap((filled, slot) => (filled ? [slot] : []))).toEqual([0, 7, 9]);
  });

  it('prints frames as spaced hex pairs', () => {
    // Each byte is padded to two digits and followed by a blank, the last one included.
    expect(prettifiedHexString([0xaa, 0x0f])).toBe('AA 0F ');
  });
});
