/*
 * Tests the behaviour around the commands: which replies the checks accept, which start code each
 * kind of program gets, what is shared or made anew, which speaker addresses pass, and how presets
 * are packed into the parameter block. Frames are compared as spaced hex text, which keeps the
 * expected bytes readable. The parameter tests start from presets with everything off and switch
 * on a few fields, so a stray bit can be traced to one of them.
 */
import { prettifiedHexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import {
  Tamrel3AutoProgramPresets,
  Tamrel3ManualProgramPresets,
  tamrel3ParameterBlock,
} from './presets/tamrel3-presets';
import { Tamrel3Program, Tamrel3Programs } from './program/tamrel3-program';
import {
  _emptyAck,
  _statusAck,
  _validAck,
  isTamrel3A2dpAddress,
  Tamrel3AutoMassageCommand,
  Tamrel3CommandProtocol,
  Tamrel3InitCommand,
  Tamrel3ManualMassageCommand,
} from './tamrel3-command-protocol';

/**
 * Takes whatever has bytes, so it serves commands of every class.
 */
const frame = (command: { bytes: readonly number[] }) => prettifiedHexString(command.bytes);

describe('the reply checks', () => {
  // The columns are the reply, whether `_validAck` takes it, and whether `_emptyAck` does. The
  // third row starts with 06 but has a second byte, so it must be refused; none of the four counts
  // as a status report.
  it.each([
    [[0x06], true, false],
    [[], false, true],
    [[0x06, 0x00], false, false],
    [[0x15], false, false],
  ])('%j: valid %s, empty %s', (reply, valid, empty) => {
    expect(_validAck(reply)).toBe(valid);
    expect(_emptyAck(reply)).toBe(empty);
    expect(_statusAck(reply)).toBe(false);
  });

  // The pairing request takes a single 01 where most commands take 06, and the firmware request
  // takes a four-byte reply.
  it('gives each set-up command its own reply check', () => {
    expect(Tamrel3InitCommand.pairingRequest.replyCheck([0x01])).toBe(true);
    expect(Tamrel3InitCommand.cdcFirmwareVersion.replyCheck([1, 2, 3, 4])).toBe(true);
    expect(Tamrel3InitCommand.ecgEnd.expectsReply).toBe(false);
    expect(Tamrel3CommandProtocol.keepAlive.replyCheck).toBe(_statusAck);
  });
});

describe('the queued commands', () => {
  // The tension program with id 75 is sent as 75 − 74 = 1, while its log text keeps 75. Ids 27 and
  // 30 travel whole, as 1B and 1E, under the same code 12, because one-touch programs start like
  // downloads.
  it('starts each kind of program with its own code', () => {
    const { tension, download, oneTouch, auto } = Tamrel3Programs;
    expect(
      [tension.balance, download.spa, oneTouch.natureBliss, auto.signature]
        .map((p) => Tamrel3AutoMassageCommand.start(p))
        .map((c) => [frame(c), c.description]),
    ).toEqual([
      ['C5 71 01 00 B5', 'Start Tension Program 75'],
      ['C5 12 1B 00 CC', 'Start Download Program 27'],
      ['C5 12 1E 00 C9', 'Start Download Program 30'],
      ['C5 11 03 00 D7', 'Start Auto Program 3'],
    ]);
    expect(frame(Tamrel3AutoMassageCommand.start(Tamrel3Program.fromId(1)))).toBe('C5 11 01 00 D5');
  });

  // The first check compares one object with itself over two reads. Switching the torso off gives
  // a new object per call, with the same bytes as the downward dual massage at speed 0.
  it('shares the class-level commands and makes the torso switch-off anew', () => {
    expect(Tamrel3CommandProtocol.pause).toBe(Tamrel3CommandProtocol.pause);
    expect(Tamrel3ManualMassageCommand.torsoOff()).not.toBe(Tamrel3ManualMassageCommand.torsoOff());
    expect(frame(Tamrel3ManualMassageCommand.torsoOff())).toBe(
      frame(Tamrel3ManualMassageCommand.torsoDual(false, 0)),
    );
  });

  it('writes the descriptions the log shows', () => {
    expect(Tamrel3ManualMassageCommand.torsoKnead(true, 2).description).toBe(
      'Set Torso Knead : Direction(Up) | Speed (2)',
    );
    expect(Tamrel3ManualMassageCommand.footWarmAir(true).description).toBe('Set Foot Warm Air : true');
    expect(Tamrel3AutoMassageCommand.shoulderPositionSetting(4).description).toBe(
      'Shoulder position setting 4',
    );
  });

  // 9 is above the limit of 3 for the width. It is logged, not clamped, so the frame still carries
  // 09.
  it('still sends a setting outside its field, as asked', () => {
    expect(frame(Tamrel3ManualMassageCommand.torsoWidth(9))).toBe('C5 25 09 00 E9');
  });

  // Either letter case passes. Separators, a missing pair of digits, letters beyond F and the
  // empty text are refused.
  it.each([
    ['A1B2C3D4E5F6', true],
    ['a1b2c3d4e5f6', true],
    ['A1:B2:C3:D4:E5:F6', false],
    ['A1B2C3D4E5', false],
    ['ZZB2C3D4E5F6', false],
    ['', false],
  ])('a speaker address %j is sendable: %s', (address, valid) => {
    expect(isTamrel3A2dpAddress(address)).toBe(valid);
  });
});

describe('the parameter block', () => {
  const hex = (bytes: number[]) => prettifiedHexString(bytes);

  // Builds both presets with each field at the value that packs to zero bits.
  function allOff(): [Tamrel3ManualProgramPresets, Tamrel3AutoProgramPresets] {
    const manual = Tamrel3ManualProgramPresets.defaultPresets();
    const auto = Tamrel3AutoProgramPresets.defaultPresets();
    for (const record of [manual, auto] as unknown as Record<string, unknown>[]) {
      for (const key of Object.keys(record)) {
        // Booleans and numbers can be cleared by type. Text values are kept here, because their
        // zero choice differs from field to field, and are set by name below.
        const value = record[key];
        record[key] = typeof value === 'boolean' ? false : typeof value === 'number' ? 0 : value;
      }
    }
    Object.assign(manual, {
      claskoDuration: 'off',
      claskoSpeed: 'low',
      torsoType: 'off',
      torsoSpeed: 'low',
      torsoRolling: 'partial',
      torsoDirection: 'down',
      torsoWidth: 'wide',
      buttThighRollerWidth: 'off',
      buttThighKneading: 'low',
      buttThighKneadSpot: 'front',
    });
    Object.assign(auto, { warmAir: 'off', legs: 'off' });
    return [manual, auto];
  }

  // Eleven bytes are 22 hex digits. Zero bytes don't alter an XOR check, so it keeps the value of
  // the head byte, C0.
  it('is eleven zero bytes for presets all off, and the frame closes with C0', () => {
    const [manual, auto] = allOff();
    const block = tamrel3ParameterBlock(manual, auto);
    expect(block).toEqual(new Array(11).fill(0));
    expect(frame(Tamrel3CommandProtocol.parameterSetting('00'.repeat(11)))).toBe(hex([0xc0, ...block, 0xc0]));
  });

  it('puts each field in its bits', () => {
    const [manual, auto] = allOff();
    manual.torsoLumbar = 3;
    manual.buttThighRolling = true;
    manual.buttThighRollerWidth = 'narrow';
    manual.torsoWarmAirOn = true;
    manual.claskoWarmAirHigh = true;
    auto.shoulder = 5;
    auto.legs = 'calf';
    const block = tamrel3ParameterBlock(manual, auto);
    expect(block[3]).toBe(0x30 | (2 << 2));
    expect(block[4]).toBe(0x60);
    expect(block[6]).toBe(2);
    // 5 in the top three bits is 0xa0; with the 2 the byte is 0xa2.
    expect(block[8]).toBe((5 << 5) | 2);
    // The roller width of index 3 wraps to 0; the rolling flag stays.
    expect(block[9]).toBe(0x02);
  });

  // Guards the defaults as a whole: a changed default or a moved bit alters these eleven bytes.
  it('reads a new user’s presets', () => {
    expect(
      hex(
        tamrel3ParameterBlock(
          Tamrel3ManualProgramPresets.defaultPresets(),
          Tamrel3AutoProgramPresets.defaultPresets(),
        ),
      ),
    ).toBe('93 0F 07 34 60 64 99 31 6D 7A 01');
  });
});
