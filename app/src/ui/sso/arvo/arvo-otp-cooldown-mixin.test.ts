/*
 * Checks the cooldown mixin on a minimal view model first, then through the account view models
 * that bind it. An in-memory source holds the remaining milliseconds, the enforcement rule and the
 * logout marks, while a subject delivers the ticks by hand. The first group reads the mixin's four
 * getters and its subscription. The second sends a tick of each login method and expects a page's
 * model to react to its own method only.
 */
import { Ok, ViewModel } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { LoginMethod } from '#/model/account-models';
import { ArvoMobileLinkingViewModel } from '../../account-linking/arvo-mobile-linking-view-model';
import { ArvoAddEmailViewModel } from '../setup/arvo-add-email-view-model';
import { ArvoLoginViewModel } from './arvo-login-view-model';
import { ArvoOtpCooldownMixin, type OtpCooldownSource } from './arvo-otp-cooldown-mixin';
import { ArvoOtpViewModel } from './arvo-otp-view-model';
import { ArvoSignUpViewModel } from './arvo-sign-up-view-model';

/** A repository whose cooldowns, region rule and logout marks the test sets. */
function fakeCooldowns(remaining: Partial<Record<LoginMethod, number>> = {}) {
  // A plain subject replays nothing, so a model hears only the ticks sent after it was bound.
  const ticks = new Subject<LoginMethod>();
  // The closures below read this object at each call, so a test may change it after the source is
  // built and even after a model is bound.
  const state = { remaining, enforced: true, carriedOver: new Set<LoginMethod>() };
  const source: OtpCooldownSource = {
    observeOtpCooldown: () => ticks,
    otpCooldownRemaining: (method) => state.remaining[method] ?? 0,
    // The value is in milliseconds, so the 300 ms case still counts as running. A method without
    // an entry reads 0 and counts as ended.
    isOtpCoolingDown: (method) => (state.remaining[method] ?? 0) >= 0.001,
    // Rounding up turns 41,200 ms into 42 and 300 ms into 1, so the label does not reach zero
    // while time is left.
    otpCooldownSecondsLeft: (method) => Math.ceil((state.remaining[method] ?? 0) / 1000),
    isOtpCooldownCarriedOverLogout: (method) => state.carriedOver.has(method),
    isOtpCooldownEnforced: () => state.enforced,
  };
  return { source, ticks, state };
}

/**
 * The mixin returns an abstract class; naming the login method is all a subclass must add to be
 * constructed.
 */
class MobileModel extends ArvoOtpCooldownMixin(ViewModel) {
  protected get otpCooldownMethod(): LoginMethod {
    return 'mobile';
  }
}

/** What a page reads of a bound view model. */
type Bound = ViewModel &
  Pick<
    MobileModel,
    'isOtpCoolingDown' | 'isOtpSendBlocked' | 'otpCooldownLabelSuffix' | 'otpCooldownRemaining'
  >;

/** How many times the model notified while the ticks were sent. */
function notificationsOf(model: ViewModel, send: () => void): number {
  // The listener is attached only around the sending, so notifications from construction or typing
  // are not counted, nor are any that arrive after `send` returns.
  let heard = 0;
  const listener = () => heard++;
  model.addListener(listener);
  send();
  model.removeListener(listener);
  return heard;
}

describe('ArvoOtpCooldownMixin', () => {
  it('reads nothing before it is bound', () => {
    const model = new MobileModel();
    expect([
      model.isOtpCoolingDown,
      model.isOtpSendBlocked,
      model.otpCooldownLabelSuffix,
      model.otpCooldownRemaining,
    ]).toEqual([false, false, '', 0]);
  });

  // Each row gives the milliseconds left, the enforcement rule, the marked methods and the four
  // readings in the order of the array below. With enforcement off, 41,200 ms still reads as
  // cooling down, yet sending is not blocked and so the suffix is empty. A mark lifts the block
  // only for its own method, which the e-mail mark in the last row shows.
  it.each([
    ['a running cooldown', 41_200, true, [], [true, true, ' (42s)', 41_200]],
    ['its last 0.3 s', 300, true, [], [true, true, ' (1s)', 300]],
    ['an ended cooldown', 0, true, [], [false, false, '', 0]],
    ['the China region', 41_200, false, [], [true, false, '', 41_200]],
    ['a cooldown carried over a logout', 41_200, true, ['mobile'], [true, false, '', 41_200]],
    ['a mark on the other method', 41_200, true, ['email'], [true, true, ' (42s)', 41_200]],
  ] as const)('reads %s', (_case, remaining, enforced, carriedOver, readings) => {
    const { source, state } = fakeCooldowns({ mobile: remaining });
    state.enforced = enforced;
    for (const method of carriedOver) state.carriedOver.add(method);
    const model = new MobileModel();
    model.bindOtpCooldown(source);
    expect([
      model.isOtpCoolingDown,
      model.isOtpSendBlocked,
      model.otpCooldownLabelSuffix,
      model.otpCooldownRemaining,
    ]).toEqual(readings);
  });

  it('stops listening when disposed', () => {
    const { source, ticks } = fakeCooldowns({ mobile: 5_000 });
    const model = new MobileModel();
    model.bindOtpCooldown(source);
    // `observed` is true while a subject has a subscriber, so its change to false proves that
    // disposing released the subscription.
    expect(ticks.observed).toBe(true);
    model.dispose();
    expect(ticks.observed).toBe(false);
  });
});

