/*
 * Checks the program catalogue and the favourites kept on top of it. The first group compares the
 * static program objects by identity, course number and tension score. The second drives a
 * repository over an in-memory store, where favourites are saved as two-digit hexadecimal ids and
 * read back through a preference record per product type.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { DralenV2ProgramRepository } from '../repository/dralen-v2-program-repository';
import {
  DralenV2AutoProgram,
  DralenV2HarmonyProgram,
  DralenV2ManualProgram,
  DralenV2Program,
  DralenV2TensionProgram,
  isDralenV2AutoStart,
} from './dralen-v2-program';

describe('the Dralen V2 programs', () => {
  it('name the running program by course number: none first, then auto, harmony and tension', () => {
    const auto = DralenV2Program.auto;
    // One none, four auto, three harmony and thirteen tension programs make 21, with course
    // numbers 0 to 20 each used once.
    expect(auto).toHaveLength(21);
    expect(auto[0]).toBe(DralenV2Program.none);
    expect(auto.find((program) => program.id === 0)).toBe(DralenV2Program.none);
    expect(auto.find((program) => program.id === 1)).toBe(DralenV2AutoProgram.neckShoulders);
    expect(auto.find((program) => program.id === 19)).toBe(DralenV2HarmonyProgram.deepTissue);
    expect(auto.find((program) => program.id === 5)).toBe(DralenV2TensionProgram.balance);
    expect(DralenV2AutoProgram.lumbarCare.keySubCommands).toEqual([2, 0]);
  });

  it('tell the manual program from Neck & Shoulders, which share id 1', () => {
    expect(DralenV2ManualProgram.manual.id).toBe(DralenV2AutoProgram.neckShoulders.id);
    // Equal ids are not enough: sameAs also compares the constructors, which differ here.
    expect(DralenV2ManualProgram.manual.sameAs(DralenV2AutoProgram.neckShoulders)).toBe(false);
    expect(isDralenV2AutoStart(DralenV2ManualProgram.manual)).toBe(false);
    expect(isDralenV2AutoStart(DralenV2TensionProgram.sleep)).toBe(true);
    expect(DralenV2Program.recommends.map((program) => program.id)).toEqual([1, 2, 3]);
  });

  // 10.0, 7.0 and 0.0 stand in a program's score list; 11.0 and 3.25 stand in none, so they fall
  // back to balance.
  it.each([
    [10.0, DralenV2TensionProgram.sleepSoft],
    [7.0, DralenV2TensionProgram.deStress],
    [0.0, DralenV2TensionProgram.balance],
    [11.0, DralenV2TensionProgram.balance],
    [3.25, DralenV2TensionProgram.balance],
  ])('recommend for a tension score of %f the course %o', (score, program) => {
    expect(DralenV2TensionProgram.recommendedFor(score)).toBe(program);
  });

  it('give the harmony programs their start delays by shoulder position', () => {
    expect(DralenV2HarmonyProgram.sleep.startDelayByShoulderPosition).toEqual({
      pos1: 0,
      pos2: 0,
      pos3: 5500,
      pos4: 5500,
      pos5: 8000,
      pos6: 8000,
    });
  });
});

describe('DralenV2ProgramRepository', () => {
  function repository(favourites: string[]) {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const preference = DralenV2Preference.fromJson({ favoritesMassages: favourites });
    const repo = new DralenV2ProgramRepository(preference, 'dralenV2', settings);
    let notified = 0;
    repo.addListener(() => {
      notified += 1;
    });
    // The count is handed out as a function because a plain number would be fixed at 0 when the
    // caller destructures it.
    return { repo, settings, preference, notified: () => notified };
  }

  it('finds only auto programs among the favourites, in the catalogue order', () => {
    // In hexadecimal these are 4, 18, 1 and 15. Only 4 and 1 belong to auto programs, 18 being a
    // harmony and 15 a tension program, and they come back as 1, 4 despite the saved order.
    const { repo } = repository(['04', '12', '01', '0f']);
    expect(repo.favoritePrograms).toEqual([
      DralenV2AutoProgram.neckShoulders,
      DralenV2AutoProgram.deepTissue,
    ]);
  });

  it('keeps one entry per favourite, saves the one record and notifies even for no change', async () => {
    const { repo, settings, preference, notified } = repository([]);
    repo.favoriteProgram(DralenV2AutoProgram.deStress);
    repo.favoriteProgram(DralenV2AutoProgram.deStress);
    expect(preference.favoritesMassages).toEqual(['03']);
    repo.unFavoriteProgram(DralenV2AutoProgram.lumbarCare);
    // Three calls give three notifications, although the second add and the removal leave the list
    // unchanged.
    expect(notified()).toBe(3);
    await Promise.resolve();
    expect(DralenV2Preference.read(settings, 'dralenV2').favoritesMassages).toEqual(['03']);
    // The record is kept per product type, so a favourite of the seat does not appear for kettra.
    expect(DralenV2Preference.read(settings, 'kettra').favoritesMassages).toEqual([]);
  });
});
