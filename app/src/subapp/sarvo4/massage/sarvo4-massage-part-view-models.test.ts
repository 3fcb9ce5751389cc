/*
 * Builds the auto and manual part view models over a fake chair and fake presets, then compares
 * the region states they compute with expected tables. Status fields go into the chair, the view
 * model derives its states on construction, and a later `chair.set` drives it again through its
 * listener. Most cases are pure lookups of fields, program, mode and selection. The last manual
 * cases depend on the order of reports, because the view model remembers the previous foot
 * techniques and saves the preset only when they change.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import type { MassagePart, MassagePartState } from '../../shared/massage/massage-part';
import type { MassageState } from '../../shared/massage/massage-part-view-model';
import { Sarvo4AutoProgram, Sarvo4Program, Sarvo4TensionProgram } from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassagePartViewModel,
  Sarvo4ManualMassagePartViewModel,
} from './sarvo4-massage-part-view-models';
import { FakeMassageChair, fakePresets } from './sarvo4-massage-test-fixture';

/**
 * Partial so that a case can name only the regions its rule touches; whether an omitted region
 * matters depends on the matcher used.
 */
type Table = Partial<Record<MassagePart, MassagePartState>>;

/**
 * With no ottoman flag set, the front limit alone makes the leg position valid, so an empty field
 * set stands for an invalid leg.
 */
const legValid: Sarvo4StatusFields = { footFrontLimit: true };

function states(model: {
  displayParts: readonly MassagePart[];
  currentState(part: MassagePart): MassagePartState;
}) {
  // Reads the computed state, not the one the map draws, which waits for the blink to reach its
  // low end; no animation has to run here.
  return Object.fromEntries(model.displayParts.map((part) => [part, model.currentState(part)]));
}

/**
 * The selection is fixed per map: the getter passed to the view model returns the same region on
 * each read, so a different choice needs a new map.
 */
function autoMap(
  fields: Sarvo4StatusFields,
  program: Sarvo4Program = Sarvo4AutoProgram.signature,
  mode: MassageState = 'ongoing',
  selected?: MassagePart,
) {
  const chair = new FakeMassageChair(fields, program);
  const model = new Sarvo4AutoMassagePartViewModel(chair, fakePresets(), () => selected, mode);
  return { chair, model };
}

/**
 * The returned preset is the object the view model writes to, so a test sees its changes directly.
 * Construction already handles one chair report, so foot techniques running in `fields` cause a
 * save before the test body acts.
 */
function manualMap(fields: Sarvo4StatusFields, mode: MassageState = 'ongoing', selected?: MassagePart) {
  const chair = new FakeMassageChair(fields, Sarvo4Program.fromId(1));
  const presets = fakePresets();
  const model = new Sarvo4ManualMassagePartViewModel(chair, presets, () => selected, mode);
  return { chair, model, presets, preset: presets.preference.manualMassagePreset };
}

/**
 * Holds for ongoing maps only; in the adjustment map a compound region appears once one of its
 * members is chosen.
 */
const hiddenCompounds: Table = { compoundButtVibration: 'unavailable', compoundFootVibration: 'unavailable' };

