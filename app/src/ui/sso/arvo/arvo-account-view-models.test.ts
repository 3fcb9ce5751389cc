/*
 * Drives the login and code view models directly, without rendering a page, over a fake
 * authentication repository that records the codes asked for and checked. The login tests type
 * identifiers and look at the method, dialling code and button state that follow; the code tests
 * look at which repository call each purpose leads to and with which flags. Cooldowns are plain
 * numbers in milliseconds that a test passes in and may change later, so no timers are waited out.
 */
import { Err, Ok } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { OtpType } from '#/model/account-answers';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { UserProfile } from '#/model/user-profile';
import type { MobilePair } from '#/repository/auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { type ArvoLoginAuth, ArvoLoginViewModel } from './arvo-login-view-model';
import { type ArvoOtpAuth, ArvoOtpViewModel, minutesAndSeconds } from './arvo-otp-view-model';

/** An authentication repository with a cooldown the test sets, recording the codes asked for and checked. */
function fakeAuth(cooldowns: Partial<Record<LoginMethod, number>> = {}) {
  // Exposed on the fake so that a test could announce a cooldown tick; the models subscribe to it
  // through `observeOtpCooldown`.
  const ticks = new Subject<LoginMethod>();
  // One code is right and the rest are refused. The refusal comes back as an `Err` value, not a
  // thrown error, which is how the models receive a backend answer.
  const answerCode = async (code: string) =>
    code === '123456' ? new Ok(undefined) : new Err(new BackendException('failed', 'Invalid code'));
  // Calls to these five methods land in `calls` as the method's name followed by its arguments.
  // The stubs added below stay outside the recorder, so the expected lists hold nothing but
  // requests and checks of codes.
  const recorded = recordingFake({
    requestEmailOtp: async (_email: string, _otpType: OtpType) => new Ok(undefined),
    requestMobileOtp: async (_mobile: MobilePair, _otpType: OtpType, _options?: object) => new Ok(undefined),
    verifyEmailOtp: async (_email: string, _link: boolean, code: string) => answerCode(code),
    verifyMobileOtp: async (_mobile: MobilePair, _change: boolean, _link: boolean, code: string) =>
      answerCode(code),
    updateThirdPartyAuthorizationCodeAfterVerification: async (_email: string, code: string) =>
      answerCode(code),
  });
  // `cooldowns` is shared by reference with the functions below, which look it up on each call.
  // Setting `auth.cooldowns.email = 0` therefore takes effect on a model that already exists.
  const auth = {
    ...recorded,
    calls: recorded.calls,
    ticks,
    cooldowns,
    clearPrimaryEmailRequiredInSession: () => {},
    markToastAsShow: async () => new Ok(undefined),
    showSessionExpired: async () => new Ok(false),
    setShowSessionExpired: async () => new Ok(undefined),
    newUpdateBannerStatus: async () => new Ok(false),
    hideNewUpdateBanner: async () => new Ok(undefined),
    observeOtpCooldown: () => ticks,
    otpCooldownRemaining: (method: LoginMethod) => cooldowns[method] ?? 0,
    isOtpCoolingDown: (method: LoginMethod) => (cooldowns[method] ?? 0) > 0,
    // Rounds up, so a cooldown that still runs does not read as zero: 59,200 ms gives 60 seconds,
    // and 1 ms would give 1.
    otpCooldownSecondsLeft: (method: LoginMethod) => Math.ceil((cooldowns[method] ?? 0) / 1000),
    isOtpCooldownCarriedOverLogout: () => false,
    isOtpCooldownEnforced: () => true,
  };
  return auth as typeof auth & ArvoOtpAuth & ArvoLoginAuth;
}

/**
 * A region fixed to Singapore's pair and code. Its stream emits nothing, so a test that changes
 * the region has to call `update` itself.
 */
const region = {
  shortRegionCodePair: async () => 'SG+65',
  mobileCountryCode: async () => '65',
  observeRegion: () => new Subject<string>(),
};

