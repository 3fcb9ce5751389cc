import { Err, Ok } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import {
  KelvraDownloadAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { AiProgramOnboardingViewModel, recommendationLabel } from './ai-program-onboarding-view-model';

const program = new KelvraDownloadAutoMassageProgram({ id: 81, programCode: 'QX4409-81', slotId: 1 });

/**
 * Carries the class's prototype without running its constructor, so the program is recognised as a
 * remote one while only filesLoaded is given a value.
 */
function notLoaded(): RemoteSpecialtyProgram {
  const made = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  Object.defineProperty(made, 'filesLoaded', { value: false });
  return made;
}

/**
 * Whatever id is pressed, the lookup returns the given program. Settings begin with the none
 * program, so a test can tell whether a press changed them.
 */
function setUp(
  found: KelvraMassageProgram,
  { running = false, profile = Promise.resolve(new Ok({ displayName: 'Mei' }, 'UserProfile')) as never } = {},
) {
  const settings = {
    selectedProgram: KelvraNoneMassageProgram.instance as KelvraMassageProgram,
    setMassageDuration: vi.fn(),
  };
  const chosen = vi.fn();
  const model = new AiProgramOnboardingViewModel({
    users: { userProfileInCache: () => profile },
    programs: { program: () => found },
    settings,
    isMassageRunning: () => running,
    durations: ['x15min', 'x30min'],
    onProgramChosen: chosen,
  });
  return { model, settings, chosen };
}

// The locale is global, so the label tests would otherwise leave theirs to the next test.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('AiProgramOnboardingViewModel', () => {
  it.each([
    ['a cached profile', Promise.resolve(new Ok({ displayName: 'Mei' }, 'UserProfile')), 'Mei'],
    ['a profile without a name', Promise.resolve(new Ok({}, 'UserProfile')), ''],
    ['no cached profile', Promise.resolve(new Err(new Error('none'), 'UserProfile')), ''],
  ])('greets %s', async (_, profile, name) => {
    const { model } = setUp(program, { profile: profile as never });
    // The constructor does not wait for the profile, so the name arrives later.
    await vi.waitFor(() => expect(model.displayName).toBe(name));
  });

  it.each([
    ['no program runs: the first allowed duration', false, ['x15min']],
    ['a program is in progress: the chosen duration stays', true, []],
  ] as const)('sets up a chosen program; %s', (_, running, durations) => {
    const { model, settings, chosen } = setUp(program, { running });
    model.onRecommendationPressed(81);
    expect(settings.selectedProgram).toBe(program);
    // With x15min and x30min allowed, an idle chair gets x15min; during a running program no
    // duration is set at all.
    expect(settings.setMassageDuration.mock.calls.map(([duration]) => duration)).toEqual(durations);
    expect(chosen).toHaveBeenCalledExactlyOnceWith(program);
  });

  it.each([
    ['the none program', KelvraNoneMassageProgram.instance],
    ['a downloaded program whose files are not loaded', notLoaded()],
  ])('does nothing for %s', (_, found) => {
    const { model, settings, chosen } = setUp(found);
    model.onRecommendationPressed(5);
    expect(settings.selectedProgram).toBe(KelvraNoneMassageProgram.instance);
    expect(chosen).not.toHaveBeenCalled();
  });

  // zh_Hant looks up tc and ko looks up kr, while fr has no key of its own and takes the en label.
  it.each([
    ['en', 'Relax'],
    ['zh_Hant', '放鬆'],
    ['ko', '휴식'],
    ['fr', 'Relax'],
  ])('labels a chip in %s as %s', async (language, label) => {
    const locale = Locale.parse(language);
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
    const labels = new Map([
      ['en', 'Relax'],
      ['tc', '放鬆'],
      ['kr', '휴식'],
    ]);
    expect(recommendationLabel({ programId: 1, labels })).toBe(label);
    // None of the tested languages looks up sc, so the first label there is gets used.
    expect(recommendationLabel({ programId: 1, labels: new Map([['sc', '放松']]) })).toBe('放松');
    expect(recommendationLabel({ programId: 1, labels: new Map() })).toBe('');
  });
});
