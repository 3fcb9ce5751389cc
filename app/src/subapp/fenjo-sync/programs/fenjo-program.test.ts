/*
 * Checks the massage program catalogue, from lookup by id to the program recommended for a tension
 * score, and the favourites kept for it. Programs are shared objects that carry their own
 * favourite mark, so making a repository changes state that outlives a test. The favourites tests
 * therefore each begin by building a repository over a fresh store, which resets the marks to that
 * store's list. What was saved is read back through a new preference copy, apart from the one the
 * repository holds.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import { TensionMeasurement } from '#/model/tension-measurement';
import { ppgProgram } from '#/model/tension-utils';
import { AppPreference } from '#/services/preference/app-preference';
import { FenjoSyncPreference } from '../preference/fenjo-sync-preference';
import { FenjoSyncProgramRepository } from '../repository/fenjo-sync-program-repository';
import {
  FenjoAutoProgram,
  FenjoHarmonyProgram,
  FenjoManualProgram,
  FenjoProgram,
  FenjoTensionProgram,
  fenjoProgramKind,
  fenjoRunningProgram,
} from './fenjo-program';

let texts: AppLocalizations;
beforeAll(async () => {
  texts = await loadAppLocalizations(Locale.parse('en'));
});

/**
 * Only the tension score varies. The stress score checked below follows from it and not from the
 * stress field, which stays at 30 throughout.
 */
function tension(score: number): TensionMeasurement {
  return new TensionMeasurement({
    id: 1,
    productSN: 'S',
    productType: 'ppg',
    timeStampEpoch: 0,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore: score,
  });
}

/** A repository over a fresh store holding `favourites`, as the shell makes it. */
function repositoryWith(favourites: readonly string[]) {
  const settings = new AppPreference(
    new InMemoryKeyValueStore({ FenjoSyncPreference: JSON.stringify({ favoritesMassages: favourites }) }),
  );
  // Making the repository is what applies the stored list to the shared programs, so some tests
  // call this helper just for that effect.
  const repository = new FenjoSyncProgramRepository(FenjoSyncPreference.read(settings), settings);
  // Reads the record anew on each call, so a test sees what was saved and not the repository's
  // copy.
  return { settings, repository, stored: () => FenjoSyncPreference.read(settings).favoritesMassages };
}

describe('the program catalogue', () => {
  // Ids without a massage (0, 21 and -1) give the none program and not undefined, so callers
  // always get a program object.
  it.each([
    [0, FenjoProgram.none],
    [1, FenjoAutoProgram.neckShoulder],
    [17, FenjoTensionProgram.sleepSoft],
    [19, FenjoHarmonyProgram.deepTissue],
    [21, FenjoProgram.none],
    [-1, FenjoProgram.none],
  ])('finds id %i', (id, program) => {
    expect(FenjoProgram.fromId(id)).toBe(program);
    expect(ProductType.massageProgramFromId('fenjoSync', id)).toBe(program);
  });

  it('names every program "QX61X-" and its id, the manual and Neck & Shoulders alike', () => {
    for (const program of FenjoProgram.all) expect(program.uuid).toBe(`QX61X-${program.id}`);
    // Both programs have id 1, so neither id nor uuid tells them apart; code that must do so also
    // has to compare the program type. Lookup by id 1 gives Neck & Shoulders.
    expect(FenjoManualProgram.manual.uuid).toBe(FenjoAutoProgram.neckShoulder.uuid);
    expect(FenjoProgram.all).toHaveLength(22);
    expect(FenjoProgram.auto).not.toContain(FenjoManualProgram.manual);
    expect(FenjoProgram.all.slice(-13).map((p) => p.id)).toEqual([
      17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5,
    ]);
  });

  it('shows the names and descriptions of the table', () => {
    expect(FenjoAutoProgram.neckShoulder.name(texts)).toBe('Neck & Shoulders');
    expect(FenjoAutoProgram.energize.description(texts)).toMatch(/^Invigorating massage/);
    expect(FenjoManualProgram.manual.name(texts)).toBe('Manual Program');
    expect(FenjoTensionProgram.relax.name(texts)).toBe('Body Tension Program');
    expect(FenjoTensionProgram.relax.description(texts)).toBe('');
    expect([FenjoManualProgram.manual.icon, FenjoProgram.none.icon]).toEqual([0xe8ab, 0xe889]);
  });

  // The manual flag outranks the course number: with course 3 still reported, the manual program
  // is recognised and not program 3. An unknown course such as 25 counts as none, just like 0.
  it.each([
    [{ isRunningManual: true, autoCourseNo: 3 }, FenjoManualProgram.manual],
    [{ isRunningManual: false, autoCourseNo: 12 }, FenjoTensionProgram.deStressSlow],
    [{ isRunningManual: false, autoCourseNo: 19 }, FenjoHarmonyProgram.deepTissue],
    [{ isRunningManual: false, autoCourseNo: 0 }, FenjoProgram.none],
    [{ isRunningManual: false, autoCourseNo: 25 }, FenjoProgram.none],
  ])('recognises the running program of %j', (status, program) => {
    expect(fenjoRunningProgram(status)).toBe(program);
  });

  // The rows fit the tension divided by 10, rounded up to the next half and held between 0 and 10:
  // 66 gives 6.6 and so 7, 3 gives 0.5, while -4 and 130 end at 0 and 10.
  it.each([
    [73, 7.5, FenjoTensionProgram.sleep],
    [0, 0, FenjoTensionProgram.balance],
    [-4, 0, FenjoTensionProgram.balance],
    [3, 0.5, FenjoTensionProgram.balanceSlow],
    [66, 7, FenjoTensionProgram.deStress],
    [100, 10, FenjoTensionProgram.sleepSoft],
    [130, 10, FenjoTensionProgram.sleepSoft],
  ])('recommends for tension %i (score %d) its tension program', (score, stress, program) => {
    expect(tension(score).stressScore).toBe(stress);
    expect(ppgProgram(FenjoTensionProgram.ppgPrograms, tension(score).stressScore)).toBe(program);
  });

  it('covers each of the 21 stress scores exactly once', () => {
    // Flattened and sorted, the lists must equal 0, 0.5 and so on up to 10, so a gap or a score
    // claimed by two programs fails. The numeric comparison is needed because the default sort
    // goes by text and would put 10 before 2.
    const scores = [...FenjoTensionProgram.ppgPrograms.values()].flat().sort((a, b) => a - b);
    expect(scores).toEqual(Array.from({ length: 21 }, (_, i) => i / 2));
  });

  it('delays the harmony programs by the shoulder height, none for idle', () => {
    expect(FenjoHarmonyProgram.deepTissue.startDelayByShoulderPosition.get('low')).toBe(2500);
    // Idle has no entry at all, rather than a delay of 0, so code reading the map must allow for
    // undefined.
    expect(FenjoHarmonyProgram.deStress.startDelayByShoulderPosition.has('idle')).toBe(false);
  });

  it('names the kinds the usage events carry', () => {
    expect(fenjoProgramKind(FenjoAutoProgram.lumbar)).toBe('Auto');
    expect(fenjoProgramKind(FenjoManualProgram.manual)).toBe('Manual');
    expect(fenjoProgramKind(FenjoTensionProgram.balance)).toBe('Tension');
    expect(fenjoProgramKind(FenjoHarmonyProgram.sleep)).toBe('');
  });
});

