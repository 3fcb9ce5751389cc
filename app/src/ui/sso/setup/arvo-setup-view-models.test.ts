/*
 * Tests the view models of three setup steps, duplicate accounts, adding an e-mail and completing
 * the profile, without rendering a page. Small factories build each model over fakes that succeed
 * by default, and their options switch on the one condition a case is about. The fakes record
 * their calls as a name followed by its arguments, so comparing the whole list proves the order of
 * the calls and also that no other recorded call was made. Page reactions such as restart and pop
 * are passed in as callbacks that write to lists. The date helpers accountTime and parseBirthdate
 * are tested beside the models that go with them.
 */
import { Err, Ok } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthToken, ConflictingUser } from '#/model/account-answers';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { ArvoAddEmailViewModel } from './arvo-add-email-view-model';
import { ArvoCompleteProfileViewModel, parseBirthdate } from './arvo-complete-profile-view-model';
import { accountTime } from './arvo-resolve-duplicate-account-page';
import {
  ArvoResolveDuplicateAccountViewModel,
  type DuplicateAccountAuth,
} from './arvo-resolve-duplicate-account-view-model';

/**
 * Placed first in the list by resolver(), which makes it the current and preselected account.
 */
const current = new ConflictingUser({ userID: 'u1', displayName: 'Ada' });
const other = new ConflictingUser({ userID: 'u2', displayName: '' });

/**
 * One token is shared by the fake and the expectations, so a login call can be checked for
 * carrying the token that the merge returned.
 */
const linkedToken = new AuthToken({ idToken: 'id' });
const logoutFlags = { resetDeeplinkService: true, logoutEventTrackingRepository: true };

/**
 * Builds the repository fake for the duplicate-account model. By default the user is signed in and
 * the login succeeds; the two options lead to the single sign-on branch and to the failing login.
 */
function duplicateAuth({ signedIn = true, loginFails = false } = {}) {
  const auth = recordingFake({
    resolveConflict: async (_keep: string, _remove: readonly string[]) => new Ok(linkedToken),
    isAuthenticated: async () => signedIn,
    markToastAsShow: async (_toast: string) => new Ok(undefined),
    login: async (_token: AuthToken, _type: string, _options?: { idPair?: readonly [string, string] }) =>
      loginFails ? new Err(new Error('refused')) : new Ok(undefined),
    loginTypeInCache: async () => 'default_' as const,
    loginIDPairInCache: async () => ['ada@example.com', undefined] as const,
    logout: async (_options: typeof logoutFlags) => new Ok(undefined),
    addArvoIDSetupPhaseToCache: async (_phase: string) => new Ok(undefined),
  });
  // ssoLoginType is a plain value and not a call, so it is added to the recording fake afterwards
  // and leaves no entry in calls.
  return {
    auth: Object.assign(auth, { ssoLoginType: 'google' as const }) as unknown as DuplicateAccountAuth,
    calls: auth.calls,
  };
}

/**
 * The setup fake answers null, meaning no step is left, so keeping the current account ends in a
 * restart. The resets array gains one entry for each reset of the services.
 */
function resolver(auth: DuplicateAccountAuth) {
  const resets: number[] = [];
  const model = new ArvoResolveDuplicateAccountViewModel(
    [current, other],
    auth,
    { syncUserProfile: async () => new Ok(undefined) },
    { call: async () => new Ok(null) },
    { reset: () => resets.push(1) },
  );
  return { model, resets };
}

