// @vitest-environment happy-dom
import { ConsoleOutput, FormatError } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { failureEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import { DocumentDatabase } from '#/services/database/document-database';
import { mainStore } from '#/services/database/document-values';
import { UserDB } from '#/services/database/user-db';
import { setLogOutput } from '#/utils/logger';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import {
  createRepositoryTestContext,
  type RepositoryTestContext,
  testCodec,
} from './repository-test-fixture';
import { UserRepository } from './user-repository';

const server = setupServer();
const preferenceUrl = `${globalApiOrigin()}/user/api/v1.0/userpreference`;
let context: RepositoryTestContext;
let repository: UserRepository;
let notifications: number;
let sentPreferences: unknown[];

/**
 * Each repository made here works on the same settings, service and database of the context. A
 * second one within a test therefore behaves like the next start of the app over the records
 * already stored. Its listener adds to the same notifications counter.
 */
function makeRepository(): UserRepository {
  const made = new UserRepository(context.preference, context.service, context.database);
  made.addListener(() => {
    notifications += 1;
  });
  return made;
}

/**
 * Copies what the simulated service holds for user-1 at the moment of the call, independent of the
 * repository's cache. The values are texts, so a height reads as "170.0".
 */
function serverPreferences(): Record<string, string> {
  return Object.fromEntries(context.users.user('user-1').preferences);
}

/**
 * Changes only the login in the token storage. A test has to call it before the repository reads
 * that login.
 */
function signInByMobile(): void {
  context.tokenStorage.userName = '91234567';
  context.tokenStorage.phoneCode = '65';
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createRepositoryTestContext(server);
  notifications = 0;
  sentPreferences = [];
  // Handlers added later are tried first, so this one is added after the context has been made. It
  // returns undefined, which lets the request go on to the next matching handler, and reads a
  // clone because a body can be read only once. Refused uploads are recorded here as well.
  server.use(
    http.post(preferenceUrl, async ({ request }) => {
      sentPreferences.push(await request.clone().json());
      return undefined;
    }),
  );
  repository = makeRepository();
});
afterEach(() => server.resetHandlers());