describe('the favourites', () => {
  it('marks the stored favourites and lists them in catalogue order', () => {
    // Favourites are stored as two-digit hex ids, so '0a' is program 10.
    repositoryWith(['03', '0a']);
    expect(FenjoProgram.favorites).toEqual([FenjoAutoProgram.relax, FenjoTensionProgram.relaxSoft]);
  });

  // Inside both groups the ids rise whatever the stored order: '04', '03' still gives 3, 4 and
  // then 1, 2.
  it.each([
    [['02'], [2, 1, 3, 4]],
    [
      ['04', '03'],
      [3, 4, 1, 2],
    ],
    [[], [1, 2, 3, 4]],
  ])('sorts the auto programs with favourites %j first', (favourites, ids) => {
    repositoryWith(favourites);
    expect(FenjoProgram.sortedAuto().map((p) => p.id)).toEqual(ids);
  });

  it('clears a mark an earlier shell left on a program the record no longer lists', () => {
    repositoryWith(['01', '04']);
    // The new repository has to unmark program 1 as well, although its own record never mentions
    // it; marking the listed programs alone would leave the old mark in place.
    repositoryWith(['04']);
    expect(FenjoProgram.favorites).toEqual([FenjoAutoProgram.energize]);
  });

  it('skips a stored favourite that is no id or names no program, and applies the others', () => {
    // 'zz' is not a hex number, and '7f' is one (127) but belongs to no program. As lookup falls
    // back to the shared none program, that object must not end up marked either.
    const { repository } = repositoryWith(['zz', '02', '7f', '03']);
    expect(FenjoProgram.favorites).toEqual([FenjoAutoProgram.lumbar, FenjoAutoProgram.relax]);
    expect(FenjoProgram.none.isFavourite).toBe(false);
    let told = 0;
    repository.addListener(() => told++);
    // The skipped entries must not stop later changes: a new favourite still goes through and
    // tells listeners once.
    repository.favoriteProgram(FenjoAutoProgram.energize);
    expect(told).toBe(1);
  });

  it('stores a favourite once, as its hex id, and removes it again', () => {
    const { repository, stored } = repositoryWith([]);
    repository.favoriteProgram(FenjoAutoProgram.neckShoulder);
    repository.favoriteProgram(FenjoAutoProgram.neckShoulder);
    repository.favoriteProgram(FenjoTensionProgram.sleepSoft);
    // The repeated call adds no second '01', and program 17 is stored as hex '11'.
    expect(stored()).toEqual(['01', '11']);
    // Removing a program that is not a favourite leaves the stored list as it was.
    repository.unFavoriteProgram(FenjoAutoProgram.lumbar);
    expect(stored()).toEqual(['01', '11']);
    repository.unFavoriteProgram(FenjoAutoProgram.neckShoulder);
    expect(stored()).toEqual(['11']);
    expect(FenjoAutoProgram.neckShoulder.isFavourite).toBe(false);
  });

  it('keeps a pulse record another holder stored after the shell read its copy', () => {
    const { settings, repository } = repositoryWith([]);
    const other = FenjoSyncPreference.read(settings);
    // The repository took its copy before this change, so 42 exists only in the other copy and the
    // store. Saving a favourite must write the favourites field alone; writing the repository's
    // whole copy would put the stamp back to 0.
    other.lastPpgProgramTimestampMilliseconds = 42;
    void other.save(settings);
    repository.favoriteProgram(FenjoAutoProgram.relax);
    const stored = FenjoSyncPreference.read(settings);
    expect(stored.lastPpgProgramTimestampMilliseconds).toBe(42);
    expect(stored.favoritesMassages).toEqual(['03']);
  });
});
