/*
 * Checks the bytes, the description and the reply flag of the Norvik setting commands. A table
 * builds commands through their classes and compares all three with expected values, and two
 * further tests cover commands that share a frame and the one-byte limit on a value. In every
 * frame listed, the last byte is the XOR of the three before it, as in C5 ^ 19 ^ 0B = D7.
 */
import { describe, expect, it } from 'vitest';
import { NorvikShoulderPosition } from '../preference/norvik-presets';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  type NorvikBleCommand,
  NorvikChairAdjustCommand,
  NorvikManualMassageCommand,
  NorvikPriorityCommand,
} from './norvik-ble-command';

/**
 * The value sent is one less than the position's place in the list: pos1 has index 1 and sends 0,
 * pos12 has index 12 and sends 11. The entry at index 0 would give -1.
 */
const shoulder = (position: NorvikShoulderPosition) =>
  NorvikChairAdjustCommand.setShoulderPosition(NorvikShoulderPosition.values.indexOf(position) - 1);

describe('the Norvik massage-setting frames', () => {
  // Torso off and torso dual downwards at speed 0 expect the same bytes, C52300E6, so only the
  // description tells those two rows apart.
  it.each<[string, NorvikBleCommand, string, string]>([
    ['shoulder pos1', shoulder('pos1'), 'C51900DC', 'Shoulder position setting 0'],
    ['shoulder pos12', shoulder('pos12'), 'C5190BD7', 'Shoulder position setting 11'],
    ['waist pos5', NorvikChairAdjustCommand.setWaistPosition(4), 'C5540495', 'Waist position setting 4'],
    ['torso off', NorvikManualMassageCommand.torsoOff(), 'C52300E6', 'Torso Off'],
    [
      'torso dual down',
      NorvikManualMassageCommand.torsoDual(false, 0),
      'C52300E6',
      'Torso Dual : Direction(Down) | Speed (0)',
    ],
    [
      'torso knead up',
      NorvikManualMassageCommand.torsoKnead(true, 3),
      'C51F03D9',
      'Torso Knead : Direction(Up) | Speed (3)',
    ],
    ['zero gravity', NorvikChairAdjustCommand.zeroGravityPosition, 'C54D058D', 'Zero Gravity Position'],
    ['comfort', NorvikChairAdjustCommand.comfortPosition, 'C54D038B', 'Comfort Position'],
    ['auto airbags on', NorvikAutoMassageCommand.airbags(true), 'C53C01F8', 'Auto Airbags : true'],
    [
      'upper arm low',
      NorvikManualMassageCommand.upperArmStrength(false),
      'C52F00EA',
      'Upper Arm Strength: false',
    ],
    ['scent off', NorvikAmbienceControlCommand.scentOff, 'C5520097', 'Scent Off'],
    ['mood light on', NorvikAmbienceControlCommand.moodLightOn, 'C5530197', 'Mood Light On'],
    [
      'butt thigh roller mid',
      NorvikManualMassageCommand.buttThighRollerWidth(2),
      'C55F0298',
      'Butt Thigh Roller Width : 2',
    ],
  ])('frames %s', (_name, command, frame, description) => {
    expect([command.hexString, command.description, command.waitsForReply]).toEqual([
      frame,
      description,
      true,
    ]);
  });

  it('gives the stop-then-storage frame to two queues under two descriptions, and shares the fixed frames', () => {
    const [adjust, priority] = [
      NorvikChairAdjustCommand.stopThenStorage,
      NorvikPriorityCommand.stopThenStorage,
    ];
    expect([adjust.hexString, priority.hexString]).toEqual(['C50B00CE', 'C50B00CE']);
    // Equal bytes do not make equal commands, so code that compares commands keeps these two
    // apart.
    expect(adjust.equals(priority)).toBe(false);
    expect(priority.description).toBe('Stop Massage & Return rollers to home position');
    expect(NorvikChairAdjustCommand.stop).toBe(NorvikChairAdjustCommand.stop);
    expect(NorvikChairAdjustCommand.stop.hexString).toBe(NorvikPriorityCommand.allKeyOff.hexString);
  });

  it('refuses a value beyond one byte, and takes 255', () => {
    expect(NorvikManualMassageCommand.calf(255).hexString).toBe('C527FF1D');
    // The throw must come while the command is being built, so the call sits in an arrow function
    // where expect can catch it.
    expect(() => NorvikManualMassageCommand.calf(256)).toThrow(RangeError);
  });
});
