import { hexString } from '@kelvra/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { commands, isKeyOperationCommand } from './command';
import { CommandModel, SequenceNumber } from './command-model';
import { DralenV2Command } from './dralen-v2-command';

/** Runs the package counter on until the last frame took `value`. */
function seekSequence(value: number): void {
  while (SequenceNumber.instance.current !== value) void SequenceNumber.instance.values;
}

const spaced = (model: CommandModel) => hexString(model.bytes).replace(/(..)(?!$)/g, '$1 ');

describe('Dralen V2 frames', () => {
  beforeEach(() => seekSequence(0));

  it('builds the worked frames byte for byte, check byte included', () => {
    expect(spaced(DralenV2Command.stop)).toBe('AA 55 01 00 06 00 C5 00 01 00 00 3C');
    const version = DralenV2Command.mainboardVersion;
    expect(version.hexString).toBe('AA55020003' + '00C2013D');
    expect(version.checkSum).toBe(0x3d);
    seekSequence(509);
    expect(spaced(DralenV2Command.selectAutoProgram([3, 0]))).toBe('AA 55 FE 01 06 00 C5 00 20 03 00 E0');
  });

  it('numbers frames 1 to 510 and then 0, and a board-access model takes no number', () => {
    seekSequence(509);
    const numbers = [0, 1, 2].map(() => DralenV2Command.heartBeat.sequence);
    expect(numbers).toEqual([
      [0xfe, 0x01],
      [0x00, 0x00],
      [0x01, 0x00],
    ]);
    const cdc = DralenV2Command._cdcCommand;
    expect(cdc.sequence).toEqual([]);
    expect(cdc.header.values).toEqual([]);
    expect(SequenceNumber.instance.current).toBe(1);
    expect(DralenV2Command.heartBeat.sequence).toEqual([0x02, 0x00]);
  });

  it.each([
    ['shoulder pos4', () => DralenV2Command.setShoulderPosition([4, 0]), [0x10, 4, 0]],
    ['heartbeat', () => DralenV2Command.heartBeat, [0x00, 0, 0]],
    ['high kneading speed', () => DralenV2Command.setKneadingSpeed('high'), [0x55, 3, 0]],
    ['wide roller', () => DralenV2Command.adjustRollerWidth('wide'), [0x15, 0, 0]],
    ['tapping on', () => DralenV2Command.updateRollingTapping([1, 0]), [0x13, 1, 0]],
    ['settings reset', () => DralenV2Command.resetMassageSettings(), [0x07, 1, 0]],
    ['version request', () => DralenV2Command.mainboardVersion, undefined],
  ])('%s carries its key bytes and length', (_, build, key) => {
    const model = build();
    expect(model.keyCommand?.values).toEqual(key);
    expect(model.payloadLength.values).toEqual([key ? 6 : 3, 0]);
    expect(model.bytes).toHaveLength(key ? 12 : 9);
  });

  it('knows exactly the 23 key operations', () => {
    expect(commands).toHaveLength(30);
    expect(commands.filter(isKeyOperationCommand)).toHaveLength(23);
    expect(isKeyOperationCommand('readProductSn')).toBe(false);
    expect(new CommandModel('mbTpVer', [9, 9]).keyCommand).toBeUndefined();
  });
});
