/*
 * Checks who may use simple mode and how the repository reacts when its sources notify it. The
 * cases take their fake sources from one helper, which also fixes the clock so that the age limit
 * can be tested to the day. The repository works out its state at construction and again on a
 * notification, so a case first changes a field on a source and then calls `change()` on that
 * source.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { ArvoModeRepository, type ArvoModeSources, resolveCanUseSimpleMode } from './arvo-mode-repository';

class Source extends ChangeNotifier {
  change(): void {
    this.notifyListeners();
  }
}

/**
 * Months count from 0, so this is 27 December 2026. A birth date of 28 December 1976 gives 2026 -
 * 1976 = 50, less one because the 27th comes before the 28th: 49, which is below the limit.
 */
const today = new Date(2026, 11, 27, 10, 0);

function sources(fields: { supported?: boolean; enabled?: boolean; birthdate?: Date; mode?: string } = {}) {
  // `enabled` is read again at each feature check, so a test can flip it after the repository is
  // built.
  const features = Object.assign(new Source(), { enabled: fields.enabled ?? true });
  const preferences = Object.assign(new Source(), { preference: { dashboardMode: fields.mode ?? 'simple' } });
  const users = Object.assign(new Source(), {
    userProfile: { birthdate: fields.birthdate } as { birthdate?: Date },
  });
  const all: ArvoModeSources = {
    config: {
      dashboard: { simpleModeEntry: { isSupported: fields.supported ?? true } },
    } as ArvoModeSources['config'],
    features: Object.assign(features, { isFeatureEnabled: () => features.enabled }),
    preferences,
    users,
    now: () => today,
  };
  return { all, features, preferences, users };
}

describe('simple-mode eligibility', () => {
  it.each([
    ['a user turning 50 today', { birthdate: new Date(1976, 11, 27) }, true],
    ['a user turning 50 tomorrow', { birthdate: new Date(1976, 11, 28) }, false],
    ['no birth date', {}, false],
    ['a birth date in the future', { birthdate: new Date(2027, 0, 1) }, false],
    ['a product without the entry', { supported: false, birthdate: new Date(1950, 0, 1) }, false],
    ['the remote feature off', { enabled: false, birthdate: new Date(1950, 0, 1) }, false],
  ])('%s', (_, fields, expected) => {
    expect(resolveCanUseSimpleMode(sources(fields).all)).toBe(expected);
  });
});

describe('ArvoModeRepository from its sources', () => {
  it('is on only when usable and stored as simple, and publishes only changes', () => {
    const { all, features, users } = sources({ birthdate: new Date(1960, 0, 1) });
    const repository = ArvoModeRepository.fromSources(all);
    expect([repository.canUseSimpleMode, repository.isSimpleModeOn]).toEqual([true, true]);
    expect(repository.dashboardRoute.name).toBe('devicesArvoSubAppSimpleModeDashboard');
    const modes: boolean[] = [];
    const usable: boolean[] = [];
    repository.simpleModeChanges.subscribe((value) => modes.push(value));
    repository.canUseSimpleModeChanges.subscribe((value) => usable.push(value));

    // This notification leaves both results at true, so nothing may be published. An emission here
    // would put an extra entry in front of the single false expected below.
    users.change();
    features.enabled = false;
    features.change();
    expect([modes, usable]).toEqual([[false], [false]]);

    repository.dispose();
    features.enabled = true;
    // Dispose has to remove the same function it added at construction, otherwise the sources
    // would keep the repository as a listener.
    expect(features.hasListeners || users.hasListeners).toBe(false);
  });

  it('keeps the standard dashboard for a stored standard mode', () => {
    const repository = ArvoModeRepository.fromSources(
      sources({ birthdate: new Date(1960, 0, 1), mode: 'standard' }).all,
    );
    expect([repository.canUseSimpleMode, repository.isSimpleModeOn]).toEqual([true, false]);
  });
});
