/*
 * Covers three repositories with small hand-made data: the mode repository without sources, the
 * light programs with and without a remote catalogue, and the massage template recommendations.
 * The template cases check which half of which day is read, and then how labels follow the app
 * language. That last case changes the global locale, so it has to put English back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { DailySchedule } from '#/model/download-models';
import {
  KelvraBuiltInLightProgram,
  KelvraDownloadLightProgram,
  KelvraTensionLightProgram,
} from '#/model/kelvra-mood-light-program';
import type { RemoteDownloadPrograms } from '#/model/remote-download-program';
import { MoodLightConfig } from '../config/features/mood-light-feature-group';
import { ProductConfig } from '../config/product-config';
import { ArvoAiMassageTemplateRepository } from './arvo-ai-massage-template-repository';
import { ArvoModeRepository } from './arvo-mode-repository';
import { ArvoMoodLightProgramRepository } from './arvo-mood-light-program-repository';

describe('ArvoModeRepository', () => {
  it('opens the simple or the standard dashboard and publishes mode changes', () => {
    // Built without sources, the repository starts with simple mode off and changes only through
    // its setters.
    const repository = new ArvoModeRepository();
    expect(repository.dashboardRoute.location).toBe('/devices/arvoSubApp/dashboard');
    const seen: boolean[] = [];
    repository.simpleModeChanges.subscribe((value) => seen.push(value));
    repository.setSimpleModeOn(true);
    // Repeating the current value returns before anything is published, which is why `seen` ends
    // up with one entry instead of two.
    repository.setSimpleModeOn(true);
    expect(repository.dashboardRoute.name).toBe('devicesArvoSubAppSimpleModeDashboard');
    expect(seen).toEqual([true]);
  });
});

describe('ArvoMoodLightProgramRepository', () => {
  const tension = new KelvraTensionLightProgram({ id: 3 });
  const balance = new KelvraBuiltInLightProgram({ id: 81 });
  const sleep = new KelvraDownloadLightProgram({ id: 91 });
  const base = ProductConfig.empty('norvik2');
  // `allPrograms` is its own list and is not derived from the two groups above it. A program added
  // to one of the groups has to be added there too, or the lookup by id will not find it.
  const config = base.copyWith({
    moodLight: base.moodLight.copyWith({
      builtIn: new MoodLightConfig({ isSupported: true, programs: [balance, tension] }),
      download: new MoodLightConfig({ isSupported: true, programs: [sleep] }),
      allPrograms: [balance, tension, sleep],
    }),
  });

  it('lists the product programs without a remote catalogue', () => {
    const repository = new ArvoMoodLightProgramRepository(config);
    expect(repository.allDownloadPrograms).toEqual([sleep]);
    expect(repository.allBuiltInTensionPrograms).toEqual([tension]);
    expect(repository.builtInPrograms).toEqual([balance]);
    expect(repository.programOrNull(81)).toBe(balance);
    // No configured program has the id 0, so the search runs through the whole list and gives
    // undefined.
    expect(repository.programOrNull(0)).toBeUndefined();
  });

  it('follows the product programs with the catalogue lights, and finds a catalogue light by id', () => {
    const forest = new KelvraDownloadLightProgram({ id: 7 });
    // The repository reads only the catalogue's light programs.
    const remote = { lights: [forest] } as unknown as RemoteDownloadPrograms;
    const repository = new ArvoMoodLightProgramRepository(config, remote);
    // The catalogue light is appended last here and in the download list, while the tension list
    // reads the product configuration alone.
    expect(repository.allPrograms).toEqual([balance, tension, sleep, forest]);
    expect(repository.allDownloadPrograms).toEqual([sleep, forest]);
    expect(repository.allBuiltInTensionPrograms).toEqual([tension]);
    expect(repository.programOrNull(7)).toBe(forest);
  });
});

describe('ArvoAiMassageTemplateRepository', () => {
  // Korean labels sit under the key 'kr', although the locale set below is 'ko'. The lookup is
  // expected to bridge the two. Without a second argument the map holds English only.
  const labels = (en: string, kr?: string) =>
    new Map(
      kr === undefined
        ? [['en', en]]
        : [
            ['en', en],
            ['kr', kr],
          ],
    );
  // Only the key '1' is filled. The cases expect it to be read on Monday the 3rd and to give
  // nothing on Tuesday the 4th.
  const monday = (am: Record<string, string>, pm: Record<string, string>) => ({
    weeklySchedule: { '1': new DailySchedule({ am, pm }) },
  });
  // 2024-06-03 is a Monday.
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute);

  // Noon is the border: 11:59 still reads `am`, 12:00 already reads `pm`. The two halves do not
  // stand in for each other, so an empty morning gives false at 9:00 even though the afternoon
  // holds 'Rest'.
  it.each([
    ['Monday 11:59 reads the morning', at(3, 11, 59), monday({ en: 'Wake' }, {}), true],
    ['Monday 12:00 reads the afternoon', at(3, 12), monday({ en: 'Wake' }, {}), false],
    ['an empty morning map in the morning', at(3, 9), monday({}, { en: 'Rest' }), false],
    ['Tuesday for a Monday-only template', at(4, 9), monday({ en: 'Wake' }, { en: 'Rest' }), false],
  ])('hasRecommendations: %s', (_, time, program, expected) => {
    expect(ArvoAiMassageTemplateRepository.hasRecommendations(time, { programs: [program] })).toBe(expected);
  });

  it('is false for a template without programs', () => {
    expect(ArvoAiMassageTemplateRepository.hasRecommendations(at(3, 9), { programs: [] })).toBe(false);
  });

  it('gives labels in the app language', async () => {
    const repository = new ArvoAiMassageTemplateRepository();
    repository.recommendations = [
      { programId: 16, labels: labels('Calm', '차분') },
      { programId: 17, labels: labels('Focus') },
    ];
    // Relies on the locale still being English at this point, so it has to run before the switch
    // below.
    expect(repository.labelForProgramId(16)).toBe('Calm');
    expect(repository.labelForProgramId(99)).toBeUndefined();
    // The Korean texts are loaded and awaited before the locale changes.
    await loadAppLocalizations(new Locale('ko'));
    LocaleInfo.updateLocale(new Locale('ko'));
    try {
      expect(repository.labelForProgramId(16)).toBe('차분');
      // Program 17 has no Korean label. The joined text is expected to show it as the word null,
      // neither leaving it out nor falling back to 'Focus'.
      expect(repository.recommendedLabels).toBe('차분,null');
    } finally {
      // Runs even when an expectation above fails, so the cases that follow do not inherit the
      // Korean locale.
      LocaleInfo.updateLocale(new Locale('en'));
    }
  });
});
