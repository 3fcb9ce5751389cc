/*
 * Checks how suggestions are picked from a template and when the repository picks again. Templates
 * are built with a known number of programs labelled for a fixed Monday afternoon, so the expected
 * picks follow from the counts whatever the shuffle does. The refresh tests put a scripted backend
 * behind the repository and watch its effect through the stored preferences, whose change listener
 * updates the suggestions.
 */
import { Err, Ok } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AiMassageProgram,
  AiMassageTemplate,
  AiMassageTemplateResponse,
  DailySchedule,
} from '#/model/download-models';
import { StoredAiMassageTemplate } from '#/services/preference/arvo-preference/ai-massage-template-record';
import { setLogOutput } from '#/utils/logger';
import { freshPreferenceRepository } from '../task/arvo-task-test-fixture';
import {
  type AiMassageTemplateApi,
  ArvoAiMassageTemplateRepository,
} from './arvo-ai-massage-template-repository';

// 2024-06-03 is a Monday; 15:00 is its afternoon.
const mondayAfternoon = () => new Date(2024, 5, 3, 15);

/** A template whose first `scheduled` programs have a Monday-afternoon label; the others have none. */
function template(count: number, scheduled: number, id = 'T1', updatedTime = '2024-06-01T00:00:00Z') {
  // Every program has a morning label, so reading the wrong half-day would give too many picks.
  // With template(3, 1), only program 100 has an afternoon label; 101 and 102 have empty ones and
  // are skipped.
  const programs = Array.from(
    { length: count },
    (_, i) =>
      new AiMassageProgram({
        programId: 100 + i,
        weeklySchedule: {
          '1': new DailySchedule({ am: { en: 'Wake' }, pm: i < scheduled ? { en: `Relax ${i}` } : {} }),
        },
      }),
  );
  return new AiMassageTemplate({
    id,
    name: 'Week',
    isEnabled: true,
    updatedTime: new Date(updatedTime),
    programs,
  });
}

/**
 * Takes the same JSON route as a template stored by a refresh.
 */
function stored(value: AiMassageTemplate): StoredAiMassageTemplate {
  return StoredAiMassageTemplate.fromJson(value.toJson());
}

function api(answer: () => Promise<unknown>) {
  return { fetchLatestAiMassageTemplate: vi.fn(answer) } as unknown as AiMassageTemplateApi & {
    fetchLatestAiMassageTemplate: ReturnType<typeof vi.fn>;
  };
}

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => vi.restoreAllMocks());

describe('the AI program suggestions', () => {
  // The rows cover the cap of six, fewer scheduled programs than the cap, and none scheduled at
  // all.
  it.each([
    [20, 20, 6],
    [20, 3, 3],
    [5, 0, 0],
  ])('a template of %i programs, %i scheduled this half-day, gives %i picks', (count, scheduled, picks) => {
    const chosen = ArvoAiMassageTemplateRepository.selectRecommendations(
      mondayAfternoon(),
      template(count, scheduled),
    );
    expect(chosen).toHaveLength(picks);
    expect(new Set(chosen.map((pick) => pick.programId)).size).toBe(picks);
    // Ids start at 100 and the scheduled programs come first: with 3 scheduled, only 100 to 102
    // may be picked.
    for (const pick of chosen) expect(pick.programId - 100).toBeLessThan(scheduled);
  });

  it('selects from the stored template, keeps the selection for a newer version of it, and selects again for another template', async () => {
    const preferences = freshPreferenceRepository('norvik2');
    // Saved before the repository is made, because its constructor already selects from what is
    // stored.
    await preferences.saveAiMassageTemplate(stored(template(3, 1)));
    const repository = new ArvoAiMassageTemplateRepository(
      undefined,
      preferences,
      undefined,
      mondayAfternoon,
    );
    expect(repository.recommendations.map((pick) => pick.programId)).toEqual([100]);
    // All three programs are now scheduled, but the id is still T1, so the change listener returns
    // before selecting again.
    await preferences.saveAiMassageTemplate(stored(template(3, 3, 'T1', '2024-06-02T00:00:00Z')));
    expect(repository.recommendations.map((pick) => pick.programId)).toEqual([100]);
    // A different id passes that check, and all three programs are picked.
    await preferences.saveAiMassageTemplate(stored(template(3, 3, 'T2', '2024-06-02T00:00:00Z')));
    expect(repository.recommendations).toHaveLength(3);
    await preferences.clearAiMassageTemplate();
    expect(repository.recommendations).toEqual([]);
  });

  it('asks nothing while signed out', async () => {
    const backend = api(async () => new Ok(new AiMassageTemplateResponse()));
    const repository = new ArvoAiMassageTemplateRepository(
      { tokenID: async () => '' },
      freshPreferenceRepository('norvik2'),
      backend,
    );
    // An empty token ends the refresh before the backend is called.
    await repository.refresh();
    expect(backend.fetchLatestAiMassageTemplate).not.toHaveBeenCalled();
  });

  it('stores a newer template, clears one the backend no longer has, and keeps it on a failure', async () => {
    const preferences = freshPreferenceRepository('norvik2');
    await preferences.saveAiMassageTemplate(stored(template(2, 2)));
    const newer = template(4, 4, 'T2', '2024-06-02T08:00:00Z');
    const answers = [
      new Err(new Error('offline')),
      new Ok(
        new AiMassageTemplateResponse({ hasLatestTemplate: true, isLatestTemplate: false, template: newer }),
      ),
      new Ok(new AiMassageTemplateResponse({ hasLatestTemplate: false })),
    ];
    // Each refresh takes the next answer, so the order of the three calls below matters: failure,
    // newer template, none.
    const backend = api(async () => answers.shift());
    const repository = new ArvoAiMassageTemplateRepository(
      { tokenID: async () => 'token' },
      preferences,
      backend,
      mondayAfternoon,
    );
    const lines: string[] = [];
    // Replaces the silent output set before each test, so the warning can be read.
    setLogOutput({ write: (written) => lines.push(...written) });
    await repository.refresh();
    // The request carries the id and update time of the stored template.
    expect(backend.fetchLatestAiMassageTemplate).toHaveBeenLastCalledWith(
      'T1',
      new Date('2024-06-01T00:00:00Z'),
    );
    // A failed answer returns before any write, leaving T1 in place.
    expect(preferences.preference.aiMassageTemplateId).toBe('T1');
    expect(lines).toEqual([expect.stringContaining('Failed to refresh AI massage template: Error: offline')]);
    await repository.refresh();
    expect(preferences.preference.aiMassageTemplateId).toBe('T2');
    // Four scheduled programs are under the cap, so all are picked.
    expect(repository.recommendations).toHaveLength(4);
    // The last answer has no template: the stored one is cleared, and the listener empties the
    // suggestions.
    await repository.refresh();
    expect(preferences.preference.aiMassageTemplate).toBeNull();
    expect(repository.recommendations).toEqual([]);
  });
});
