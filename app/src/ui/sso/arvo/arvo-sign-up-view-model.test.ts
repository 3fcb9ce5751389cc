/*
 * Checks the sign-up view model against a recording fake repository, and continueAfterOtpRequest
 * against a page that disappears during the setup search. The first group reads the recorded calls
 * to prove what reached the repository. The second replaces the navigator's push with one that
 * answers true, so the flow runs past the code page without a router.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArvoIDSetupStep } from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { LoginMethod } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { AppNavigator } from '#/route/app-navigator';
import type { ArvoLoginAuth } from './arvo-login-view-model';
import { type AfterOtpRequest, continueAfterOtpRequest } from './arvo-sign-in-flow';
import { ArvoSignUpViewModel } from './arvo-sign-up-view-model';

/** An authentication repository recording the codes asked for and the toasts marked. */
function fakeAuth(coolingDown = 0) {
  const calls: string[] = [];
  const auth = {
    calls,
    requestEmailOtp: async (email: string, type: string) => {
      calls.push(`otp ${email} ${type}`);
      return new Ok(undefined);
    },
    markToastAsShow: async (toast: string) => {
      calls.push(`toast ${toast}`);
      return new Ok(undefined);
    },
    // Never emits, so the cooldown a test sees comes only from the fixed answers around it.
    observeOtpCooldown: () => new Subject<LoginMethod>(),
    // Milliseconds, while otpCooldownSecondsLeft gives seconds: a cooldown of 30 reads as 30000
    // here and 30 there.
    otpCooldownRemaining: () => coolingDown * 1000,
    isOtpCoolingDown: () => coolingDown > 0,
    otpCooldownSecondsLeft: () => coolingDown,
    isOtpCooldownCarriedOverLogout: () => false,
    isOtpCooldownEnforced: () => true,
  };
  return auth as typeof auth & ArvoLoginAuth;
}

function signUpModel(auth = fakeAuth()) {
  const setupCalls: unknown[] = [];
  const model = new ArvoSignUpViewModel(auth, {
    // Records the options of each lookup and answers null, which means no setup step is left.
    call: async (options) => {
      setupCalls.push(options);
      return new Ok(null);
    },
  });
  return { model, auth, setupCalls };
}

describe('ArvoSignUpViewModel', () => {
  it('asks for a registration code only for a well-formed address outside the cooldown', async () => {
    const { model, auth } = signUpModel();
    model.onEmailChanged('not-an-address');
    expect(model.isSendOtpButtonEnabled).toBe(false);
    const refused = await model.signUp();
    // An ok result makes the left side false, which is no instance of the exception, so the
    // assertion fails then too.
    expect(refused.kind === 'error' && refused.error).toBeInstanceOf(PreconditionNotMetException);

    model.onEmailChanged('ana@example.com');
    expect(model.isSendOtpButtonEnabled).toBe(true);
    expect((await model.signUp()).kind).toBe('ok');
    // A single entry shows that the refused attempt above never reached the repository.
    expect(auth.calls).toEqual(['otp ana@example.com registration']);
    expect(model.otpRouteArgs).toMatchObject({ otpType: 'registration', email: 'ana@example.com' });

    // The address is well-formed here, so the 30 seconds left are the only thing that can disable
    // the button.
    const cooling = signUpModel(fakeAuth(30)).model;
    cooling.onEmailChanged('ana@example.com');
    expect(cooling.isSendOtpButtonEnabled).toBe(false);
  });

  it('looks the setup step up afresh and marks the account-created toast', async () => {
    const { model, auth, setupCalls } = signUpModel();
    expect((await model.nextStep()).kind).toBe('ok');
    expect(setupCalls).toEqual([{ ignoreCache: true }]);
    await model.markLoginToastAsShow();
    expect(auth.calls).toEqual(['toast accountCreatedSuccessfully']);
  });

  it('goes on only once the terms are agreed, through the box or the dialog', async () => {
    const { model } = signUpModel();
    // A dismissed dialog answers undefined, which counts as no consent and leaves the box as it
    // was.
    model.agreementCallback = async () => undefined;
    expect(await model.validateTermsAgreement()).toBe(false);
    model.agreementCallback = async () => true;
    expect(await model.validateTermsAgreement()).toBe(true);
    expect(model.isTermsOfServiceAgreed).toBe(true);
  });
});

describe('the sign-up after its code is verified', () => {
  // The navigator spies sit on a shared object and would otherwise leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  /** A flow whose page is gone once the setup search has run. */
  function flowGoneDuringSetupSearch(next: Result<ArvoIDSetupStep | null>, stops: boolean) {
    let mounted = true;
    const shown: string[] = [];
    const flow: AfterOtpRequest = {
      otpRouteArgs: signUpModel().model.otpRouteArgs,
      nextStep: async () => next,
      markToastAsShow: async () => {
        shown.push('toast');
      },
      isMounted: () => mounted,
      runWithNetworkLoading: async (action) => {
        const result = await action();
        // Flips only after the search: the check behind the code page still passes, and the one
        // after the search finds the page gone.
        mounted = false;
        return result;
      },
      onSetupFailed: async () => {
        shown.push('Failed To Create Account');
      },
      stopsWhenGoneAfterSetupSearch: stops,
    };
    return { flow, shown };
  }

  // The second row carries null, the value that would otherwise mark the toast and restart the
  // session.
  it.each([
    ['a failed search', new Err(new Error('offline'))],
    ['a found step', new Ok(null)],
  ] as const)('stops after %s when the page has gone', async (_name, next) => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(true);
    const { flow, shown } = flowGoneDuringSetupSearch(next, true);
    await continueAfterOtpRequest(flow);
    expect(shown).toEqual([]);
    // The one push is the code page; no setup page follows.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('still reports the failed search of a flow that goes on without its page', async () => {
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(true);
    // With the flag false the mounted check after the search is skipped, so the error reaches
    // onSetupFailed.
    const { flow, shown } = flowGoneDuringSetupSearch(new Err(new Error('offline')), false);
    await continueAfterOtpRequest(flow);
    expect(shown).toEqual(['Failed To Create Account']);
  });
});