describe('UserRepository profile', () => {
  it('sends, stores and notifies nothing for a profile equal to the cache, birthdate by day', async () => {
    // Months count from zero, so this is 6 May 1990 at 8:00. The second profile has the same day
    // at 21:30, and the two must count as equal.
    const profile = new UserProfile({ displayName: 'Ada', birthdate: new Date(1990, 4, 6, 8, 0) });
    await repository.updateUserProfile(profile);
    expect(notifications).toBe(1);
    const calls = context.backend.calls.length;

    await repository.updateUserProfile(
      new UserProfile({ displayName: 'Ada', birthdate: new Date(1990, 4, 6, 21, 30) }),
    );

    expect(context.backend.calls.length).toBe(calls);
    expect(notifications).toBe(1);
    // A new UserDB reads the stored record itself, so this does not depend on the repository's
    // cached profile.
    expect((await new UserDB(context.database).getUserProfile())?.displayName).toBe('Ada');
  });

  it('stores and sends a display name as given, longer than 30 and with its control characters', async () => {
    // The name is 36 characters long: six before the repeated letters, among them a bell and a
    // right-to-left override, and then thirty times L. Neither the cache, the database nor the
    // service may shorten or strip it.
    const kept = `A\u0007da\u202E ${'L'.repeat(30)}`;
    await repository.updateUserProfile(new UserProfile({ displayName: kept }));

    expect(repository.userProfile.displayName).toBe(kept);
    expect((await new UserDB(context.database).getUserProfile())?.displayName).toBe(kept);
    expect(context.users.user('user-1').profile?.displayName).toBe(kept);
  });

  it.each([
    ['e-mail', () => {}, { email: 'ada@example.com', phoneNumber: null, phoneCode: null }],
    ['mobile', signInByMobile, { email: null, phoneNumber: '91234567', phoneCode: '65' }],
  ])(
    'gives a user signed in by %s without a profile a first one from the login',
    async (_, signIn, expected) => {
      // The login has to be in place before the sync, because the first profile is built from it.
      // The e-mail row changes nothing and so uses the login the context starts with.
      signIn();

      await repository.syncUserProfile();

      expect(context.users.user('user-1').profile).toMatchObject(expected);
      expect(repository.userProfile.toJson()).toMatchObject(expected);
    },
  );

  it('completes a service profile without a number with the mobile login', async () => {
    signInByMobile();
    context.users.user('user-1').profile = { displayName: 'Ada', phoneNumber: null };

    await repository.syncUserProfile();

    expect(repository.userProfile).toMatchObject({
      displayName: 'Ada',
      phoneNumber: '91234567',
      phoneCode: '65',
    });
    // The number from the login is added on the app's side only; the profile held by the service
    // still has none after the sync.
    expect(context.users.user('user-1').profile?.phoneNumber).toBeNull();
  });

  it('keeps the cached profile on a network failure and passes other failures on', async () => {
    // Without the upload the service never learns this name, so "Ada" after the failed sync can
    // only come from the cache.
    await repository.updateUserProfile(new UserProfile({ displayName: 'Ada' }), { upload: false });
    server.use(http.get(`${globalApiOrigin()}/user/api/v1.0/userprofile`, () => HttpResponse.error()));
    // The repeats of a failed GET pause on the fake clock.
    vi.useFakeTimers();
    await settledOnFakeClock(repository.syncUserProfile());
    expect(repository.userProfile.displayName).toBe('Ada');
    // Real timers have to be back before the second sync, since nothing moves the fake clock
    // forward there.
    vi.useRealTimers();

    server.use(
      http.get(`${globalApiOrigin()}/user/api/v1.0/userprofile`, () =>
        HttpResponse.json(failureEnvelope({ resultCode: 91000, detail: 'No' })),
      ),
    );
    // The answer arrives as a normal response whose body carries the failure. It is no network
    // failure, so the sync rejects instead of falling back on the cache.
    await expect(repository.syncUserProfile()).rejects.toMatchObject({ type: 'accessDenied' });
  });

  it('starts the session on the stored records when the service refuses both, and reports each as an error', async () => {
    await repository.updateUserProfile(new UserProfile({ displayName: 'Ada' }), { upload: false });
    await repository.updateUserPreference(new UserPreference({ height: 170 }), { waitUpload: true });
    context.users.refuse('GET', '/user/api/v1.0/userprofile', { resultCode: 91000, detail: 'No' });
    context.users.refuse('GET', '/user/api/v1.0/userpreference/all', { resultCode: 91000, detail: 'No' });
    const lines: [string, string][] = [];
    setLogOutput({
      // One write brings several lines under a single level. They are flattened to pairs of level
      // and line, so that both can be checked per line.
      write: (written, level) => lines.push(...written.map((line) => [level, line] as [string, string])),
    });
    try {
      const next = makeRepository();
      await next.init();
      expect([next.userProfile.displayName, next.userPreference.height]).toEqual(['Ada', 170]);
    } finally {
      // The log output is shared by the whole module, so it is put back even when an expectation
      // above throws; later tests would otherwise write into this array.
      setLogOutput(new ConsoleOutput());
    }
    const kept = lines.filter(([, line]) => line.includes('Keep the cached user'));
    // One line belongs to the profile and one to the preferences: a refused profile must not keep
    // the preferences from being tried.
    expect(kept.map(([level]) => level)).toEqual(['error', 'error']);
  });

  it('starts the session as with nothing stored over records it cannot read, sending no pending key and keeping them stored', async () => {
    const profile = { birthdate: 'not a date' };
    const preference = { heightUnit: 'furlong' };
    await context.database.put(mainStore, 'user_profile', profile);
    await context.database.put(mainStore, 'user_preference', preference);
    // The key is marked as pending while the record that should hold its value cannot be read.
    // There is no height of the user to send, so the start has to drop the mark rather than upload
    // a value from an empty record.
    await new UserDB(context.database).putPendingPreferenceKeys(['height']);
    context.users.refuse('GET', '/user/api/v1.0/userprofile', { resultCode: 91000, detail: 'No' });
    context.users.refuse('GET', '/user/api/v1.0/userpreference/all', { resultCode: 91000, detail: 'No' });

    const next = makeRepository();
    await next.init();

    expect(next.userProfile.toJson()).toEqual(UserProfile.empty().toJson());
    expect(next.userPreference.toJson()).toEqual(new UserPreference().toJson());
    expect([sentPreferences, next.pendingPreferenceKeys]).toEqual([[], []]);
    // The unreadable records must still be stored as they were: starting on empty ones may not
    // write those over them.
    expect(await context.database.get(mainStore, 'user_profile')).toEqual(profile);
    expect(await context.database.get(mainStore, 'user_preference')).toEqual(preference);
  });

  it('keeps the stored preferences when the service names a unit that is no unit, and fails the start of the session', async () => {
    await repository.updateUserPreference(new UserPreference({ height: 170, weightUnit: 'lb' }), {
      waitUpload: true,
    });
    context.users.user('user-1').preferences.set('weightUnit', 'stone');
    const next = makeRepository();
    // A refusal by the service lets the session start on the cache, but a value that cannot be
    // parsed fails the start. The stored record is in memory all the same, as the next expectation
    // shows.
    await expect(next.init()).rejects.toThrow(FormatError);
    expect([next.userPreference.height, next.userPreference.weightUnit]).toEqual([170, 'lb']);
  });

  it('caches the address of a new avatar', async () => {
    const fileUrl = await repository.updateUserAvatar(Uint8Array.of(1, 2, 3));
    expect(repository.userProfile.fileUrl).toBe(fileUrl);
    // Two undefined values would pass the comparison above, so this makes sure that there is an
    // address at all.
    expect(fileUrl).toBeDefined();
  });
});

