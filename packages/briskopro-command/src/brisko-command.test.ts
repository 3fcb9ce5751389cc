/*
 * Pins the exact bytes of the frames the command catalogue builds and the names they carry. Fixed
 * frames are compared as literal hex, which is possible because the time stamp is constant. Longer
 * downloads are joined again from their packets, then checked for header, data and check byte. The
 * last group tests the hex helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { addChecksum, BriskoCommand, commandValue, decimalValue, FakeTimeStamp } from './brisko-command';

const catalogue = new BriskoCommand(new FakeTimeStamp());
/**
 * The lookahead skips the final pair, so 'C70900' becomes 'C7 09 00' with no trailing blank.
 */
const spaced = (hex: string) => hex.replace(/(..)(?!$)/g, '$1 ');

describe('BriskoCommand frames', () => {
  it.each([
    ['kOff', catalogue.kOff, 'kOff - null', 'C5 01 02 03 04 05 00 00 D4'],
    ['kStop', catalogue.kStop, 'kStop - null', 'C5 01 02 03 04 05 01 00 D5'],
    // the sum 0x104 wraps to its low byte
    ['kResume', catalogue.kResume, 'kResume - null', 'C5 01 02 03 04 05 30 00 04'],
    [
      'kKubiPosSubShoulderPos3',
      catalogue.sub('kKubiPosSubShoulderPos3'),
      'kKubiPos - kKubiPosSubShoulderPos3',
      'C5 01 02 03 04 05 12 03 03 EC',
    ],
    ['kHeaterOn', catalogue.sub('kHeaterOn'), 'kHeater - kHeaterOn', 'C5 01 02 03 04 05 2A 01 01 00'],
    ['kVersionOn', catalogue.kVersionOn, 'kVersionOn', 'A1 01 02 03 04 05 EA 00 9A'],
    ['kProductName', catalogue.kProductName, 'kProductName', 'C7 09 00 D0'],
    [
      'kCmdAllProgramLoadStatus',
      catalogue.kCmdAllProgramLoadStatus,
      'kCmdAllProgramLoadStatus - null',
      'C3 01 02 03 04 05 01 00 D3',
    ],
    [
      'kCmdProgramDelete(2)',
      catalogue.kCmdProgramDelete(2),
      'kCmdProgramDelete - 2',
      'C3 01 02 03 04 05 05 02 D9',
    ],
    [
      'kCmdDownloadStart',
      catalogue.kCmdDownloadStart,
      'kCmdDownloadStart - null',
      'C3 01 02 03 04 05 07 00 D9',
    ],
    ['kCmdDownloadEnd', catalogue.kCmdDownloadEnd, 'kCmdDownloadEnd - null', 'C3 01 02 03 04 05 08 00 DA'],
    ['kACK', catalogue.kACK, 'kACK', '06'],
    ['kNak', catalogue.kNak, 'kNAK', '15'],
  ])('%s is %s', (_, model, name, bytes) => {
    expect(model.name).toBe(name);
    // For `kOff` the check is 0xC5 + 1 + 2 + 3 + 4 + 5 = 0xD4. A sub byte appears twice because
    // the second is its own check, and both count in the final sum.
    expect(spaced(model.hexString)).toBe(bytes);
  });

  it('writes its text form with each pair followed by a blank', () => {
    expect(String(catalogue.kProductName)).toBe('Command(name: kProductName, hexString: C7 09 00 D0 )');
  });

  it('builds a short download as one frame whose length field counts the whole frame', () => {
    // The length is 3 data bytes + 6 = 9, written low byte first as 09 00. The bytes add up to
    // 0x13E, so the check is 3E.
    const packets = catalogue.kDownloadData([0x11, 0x22, 0x33], 1);
    expect(packets.map((p) => [p.name, spaced(p.hexString)])).toEqual([
      ['kDownloadData - 1', 'C4 0A 01 09 00 11 22 33 3E'],
    ]);
  });

  it.each([
    // 74 data bytes make an 80-byte frame: 160 hex characters, one packet
    [74, [160]],
    [75, [160, 2]],
    [154, [160, 160]],
    [155, [160, 160, 2]],
  ])('cuts a frame of %i data bytes into packets of %j hex characters', (size, lengths) => {
    const data = Array.from({ length: size }, (_, i) => i & 0xff);
    const packets = catalogue.kDownloadData(data, 2);
    // 75 data bytes make 81 in the frame, so the check byte spills alone into a second packet of 2
    // characters.
    expect(packets.map((p) => p.hexString.length)).toEqual(lengths);
    // Packets have no header of their own, so plain joining restores the frame.
    const joined = commandValue(packets.map((p) => p.hexString).join(''));
    expect(joined.slice(0, 5)).toEqual([0xc4, 0x0a, 2, (size + 6) & 0xff, (size + 6) >> 8]);
    expect(joined.slice(5, -1)).toEqual(data);
    // The check covers the header and data of the whole frame, not of each packet.
    expect(joined.at(-1)).toBe(joined.slice(0, -1).reduce((a, b) => a + b, 0) & 0xff);
  });
});

describe('hex helpers', () => {
  it('reads hex text ignoring blanks and an odd last digit', () => {
    // Removing the blanks leaves 'c5010', whose final 0 has no partner.
    expect(commandValue('c5 01 0')).toEqual([0xc5, 0x01]);
    expect(addChecksum('c5 0102030405 0000')).toBe('C501020304050000D4');
  });

  it.each([
    [[0xff, 0xfe], -2],
    [[0x01, 0x00], 256],
    [[0x7f, 0xff], 32767],
    [[0x80, 0x00], -32768],
  ])('decimalValue of %j is %i', (bytes, value) => {
    // From 0x8000 up, 0x10000 is subtracted: 0xfffe is 65534 - 65536 = -2. The last two rows sit
    // on either side of that limit.
    expect(decimalValue(bytes)).toBe(value);
  });
});
