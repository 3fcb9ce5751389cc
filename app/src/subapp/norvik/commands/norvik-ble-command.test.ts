/*
 * Pins down the exact bytes, log descriptions and reply flags of the Norvik commands, so a changed
 * code or check byte fails here. Builders and getters are called directly and their hex text is
 * compared with literals; no chair or connection takes part. Other cases cover object identity,
 * where equal frames must stay distinct commands, and refusal of input that cannot be framed. The
 * last group also captures the log output to see that a refusal is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { NorvikProgram } from '../models/norvik-program';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
  NorvikManualMassageCommand,
  NorvikPriorityCommand,
  NorvikProgramDownloadCommand,
  norvikMaxProgramDataLength,
} from './norvik-ble-command';

describe('the Norvik command frames', () => {
  // Rows hold functions, so a builder that throws fails its own case instead of breaking the table
  // while tests are collected. The expected text ends in the XOR check: tension 75 sends 75 − 74 =
  // 01, and C5 ^ 71 ^ 01 = B5. The black mood light row leaves its check byte out; it shows that
  // dropping the alpha still yields six colour digits, while the description keeps the alpha.
  it.each([
    ['manual start', () => NorvikManualMassageCommand.start, 'C50F00CA', 'Manual Program'],
    ['stop', () => NorvikPriorityCommand.stop, 'C50A00CF', 'Stop'],
    ['all keys off', () => NorvikPriorityCommand.allKeyOff, 'C50000C5', 'Stop Press and Hold'],
    [
      'shoulder 3',
      () => NorvikCommandProtocol.shoulderPositionSetting(3),
      'C51903DF',
      'Shoulder position setting 3',
    ],
    [
      'auto program 5',
      () => NorvikAutoMassageCommand.start(NorvikProgram.fromId(5)),
      'C51105D1',
      'Auto Program 5',
    ],
    [
      'tension 75',
      () => NorvikAutoMassageCommand.start(NorvikProgram.fromId(75)),
      'C57101B5',
      'Tension Program 75',
    ],
    [
      'download 16',
      () => NorvikAutoMassageCommand.start(NorvikProgram.fromId(16)),
      'C51210C7',
      'Download Program 16',
    ],
    [
      'one-touch 29',
      () => NorvikAutoMassageCommand.start(NorvikProgram.fromId(29)),
      'C5121DCA',
      'Download Program 29',
    ],
    [
      'mini program 42',
      () => NorvikAutoMassageCommand.startMiniProgram(NorvikProgram.fromId(42)),
      'C5122AFD',
      'Mini Program 42',
    ],
    [
      'foot vibration on',
      () => NorvikAutoMassageCommand.footVibration(true),
      'C53D01F9',
      'Auto Foot Vibration : true',
    ],
    [
      'foot vibration off',
      () => NorvikAutoMassageCommand.footVibration(false),
      'C53D00F8',
      'Auto Foot Vibration : false',
    ],
    [
      'warm air 0',
      () => NorvikAutoMassageCommand.backFootWarmAir(0),
      'C53E00FB',
      'Auto Back & Foot Warm Air : 0',
    ],
    [
      'colour 2',
      () => NorvikAutoMassageCommand.tensionProgramColor(2),
      'C57002B7',
      'Tension Program Color : 2',
    ],
    [
      'colour 0',
      () => NorvikAutoMassageCommand.tensionProgramColor(0),
      'C57000B5',
      'Tension Program Color : 0',
    ],
    [
      'mood light FF8000 at 5',
      () => NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(0xffff8000, 5),
      'CA58FF800005E8',
      'Mood Light RGB, Brightness: FFFF8000, 5',
    ],
    [
      'a black mood light of alpha 80',
      () => NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(0x80000000, 5),
      'CA5800000005',
      'Mood Light RGB, Brightness: 80000000, 5',
    ],
  ])('%s is %s', (_, build, frame, description) => {
    const command = build();
    // A prefix match, because one row stops before the check byte; the length below then limits
    // what may follow.
    expect(command.hexString.startsWith(frame)).toBe(true);
    // Mood light frames are seven bytes (header, code, three colour bytes, brightness, check); the
    // control frames are four.
    expect(command.hexString.length).toBe(frame.startsWith('CA58') ? 14 : 8);
    expect([command.description, command.waitsForReply]).toEqual([description, true]);
  });

  // Only ecgEnd does not wait for a reply. The literal types from `as const` let each name index
  // the protocol object. mbTpVersion has no parameter, so its frame is three bytes: CA ^ 60 = AA.
  it.each([
    ['pairing', 'C5D60013', 'pairing', true],
    ['paired', 'C5D70012', 'paired', true],
    ['pairingRequest', 'C315FF29', 'pairingRequest', true],
    ['keepAlive', 'C5D70012', 'keepAlive', true],
    ['currentRunningProgram', 'C306FF3A', 'Current Running Program', true],
    ['mbTpVersion', 'CA60AA', 'MB TP Version', true],
    ['cdcFirmwareVersion', 'C3CC000F', 'CDC Firmware Version', true],
    ['pause', 'C51300D6', 'Pause Massage', true],
    ['resume', 'C51400D1', 'Resume Massage', true],
    ['disconnect', 'C316FF2A', 'Disconnect', true],
    ['ecgStart', 'C32001E2', 'ecg start', true],
    ['ecgEnd', 'C32000E3', 'ecg end', false],
  ] as const)('the session command %s is %s, %s, awaiting a reply: %s', (name, frame, description, waits) => {
    const command = NorvikCommandProtocol[name];
    expect([command.hexString, command.description, command.waitsForReply]).toEqual([
      frame,
      description,
      waits,
    ]);
  });

  it('builds the parameter block C0, its bytes and the check, and tells same frames of two kinds apart', () => {
    expect(NorvikCommandProtocol.parameterSetting('0102').hexString).toBe('C00102C3');
    // An odd digit count or a non-hex letter would not form whole bytes, so the block is refused
    // before a check byte is computed.
    for (const block of ['', '010', '01G2']) {
      expect(() => NorvikCommandProtocol.parameterSetting(block)).toThrow('whole bytes of hex text');
    }
    expect(NorvikPriorityCommand.stopThenStorage.hexString).toBe('C50B00CE');
    // Both send C5 D7 00 12, so only object identity separates them; merging the two into one
    // shared value would break this.
    expect(NorvikCommandProtocol.keepAlive).not.toBe(NorvikCommandProtocol.paired);
    expect(NorvikChairAdjustCommand.currentRunningProgram.hexString).toBe('C306FF3A');
    expect(NorvikChairAdjustCommand.currentRunningProgram).not.toBe(
      NorvikCommandProtocol.currentRunningProgram,
    );
  });

  // The limit is 65535 − 6 = 65529 data bytes, which makes a packet of exactly FFFF. One more byte
  // would need 65536, which two length bytes cannot express.
  it('frames program data up to what the 16-bit length holds, and refuses a byte more', () => {
    const pieces = NorvikProgramDownloadCommand.programPackets(
      20,
      new Uint8Array(norvikMaxProgramDataLength),
    );
    // Five bytes are compared: C4 0A, slot 20 as 14, then the two length bytes.
    expect(pieces[0].hexString.slice(0, 10)).toBe('C40A14FFFF');
    expect(() =>
      NorvikProgramDownloadCommand.programPackets(20, new Uint8Array(norvikMaxProgramDataLength + 1)),
    ).toThrow(RangeError);
  });

  // The getters create their command on first use and return that same object afterwards, so
  // callers may compare by identity.
  it('keeps one value for each constant', () => {
    expect(NorvikPriorityCommand.stop).toBe(NorvikPriorityCommand.stop);
    expect(NorvikPriorityCommand.allKeyOff).toBe(NorvikPriorityCommand.allKeyOff);
    expect(NorvikManualMassageCommand.start).toBe(NorvikManualMassageCommand.start);
  });

  describe('a value outside one byte', () => {
    const lines: string[] = [];
    beforeEach(() => setLogOutput({ write: (written) => lines.push(...written) }));
    // Emptied in place, since the log writer keeps pushing to this same array; otherwise a line
    // from an earlier value could satisfy the next case.
    afterEach(() => {
      lines.length = 0;
    });

    // Unchecked, 256 would become the three digits 100, and 2.5 would become 2.8 in base 16.
    it.each([256, -1, 2.5])('%s is refused and logged, never written as a longer frame', (value) => {
      expect(() => NorvikCommandProtocol.shoulderPositionSetting(value)).toThrow(RangeError);
      expect(() => NorvikAutoMassageCommand.tensionProgramColor(value)).toThrow(RangeError);
      // The frame builder also throws a RangeError for malformed codes, so the logged line shows
      // that the byte check itself made the refusal.
      expect(lines.some((line) => line.includes('Refused a command value outside one byte'))).toBe(true);
    });
  });
});