describe('Sarvo 4 auto body map', () => {
  // The seat separates lit from blinking: the auto preset makes it `active`, and only
  // `autoButtVibration` turns that into `activeBlinking`. The leg takes both answers from one
  // chair field, so it goes straight from `off` to `activeBlinking`. In the tension case the leg
  // is invalid, which would show both outlines, but the program's own list still removes the foot
  // vibration one.
  it.each<[string, Sarvo4StatusFields, Sarvo4Program, Table]>([
    [
      'footrest out: the leg lit as the chair runs it, outlines hidden',
      { ...legValid, positionBack: true, autoFootKneading: true },
      Sarvo4AutoProgram.signature,
      {
        shoulder: 'active',
        back: 'activeBlinking',
        butt: 'active',
        buttVibration: 'active',
        ...hiddenCompounds,
        calfFoot: 'activeBlinking',
        calfFootBorder: 'unavailable',
        footVibration: 'off',
        footVibrationBorder: 'unavailable',
      },
    ],
    [
      'ottoman: the leg undrawn, its outlines off',
      {
        isOttoman: true,
        footFrontLimit: true,
        positionShoulder: true,
        autoButtVibration: true,
        autoFootVibration: true,
      },
      Sarvo4AutoProgram.signature,
      {
        shoulder: 'activeBlinking',
        back: 'active',
        butt: 'activeBlinking',
        buttVibration: 'activeBlinking',
        ...hiddenCompounds,
        calfFoot: 'unavailable',
        calfFootBorder: 'off',
        footVibration: 'unavailable',
        footVibrationBorder: 'off',
      },
    ],
    [
      'a tension program without seat and foot vibration',
      { positionLumbar: true },
      Sarvo4TensionProgram.sleepSoft,
      {
        shoulder: 'active',
        back: 'activeBlinking',
        butt: 'unavailable',
        buttVibration: 'unavailable',
        ...hiddenCompounds,
        calfFoot: 'unavailable',
        calfFootBorder: 'off',
        footVibration: 'unavailable',
        footVibrationBorder: 'unavailable',
      },
    ],
  ])('ongoing, %s', (_, fields, program, expected) => {
    // Compares the whole map, so a region added to the auto list needs an entry in each of these
    // tables.
    expect(states(autoMap(fields, program).model)).toEqual(expected);
  });

  // Hiding wins over greying: with the footrest in, the unselected compound leg region is
  // `unavailable`, not `disabled`. Choosing `calfFoot` selects the compound region, which lifts
  // its greying and hides the two single regions. Ottoman mode is checked before the leg
  // selection, so the same choice then lights nothing.
  it.each<[string, Sarvo4StatusFields, MassagePart | undefined, Table]>([
    [
      'the seat chosen lights its compound region',
      legValid,
      'butt',
      {
        shoulder: 'unselected',
        back: 'unselected',
        butt: 'unavailable',
        buttVibration: 'unavailable',
        compoundButtVibration: 'selected',
        compoundFootVibration: 'unavailable',
        calfFoot: 'unselected',
        calfFootBorder: 'unavailable',
        footVibration: 'unselected',
        footVibrationBorder: 'unavailable',
      },
    ],
    [
      'footrest in: the leg regions greyed until chosen',
      {},
      'shoulder',
      {
        shoulder: 'selected',
        calfFoot: 'disabled',
        footVibration: 'disabled',
        compoundFootVibration: 'unavailable',
      },
    ],
    [
      'footrest in, the leg chosen',
      {},
      'calfFoot',
      { compoundFootVibration: 'selected', calfFoot: 'unavailable', footVibration: 'unavailable' },
    ],
    [
      'ottoman: the whole leg hidden',
      { isOttoman: true, footFrontLimit: true },
      'calfFoot',
      {
        compoundFootVibration: 'unavailable',
        calfFoot: 'unavailable',
        footVibration: 'unavailable',
        calfFootBorder: 'unavailable',
        footVibrationBorder: 'unavailable',
      },
    ],
  ])('adjustment, %s', (_, fields, selected, expected) => {
    expect(states(autoMap(fields, Sarvo4AutoProgram.signature, 'adjustment', selected).model)).toMatchObject(
      expected,
    );
  });

  // Because the program lists the compound seat as unavailable, `butt` maps to itself. The
  // compound region therefore never counts as selected, which is also what keeps the two single
  // seat regions visible.
  it('selects a seat region itself when the program does not massage the compound seat', () => {
    const program = new Sarvo4Program({
      id: 200,
      type: 'download',
      startCode: 0x50,
      name: () => 'Without seat compound',
      unavailableParts: ['compoundButtVibration'],
    });
    const { model } = autoMap(legValid, program, 'adjustment', 'butt');
    expect(model.compoundPartOrPart('butt')).toBe('butt');
    expect(states(model)).toMatchObject({
      butt: 'selected',
      buttVibration: 'unselected',
      compoundButtVibration: 'unavailable',
    });
  });

  it('lets taps on undrawn regions through only in the ongoing map with the leg blocked', () => {
    expect(autoMap({}).model.isTapAvailable).toBe(true);
    expect(autoMap(legValid).model.isTapAvailable).toBe(false);
    expect(autoMap({}, Sarvo4AutoProgram.signature, 'adjustment').model.isTapAvailable).toBe(false);
  });

  // The chair outlives its maps, so `dispose` has to remove the very function the constructor
  // added; a leftover listener would keep updating a discarded model.
  it('follows the chair until disposed', () => {
    const { chair, model } = autoMap(legValid);
    chair.set({ ...legValid, autoFootVibration: true });
    expect(model.currentState('footVibration')).toBe('activeBlinking');
    model.dispose();
    expect(chair.hasListeners).toBe(false);
  });
});