describe('UserRepository preferences', () => {
  it('uploads only the changed key, a real with its fractional part', async () => {
    await repository.updateUserPreference(new UserPreference({ height: 170 }), { waitUpload: true });
    // Forgets the upload of the first update, so that the expectation below covers the second one
    // alone.
    sentPreferences.length = 0;

    await repository.updateUserPreference(new UserPreference({ height: 171 }), { waitUpload: true });

    expect(sentPreferences).toEqual([{ preferenceKey: 'height', preferenceValue: '171.0' }]);
    expect((await new UserDB(context.database).getUserPreference())?.height).toBe(171);
  });

  // The last column tells whether the update is accepted. Eight nines are still an ordinary
  // number, while a thousand nines exceed the largest double and become Infinity. Only such values
  // are refused; 260 cm or 350 kg pass without any upper bound.
  it.each<[string, Partial<UserPreference>, boolean]>([
    ['a height of 250 cm', { height: 250 }, true],
    ['a height of 260 cm', { height: 260 }, true],
    ['a height in feet', { height: 8.2, heightUnit: 'ft' }, true],
    ['no height given', { height: 0, weight: 70 }, true],
    ['a height of eight nines', { height: 99999999.9 }, true],
    ['a height of a hundred thousand nines', { height: Number('9'.repeat(100_000)) }, false],
    ['a weight of 350 kg', { weight: 350 }, true],
    ['a weight of eight nines', { weight: 99999999 }, true],
    ['a weight of a thousand nines', { weight: Number('9'.repeat(1000)) }, false],
  ])('stores and sends %s: %s', async (_, fields, kept) => {
    // The promise is kept without awaiting it, because the rows differ in whether it resolves or
    // rejects.
    const update = repository.updateUserPreference(new UserPreference(fields), { waitUpload: true });
    if (kept) {
      await update;
      expect(sentPreferences).not.toEqual([]);
    } else {
      await expect(update).rejects.toMatchObject({ type: 'inputInvalid' });
      expect(sentPreferences).toEqual([]);
      // A refused value is stopped before the database too, not only before the upload.
      expect(await new UserDB(context.database).getUserPreference()).toBeUndefined();
    }
    // Preference values travel as text, so an overflowed number would show up here as the word
    // Infinity.
    expect(JSON.stringify(sentPreferences)).not.toContain('Infinity');
  });

  it('sends the changed keys in the order of the record, a newly set one among them', async () => {
    await repository.updateUserPreference(new UserPreference({ height: 170 }), { waitUpload: true });
    sentPreferences.length = 0;

    await repository.updateUserPreference(
      new UserPreference({ height: 170, weightUnit: 'lb', activityLevel: 'moderate' }),
      { waitUpload: true },
    );

    // The activity level comes first although the record above was given the weight unit first:
    // the order is the record's own and not that of the caller. The height stayed at 170 and is
    // not sent.
    expect(sentPreferences).toEqual([
      { preferenceKey: 'activityLevel', preferenceValue: 'moderate' },
      { preferenceKey: 'weightUnit', preferenceValue: 'lb' },
    ]);
  });

  it('sends a value that became absent as the text "null", which the service takes as a removal', async () => {
    await repository.updateUserPreference(new UserPreference({ country: 'SG' }), { waitUpload: true });

    // An update replaces the whole record, so leaving the country out removes it; it does not mean
    // "unchanged".
    await repository.updateUserPreference(new UserPreference(), { waitUpload: true });

    expect(sentPreferences.at(-1)).toEqual({ preferenceKey: 'country', preferenceValue: 'null' });
    expect(serverPreferences()).not.toHaveProperty('country');
  });

  it('replaces the camera measurement part of the preference and uploads only its key', async () => {
    await repository.updateUserPreference(new UserPreference({ height: 170 }), { waitUpload: true });
    sentPreferences.length = 0;

    await repository.updateRppgSettings('{"skipIntroduction":true}');

    expect(repository.userPreference).toMatchObject({
      height: 170,
      rppgSettings: '{"skipIntroduction":true}',
    });
    // The call may complete before its upload has reached the server, so the expectation is
    // repeated until it holds.
    await vi.waitFor(() =>
      expect(sentPreferences).toEqual([
        { preferenceKey: 'rppgSettings', preferenceValue: '{"skipIntroduction":true}' },
      ]),
    );
  });

  it('changes the cache at once when not waiting, and nothing for an equal record', async () => {
    // Deliberately not awaited: the next line expects the new weight in the cache right after the
    // call, before any promise has settled. Changes made one after another rely on this.
    const update = repository.updateUserPreference(new UserPreference({ weight: 60 }));
    expect(repository.userPreference.weight).toBe(60);
    await update;
    expect(notifications).toBe(1);

    await repository.updateUserPreference(new UserPreference({ weight: 60 }));
    expect(notifications).toBe(1);
  });

  it('takes the service values on sync, sends the differing keys back as read, and notifies', async () => {
    context.users.user('user-1').preferences.set('height', '170').set('weightUnit', 'lb');

    await repository.syncUserPreference();

    expect(repository.userPreference.height).toBe(170);
    expect(repository.userPreference.weightUnit).toBe('lb');
    // The service held "170", while the app writes a real as "170.0". The upload runs after the
    // sync has completed, hence the waiting.
    await vi.waitFor(() =>
      expect(sentPreferences).toEqual([
        { preferenceKey: 'height', preferenceValue: '170.0' },
        { preferenceKey: 'weightUnit', preferenceValue: 'lb' },
      ]),
    );
    // The first sync, which changes values, notifies twice. The second one finds the same values
    // and still notifies once, which makes three.
    expect(notifications).toBe(2);
    await repository.syncUserPreference();
    expect(notifications).toBe(3);
  });

  // The columns are the test's label, the text held by the service and the height expected. Four
  // hundred nines overflow a double and read as 0, yet the weight unit of the same record must
  // still arrive.
  it.each([
    ['300', '300', 300],
    ['99999999.9', '99999999.9', 99999999.9],
    ['of four hundred nines, which reads as none', '9'.repeat(400), 0],
  ])('syncs a height %s the service holds with the rest of the record', async (_, held, height) => {
    context.users.user('user-1').preferences.set('height', held).set('weightUnit', 'lb');
    await repository.syncUserPreference();
    expect([repository.userPreference.height, repository.userPreference.weightUnit]).toEqual([height, 'lb']);
    expect((await new UserDB(context.database).getUserPreference())?.weightUnit).toBe('lb');
    await vi.waitFor(() =>
      expect(sentPreferences).toContainEqual({ preferenceKey: 'weightUnit', preferenceValue: 'lb' }),
    );
  });

  it('stores a change and its pending mark in one write, so a stop after the first write loses neither', async () => {
    /** A documents directory of an app that stops once it has appended `appendsLeft` times. */
    class StoppingFiles extends InMemoryDocumentFileSystem {
      /**
       * Unlimited at first, so that opening the database can append what it needs; the test sets
       * its limit after that.
       */
      appendsLeft = Number.POSITIVE_INFINITY;
      override async appendText(file: string, text: string): Promise<void> {
        if (this.appendsLeft <= 0) throw new Error('stopped');
        this.appendsLeft -= 1;
        return super.appendText(file, text);
      }
    }
    const files = new StoppingFiles();
    // Both calls open the same files object, so the second database sees exactly what the first
    // one managed to append.
    const open = () => DocumentDatabase.open(files, 'arvoAppDB.db', { codec: testCodec });
    context.users.refuse('POST', '/user/api/v1.0/userpreference', { resultCode: 12000, detail: 'Busy' });
    const stopping = new UserRepository(context.preference, context.service, await open());
    // One append succeeds and the next throws. If the height and its pending mark were written
    // separately, the reopened database would hold 180 without the mark, and the change would
    // never be sent.
    files.appendsLeft = 1;
    // Writes after the stop may reject the update. That is expected here, and only what was stored
    // counts.
    await stopping.updateUserPreference(new UserPreference({ height: 180 })).catch(() => undefined);

    const stored = new UserDB(await open());
    expect([(await stored.getUserPreference())?.height, await stored.getPendingPreferenceKeys()]).toEqual([
      180,
      ['height'],
    ]);
  });

  it('keeps a pending change across a restart and through a sync that cannot send it', async () => {
    context.users.user('user-1').preferences.set('height', '170');
    await repository.syncUserPreference();
    // Waits for the upload that the sync started. If it were still on its way, it could use up one
    // of the refusals set next.
    await vi.waitFor(() => expect(sentPreferences).toHaveLength(1));
    // Two uploads are refused: the one of the update to 180 and the one tried by init() of the
    // next session. The sync called after that gets through, and the service moves from "170.0" to
    // "180.0".
    context.users.refuse('POST', '/user/api/v1.0/userpreference', { resultCode: 12000, detail: 'Busy' }, 2);
    await repository.updateUserPreference(new UserPreference({ height: 180 }));
    await vi.waitFor(() => expect(repository.pendingPreferenceKeys).toEqual(['height']));

    const next = makeRepository();
    await next.init();

    expect(next.userPreference.height).toBe(180);
    expect(serverPreferences().height).toBe('170.0');
    await next.syncUserPreference();
    expect(serverPreferences().height).toBe('180.0');
    expect(next.userPreference.height).toBe(180);
  });

  it('does not replace the cache when a waited upload fails', async () => {
    context.users.refuse('POST', '/user/api/v1.0/userpreference', { resultCode: 31000, detail: 'Bad' });
    await expect(
      repository.updateUserPreference(new UserPreference({ height: 150 }), { waitUpload: true }),
    ).rejects.toMatchObject({ type: 'inputInvalid' });
    // A waited update uploads first and changes the cache only on success. The failed one leaves
    // the initial height of 0 and no pending key, whereas an update that is not waited for keeps
    // its change and sends it later.
    expect(repository.userPreference.height).toBe(0);
    expect(repository.pendingPreferenceKeys).toEqual([]);
  });

  it('clears both records at logout', async () => {
    await repository.updateUserProfile(new UserProfile({ displayName: 'Ada' }), { upload: false });
    await repository.updateUserPreference(new UserPreference({ height: 170 }));
    await repository.clearUserData();
    const store = new UserDB(context.database);
    expect([await store.getUserProfile(), await store.getUserPreference()]).toEqual([undefined, undefined]);
    expect(repository.userPreference.height).toBe(0);
  });

  it('sends the stored region', async () => {
    // The stored code joins the region and a dialling code, and only the part before the plus sign
    // is sent.
    await context.preference.setRegionCode('MY+60');
    await repository.updateUserRegion();
    expect(context.users.user('user-1').region).toBe('MY');
    expect(notifications).toBe(1);
  });
});