describe('ArvoResolveDuplicateAccountViewModel.keepSelectedAccount', () => {
  it('keeps the preselected current account and restarts without a new sign-in', async () => {
    const { auth, calls } = duplicateAuth();
    const { model, resets } = resolver(auth);
    expect(model.selectedUser).toBe(current);
    expect(await model.keepSelectedAccount()).toMatchObject({
      kind: 'ok',
      value: { kind: 'restart', isCurrentAccount: true },
    });
    // The exact list also proves that neither a logout nor a login took place: the session of the
    // current account goes on.
    expect(calls).toEqual([
      ['resolveConflict', 'u1', ['u2']],
      ['isAuthenticated'],
      ['markToastAsShow', 'accountLinkedSuccessfully'],
    ]);
    expect(resets).toHaveLength(1);
  });

  it('signs the kept other account in under the previous login type and id', async () => {
    const { auth, calls } = duplicateAuth();
    const { model } = resolver(auth);
    // Choosing the account that is not first in the list leads into the logout and new sign-in.
    model.selectAccount(other);
    expect(await model.keepSelectedAccount()).toMatchObject({
      value: { kind: 'restart', isCurrentAccount: false },
    });
    expect(calls).toEqual([
      ['resolveConflict', 'u2', ['u1']],
      ['isAuthenticated'],
      ['markToastAsShow', 'accountLinkedSuccessfully'],
      ['loginTypeInCache'],
      ['loginIDPairInCache'],
      ['logout', logoutFlags],
      // No dial code was stored with the e-mail login: the pair carries an empty one.
      ['login', linkedToken, 'default_', { idPair: ['ada@example.com', ''] }],
    ]);
  });

  it('gives the sign-in’s own failure when the kept account cannot be signed in after the logout', async () => {
    const { auth } = duplicateAuth({ loginFails: true });
    const { model } = resolver(auth);
    model.selectAccount(other);
    const result = await model.keepSelectedAccount();
    // The original error has to come through, so the caller can tell the refused login from a
    // failure of the merge.
    expect(result.kind === 'error' && result.error).toEqual(new Error('refused'));
  });

  it('during a single sign-on signs in with the provider and hands back with true', async () => {
    const { auth, calls } = duplicateAuth({ signedIn: false });
    const { model } = resolver(auth);
    expect(await model.keepSelectedAccount()).toMatchObject({ value: { kind: 'popWithTrue' } });
    // The login carries the type 'google' from ssoLoginType and no options, and the cached login
    // type and id are not read, unlike in a switch between accounts.
    expect(calls).toEqual([
      ['resolveConflict', 'u1', ['u2']],
      ['isAuthenticated'],
      ['markToastAsShow', 'accountLinkedSuccessfully'],
      ['login', linkedToken, 'google'],
    ]);
  });

  it.each([
    ['2026-12-01T08:00:00Z', false],
    ['yesterday', true],
  ])('the time %s reads "-": %s', (text, dash) => {
    // Compares just whether the dash appears, because the formatted text of a valid time is not
    // the subject here.
    expect(accountTime(text) === '-').toBe(dash);
  });
});

describe('ArvoAddEmailViewModel', () => {
  // Builds the add-email model over a repository without an OTP cooldown. The calls list receives
  // the skip mark and the logout; the other fakes leave no trace in it.
  function addEmail({ optional = true, primaryRequired = false, signedIn = true } = {}) {
    const calls: unknown[] = [];
    const auth = {
      observeOtpCooldown: () => new Subject(),
      isOtpCoolingDown: () => false,
      otpCooldownRemaining: () => 0,
      otpCooldownSecondsLeft: () => 0,
      isOtpCooldownCarriedOverLogout: () => false,
      isOtpCooldownEnforced: () => true,
      isPrimaryEmailRequiredInSession: () => primaryRequired,
      isSsoInProgress: false,
      isAuthenticated: async () => signedIn,
      markEmailBindingSkippedInSession: () => calls.push('skip'),
      logout: async (options: typeof logoutFlags) => {
        calls.push(['logout', options]);
        return new Ok(undefined);
      },
    };
    // The last argument is a function that tells whether the step is optional, and the cases for
    // the region set it through the optional option.
    const model = new ArvoAddEmailViewModel(
      auth as never,
      { syncUserProfile: async () => new Ok(undefined) },
      { call: async () => new Ok(null) },
      () => optional,
    );
    return { model, calls };
  }

  it.each([
    ['outside China', { optional: true }, true],
    ['in China', { optional: false }, false],
    ['with a primary e-mail demanded', { optional: true, primaryRequired: true }, false],
  ])('%s the step can be skipped: %s', (_, options, canSkip) => {
    // Skipping takes both conditions: the step is optional and the session does not demand a
    // primary e-mail. The third case is optional and is still refused because of the demand.
    expect(addEmail(options).model.canSkip).toBe(canSkip);
  });

  it('marks the skip once however quickly it is tapped', () => {
    const { model, calls } = addEmail();
    expect(model.startEmailBindingSkip()).toBe(true);
    // The second call comes at once, with nothing awaited in between, so the model must remember
    // the skip synchronously. The false result tells the caller that this tap did not count.
    expect(model.startEmailBindingSkip()).toBe(false);
    expect(calls).toEqual(['skip']);
  });

  it('logs a signed-in user out on an internal server error and restarts', async () => {
    const { model, calls } = addEmail();
    const reactions: string[] = [];
    const handled = await model.handleServerError(new Err(new BackendException('internalError', 'boom')), {
      restart: async () => void reactions.push('restart'),
      popWithFalse: () => reactions.push('pop'),
    });
    expect(handled).toBe(true);
    // The logout carries the same two flags as in the duplicate-account step.
    expect(calls).toEqual([['logout', logoutFlags]]);
    expect(reactions).toEqual(['restart']);
    // An error of another type is left to the caller. The reactions object is empty, so trying to
    // call one of them would throw and fail the test.
    expect(await model.handleServerError(new Err(new BackendException('failed', 'no')), {} as never)).toBe(
      false,
    );
  });
});

