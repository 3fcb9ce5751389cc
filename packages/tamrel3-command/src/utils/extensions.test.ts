import { describe, expect, it } from 'vitest';
import { Tamrel3Command } from '../commands/tamrel3-command';
import {
  addChecksum,
  appendBits,
  bitAt,
  byteHexString,
  checksum,
  commandValue,
  highBits,
} from './extensions';

describe('text and bit functions', () => {
  it.each([
    [10, '0a'],
    [256, '00'],
    [255, 'ff'],
  ])('byteHexString(%i) is %s', (value, text) => {
    expect(byteHexString(value)).toBe(text);
  });

  it('reads hex text with or without spaces, ignores an odd digit and refuses a non-hex pair', () => {
    expect(commandValue('C5 0A 00 00')).toEqual(commandValue('C50A0000'));
    expect(commandValue('C50')).toEqual([0xc5]);
    expect(() => commandValue('C5ZZ')).toThrow(/Invalid hex pair/);
  });

  it('appends the XOR check byte and upper-cases the text', () => {
    expect(checksum([])).toBe(0);
    expect(addChecksum('c50a0000')).toBe('C50A0000CF');
  });

  it.each([
    [0x80, 9, true],
    [0x01, -1, true],
    [0x02, 0, false],
  ])('bitAt(%i, %i) clamps the bit number', (value, bit, set) => {
    expect(bitAt(value, bit)).toBe(set);
  });

  it('takes the high bits of the low byte and joins bits most significant first', () => {
    expect(highBits(0x12)).toBe(1);
    expect(highBits(0x1f2)).toBe(0xf);
    expect(appendBits(true, [false, true])).toBe(5);
    expect(appendBits(true, [])).toBe(1);
    expect(appendBits(false, [true, true, true, true, true, true, true, true, true])).toBe(0x7f);
  });
});

describe('the command catalogue', () => {
  it.each([
    ['keep-alive', Tamrel3Command.paired, 'C5D70000 12'],
    ['all keys off', Tamrel3Command.allKeyOff, 'C5000000 C5'],
    ['stop', Tamrel3Command.stop, 'C50A0000 CF'],
    ['mainboard version', Tamrel3Command.mbVersionRequest, 'CA60 AA'],
    ['program-load status', Tamrel3Command.downloadProgramStatus, 'C301FFFF C2'],
    ['all-zero parameters', Tamrel3Command.parameterSetting('00'.repeat(11)), `C0${'00'.repeat(11)} C0`],
    ['shoulder position 1', Tamrel3Command.shoulderPosSetting(0), 'C5190000 DC'],
    ['shoulder position 12', Tamrel3Command.shoulderPosSetting(11), 'C5190B00 D7'],
    ['lumbar position 7', Tamrel3Command.lumbarPosSetting(6), 'C5540600 97'],
    ['tension program 74', Tamrel3Command.tensionMassageStart(0), 'C5710000 B4'],
    ['auto program 1', Tamrel3Command.autoMassageStart(1), 'C5110100 D5'],
    ['torso off', Tamrel3Command.manualTorsoOff, 'C5230000 E6'],
    ['torso dual down at 0', Tamrel3Command.manualTorsoDualSetting(false, 0), 'C5230000 E6'],
    ['remove slot 1', Tamrel3Command.downloadProgramRemove(1), 'C3050100 C7'],
    ['remove slot 300', Tamrel3Command.downloadProgramRemove(300), 'C3052C01 EB'],
    ['firmware start request', Tamrel3Command.mbFirmwareOTAStartRequest, 'C321C0FF DD'],
    ['firmware validate', Tamrel3Command.mbFirmwareOTAValidate, 'C323FFFF E0'],
    ['firmware start', Tamrel3Command.mbFirmwareOTAStart, 'C324FFFF E7'],
    ['firmware cancel', Tamrel3Command.mbFirmwareOTACancel, 'C329FFFF EA'],
    ['speaker address request', Tamrel3Command.connectedA2dpRequest, 'E001'],
    ['speaker connection', Tamrel3Command.connectA2dp('a1b2c3d4e5f6'), 'E002A1B2C3D4E5F6'],
  ])('%s is %s', (_, model, frame) => {
    expect(model.hexString).toBe(frame.replace(' ', ''));
  });

  it('names the command in its text form', () => {
    expect(String(Tamrel3Command.pause)).toBe('Command(name: Pause, hexString: C5130000D6)');
  });
});
