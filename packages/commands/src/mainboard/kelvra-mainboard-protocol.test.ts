import { describe, expect, it } from 'vitest';
import { ChairPosition } from '../data-types/chair-position';
import { KelvraMainboardProtocol } from './kelvra-mainboard-protocol';
import type { KeyOperationCommand } from './key-operation-command';

const frameOf = (command: KeyOperationCommand) => command.hexString;

describe('KelvraMainboardProtocol', () => {
  it.each<[string, KeyOperationCommand, string]>([
    ['footrest lifting of index 1', KelvraMainboardProtocol.liftFootrest('in_'), 'AA55000006 00C5200001001D'],
    [
      'chair to zero gravity: its value 5, not its index 2',
      KelvraMainboardProtocol.adjustChairToSpecificPosition('zeroGravity'),
      'AA55000006 00C5220005001B',
    ],
    [
      'shoulder position 3',
      KelvraMainboardProtocol.setAndMoveShoulderPosition('pos3'),
      'AA55000006 00C51C00020022',
    ],
  ])('builds %s', (_, command, expected) => {
    expect(frameOf(command)).toBe(expected.replaceAll(' ', ''));
    expect(command.bytes).toHaveLength(12);
  });

  it.each<[string, KeyOperationCommand, number, number]>([
    [
      'pinching speed auto by its value',
      KelvraMainboardProtocol.changeManualClaskoPinchingSpeed('auto'),
      0x45,
      0x03,
    ],
    [
      'pinching hold of 4 s by its index',
      KelvraMainboardProtocol.changeManualClaskoPinchingHoldTime('hold4Seconds'),
      0x41,
      0x02,
    ],
    ['manual shoulder airbag high', KelvraMainboardProtocol.changeManualShoulderAirbag('high'), 0x43, 0x02],
    [
      'auto shoulder airbag high, the same index in its own enumeration',
      KelvraMainboardProtocol.changeAutoAirbagLevel('high'),
      0xc0,
      0x02,
    ],
    ['roof inwards in one touch', KelvraMainboardProtocol.moveOrStopRoofInOneTouch('in_'), 0x24, 0x01],
    ['back roller up', KelvraMainboardProtocol.moveManualBackRoller('up'), 0x54, 0x01],
    [
      'knead tap swing type knead',
      KelvraMainboardProtocol.changeManualBackKneadTapSwingType('knead'),
      0x50,
      0x03,
    ],
    [
      'auto buttocks 3D level back strong',
      KelvraMainboardProtocol.changeAutoButtThigh3DLevel('backStrong'),
      0xe0,
      0x04,
    ],
    ['seat rolling high', KelvraMainboardProtocol.changeManualSeatRollingSpeed('high'), 0x82, 0x03],
    ['auto foot warm air on', KelvraMainboardProtocol.changeAutoFootWarmAir('on'), 0xf2, 0x01],
    ['lumbar position 4', KelvraMainboardProtocol.setLumbarPosition('pos4'), 0x1e, 0x03],
  ])('sends %s', (_, command, key, parameter) => {
    const bytes = Array.from(command.bytes);
    expect(bytes.slice(6, 11)).toEqual([0xc5, key, 0x00, parameter, 0x00]);
  });

  it('offers 42 builders', () => {
    expect(Object.keys(KelvraMainboardProtocol)).toHaveLength(42);
  });

  it('sends every chair position by its own odd value', () => {
    expect(
      ChairPosition.values.map(
        (position) => KelvraMainboardProtocol.adjustChairToSpecificPosition(position).bytes[9],
      ),
    ).toEqual([1, 3, 5, 7, 9]);
  });
});