describe('UserRepository derived answers', () => {
  // This profile fills six items and the body below adds height, weight and activity level, which
  // makes the nine of a password login.
  const complete = new UserProfile({
    displayName: 'Ada',
    fileUrl: 'https://cdn/a.png',
    email: 'ada@example.com',
    phoneNumber: '9123',
    birthdate: new Date(1990, 0, 1),
    gender: 'female',
  });
  const body = new UserPreference({ height: 170, weight: 60, activityLevel: 'moderate' });

  it('counts nine items for a password login and seven for a single sign-on', () => {
    expect(repository.completionPercentage(UserProfile.empty(), new UserPreference())).toBe(0);
    // The display name and the three body items give 4 of 9. In the next case both records are
    // empty, and the third argument alone counts as one item.
    expect(repository.completionPercentage(new UserProfile({ displayName: 'Ada' }), body)).toBeCloseTo(4 / 9);
    expect(repository.completionPercentage(UserProfile.empty(), new UserPreference(), true)).toBeCloseTo(
      1 / 9,
    );

    // Makes the session a single sign-on. E-mail and phone number then no longer count, which
    // leaves seven items: a profile without them is complete, and a display name alone gives 1/7.
    context.tokenStorage.loginType = 4;
    expect(
      repository.completionPercentage(complete.copyWith({ email: undefined, phoneNumber: undefined }), body),
    ).toBe(1);
    expect(
      repository.completionPercentage(new UserProfile({ displayName: 'Ada' }), new UserPreference()),
    ).toBeCloseTo(1 / 7);
  });

  // Only a height of 0 counts as not given. Anything above it is enough, and no upper limit
  // applies.
  it.each([
    [0, false],
    [0.1, true],
    [250.1, true],
    [99999999.9, true],
  ])('tells physical details with a height of %d cm complete: %s', (height, done) => {
    const preference = new UserPreference({ height, activityLevel: 'light' });
    expect(repository.isPhysicalDetailsComplete(complete, preference)).toBe(done);
  });

  it('tells physical details complete without the weight', () => {
    expect(
      repository.isPhysicalDetailsComplete(
        complete,
        new UserPreference({ height: 170, activityLevel: 'light' }),
      ),
    ).toBe(true);
    expect(repository.isPhysicalDetailsComplete(complete, new UserPreference({ height: 170 }))).toBe(false);
    // No records are passed and nothing has been filled in on this new repository, so the answer
    // is false.
    expect(repository.isPhysicalDetailsComplete()).toBe(false);
  });

  it('reads the login of the session', () => {
    signInByMobile();
    const login = repository.getLoginInfo();
    expect([login.username, login.phoneCode, login.isThirdPartyLogin, login.isLoginWithMobile]).toEqual([
      '91234567',
      '65',
      false,
      true,
    ]);
    expect(String(login)).toBe(
      '{username: 91234567}, {phoneCode: 65}, {thirdPartyLoginType: null}, {isThirdPartyLogin: false}',
    );
    expect(login.kind).toBe('mobile');
  });
});

