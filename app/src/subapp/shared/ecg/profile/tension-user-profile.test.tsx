/*
 * Covers when the personal details are asked for, what the form's model sends on save, how the
 * tutorial flag is read from JSON, and how the page behaves when saving fails. The repositories
 * are plain objects from `records`, whose update mocks resolve without changing the stored
 * records. Assertions therefore look at the mocks' calls, and the untouched records show that
 * edits stay in the model's copies.
 */
import { FormatError } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { BackendException } from '#/services/backend/backend-exception';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { TensionUserProfilePage } from './tension-user-profile-page';
import {
  isPersonalDataCollected,
  TensionUserProfileViewModel,
  willShowPersonalDetailsSettings,
} from './tension-user-profile-view-model';

afterEach(cleanup);

/**
 * The mocks declare their parameter so that `mock.calls[0][0]` is typed as the record that was
 * sent.
 */
function records(profile: ConstructorParameters<typeof UserProfile>[0], preference: Partial<UserPreference>) {
  return {
    userProfile: new UserProfile(profile),
    userPreference: Object.assign(new UserPreference({}), preference),
    updateUserProfile: vi.fn(async (_: UserProfile) => {}),
    updateUserPreference: vi.fn(async (_: UserPreference) => {}),
  };
}

const dob = new Date(1990, 0, 31);
/**
 * A function rather than a constant, so each caller gets new mocks whose call counts start at
 * zero.
 */
const complete = () =>
  records({ gender: 'female', birthdate: dob }, { height: 170, weight: 60, weightUnit: 'kg' });

describe('personal details before a check', () => {
  it.each([
    ['all four on record', complete(), false, false],
    ['all four on record with the switch on', complete(), true, true],
    ['no gender on record', records({ birthdate: dob }, { height: 170, weight: 60 }), false, true],
    ['a height of 0', records({ gender: 'male', birthdate: dob }, { height: 0, weight: 60 }), false, true],
  ])('with %s shows the page: %s', (_, repository, switchOn, shown) => {
    expect(willShowPersonalDetailsSettings({ showPersonalDetailsSettings: switchOn }, repository)).toBe(
      shown,
    );
    // The data counts as collected when the page stays hidden, or when the switch alone forces it
    // open as in the second row. In the last two rows the switch is off and the page shows, so
    // data must be missing.
    expect(isPersonalDataCollected(repository)).toBe(!shown || switchOn);
  });
});

describe('TensionUserProfileViewModel', () => {
  // The default `male` differs from the missing gender on record, so saving sends a profile update
  // although nobody touched the field. The height of 180 goes out in the preference copy, while
  // the repository's own record still reads 0.
  it('starts on male without a gender and writes it on save; a height of 0 leaves it incomplete', async () => {
    const repository = records({ birthdate: dob }, { height: 0, weight: 60 });
    const model = new TensionUserProfileViewModel(repository, () => {});
    expect(model.gender).toBe('male');
    expect(model.completed).toBe(false);
    model.setHeight(180, 'cm');
    expect(model.completed).toBe(true);
    model.setHeight(undefined, 'cm');
    expect(model.completed).toBe(false);
    model.setHeight(180, 'cm');
    await model.save();
    expect(repository.updateUserProfile.mock.calls[0][0].gender).toBe('male');
    expect(repository.updateUserPreference.mock.calls[0][0].height).toBe(180);
    expect(repository.userPreference.height).toBe(0);
  });

  // Each record is sent only if one of its own fields differs. Changing 60 kg to 60 with the unit
  // `lb` leaves the number alone, yet the unit by itself is enough to send the preference.
  it.each([
    ['nothing changed', () => {}, 0, 0],
    ['only the weight unit', (m: TensionUserProfileViewModel) => m.setWeight(60, 'lb'), 0, 1],
    ['the birth date', (m: TensionUserProfileViewModel) => m.setDob(new Date(1991, 0, 1)), 1, 0],
  ])('with %s sends %d profile and %d preference updates', async (_, edit, profiles, preferences) => {
    const repository = complete();
    const model = new TensionUserProfileViewModel(repository, () => {});
    edit(model);
    await model.save();
    expect(repository.updateUserProfile).toHaveBeenCalledTimes(profiles);
    expect(repository.updateUserPreference).toHaveBeenCalledTimes(preferences);
  });
});

// A missing or null flag reads as false, but other types are rejected: `yes` and 1 are truthy and
// still throw, so nothing is coerced.
describe('TensionAnalysisPreference', () => {
  it.each([
    [{}, false],
    [{ hasAiHealthAnalysisTutorialBeenShown: null }, false],
    [{ hasAiHealthAnalysisTutorialBeenShown: false }, false],
    [{ hasAiHealthAnalysisTutorialBeenShown: true }, true],
  ])('reads %j as %s', (json, shown) => {
    expect(TensionAnalysisPreference.fromJson(json).hasAiHealthAnalysisTutorialBeenShown).toBe(shown);
  });

  it.each([['yes'], [1]])('fails to read a flag of %j', (flag) => {
    expect(() => TensionAnalysisPreference.fromJson({ hasAiHealthAnalysisTutorialBeenShown: flag })).toThrow(
      FormatError,
    );
  });
});

describe('TensionUserProfilePage', () => {
  it('shows the overlay dialog when the save fails and still runs the completion action', async () => {
    setLogOutput({ write: () => {} });
    const repository = records({ gender: 'female', birthdate: dob }, { height: 170, weight: 60 });
    repository.updateUserProfile.mockRejectedValue(new BackendException('networkIssue', 'offline'));
    const onDone = vi.fn();
    render(inSession(<TensionUserProfilePage onDone={onDone} />, { userRepository: repository as never }));
    await act(async () => {});
    // The gender must change first: with nothing edited, `save` would send no update and the
    // rejecting mock would never be called.
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await act(async () => {});
    // The rejected save must neither skip the completion callback nor run it twice.
    expect(onDone).toHaveBeenCalledOnce();
    expect(await screen.findByText('No Internet Connection.')).toBeTruthy();
  });
});