describe('ArvoCompleteProfileViewModel', () => {
  // Builds the profile model with name, gender and birth date already entered, so that with the
  // default empty profile the mobile number is the one field left to fill in.
  function completeProfile(region: string, profile = new ArvoIDUserProfile()) {
    const users = recordingFake({
      updateArvoIDUserProfile: async (_update: ArvoIDUserProfile) => new Ok(undefined),
      syncUserProfile: async () => new Ok(undefined),
    });
    const model = new ArvoCompleteProfileViewModel(
      { region, mobileCountryCode: '65', userProfile: profile, restartApp: true, updateProfile: false },
      users,
      {
        addArvoIDSetupPhaseToCache: async () => new Ok(undefined),
        isAuthenticated: async () => true,
        logout: async () => new Ok(undefined),
      },
      { call: async () => new Ok(null) },
    );
    model.onNameChanged('Ada');
    // The index 1 is the value that is sent as 'female' in the last test of this group.
    model.onGenderChanged(1);
    // The day comes first: 05/06/1990 is 5 June 1990, which the expectations write as new
    // Date(1990, 5, 5) because months count from 0.
    model.onInputBirthdateChanged('05/06/1990');
    return { model, sent: users.calls };
  }

  // The cases sit on both sides of the length limits: for SG 7 digits are refused and 8 accepted,
  // for KR 6 and 15 are accepted while 5 and 16 are refused.
  it.each([
    ['SG', '1234567', false],
    ['SG', '12345678', true],
    ['KR', '12345', false],
    ['KR', '123456', true],
    ['KR', '123456789012345', true],
    ['KR', '1234567890123456', false],
  ])('region %s, mobile %s: submit %s', (region, mobile, enabled) => {
    const { model } = completeProfile(region);
    model.onMobileChanged(mobile);
    expect(model.isSubmitButtonEnabled).toBe(enabled);
  });

  // A Date built from 31 February 1990 would roll over to 3 March, so expecting undefined shows
  // that such a day is refused and not shifted. Single digits and a trailing space are refused
  // too, so the text has to match the format exactly.
  it.each([
    ['05/06/1990', new Date(1990, 5, 5)],
    ['31/02/1990', undefined],
    ['5/6/1990', undefined],
    ['31/13/1990', undefined],
    ['05/06/1990 ', undefined],
    // The years and the future are refused by the date field while typing, not here.
    ['01/01/1919', new Date(1919, 0, 1)],
    ['28/12/2099', new Date(2099, 11, 28)],
  ])('the typed date %s reads %s', (text, date) => {
    // Times are compared because two Date objects for the same day are not the same object. For a
    // refused text both sides are undefined.
    expect(parseBirthdate(text)?.getTime()).toBe(date?.getTime());
  });

  it.each([
    [
      'a text of no date clears it and tells; again, with none set, it keeps quiet',
      ['12/0', '12/0'],
      [undefined],
      1,
    ],
    [
      'a day that does not exist clears it and tells; again, with none set, it keeps quiet',
      ['31/02/2020', '31/02/2020'],
      [undefined],
      1,
    ],
    ['the same date typed twice tells once', ['07/08/1991', '07/08/1991'], [new Date(1991, 7, 7)], 1],
    [
      'a date typed and then picked tells once',
      ['07/08/1991', new Date(1991, 7, 7)],
      [new Date(1991, 7, 7)],
      1,
    ],
  ] as const)('%s', (_name, entries, seen, told) => {
    // It starts on the date typed by the fixture, 05/06/1990.
    const { model } = completeProfile('SG');
    let count = 0;
    // Added after the fixture has entered its values, so count covers just the notifications
    // caused by the entries of the case.
    model.addListener(() => count++);
    for (const entry of entries) {
      // A string takes the path of the typed text and a Date that of the picker. Both must end in
      // the same stored date, so picking what was already typed does not notify again.
      if (typeof entry === 'string') model.onInputBirthdateChanged(entry);
      else model.onSelectBirthdateChanged(entry);
    }
    // The last element of seen is the value expected at the end, and undefined stands for a
    // cleared date.
    expect(model.birthdateValue?.getTime()).toBe(seen.at(-1)?.getTime());
    expect(count).toBe(told);
  });

  it.each([
    ['an empty name', { displayName: '' }, 'name'],
    ['an empty mobile number', { phoneNumber: '' }, 'mobile'],
    ['an empty phone code', { phoneCode: '' }, 'code'],
  ] as const)(
    '%s is asked for as a missing one, so the profile can still be sent',
    async (_name, empty, field) => {
      // The case's empty field is spread last and so replaces the filled one, leaving a profile
      // that lacks exactly one thing.
      const { model, sent } = completeProfile(
        'SG',
        new ArvoIDUserProfile({
          displayName: 'Ada',
          gender: 'female',
          birthday: new Date(1990, 5, 5),
          phoneCode: '65',
          phoneNumber: '91234567',
          ...empty,
        }),
      );
      // With an empty phone code the profile supplies none, and the expected '65' matches the
      // mobileCountryCode that the fixture passes in.
      expect({ name: model.isNameEditable, mobile: model.isMobileEditable, code: model.phoneCode }).toEqual({
        name: field === 'name',
        mobile: field === 'mobile',
        code: '65',
      });
      // The name was already entered by the fixture, so the mobile number is the one value that
      // still has to be typed.
      if (field === 'mobile') model.onMobileChanged('91234567');
      expect(model.isSubmitButtonEnabled).toBe(true);
      expect((await model.completeProfile()).kind).toBe('ok');
      // Just the names of the calls are compared; the last test of this group checks the content
      // of an update.
      expect(sent.map(([call]) => call)).toEqual(['updateArvoIDUserProfile']);
    },
  );

  it('asks only what the profile lacks and sends nothing when nothing changed', async () => {
    const full = new ArvoIDUserProfile({
      displayName: 'Ada',
      gender: 'female',
      birthday: new Date(1990, 5, 5),
      phoneCode: '65',
      phoneNumber: '91234567',
    });
    // The fixture enters the same name, gender and birth date that this profile already holds, so
    // its entries do not count as changes.
    const { model, sent } = completeProfile('SG', full);
    expect([
      model.isNameEditable,
      model.isMobileEditable,
      model.isGenderEditable,
      model.isBirthdateEditable,
    ]).toEqual([false, false, false, false]);
    expect((await model.completeProfile()).kind).toBe('ok');
    // An empty list means that completeProfile skipped the update and did not sync the profile
    // either, while still returning ok.
    expect(sent).toEqual([]);
  });

  // The after column lists what follows the cached phase. With restartApp the session decides: a
  // signed-in user has the profile synced and goes to init, others get a restart. Without
  // restartApp the page just pops, and the session is not even asked for.
  it.each([
    [true, true, [['isAuthenticated'], ['syncUserProfile'], 'init']],
    [true, false, [['isAuthenticated'], 'restart']],
    [false, true, ['pop']],
  ])(
    'restartApp %s, signed in %s: a completed profile goes on by %j',
    async (restartApp, signedIn, after) => {
      const calls: unknown[] = [];
      const fake = recordingFake({
        updateArvoIDUserProfile: async (_update: ArvoIDUserProfile) => new Ok(undefined),
        syncUserProfile: async () => new Ok(undefined),
        addArvoIDSetupPhaseToCache: async (_phase: string) => new Ok(undefined),
        isAuthenticated: async () => signedIn,
        logout: async () => new Ok(undefined),
      });
      const fullProfile = new ArvoIDUserProfile({
        displayName: 'Ada',
        gender: 'female',
        birthday: new Date(1990, 5, 5),
        phoneCode: '65',
        phoneNumber: '91234567',
      });
      // The same fake serves as user repository and as auth repository, which puts the calls to
      // both into one ordered list.
      const model = new ArvoCompleteProfileViewModel(
        { region: 'SG', mobileCountryCode: '65', userProfile: fullProfile, restartApp, updateProfile: false },
        fake,
        fake,
        { call: async () => new Ok(null) },
      );
      // The loading wrapper runs the action directly and the page counts as mounted throughout, so
      // the result depends on the model alone.
      await model.submit({
        runWithNetworkLoading: (action) => action(),
        isMounted: () => true,
        goToInit: () => calls.push('init'),
        restart: async () => void calls.push('restart'),
        pop: () => calls.push('pop'),
        popWithFalse: () => calls.push('popWithFalse'),
      });
      // Nothing changed, so no update is sent; the step is still marked done.
      expect([...fake.calls, ...calls]).toEqual([
        ['addArvoIDSetupPhaseToCache', 'profileCompleted'],
        ...after,
      ]);
    },
  );

  it('sends the completed profile once its fields are all set', async () => {
    const { model, sent } = completeProfile('SG');
    // The mobile number is still missing, so this attempt returns an error. The single update
    // expected below proves that it sent nothing.
    expect((await model.completeProfile()).kind).toBe('error');
    model.onMobileChanged('91234567');
    expect((await model.completeProfile()).kind).toBe('ok');
    // The update holds the entered values in the form of the profile: the date as a Date, gender
    // index 1 as 'female', and the phone code '65' that the user did not type.
    expect(sent).toEqual([
      [
        'updateArvoIDUserProfile',
        new ArvoIDUserProfile({
          displayName: 'Ada',
          birthday: new Date(1990, 5, 5),
          gender: 'female',
          phoneCode: '65',
          phoneNumber: '91234567',
        }),
      ],
    ]);
  });
});