describe('the user repository’s smart shoulder changes', () => {
  it('stores the dialog’s choice and the switch, each done once its promise completes', async () => {
    await repository.updateShoulderPositionOnDialog('norvik2', 'sofa', true, 4);
    await repository.enableSmartShoulderPosition('norvik2', false);

    const stored = repository.userPreference.arvoSubAppSmartShoulderPositions?.get('norvik2');
    // The dialog stored index 4 and ended the first try. Switching off then changes only the
    // enabled flag and keeps both of these.
    expect([stored?.enabled, stored?.firstTry, stored?.sofaPositionIndex]).toEqual([false, false, 4]);
  });
});

describe('the user repository’s smart shoulder settings', () => {
  it('answers the defaults for a product type never set', () => {
    const settings = repository;
    expect(settings.firstTrySmartShoulderSetting('norvik2')).toBe(true);
    expect(settings.isSmartShoulderPositionOn('norvik2')).toBe(false);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'sofa')).toBeUndefined();
  });

  it('saves an index only when on and past the first try, and never for the unknown position', async () => {
    const settings = repository;
    // The setting is still off and in its first try, so the call completes without storing
    // anything.
    await settings.updateShoulderPositionIndex('norvik2', 'sofa', 3);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'sofa')).toBeUndefined();

    // The dialog's answer switches the setting on and ends the first try, which is what allows the
    // plain save of index 3 on the next line.
    await settings.updateShoulderPositionOnDialog('norvik2', 'upright', true, 2);
    await settings.updateShoulderPositionIndex('norvik2', 'sofa', 3);
    await settings.updateShoulderPositionIndex('norvik2', 'unknown', 4);

    expect(settings.isSmartShoulderPositionOn('norvik2')).toBe(true);
    expect(settings.firstTrySmartShoulderSetting('norvik2')).toBe(false);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'upright')).toBe(2);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'sofa')).toBe(3);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'unknown')).toBeUndefined();

    await settings.enableSmartShoulderPosition('norvik2', false);
    // With the setting off, index 5 is dropped and the 3 saved earlier stays.
    await settings.updateShoulderPositionIndex('norvik2', 'sofa', 5);
    expect(settings.savedSmartShoulderPositionIndex('norvik2', 'sofa')).toBe(3);
    // The uploaded value is one JSON text keyed by product type. The fallback gives an empty
    // object while the key has not arrived, so the check fails and is tried again.
    await vi.waitFor(() =>
      expect(JSON.parse(serverPreferences().arvoSubAppSmartShoulderPositions ?? '{}')).toHaveProperty(
        'norvik2',
      ),
    );
  });
});
