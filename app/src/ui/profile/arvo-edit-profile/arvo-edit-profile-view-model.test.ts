/*
 * Checks the profile editor's model against an in-memory repository that records each update it is
 * sent. The model tests build users(), wait through loaded until the cached figures are in place,
 * edit through the model's change methods and then read the model or the calls list. The
 * expectations cover unit conversion, when saving is allowed, the order of the update calls and
 * what stays pending after a refusal.
 */
import { Err, Ok } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { UserSnapshot } from '#/repository/app-user-repository';
import { completionText } from '../widgets/edit-profile-parts';
import { ArvoEditProfileViewModel, type EditProfileUsers } from './arvo-edit-profile-view-model';

const refused = new Error('refused');

/**
 * refuse names the one update that answers with an Err; the others succeed. cached plays the
 * stored profile: a successful avatar or profile update replaces it, so hasModification afterwards
 * compares with what was saved, while cachedPreference stays at 170 cm and 70 kg.
 */
function users(
  profile = new UserProfile({ displayName: 'Ada', gender: 'female' }),
  refuse?: 'avatar' | 'profile',
) {
  const calls: string[] = [];
  let cached = profile;
  const cachedPreference = new UserPreference({
    height: 170,
    heightUnit: 'cm',
    weight: 70,
    weightUnit: 'kg',
  });
  const repository = {
    userProfileInCache: async () => new Ok(cached),
    userPreferenceInCache: async () => new Ok(UserPreference.fromJson(cachedPreference.toJson())),
    // The subject does not emit, so after loading nothing from the stream overwrites what a test
    // has typed.
    observeUser: () => new Subject<UserSnapshot>(),
    // Comparing the JSON text makes an edit typed back to the stored value equal again, whichever
    // object holds it.
    isUserProfileChanged: (p: UserProfile) => JSON.stringify(p.toJson()) !== JSON.stringify(cached.toJson()),
    isUserPreferenceChanged: (p: UserPreference) =>
      JSON.stringify(p.toJson()) !== JSON.stringify(cachedPreference.toJson()),
    completionPercentage: () => 0.5,
    updateUserAvatar: vi.fn(async (bytes: Uint8Array) => {
      // Logged before the refusal is decided, so a call that fails still shows in the list.
      calls.push(`avatar ${bytes.join(',')}`);
      if (refuse === 'avatar') return new Err(refused);
      cached = cached.copyWith({ fileUrl: 'https://cdn.test/new.png' });
      return new Ok<string | undefined>('https://cdn.test/new.png');
    }),
    updateUserProfile: vi.fn(async (sent: UserProfile) => {
      calls.push(`profile ${sent.displayName} ${sent.fileUrl ?? ''}`);
      if (refuse === 'profile') return new Err(refused);
      cached = sent;
      return new Ok(undefined);
    }),
    updateUserPreference: vi.fn(async (sent: UserPreference) => {
      calls.push(`preference ${sent.height} ${sent.heightUnit} ${sent.weight} ${sent.weightUnit}`);
      return new Ok(undefined);
    }),
  } satisfies EditProfileUsers;
  return { repository, calls };
}

const region = { regionCodeWithTwoLetters: async () => 'SG', mobileCountryCode: async () => '65' };
/**
 * The constructor starts loading without waiting. An edit made before isLoading turns false could
 * be overwritten by the cached values.
 */
const loaded = async (model: ArvoEditProfileViewModel) => {
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
  return model;
};

