/*
 * Checks how the chair's replies are decoded, using hand-built byte arrays: first 19-byte status
 * frames, then the name, version and slot replies. Status tests start from a nearly empty frame
 * and set just the bytes of interest, so a read from the wrong place shows up. One parser instance
 * is shared, which works because it holds no state.
 */
import { describe, expect, it } from 'vitest';
import { BriskoByteParser, BriskoReplyError, ShoulderDetectSequence } from './brisko-byte-parser';

const parser = new BriskoByteParser();

/** A status frame with the given bytes set; every other byte is 0. */
function status(bytes: Record<number, number> = {}): number[] {
  const frame = Array.from({ length: 19 }, () => 0);
  frame[0] = 0xc5;
  // `Object.entries` gives the keys as strings, hence `Number(index)`. Overrides come after the
  // header byte is set, so they could replace byte 0 too.
  for (const [index, value] of Object.entries(bytes)) frame[Number(index)] = value;
  return frame;
}

describe('BriskoByteParser status frame', () => {
  it.each([
    [status(), true],
    [status().slice(0, 18), false],
    [[...status(), 0], false],
    [[0xa1, ...status().slice(1)], false],
  ])('tells a status frame by its length and first byte (%#)', (packet, expected) => {
    // The cases are 19 bytes, 18, 20, and 19 with another first byte; the length must match
    // exactly.
    expect(parser.isControlHeader(packet)).toBe(expected);
  });

  it('splits byte 11 into the program and the shoulder position', () => {
    // 0x35 splits into high nibble 3 (program) and low nibble 5 (shoulder); the high nibble of
    // 0x20 gives download program 2.
    const frame = status({ 11: 0x35, 12: 0x20 });
    expect([
      parser.autoProgramNum(frame),
      parser.shoulderPosition(frame),
      parser.downloadProgram(frame),
    ]).toEqual([3, 5, 2]);
  });

  it('ignores the two top bits of the error code and the high nibble of the minutes', () => {
    // 0xcb is 1100 1011 in binary; the mask 0x3f leaves 00 1011, which is 11.
    expect(parser.errorCode(status({ 8: 0xcb }))).toBe(11);
    expect(parser.massageTimeElapsed(status({ 15: 0xff }))).toBe(15);
  });

  it.each([
    [0x00, true],
    [0x20, false],
  ])('byte 16 = %i says past the middle: %s', (value, past) => {
    // This flag is inverted, a clear bit 5 reading as true, so it cannot join the table below,
    // where a set bit means true.
    expect(parser.reclinePassMidPosStatus(status({ 16: value }))).toBe(past);
  });

  it.each([
    ['keyPause', 6, 0x40],
    ['kneadMotor', 6, 0x01],
    ['seatRollerAll', 6, 0x20],
    ['reclineLimitStatus', 7, 0x08],
    ['shoulderPositionDetected', 9, 0x08],
    ['actionStatus', 9, 0x40],
    ['syunoStatus', 9, 0x80],
    ['nowTapKnead', 10, 0x04],
    ['footHigh', 13, 0x02],
    ['heaterSetting', 14, 0x40],
    ['nowHeaterOnStatus', 14, 0x80],
    ['positionHome', 16, 0x08],
    ['loungePositionStatus', 16, 0x40],
    ['comfortPositionStatus', 16, 0x80],
    ['menuAirSeatSetting', 17, 0x04],
    ['nowSeatStatus', 17, 0x10],
  ] as const)('%s reads byte %i bit mask %i and nothing else', (field, index, mask) => {
    // The lone bit must read true and its complement false: for mask 0x40 the second frame holds
    // 0xbf, so a neighbouring bit read by mistake fails.
    expect(parser[field](status({ [index]: mask }))).toBe(true);
    expect(parser[field](status({ [index]: 0xff & ~mask }))).toBe(false);
  });

  it.each([
    [0, 'stop', false, false],
    [1, 'shoulderDetecting', false, true],
    [2, 'movingToShoulderPosition', true, false],
    [3, 'waitingToAdjustShoulderPositionManually', true, false],
    [4, 'movingToCurrentShoulderPosition', true, false],
    [5, 'movingToShoulderPositionThenStartActions', true, false],
    [6, 'returnToOriginalPosition', false, false],
    [7, 'unknown', false, false],
  ])('sequence %i is %s', (value, sequence, moving, detecting) => {
    // 0xf8 fills bits 3 to 7 to show that they are masked off: 0xf8 | 2 is 0xfa, and 0xfa & 0x07
    // is 2 again.
    const frame = status({ 9: 0xf8 | value });
    expect(parser.shoulderDetectSequence(frame)).toBe(sequence);
    expect(parser.shoulderMovingToPosition(frame)).toBe(moving);
    expect(parser.shoulderDetectInProgress(frame)).toBe(detecting);
  });

  it('keeps the sequence values in their index order', () => {
    // Seven names cover values 0 to 6, so 7 finds no entry and becomes 'unknown'. The table above
    // checks which name sits at each index.
    expect(ShoulderDetectSequence.values).toHaveLength(7);
  });
});

describe('BriskoByteParser replies', () => {
  it('reads the product name from byte 3 up to the last byte', () => {
    // Each byte is an index into the character table: 0x0b is 11, 'b', and 0x24 is 36, 'A'. The
    // closing 0x00 is left out of the name.
    expect(parser.productName([0xc7, 0x09, 0x00, 0x0b, 0x1b, 0x24, 0x3e, 0x01, 0x41, 0x3f, 0x40, 0x00])).toBe(
      'brA-1 +_',
    );
    // With three bytes the loop has no index to visit, so the name is empty and nothing is thrown.
    expect(parser.productName([0xc7, 0x09, 0x00])).toBe('');
    expect(parser.isFunctionalCommandHeader([0xc7])).toBe(true);
  });

  it('rejects a product-name byte outside the table', () => {
    // 0x41 is index 65, the last character of the table; 0x42 is one past it.
    expect(() => parser.productName([0xc7, 0, 0, 0x41, 0x42, 0])).toThrow(
      new BriskoReplyError('The byte 42 is not a valid byte to convert to character'),
    );
  });

  it('reads the boards versions, the mainboard signed', () => {
    const reply = [0xa1, 0, 0, 0, 0, 0, 0, 0, 0x7b, 0x00, 7, 9];
    expect([parser.bluetoothVer(reply), parser.controlPanelVer(reply), parser.mainboardVer(reply)]).toEqual([
      '9',
      '7',
      '123',
    ]);
    // 0xffff is 65535, and subtracting 65536 gives -1.
    expect(parser.mainboardVer([0xa1, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 0, 0])).toBe('-1');
    expect(parser.isStatusCommandHeader(reply)).toBe(true);
  });

  it('reads the twelve slots from bytes 7 and 8', () => {
    // Slots are read lowest bit first: 0x81 fills indexes 0 and 7. Just the low nibble of 0xf2
    // counts, and its bit 1 becomes index 9.
    const slots = parser.programLoadStatus([0xc3, 0, 0, 0, 0, 0, 0, 0x81, 0xf2]);
    expect(slots).toEqual([true, false, false, false, false, false, false, true, false, true, false, false]);
    expect(Object.isFrozen(slots)).toBe(true);
  });

  it.each([
    ['version', () => parser.mainboardVer([0xa1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['slot status', () => parser.programLoadStatus([0xc3, 0, 0, 0, 0, 0, 0, 0])],
  ])('rejects a %s reply one byte short', (_, read) => {
    // The table holds functions, so the parser throws inside `expect` and not while the cases are
    // being listed.
    expect(read).toThrow(BriskoReplyError);
  });
});
