/*
 * Checks the view model of the mobile-linking page without rendering: the length rule behind the
 * Send button, the password request with its route argument, and the cooldown. fakeAuth stands in
 * for the repository and keeps one remaining time that its cooldown methods and its tick helper
 * share. A test moves the model through its public setters or through a tick, then reads its
 * getters and counts listener calls.
 */
import { Ok } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { phoneValidationConfigs } from '#/config/phone-validation-config';
import type { LoginMethod } from '#/model/account-models';
import { ArvoMobileLinkingViewModel, type MobileLinkingAuth } from './arvo-mobile-linking-view-model';

/**
 * Builds an authentication stub whose cooldown starts at remainingMs; the default of 0 means Send
 * is not held back. The remaining time lives in the closure, so tick can change it after a model
 * has been bound to the stub.
 */
function fakeAuth(remainingMs = 0) {
  const ticks = new Subject<LoginMethod>();
  let remaining = remainingMs;
  const auth = {
    observeOtpCooldown: () => ticks,
    isOtpCoolingDown: () => remaining > 0,
    otpCooldownRemaining: () => remaining,
    // Seconds are rounded up, so a running cooldown never reads as 0: 41,200 ms gives 42, and 1 ms
    // still gives 1.
    otpCooldownSecondsLeft: () => Math.ceil(remaining / 1000),
    isOtpCooldownCarriedOverLogout: () => false,
    isOtpCooldownEnforced: () => true,
    requestMobileOtp: vi.fn(async () => new Ok(undefined, 'void')),
  } satisfies MobileLinkingAuth;
  return {
    auth,
    tick(ms: number, method: LoginMethod = 'mobile') {
      // The time is stored before the tick goes out, because a Subject calls its subscribers
      // synchronously and they would otherwise read the old value.
      remaining = ms;
      ticks.next(method);
    },
  };
}

/**
 * Types a number of each given length into the same model and collects whether Send is enabled
 * after each, so the results line up with the lengths.
 */
const enabledAt = (model: ArvoMobileLinkingViewModel, lengths: readonly number[]) =>
  lengths.map((length) => {
    model.onMobileChanged('9'.repeat(length));
    return model.isSendOtpButtonEnabled;
  });

describe('ArvoMobileLinkingViewModel', () => {
  // Rows name the change flag, the region and the lengths tried. A change in Singapore needs 8
  // digits and one in Malaysia 9, taken from the region's rule; the other two rows fall back to 6
  // to 15, the link because its flag is false even though Singapore has a rule.
  it.each([
    // Longer numbers than the region's maximum are refused by the field itself.
    ['a change in Singapore', true, 'SG', [7, 8], [false, true]],
    ['a change in Malaysia', true, 'MY', [8, 9, 10], [false, true, true]],
    ['a change without a region rule', true, 'US', [5, 6, 15, 16], [false, true, true, false]],
    [
      'a link in Singapore, where no region rule applies',
      false,
      'SG',
      [5, 6, 15, 16],
      [false, true, true, false],
    ],
  ] as const)('enables Send for %s only at the allowed lengths', (_, change, region, lengths, expected) => {
    // The dialling code is filled and no cooldown runs, so length alone decides the outcome.
    const model = new ArvoMobileLinkingViewModel(
      fakeAuth().auth,
      { changeArvoIDUserMobile: change, mobileCountryCode: '65' },
      phoneValidationConfigs.get(region),
    );
    expect(enabledAt(model, lengths)).toEqual(expected);
  });

  it('needs a dialling code, notifies a new one only, and sends the pair with the change flag', async () => {
    const { auth } = fakeAuth();
    const model = new ArvoMobileLinkingViewModel(
      auth,
      { changeArvoIDUserMobile: true, mobileCountryCode: '' },
      undefined,
    );
    const listener = vi.fn();
    model.addListener(listener);
    model.onMobileChanged('91234567');
    expect(model.isSendOtpButtonEnabled).toBe(false);
    // The number is long enough but the dialling code is empty, so linkMobile resolves to an error
    // result without calling the repository; it does not reject.
    const refused = await model.linkMobile();
    expect(refused.kind === 'error' && String(refused.error)).toBe(
      'PreconditionNotMetException - Tried to call login without mobile number',
    );
    model.onCountryCodeSelected('65');
    model.onCountryCodeSelected('65');
    // Two calls in total: one for the typed number and one for the first choice of 65. Choosing 65
    // again returns early and notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    expect((await model.linkMobile()).kind).toBe('ok');
    expect(auth.requestMobileOtp).toHaveBeenCalledWith(
      { countryCode: '65', number: '91234567' },
      'linkAccount',
      {
        changeArvoIDUserMobile: true,
      },
    );
    // The password page must receive the same pair that was sent to the repository; option carries
    // the change flag.
    expect(model.otpRouteArgs).toMatchObject({
      otpType: 'linkAccount',
      mobile: { countryCode: '65', number: '91234567' },
      option: true,
    });
  });

  it('holds Send with the seconds left while the mobile cooldown runs, and follows its ticks', () => {
    // The cooldown already runs when the model is created, so the expected 42 seconds come from
    // the state at binding and not from a tick.
    const cooldown = fakeAuth(41_200);
    const model = new ArvoMobileLinkingViewModel(
      cooldown.auth,
      { changeArvoIDUserMobile: false, mobileCountryCode: '65', mobileNo: '91234567' },
      undefined,
    );
    expect([model.isSendOtpButtonEnabled, model.otpCooldownLabelSuffix]).toEqual([false, ' (42s)']);
    const listener = vi.fn();
    model.addListener(listener);
    // A tick for e-mail must not reach listeners, since this model's cooldown method is mobile.
    cooldown.tick(30_000, 'email');
    expect(listener).not.toHaveBeenCalled();
    // With the time at 0, a mobile tick notifies once; the button opens and the label loses its
    // suffix.
    cooldown.tick(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([model.isSendOtpButtonEnabled, model.otpCooldownLabelSuffix]).toEqual([true, '']);
    model.dispose();
  });
});