describe('Sarvo 4 manual body map', () => {
  // The neck stays `off` even with `positionShoulder` set, because the preset decides whether a
  // region is on before activity counts. The last two cases differ in `backrestLimit`: with it the
  // back is drawn and the neck is not, without it the reverse. Both lose the shoulder number,
  // since that depends on `backrestBeforeMidPosition` alone, even when the chair reports 6.
  it.each<[string, Sarvo4StatusFields, Table, number | undefined]>([
    [
      'backrest up, footrest out',
      { ...legValid, positionShoulder: true, footVibrationAuto: true, shoulderPosition: 6 },
      {
        neck: 'off',
        extendedBack: 'activeBlinking',
        extendedBackBorder: 'unavailable',
        butt: 'active',
        buttVibration: 'active',
        ...hiddenCompounds,
        calfFoot: 'off',
        calfFootBorder: 'unavailable',
        footVibration: 'activeBlinking',
        footVibrationBorder: 'unavailable',
      },
      6,
    ],
    [
      'backrest between positions, ottoman',
      { backrestBeforeMidPosition: true, isOttoman: true, seatVibrationLow: true, shoulderPosition: 6 },
      {
        neck: 'off',
        extendedBack: 'unavailable',
        extendedBackBorder: 'off',
        butt: 'activeBlinking',
        calfFoot: 'unavailable',
        calfFootBorder: 'off',
        footVibration: 'unavailable',
        footVibrationBorder: 'off',
      },
      undefined,
    ],
    [
      'backrest retracted',
      { ...legValid, backrestLimit: true, backrestBeforeMidPosition: true },
      { neck: 'unavailable', extendedBack: 'active', extendedBackBorder: 'unavailable' },
      undefined,
    ],
  ])('ongoing, %s', (_, fields, expected, shoulder) => {
    const { model } = manualMap(fields);
    expect(states(model)).toMatchObject(expected);
    expect(model.shoulderPosition).toBe(shoulder);
  });

  it('adjustment: the chosen region lit, the back outline never drawn', () => {
    expect(states(manualMap(legValid, 'adjustment', 'extendedBack').model)).toMatchObject({
      neck: 'unselected',
      extendedBack: 'selected',
      extendedBackBorder: 'unavailable',
      compoundButtVibration: 'unavailable',
      compoundFootVibration: 'unavailable',
      calfFoot: 'unselected',
    });
    // Backrest and leg rules apply independently: the back disappears for its position while the
    // chosen foot region is replaced by its compound.
    expect(
      states(
        manualMap({ ...legValid, backrestBeforeMidPosition: true }, 'adjustment', 'footVibration').model,
      ),
    ).toMatchObject({
      extendedBack: 'unavailable',
      compoundFootVibration: 'selected',
      footVibration: 'unavailable',
    });
  });

  // Construction sees both techniques start and saves once. The next report drops kneading, giving
  // a second save with `calfFootOn` still true, as false or true is true. The third changes only
  // `positionBack`, so no further save follows.
  it('keeps the preset’s foot techniques in step with what the chair runs during a manual program', () => {
    const { chair, preset, presets } = manualMap({
      ...legValid,
      footKneadingAuto: true,
      footVibrationHigh: true,
    });
    chair.set({ ...legValid, footVibrationHigh: true });
    expect([preset.footKneading, preset.footVibration, preset.calfFootOn]).toEqual([false, true, true]);
    chair.set({ ...legValid, footVibrationHigh: true, positionBack: true });
    expect(presets.save.mock.calls).toEqual([
      [preset, false],
      [preset, false],
    ]);
  });

  it('leaves the manual preset as it was while an auto program runs', () => {
    const { chair, preset, presets } = manualMap(legValid);
    // Switched before the next report, because the view model looks at the kind of program only
    // while handling one.
    chair.currentRunningProgram = Sarvo4AutoProgram.signature;
    chair.set({ ...legValid, footKneadingAuto: false, footVibrationLow: true });
    chair.set(legValid);
    expect([preset.footKneading, preset.footVibration, preset.calfFootOn]).toEqual([true, true, true]);
    // Vibration starting and then stopping are two changes, and each one saves even though the
    // preset's fields were left alone.
    expect(presets.save).toHaveBeenCalledTimes(2);
  });
});
