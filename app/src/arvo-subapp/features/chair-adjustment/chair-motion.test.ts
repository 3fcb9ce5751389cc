/*
 * Checks the chair picture's angle arithmetic by passing hand-built motor statuses to pure
 * functions and comparing the degrees that come back. Cases start from the default record and
 * override the fields that select a branch. Two tables cover the footrest: one its start angle,
 * the other its target while a motor runs.
 */
import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import {
  footrestDegreeFromBackrestRecline,
  initialBackrestDegree,
  initialFootrestDegree,
  rotatableDegree,
} from './chair-motion';

const status = (changes: MotorStatusDataChanges) => MotorStatusData.defaultRecord.copyWith(changes);
/**
 * Pins both limits to false, so a case doesn't depend on the default record for them; changes
 * spread after it can still set either to true.
 */
const still = { isBackrestReclineUpwardLimit: false, isFootrestLiftInwardLimit: false } as const;
const round = (degrees: number | undefined) =>
  degrees === undefined ? undefined : Math.round(degrees * 100) / 100;

describe('the chair picture’s motion model', () => {
  it('starts the backrest by its position and carries the footrest with the recline', () => {
    const s = status({ ...still, backrestPosition: 'pos4' });
    // pos4 is index 3 of 8. The backrest starts at 4 / 8 × 24 = 12, but the carried part divides
    // by the last index: 3 / 7 × 25 = 10.71.
    expect([initialBackrestDegree(s), round(footrestDegreeFromBackrestRecline(s))]).toEqual([12, 10.71]);
    expect(
      footrestDegreeFromBackrestRecline(
        status({ backrestPosition: 'pos4', isBackrestReclineUpwardLimit: true }),
      ),
    ).toBe(0);
  });

  // Index 4 gives 4 × 46 / 8 − 18 = 5. The comfort row also sets the upward limit, which shows
  // that a reached preset is tested before the limits.
  it.each<[string, MotorStatusDataChanges, number]>([
    ['upward limit, footrest index 4', { isBackrestReclineUpwardLimit: true, footrestPosition: 'pos5' }, 5],
    [
      'upward limit, footrest in',
      { isBackrestReclineUpwardLimit: true, isFootrestLiftInwardLimit: true },
      -18,
    ],
    [
      'downward limit, inward prohibited',
      { ...still, isBackrestReclineDownwardLimit: true, isFootLiftInwardProhibit: true },
      -9,
    ],
    [
      'downward limit, footrest free',
      { ...still, isBackrestReclineDownwardLimit: true, footrestPosition: 'pos2' },
      28,
    ],
    ['comfort reached', { isComfortPositionReached: true, isBackrestReclineUpwardLimit: true }, 39],
  ])('starts the footrest at %s', (_case, changes, degrees) => {
    expect(initialFootrestDegree(status({ ...still, ...changes }))).toBe(degrees);
  });

  // Here c is the part carried by the recline: 0 at pos1 or the upward limit, 25 at pos8.
  // Reclining adds the remaining 25 − c, so 50 + 25 is cut to 53; rising takes c off, 20 − 25 =
  // −5, unless the outward limit fixes the target at 28.
  it.each<[string, MotorStatusDataChanges, number | undefined, number | undefined]>([
    [
      'lifting out, backrest up',
      { isFootrestLiftOn: true, footrestLifting: 'out', isBackrestReclineUpwardLimit: true },
      0,
      28,
    ],
    [
      'lifting out, backrest index 7',
      { ...still, isFootrestLiftOn: true, footrestLifting: 'out', backrestPosition: 'pos8' },
      0,
      53,
    ],
    [
      'lifting in, c = 25',
      { ...still, isFootrestLiftOn: true, footrestLifting: 'in_', backrestPosition: 'pos8' },
      0,
      7,
    ],
    [
      'lifting in, c = 0',
      { isFootrestLiftOn: true, footrestLifting: 'in_', isBackrestReclineUpwardLimit: true },
      0,
      -18,
    ],
    [
      'reclining down, f 20, c 0',
      { ...still, isBackrestReclineOn: true, backrestReclineDirection: 'down', backrestPosition: 'pos1' },
      20,
      45,
    ],
    [
      'reclining down, f 50, c 0: capped',
      { ...still, isBackrestReclineOn: true, backrestReclineDirection: 'down', backrestPosition: 'pos1' },
      50,
      53,
    ],
    [
      'rising at the footrest’s outward limit',
      {
        ...still,
        isBackrestReclineOn: true,
        backrestReclineDirection: 'up',
        isFootrestLiftOutwardLimit: true,
      },
      40,
      28,
    ],
    [
      'rising, f 20, c 25',
      { ...still, isBackrestReclineOn: true, backrestReclineDirection: 'up', backrestPosition: 'pos8' },
      20,
      -5,
    ],
    ['reclining without a footrest animation', { ...still, isBackrestReclineOn: true }, undefined, undefined],
    ['nothing moving', still, 10, undefined],
  ])('targets the footrest %s', (_case, changes, footrest, target) => {
    expect(round(rotatableDegree(status(changes), footrest))).toBe(target);
  });
});