describe('ArvoEditProfileViewModel', () => {
  it('shows the completion rounded up: 6 of 7 is 86 %, 7 of 9 is 78 %', () => {
    expect([completionText(6 / 7), completionText(7 / 9)]).toEqual(['86%', '78%']);
  });

  it('converts the held height and weight with their units', async () => {
    const model = await loaded(new ArvoEditProfileViewModel(users().repository, region));
    // 170 cm × 0.0328084 is 5.577428 ft, shown as 5.58; going back divides that held figure, not
    // the rounded text, and gives 170.00 again.
    model.onHeightDisplayFormatChanged(0);
    expect(model.height).toBe('5.58');
    model.onHeightDisplayFormatChanged(1);
    expect(model.height).toBe('170.00');
    model.onWeightDisplayFormatChanged(0);
    expect(model.weight).toBe('154.32');
    model.onHeightChanged('abc');
    expect(model.userPreference.height).toBe(0);
  });

  it.each<[string, number]>([
    // What is typed and the figure held: a figure out of a person's range is held and may be saved.
    ['250 cm', 250],
    ['250.1 cm', 250.1],
    ['8.2 ft', 8.2],
    ['999.99 ft', 999.99],
    ['300 kg', 300],
    ['661 lb', 661],
    ['999.99 kg', 999.99],
  ])('takes %s as typed and allows saving it', async (typed, held) => {
    const model = await loaded(new ArvoEditProfileViewModel(users().repository, region));
    // The new name alone is a change, so the last expectation shows that the figure does not stand
    // in the way of saving.
    model.onUserNameChanged('Ada L');
    const [figure, unit] = typed.split(' ');
    // The unit is chosen before typing, because choosing it later would convert the typed figure.
    if (unit === 'ft') model.onHeightDisplayFormatChanged(0);
    if (unit === 'lb') model.onWeightDisplayFormatChanged(0);
    if (unit === 'cm' || unit === 'ft') model.onHeightChanged(figure);
    else model.onWeightChanged(figure);
    const { height, weight } = model.userPreference;
    expect(unit === 'cm' || unit === 'ft' ? height : weight).toBe(held);
    expect(model.allowUserProfileSaving).toBe(true);
  });

  it('saves only with a name, a gender and a change, and an edit back to the stored value is no change', async () => {
    const model = await loaded(new ArvoEditProfileViewModel(users().repository, region));
    expect(model.allowUserProfileSaving).toBe(false);
    model.onUserNameChanged('Ada L');
    expect(model.allowUserProfileSaving).toBe(true);
    model.onUserNameChanged('Ada');
    expect(model.hasModification).toBe(false);
    // An empty name differs from the stored one, so there is a change, yet the missing name still
    // forbids saving.
    model.onUserNameChanged('');
    expect(model.allowUserProfileSaving).toBe(false);
  });

  it('uploads a picked avatar first and sends the profile with the address it returned', async () => {
    const { repository, calls } = users();
    const model = await loaded(new ArvoEditProfileViewModel(repository, region));
    model.onUserNameChanged('Ada L');
    model.onUserAvatarChanged(new Uint8Array([1, 2, 3]));
    expect(model.hasModification).toBe(true);
    expect((await model.onSaveButtonPressed()).kind).toBe('ok');
    // No preference call appears, since height and weight still match the stored ones.
    expect(calls).toEqual(['avatar 1,2,3', 'profile Ada L https://cdn.test/new.png']);
    expect([model.avatarBytes, model.isAvatarChanged, model.hasModification]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it.each([
    ['the avatar upload', 'avatar', ['avatar 1,2,3', 'profile Ada L ', 'preference 182 cm 70 kg']],
    [
      'the profile',
      'profile',
      ['avatar 1,2,3', 'profile Ada L https://cdn.test/new.png', 'preference 182 cm 70 kg'],
    ],
  ] as const)(
    'sends the rest when %s fails, returns that failure and keeps the picture pending',
    async (_, refuse, sent) => {
      // With the avatar refused, the profile goes out without an address and its entry ends in a
      // space; with the profile refused, the upload has already supplied the address.
      const { repository, calls } = users(undefined, refuse);
      const model = await loaded(new ArvoEditProfileViewModel(repository, region));
      model.onUserNameChanged('Ada L');
      model.onHeightChanged('182');
      const picture = new Uint8Array([1, 2, 3]);
      model.onUserAvatarChanged(picture);
      expect(await model.onSaveButtonPressed()).toEqual(new Err(refused));
      expect(calls).toEqual(sent);
      expect([model.avatarBytes, model.isAvatarChanged, model.hasModification]).toEqual([
        picture,
        true,
        true,
      ]);
    },
  );

  it('sends a changed height as the preference alone, in the unit it was typed in', async () => {
    const { repository, calls } = users();
    const model = await loaded(new ArvoEditProfileViewModel(repository, region));
    // Index 1 is cm, the unit already held, so nothing is converted and 182 goes out as typed.
    model.onHeightDisplayFormatChanged(1);
    model.onHeightChanged('182');
    expect((await model.onSaveButtonPressed()).kind).toBe('ok');
    expect(calls).toEqual(['preference 182 cm 70 kg']);
  });
});