async function loginModel(auth = fakeAuth()) {
  const model = new ArvoLoginViewModel(auth, region, { call: async () => new Ok(null) }, () => 'Singapore');
  // The model starts its stored reads on construction without offering a promise to wait for. A
  // zero timer runs after the pending promise callbacks, so those reads have settled by the time
  // the model is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

describe('ArvoLoginViewModel', () => {
  it('update reads the stored region pair again and tells its listeners, keeping what was typed', async () => {
    // Read by the closure on each call. Changing it later alters the stored region without telling
    // the model, which is why the name is still Singapore just before `update`.
    let stored = 'SG+65';
    const names: Record<string, string> = { 'SG+65': 'Singapore', 'MY+60': 'Malaysia' };
    const model = new ArvoLoginViewModel(
      fakeAuth(),
      { ...region, shortRegionCodePair: async () => stored },
      { call: async () => new Ok(null) },
      (pair) => names[pair] ?? '',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await model.onUserIDChanged('ada@example.com');
    stored = 'MY+60';
    expect(model.countryName).toBe('Singapore');
    // Raised by the listener alone, so the final check proves that `update` notifies as well as
    // reloads. The e-mail is compared too, because a reload must not wipe what the user has typed.
    let told = false;
    model.addListener(() => {
      told = true;
    });
    await model.update();
    expect({ told, name: model.countryName, email: model.email }).toEqual({
      told: true,
      name: 'Malaysia',
      email: 'ada@example.com',
    });
  });

  // Columns: typed text, method, dialling code, button enabled. Five digits are too few for a code
  // and six fetch the region's 65; an address needs its dot after the @, and an empty field counts
  // as e-mail. No row ticks the consent, so the enabled rows also show that the button does not
  // wait for it.
  it.each([
    ['91234', 'mobile', '', false],
    ['912345', 'mobile', '65', true],
    ['+65 9123-4567', 'mobile', '65', true],
    ['ada@example', 'email', '', false],
    ['ada@example.com', 'email', '', true],
    ['', 'email', '', false],
  ] as const)('"%s" is a %s with code "%s", login enabled %s', async (text, method, code, enabled) => {
    const model = await loginModel();
    await model.onUserIDChanged(text);
    expect(model.loginMethod).toBe(method);
    expect(model.mobile.countryCode).toBe(code);
    expect(model.isLoginButtonEnabled).toBe(enabled);
    expect(model.userID).toBe(text);
  });

  it('drops a chosen dialling code below six characters, and digits clear the e-mail', async () => {
    const model = await loginModel();
    await model.onUserIDChanged('ada@example.com');
    await model.onUserIDChanged('912345');
    expect(model.email).toBe('');
    // The region still answers 65, so the 60 that survives seven digits is the user's choice and
    // was not overwritten by a new read. Going down to five digits then drops it.
    model.onCountryCodeSelected('60');
    await model.onUserIDChanged('9123456');
    expect(model.mobile.countryCode).toBe('60');
    await model.onUserIDChanged('91234');
    expect(model.mobile.countryCode).toBe('');
  });

  it("reads the region's dialling code at the sixth character, and a slower read loses to a later keystroke", async () => {
    // `code` is what the region answers, `slow` makes that answer wait, and `release` lets the
    // waiting one through.
    let code = '65';
    let release: () => void = () => {};
    let slow = false;
    const model = new ArvoLoginViewModel(
      fakeAuth(),
      {
        ...region,
        mobileCountryCode: async () => {
          if (slow) await new Promise<void>((resolve) => (release = resolve));
          return code;
        },
      },
      { call: async () => new Ok(null) },
      () => 'Singapore',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changed after construction, so the 60 expected below can only come from a read made at the
    // sixth character.
    code = '60';
    await model.onUserIDChanged('912345');
    expect(model.mobile).toEqual({ countryCode: '60', number: '912345' });

    // An empty field has no dialling code, so the next six digits must ask the region again, this
    // time slowly.
    await model.onUserIDChanged('');
    slow = true;
    // Deliberately not awaited: the read hangs until `release`, and awaiting it here would
    // deadlock the test. The shorter text is handled in full first, then the old read finishes
    // with 60 and must leave the newer number and its empty code alone.
    const sixth = model.onUserIDChanged('812345');
    await model.onUserIDChanged('81234');
    release();
    await sixth;
    expect(model.mobile).toEqual({ countryCode: '', number: '81234' });
  });

  it('offers the dialling codes of the countries a number may come from', async () => {
    const model = await loginModel();
    expect(model.countryCodes).toEqual(expect.arrayContaining(['65', '60', '86']));
    expect(model.countryCodes).not.toContain('850');
    // A set drops repeats, so equal sizes mean that no dialling code is offered twice, even where
    // countries share one.
    expect(new Set(model.countryCodes).size).toBe(model.countryCodes.length);
  });

  it('holds the button while the cooldown of its method runs, and sends the number as typed', async () => {
    // The cooldown is kept per method: 42,000 ms on e-mail gives the suffix of 42 seconds and
    // leaves the mobile number free.
    const auth = fakeAuth({ email: 42_000 });
    const model = await loginModel(auth);
    await model.onUserIDChanged('ada@example.com');
    expect(model.isLoginButtonEnabled).toBe(false);
    expect(model.otpCooldownLabelSuffix).toBe(' (42s)');
    const refused = await model.loginWithOtp();
    // An `ok` result would make the left side `false`, which is no instance of the exception, so
    // the assertion fails instead of passing unnoticed.
    expect(refused.kind === 'error' && refused.error).toBeInstanceOf(PreconditionNotMetException);

    // The other method is free.
    await model.onUserIDChanged('+65 9123-4567');
    expect(model.otpCooldownLabelSuffix).toBe('');
    expect((await model.loginWithOtp()).kind).toBe('ok');
    // A single entry also proves that the refused e-mail login sent no request. The number keeps
    // its plus sign, space and hyphen, while the dialling code travels separately.
    expect(auth.calls).toEqual([
      ['requestMobileOtp', { countryCode: '65', number: '+65 9123-4567' }, 'login'],
    ]);
  });

  it('asks for the consent once: the dialog answer ticks the box', async () => {
    const model = await loginModel();
    // Collects one entry per dialog. The second validation finds the box already ticked and
    // returns true without asking, so the length stays 1.
    const asked: number[] = [];
    model.agreementCallback = async () => {
      asked.push(1);
      return true;
    };
    expect(await model.validateTermsAgreement()).toBe(true);
    expect(model.isTermsOfServiceAgreed).toBe(true);
    expect(await model.validateTermsAgreement()).toBe(true);
    expect(asked).toHaveLength(1);
  });
});

describe('ArvoOtpViewModel', () => {
  // The e-mail sign-in that several tests share; those about mobile codes build their own target.
  const target = { otpType: 'login' as const, email: 'ada@example.com', changeArvoIDUserMobile: false };
  // Stands in where the cached profile plays no part; the test of the cached number brings a
  // working cache.
  const users = { userProfile: undefined as never, updateUserProfile: async () => {} };

  it('submits six digits only, and a change of the code clears a rejection', async () => {
    // The running cooldown of 59,200 ms holds back a resend, not the submission of a code already
    // received.
    const model = new ArvoOtpViewModel(target, fakeAuth({ email: 59_200 }), users);
    model.onOtpFieldChanged('65432');
    expect(model.isSubmitEnabled).toBe(false);
    model.onOtpFieldChanged('654321');
    expect(model.isSubmitEnabled).toBe(true);
    const rejected = await model.verifyOtp();
    expect(rejected.kind === 'error' && (rejected.error as BackendException).type).toBe('failed');
    // Set by hand, so what follows does not depend on who raises the flag after a rejection. While
    // it stands, even six digits cannot be submitted; the next edit lowers it.
    model.hasError = true;
    expect(model.isSubmitEnabled).toBe(false);
    model.onOtpFieldChanged('123456');
    expect(model.hasError).toBe(false);
    expect((await model.verifyOtp()).kind).toBe('ok');
  });

  // Seven digits are refused as well as five: the length must be exactly six, not at least six.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('takes %s as a whole code: %s', (code, whole) => {
    const model = new ArvoOtpViewModel(target, fakeAuth(), users);
    model.onOtpFieldChanged(code);
    expect(model.isSubmitEnabled).toBe(whole);
  });

  it('offers the resend only once the cooldown of its channel ends', async () => {
    const auth = fakeAuth({ email: 59_200 });
    const model = new ArvoOtpViewModel(target, auth, users);
    expect(model.isResendButtonEnabled).toBe(false);
    // The 59,200 ms left are rounded up to 60 seconds and shown as one minute.
    expect(model.countdownTimeString).toBe('01:00');
    expect((await model.requestOtp()).kind).toBe('error');
    // No tick is emitted, so the enabled button shows that the model reads the remaining time
    // afresh. The one recorded call below confirms that the earlier refusal asked for nothing.
    auth.cooldowns.email = 0;
    expect(model.isResendButtonEnabled).toBe(true);
    expect((await model.requestOtp()).kind).toBe('ok');
    expect(auth.calls).toEqual([['requestEmailOtp', 'ada@example.com', 'login']]);
  });

  const mobile = { countryCode: '65', number: '91234567' };

  // Columns: purpose, number change, then the change and link flags expected in the call. The two
  // are independent: the change flag passes straight through, and the link flag is true for
  // `linkAccount` alone, so a linking number change sets both.
  it.each([
    ['login', false, false, false],
    ['registration', false, false, false],
    ['linkAccount', false, false, true],
    ['login', true, true, false],
    ['linkAccount', true, true, true],
  ] as const)(
    'a mobile code for %s (number change %s) is checked as a change %s, a link %s',
    async (otpType, changeArvoIDUserMobile, change, link) => {
      const auth = fakeAuth();
      const model = new ArvoOtpViewModel({ otpType, mobile, changeArvoIDUserMobile }, auth, users);
      model.onOtpFieldChanged('123456');
      expect((await model.verifyOtp()).kind).toBe('ok');
      expect(auth.calls).toEqual([['verifyMobileOtp', mobile, change, link, '123456']]);
    },
  );

  // An e-mail check has no change flag; whether it links again follows from the purpose alone.
  it.each([
    ['login', false],
    ['linkAccount', true],
  ] as const)('an e-mail code for %s is checked as a link %s', async (otpType, link) => {
    const auth = fakeAuth();
    const model = new ArvoOtpViewModel({ ...target, otpType }, auth, users);
    model.onOtpFieldChanged('123456');
    await model.verifyOtp();
    expect(auth.calls).toEqual([['verifyEmailOtp', 'ada@example.com', link, '123456']]);
  });

  it('asks a number change again with its flag, and proves a new e-mail with the typed code', async () => {
    const auth = fakeAuth();
    const change = new ArvoOtpViewModel(
      { otpType: 'verifyIdentifier', mobile, changeArvoIDUserMobile: true },
      auth,
      users,
    );
    // The resend must repeat the change flag of the first request, here as a fourth recorded
    // element; a sign-in by number records no such options.
    await change.requestOtp();
    const proof = new ArvoOtpViewModel(target, auth, users);
    proof.onOtpFieldChanged('123456');
    await proof.updateThirdPartyAuthorizationCode();
    expect(auth.calls).toEqual([
      ['requestMobileOtp', mobile, 'verifyIdentifier', { changeArvoIDUserMobile: true }],
      ['updateThirdPartyAuthorizationCodeAfterVerification', 'ada@example.com', '123456'],
    ]);
  });

  // Both parts are padded to two digits: 61,000 ms is one minute and one second, hence 01:01.
  it.each([
    [0, '00:00'],
    [9_000, '00:09'],
    [61_000, '01:01'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(minutesAndSeconds(ms)).toBe(text);
  });

  it.each([
    ['a number change', true, { phoneCode: '65', phoneNumber: '91234567' }],
    ['a sign-in by number', false, { phoneCode: '852', phoneNumber: '61234567' }],
  ])(
    'after %s the cached profile holds the number in force, changed on the phone only',
    async (_, changeArvoIDUserMobile, phone) => {
      // The cache starts with a number different from the target's, so a wrongly written or
      // wrongly skipped update shows up in either row.
      let saved = new UserProfile({
        displayName: 'Ada',
        email: 'ada@example.com',
        phoneCode: '852',
        phoneNumber: '61234567',
      });
      const uploads: boolean[] = [];
      const cache = {
        // A getter, so the model sees the profile as last saved rather than the one present when
        // the cache was built.
        get userProfile() {
          return saved;
        },
        updateUserProfile: async (profile: UserProfile, options?: { upload?: boolean }) => {
          saved = profile;
          // A missing option counts as an upload, so leaving out `upload: false` would record
          // `true` and fail the test.
          uploads.push(options?.upload ?? true);
        },
      };
      const model = new ArvoOtpViewModel(
        { otpType: 'verifyIdentifier', mobile, changeArvoIDUserMobile },
        fakeAuth(),
        cache as never,
      );
      await model.updateCachedArvoIDUserMobile();
      // Compares whole profiles: the name and e-mail must survive the change of number.
      expect(saved.toJson()).toEqual(
        new UserProfile({ displayName: 'Ada', email: 'ada@example.com', ...phone }).toJson(),
      );
      // A number change writes once, to the phone only. A sign-in by number must not write at all,
      // hence the empty list.
      expect(uploads).toEqual(changeArvoIDUserMobile ? [false] : []);
    },
  );

  it('names a mobile number with its code in brackets', () => {
    const model = new ArvoOtpViewModel(
      { otpType: 'login', mobile: { countryCode: '65', number: '91234567' }, changeArvoIDUserMobile: false },
      fakeAuth(),
      users,
    );
    expect(model.displayUserID).toBe('(65) 91234567');
  });
});
