/*
 * Feeds random and slightly damaged bytes to the mainboard parsers and frame checks, and requires
 * that a failure is the expected error class and nothing else. Each table entry pairs a name for
 * the test title with a function, and `parsesOrRejects` runs it on generated input. What a
 * successful parse returns is not examined here.
 */
import { type ByteList, FormatError } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { verifyCdcFrame } from './base/frame-check';
import { MassageSettingData } from './data-types/massage-setting-data';
import { MotorStatusData } from './data-types/motor-status-data';
import { KeyOperationReply } from './mainboard/key-operation-command';
import { MainboardIntListExtension } from './mainboard/mainboard-int-list-extension';
import { GetMainboardStatusReply, MainboardStatusReport } from './mainboard/mainboard-status-command';
import { PresetMassageSettingReply } from './mainboard/preset-massage-setting-command';
import { ResetMassageSettingToDefaultReply } from './mainboard/reset-massage-setting-to-default-command';
import { mainboardReply, withCheckByte } from './test-frames';

/**
 * The functions are stored detached from their classes and called bare, so one that relied on
 * `this` would find it undefined and fail with a TypeError.
 */
const parsers: [string, (bytes: ByteList) => unknown][] = [
  ['KeyOperationReply', KeyOperationReply.fromBytes],
  ['GetMainboardStatusReply', GetMainboardStatusReply.fromBytes],
  ['MainboardStatusReport', MainboardStatusReport.fromBytes],
  ['PresetMassageSettingReply', PresetMassageSettingReply.fromBytes],
  ['ResetMassageSettingToDefaultReply', ResetMassageSettingToDefaultReply.fromBytes],
  ['MotorStatusData', MotorStatusData.fromBytes],
  ['MassageSettingData', MassageSettingData.fromBytes],
  ['verifyCdcFrame', verifyCdcFrame],
  ['isCommand', MainboardIntListExtension.isCommand],
];

/** The position getters, which check no length: a position past the end raises the index-out-of-range error. */
const getters: [string, (bytes: ByteList) => unknown][] = [
  ['reservedOrReply', MainboardIntListExtension.reservedOrReply],
  ['definedLengthOfCommand', MainboardIntListExtension.definedLengthOfCommand],
];

/** Runs the parser and fails on any error other than `kind`. */
function parsesOrRejects(
  parse: (bytes: ByteList) => unknown,
  bytes: ByteList,
  kind: unknown = FormatError,
): void {
  // A normal return passes as well. An error of another class makes the `expect` throw, which
  // fast-check takes as a counterexample and shrinks.
  try {
    parse(bytes);
  } catch (error) {
    expect(error).toBeInstanceOf(kind);
  }
}

/**
 * Damage starts from well-formed frames because random bytes would hardly ever come within a few
 * bytes of one.
 */
const validFrames = [
  mainboardReply(0xc5, 0x21, 0x15),
  mainboardReply(0xc3, 0x02, 0x06, [0x01]),
  withCheckByte([0x55, 0xaa, 0, 0, 0x71, 0, 0xd0, 0xca, 0, ...new Uint8Array(109)]),
  withCheckByte([0x55, 0xaa, 0, 0, 0x71, 0, 0xc3, 0x20, 0x06, ...new Uint8Array(109).fill(0xff)]),
];

/** A valid frame with a few bytes changed, cut short or extended. */
const mutatedFrame = fc
  .tuple(
    fc.constantFrom(...validFrames),
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
    fc.integer({ min: -3, max: 3 }),
  )
  .map(([frame, changes, resize]) => {
    // The frame is shared between runs, so the changes go to a copy.
    const bytes = Array.from(frame);
    // The remainder maps any natural number into the frame: for 10 bytes, position 23 changes
    // index 3. When two changes hit the same index the later one stays.
    for (const [at, value] of changes) bytes[at % bytes.length] = value;
    // Cutting comes after the changes, so a changed byte near the end may be dropped again; a
    // resize of -2 removes the last two bytes.
    if (resize < 0) bytes.length += resize;
    for (let i = 0; i < resize; i++) bytes.push(i);
    return Uint8Array.from(bytes);
  });

describe.each(parsers)('%s on bytes from outside', (_, parse) => {
  it('fails random bytes with nothing but its format error', () => {
    // The property returns nothing, so it fails solely by throwing. Generated lengths run from 0
    // to 130, the empty input included.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 130 }), (bytes) => parsesOrRejects(parse, bytes)));
  });

  it('fails mutated frames with nothing but its format error', () => {
    fc.assert(fc.property(mutatedFrame, (bytes) => parsesOrRejects(parse, bytes)));
  });
});

// These readers get random bytes alone, with RangeError in place of the default error class.
describe.each(getters)('%s on bytes from outside', (_, read) => {
  it('fails random bytes with nothing but the index-out-of-range error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 130 }), (bytes) => parsesOrRejects(read, bytes, RangeError)),
    );
  });
});