const noSetup = { call: async () => new Ok(null) };
/**
 * This region stream never emits, so the login model learns its region only from the read it
 * starts itself.
 */
const region = {
  shortRegionCodePair: async () => 'SG+65',
  mobileCountryCode: async () => '65',
  observeRegion: () => new Subject<string>(),
};
/**
 * The OTP model touches the profile only when it updates the cached mobile number, which these
 * cases do not ask for.
 */
const users = { userProfile: undefined as never, updateUserProfile: async () => {} };

describe('the account view models bound to the cooldown', () => {
  it.each<[string, LoginMethod, (source: OtpCooldownSource) => Bound | Promise<Bound>]>([
    ['login, e-mail typed', 'email', (source) => loginWith(source, 'ada@example.com')],
    ['login, mobile typed', 'mobile', (source) => loginWith(source, '91234567')],
    ['sign-up', 'email', (source) => new ArvoSignUpViewModel(source as never, noSetup)],
    [
      'OTP page, code sent to a number',
      'mobile',
      (source) =>
        new ArvoOtpViewModel(
          {
            otpType: 'login',
            mobile: { countryCode: '65', number: '91234567' },
            changeArvoIDUserMobile: false,
          },
          source as never,
          users,
        ),
    ],
    [
      'OTP page, code sent to an address',
      'email',
      (source) =>
        new ArvoOtpViewModel(
          { otpType: 'login', email: 'ada@example.com', changeArvoIDUserMobile: false },
          source as never,
          users,
        ),
    ],
    [
      'add e-mail',
      'email',
      (source) =>
        new ArvoAddEmailViewModel(
          source as never,
          { syncUserProfile: async () => {} } as never,
          noSetup,
          () => true,
        ),
    ],
    [
      'mobile linking',
      'mobile',
      (source) =>
        new ArvoMobileLinkingViewModel(
          source as never,
          { changeArvoIDUserMobile: false, mobileCountryCode: '65' },
          undefined,
        ),
    ],
  ])('%s follows the %s cooldown alone', async (_page, method, make) => {
    const other: LoginMethod = method === 'email' ? 'mobile' : 'email';
    // Only the method under test has time left; a model reading the other one would report 0 and
    // no block.
    const { source, ticks } = fakeCooldowns({ [method]: 12_500 });
    const model = await make(source);
    expect(notificationsOf(model, () => ticks.next(other))).toBe(0);
    expect(notificationsOf(model, () => ticks.next(method))).toBe(1);
    expect([model.isOtpCoolingDown, model.isOtpSendBlocked, model.otpCooldownRemaining]).toEqual([
      true,
      true,
      12_500,
    ]);
    model.dispose();
  });
});

/** A login page after its start, with the user's e-mail address or number typed. */
async function loginWith(source: OtpCooldownSource, userID: string): Promise<ArvoLoginViewModel> {
  const auth = { ...source, newUpdateBannerStatus: async () => new Ok(false) };
  const model = new ArvoLoginViewModel(auth as never, region, noSetup, () => 'Singapore');
  // The login constructor starts its region read without awaiting it, and that read ends by
  // resetting the user ID to empty, which selects e-mail. The timer lets those promise steps
  // finish first; otherwise the reset could supersede the typed number, and the late banner
  // notification could disturb the count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await model.onUserIDChanged(userID);
  return model;
}
