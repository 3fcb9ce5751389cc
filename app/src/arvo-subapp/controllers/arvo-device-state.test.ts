/*
 * Checks how product-specific chair states translate into the shared ones, and when a chair counts
 * as home. The translation cases look a state up in a product's table, where a missing entry falls
 * back to `others`. The home cases pass a state's position in the declared order, because the
 * check compares positions, along with variations of one motor record that has both limits set.
 */
import { MotorStatusData } from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import {
  isHomePositionReached,
  Norvik2State,
  norvik2DeviceStates,
  SolveyState,
  sarvo5DeviceStates,
  solveyDeviceStates,
  toArvoDeviceState,
} from './arvo-device-state';

describe('ArvoDeviceState translation', () => {
  it.each([
    ['idle', 'idle'],
    ['updateMassageSetting', 'massageRunning'],
    ['emergencyStop', 'others'],
    ['otaFirmwareUpgrade', 'others'],
    ['programDownload', 'others'],
    ['musicAdjustment', 'others'],
    ['reconnect', 'reconnect'],
  ] as const)('reads the Solvey and Sarvo 5 state %s as %s', (state, expected) => {
    expect(toArvoDeviceState(solveyDeviceStates, state)).toBe(expected);
    expect(toArvoDeviceState(sarvo5DeviceStates, state)).toBe(expected);
  });

  // The light state is spelled differently on the two sides, so it depends on an explicit table
  // entry; without one it would read as `others`.
  it.each([
    ['moodLightAdjustment', 'moodLightAdjust'],
    ['scentAdjust', 'scentAdjust'],
    ['physicalResetButtonPressed', 'others'],
    ['updateMassageSetting', 'massageRunning'],
  ] as const)('reads the Norvik 2 state %s as %s', (state, expected) => {
    expect(toArvoDeviceState(norvik2DeviceStates, state)).toBe(expected);
  });

  it('gives the state enumerations their declared order and text form', () => {
    expect(SolveyState.values).toHaveLength(18);
    expect(Norvik2State.values).toHaveLength(21);
    // Position 5 is the threshold `isHomePositionReached` compares against, so a state inserted
    // before `idle` would shift that boundary.
    expect(SolveyState.index('idle')).toBe(5);
    expect(Norvik2State.text('idle')).toBe('Norvik2State.idle');
    expect(SolveyState.allowMassageRunningUpdate('chairAdjust')).toBe(false);
    expect(SolveyState.allowMassageRunningUpdate('massageRunning')).toBe(true);
  });
});

describe('isHomePositionReached', () => {
  const home = MotorStatusData.defaultRecord.copyWith({
    isBackrestReclineUpwardLimit: true,
    isFootrestLiftInwardLimit: true,
  });

  it('is false while connecting or initialising even with both limits reported', () => {
    // `init` is at position 4 and `connecting` at 1, both below 5, so the limits cannot make the
    // result true.
    expect(isHomePositionReached(SolveyState.index('init'), home)).toBe(false);
    expect(isHomePositionReached(SolveyState.index('connecting'), home)).toBe(false);
    expect(isHomePositionReached(SolveyState.index('idle'), home)).toBe(true);
  });

  // Either footrest flag is enough: limit false with prohibited true still gives true.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    'with the backrest up, footrest at limit %s and inward prohibited %s gives %s',
    (limit, prohibit, expected) => {
      const status = home.copyWith({ isFootrestLiftInwardLimit: limit, isFootLiftInwardProhibit: prohibit });
      expect(isHomePositionReached(SolveyState.index('idle'), status)).toBe(expected);
    },
  );

  it('is false with the backrest away from its upward limit', () => {
    const status = home.copyWith({ isBackrestReclineUpwardLimit: false });
    expect(isHomePositionReached(SolveyState.index('idle'), status)).toBe(false);
  });
});
