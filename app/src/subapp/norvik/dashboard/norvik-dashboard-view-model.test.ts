import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { setLogOutput } from '#/utils/logger';
import { type NorvikProgram, NorvikRichMediaOneTouchProgram } from '../models/norvik-program';
import { type NorvikDashboardSources, NorvikDashboardViewModel } from './norvik-dashboard-view-model';

class Tensions extends ChangeNotifier {
  answer: readonly TensionMeasurement[] = [];
  /**
   * Reads the answer at call time, so a test can swap it between lookups.
   */
  readonly getLatest = vi.fn(async () => this.answer);
}

/**
 * The changes are spread last and replace whole sources, while the user's fields are merged one by
 * one over complete defaults.
 */
function model(
  changes: Partial<NorvikDashboardSources> = {},
  user: { profile?: object; preference?: object } = {},
) {
  setLogOutput({ write: () => {} });
  const tensions = new Tensions();
  const vm = new NorvikDashboardViewModel({
    tensionRepository: tensions,
    appPreference: { showPersonalDetailsSettings: false },
    chairController: { isProgramDownloaded: () => true },
    user: {
      userProfile: UserProfile.fromJson({ gender: 'female', birthdate: '1980-01-01', ...user.profile }),
      userPreference: UserPreference.fromJson({ height: 170, weight: 60, ...user.preference }),
    },
    missingAssetFiles: async () => [],
    ...changes,
  });
  return { vm, tensions };
}

const measurement = (score: number) => ({ tensionScore: score }) as TensionMeasurement;

describe('NorvikDashboardViewModel', () => {
  it('asks for the newest Norvik analysis, and keeps the one shown when the next answer is empty', async () => {
    const { vm, tensions } = model();
    // The constructor starts this lookup without awaiting it, so the test has to wait for the
    // call.
    await vi.waitFor(() => expect(tensions.getLatest).toHaveBeenCalledWith(1, ['norvik']));
    tensions.answer = [measurement(40)];
    tensions.notifyListeners();
    await vi.waitFor(() => expect(vm.latestTension?.tensionScore).toBe(40));
    tensions.answer = [];
    await vm.checkMeasurementRepo();
    // The flag follows the newest answer and drops to false, while the measurement with score 40
    // stays.
    expect([vm.hasTension, vm.latestTension?.tensionScore]).toEqual([false, 40]);
  });

  // Height and weight are truncated before they are compared with 1: 0.9 becomes 0 and counts as
  // missing, while exactly 1 is enough.
  it.each([
    ['everything on record', {}, {}, false, false],
    ['the switch on', {}, {}, true, true],
    ['no birth date', { birthdate: null }, {}, false, true],
    ['no gender', { gender: null }, {}, false, true],
    ['height 0', {}, { height: 0 }, false, true],
    ['weight 0.9', {}, { weight: 0.9 }, false, true],
    ['weight exactly 1', {}, { weight: 1 }, false, false],
  ])('with %s shows the personal details first: %s', (_, profile, preference, switchOn, expected) => {
    const { vm } = model(
      { appPreference: { showPersonalDetailsSettings: switchOn } },
      { profile, preference },
    );
    expect(vm.willShowPersonalDetailsSettings).toBe(expected);
  });

  it('counts the sleep-well programs ready only when each is in the chair and its media on the phone', async () => {
    const [first, second] = NorvikRichMediaOneTouchProgram.all;
    const inChair = new Set<NorvikProgram>([first, second]);
    const missing = new Set<NorvikProgram>();
    const { vm } = model({
      chairController: { isProgramDownloaded: (program) => inChair.has(program) },
      missingAssetFiles: async (program) => (missing.has(program) ? ['file'] : []),
    });
    expect(await vm.sleepWellProgramsDownloadStatus()).toBe(true);
    // The first program still passes both checks, so the false answer shows that the loop goes on
    // to the second.
    missing.add(second);
    expect(await vm.sleepWellProgramsDownloadStatus()).toBe(false);
    // The media are complete again before a program leaves the chair, so the last answer has a
    // single cause.
    missing.clear();
    inChair.delete(first);
    expect(await vm.sleepWellProgramsDownloadStatus()).toBe(false);
  });
});
