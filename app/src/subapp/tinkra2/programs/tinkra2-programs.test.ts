/*
 * Checks that the Ruzezar Orad programs give each device the expected part and each combo kind the
 * expected description, and that a tension score leads to the expected program. The member lines
 * and the English texts are loaded once up front, and the tests then only read the shared static
 * programs. Parts are compared by identity, so an equal copy of a device program would not pass.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { corvanaProductOrder } from '#/model/corvana-combo';
import { DralenV2HarmonyProgram } from '../../dralen-v2/models/dralen-v2-program';
import { ZephrinDownloadProgram, ZephrinSyncProgram } from '../../zephrin-sync/program/zephrin-sync-program';
import { loadCorvanaMembers } from '../testing/tinkra2-test-fixture';
import { Tinkra2HarmonyProgram } from './tinkra2-harmony-program';
import { Tinkra2TensionProgram } from './tinkra2-tension-program';

let texts: AppLocalizations;
// A program's parts hold only the member lines that have arrived, so without this load the maps
// read below would lack entries.
beforeAll(async () => {
  await loadCorvanaMembers();
  texts = await loadAppLocalizations(Locale.parse('en'));
});

describe('the Ruzezar Orad programs', () => {
  it('offers De-stress and Deep Tissue, and Sleep unless left out', () => {
    expect(Tinkra2HarmonyProgram.getHarmonyPrograms({ includeSleep: false })).toEqual([
      Tinkra2HarmonyProgram.harmonyDestress,
      Tinkra2HarmonyProgram.harmonyDeepTissue,
    ]);
    expect(Tinkra2HarmonyProgram.getHarmonyPrograms().map((program) => program.id)).toEqual(['0', '1', '2']);
  });

  it('names a part for every combo product type, the seats sharing theirs', () => {
    for (const program of Tinkra2HarmonyProgram.allPrograms) {
      // A Map keeps insertion order and the parts go in by the combo order, so this checks both
      // which types are present and their sequence.
      expect([...program.programs.keys()]).toEqual(corvanaProductOrder);
      expect(program.programs.get('kettra')).toBe(program.programs.get('dralenV2'));
    }
    expect(Tinkra2HarmonyProgram.harmonyDestress.programs.get('dralenV2')).toBe(
      DralenV2HarmonyProgram.deStress,
    );
    expect(Tinkra2HarmonyProgram.harmonySleep.zephrinProgram).toBe(ZephrinDownloadProgram.sleep);
    expect(Tinkra2HarmonyProgram.none.zephrinProgram).toBe(ZephrinSyncProgram.none);
  });

  it('describes De-stress and Deep Tissue by the combo kind, and Sleep alike for all', () => {
    const descriptions = (program: Tinkra2HarmonyProgram) =>
      (['tinkra2', 'kettraTinkra2', 'dralenV2Tinkra2'] as const).map((kind) =>
        program.description(texts, kind),
      );
    for (const program of [Tinkra2HarmonyProgram.harmonyDestress, Tinkra2HarmonyProgram.harmonyDeepTissue]) {
      const [tinkra, kettra, dralen] = descriptions(program);
      // Each kind but 'tinkra2' counts as a seat combo, so the two seat kinds share one text.
      expect(tinkra).not.toBe(kettra);
      expect(kettra).toBe(dralen);
    }
    expect(new Set(descriptions(Tinkra2HarmonyProgram.harmonySleep)).size).toBe(1);
  });
});

describe('the tension programs', () => {
  // Neighbouring scores can part ways: 2.5 is listed under balanceSlow, 3.0 under balance. 7.25 is
  // in no list and falls back to balance, although 7.0 and 7.5 have programs of their own.
  it.each([
    [0.5, 'balanceSlow'],
    [2.5, 'balanceSlow'],
    [3.0, 'balance'],
    [7.0, 'deStress'],
    [7.5, 'sleep'],
    [10.0, 'sleepSoft'],
    [7.25, 'balance'],
  ])('recommends for %s the %s program', (score, name) => {
    expect(Tinkra2TensionProgram.ppgProgram(score)).toBe(Tinkra2TensionProgram.of(name as 'balance'));
  });

  it('lists every score from 0 to 10 in steps of 0.5 exactly once', () => {
    // Steps 0 to 20 halved give 0, 0.5 and so on up to 10. Halves are exact in floating point, so
    // they equal the listed scores.
    const listed = Array.from({ length: 21 }, (_, step) => step / 2).map((score) =>
      Tinkra2TensionProgram.allPpgProgram.filter(
        (program) => Tinkra2TensionProgram.ppgProgram(score) === program,
      ),
    );
    expect(listed.every((programs) => programs.length === 1)).toBe(true);
    expect(Tinkra2TensionProgram.allPpgProgram).toHaveLength(13);
  });
});
