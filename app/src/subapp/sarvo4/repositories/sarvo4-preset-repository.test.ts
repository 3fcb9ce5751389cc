/*
 * Builds the preset repository over an in-memory settings store and a stub user record, then
 * checks what its calls leave behind. Favourite marks live on program objects shared by every
 * repository, so one made earlier in a test can affect a later one unless its constructor clears
 * them. Chair states are encoded from plain fields and read back as a status, so the sync tests
 * pass through the real parsing.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import {
  type Sarvo4ManualMassagePreset,
  Sarvo4Preference,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';
import { Sarvo4PresetRepository } from './sarvo4-preset-repository';

const statusOf = (fields: Sarvo4StatusFields) => new Sarvo4ChairStatus(encodeSarvo4Status(fields));

function repository(favorites: string[] = [], smart?: Sarvo4SmartShoulderPosition) {
  // Silences the log, since a malformed favourite makes the constructor write a warning.
  setLogOutput({ write: () => {} });
  const preference = new Sarvo4Preference();
  preference.favoritesMassages = favorites;
  const uploads: UserPreference[] = [];
  // The smart position goes in as JSON because the constructor reads it from a JSON copy of the
  // record. An update is only collected in uploads; the record itself stays as it was.
  const users = {
    userPreference: UserPreference.fromJson(smart ? { sarvo4SmartShoulderPosition: smart.toJson() } : {}),
    updateUserPreference: async (record: UserPreference) => {
      uploads.push(record);
    },
  };
  const settings = new AppPreference(new InMemoryKeyValueStore());
  return { repo: new Sarvo4PresetRepository(preference, users, settings), preference, uploads };
}

describe('Sarvo4PresetRepository', () => {
  // Entries are read as hexadecimal: 'ff' is in no table and marks the none program, which the
  // next repository must clear. In the second list 'zz' ends the marking, so '10' is marked but
  // '78' is never reached.
  it('marks the stored favourites only, up to an entry that is no number', () => {
    repository(['21', '15', 'ff']);
    expect(Sarvo4Program.none.isFavourite).toBe(true);
    const { repo } = repository(['10', 'zz', '78']);
    expect(Sarvo4Program.favorites).toEqual([Sarvo4AutoProgram.signature]);
    expect(Sarvo4DownloadProgram.immuneBooster.isFavourite).toBe(false);
    expect(Sarvo4Program.none.isFavourite).toBe(false);
    expect(repo.autoPrograms).toHaveLength(6);
    repository(['10', '78']);
    expect(Sarvo4Program.favorites).toEqual([
      Sarvo4AutoProgram.signature,
      Sarvo4DownloadProgram.immuneBooster,
    ]);
  });

  it('stores a favourite once and always saves an unmarking', () => {
    const { repo, preference } = repository();
    let notified = 0;
    // Added after construction, so the constructor's own notification is not counted.
    repo.addListener(() => notified++);
    repo.favoriteProgram(Sarvo4AutoProgram.lumbar);
    repo.favoriteProgram(Sarvo4AutoProgram.lumbar);
    repo.unFavoriteProgram(Sarvo4AutoProgram.sleep);
    // The repeated lumbar call finds its key already stored, and sleep was never stored, so
    // nothing is removed. All three calls still save and notify, hence 3.
    expect(preference.favoritesMassages).toEqual(['12']);
    expect(notified).toBe(3);
  });

  // Program number 1 takes the manual branch. Roller width is copied only when kneading is off and
  // tapping or rolling is on, so the first row keeps 'auto' although the chair reports wide. With
  // the backrest retracted, back intensity 3 goes to the sofa field and the upright one stays at
  // 2, while lumbar 0 is written to both.
  it.each<[string, Sarvo4StatusFields, Partial<Sarvo4ManualMassagePreset>]>([
    [
      'kneading and tapping keep the width',
      { currentProgramNo: 1, kneading: true, tapping: true, rollerWide: true },
      { backKneadingOn: true, backTappingOn: true, rollerWidth: 'auto' },
    ],
    [
      'tapping alone takes the width',
      { currentProgramNo: 1, tapping: true, rollerWide: true, rollerPartial: true },
      { backKneadingOn: false, rollerWidth: 'wide', backRolling: 'part', backRollingOn: true },
    ],
    [
      'a retracted backrest writes the sofa intensities',
      {
        currentProgramNo: 1,
        backrestLimit: true,
        backrestBeforeMidPosition: true,
        backIntensity: 3,
        lumbarIntensity: 0,
      },
      { sofaBackBodyIntensity: 3, sofaLumbarIntensity: 0, lumbarIntensity: 0, backBodyIntensity: 2 },
    ],
    [
      'an upright backrest writes the intensities on the chair’s own scale, the top level included',
      { currentProgramNo: 1, kneading: true, shoulderIntensity: 4, backIntensity: 0, lumbarIntensity: 2 },
      { shoulderIntensity: 4, backBodyIntensity: 0, lumbarIntensity: 2, sofaBackBodyIntensity: 2 },
    ],
  ])('takes a manual massage found running: %s', async (_, fields, expected) => {
    const { repo, preference } = repository();
    await repo.syncPreset(statusOf(fields));
    expect(preference.manualMassagePreset).toMatchObject(expected);
  });

  it('takes an auto massage found running, its intensities as the chair reports them', async () => {
    const { repo, preference } = repository();
    // Program number 16 is not the manual one, so the levels go to the auto preset unshifted, 0
    // and 4 included.
    await repo.syncPreset(
      statusOf({
        currentProgramNo: 16,
        shoulderIntensity: 0,
        lumbarIntensity: 4,
        backIntensity: 3,
        autoFootKneading: true,
      }),
    );
    expect(preference.autoMassagePreset).toMatchObject({
      shoulderIntensity: 0,
      lumbarIntensity: 4,
      backIntensity: 3,
      footKneading: true,
      buttVibration: false,
    });
  });

  // With the record off the answer is false even though both levels are saved, here 4 and 6.
  it('applies a smart shoulder position by the program’s chair position, and uploads it when disposed', async () => {
    const off = repository([], new Sarvo4SmartShoulderPosition(false, false, 4, 6)).repo;
    expect(
      off.isSmartShoulderEnabledAndPositionSet({ status: statusOf({}) }, Sarvo4TensionProgram.relax),
    ).toBe(false);
    const { repo, uploads } = repository([], new Sarvo4SmartShoulderPosition(true, false, undefined, 6));
    expect(
      repo.isSmartShoulderEnabledAndPositionSet({ status: statusOf({}) }, Sarvo4TensionProgram.relax),
    ).toBe(true);
    // Lumbar's own chair position is upright, which has no saved level in this record.
    expect(
      repo.isSmartShoulderEnabledAndPositionSet({ status: statusOf({}) }, Sarvo4AutoProgram.lumbar),
    ).toBe(false);
    // Before the middle a manual start has no position to look up, so only the enabled flag
    // decides.
    const beforeMiddle = { status: statusOf({ backrestBeforeMidPosition: true }) };
    expect(repo.isSmartShoulderEnabledAndPositionSet(beforeMiddle, Sarvo4ManualProgram.manual)).toBe(true);
    repo.dispose();
    // Disposing starts the upload without waiting for it, so the test yields once before reading
    // what arrived.
    await Promise.resolve();
    expect(
      Sarvo4SmartShoulderPosition.fromJson(uploads[0]?.sarvo4SmartShoulderPosition).reclinedPosition,
    ).toBe(6);
  });
});
