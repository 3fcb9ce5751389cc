import { chunkFetchFailure, type OnDemandClient, onDemandClient } from '#/services/backend/on-demand-client';
import { LazyModule } from '#/utils/lazy-module';
import type { IdentityAPI } from './identity-api';

type IdentityModule = typeof import('./identity-api');

/** The identity service's calls that answer with a `Result`. */
const resultCalls = [
  'post',
  'delete',
  'requestOtp',
  'verifyOtp',
  'resolveConflict',
  'fetchLinkAccounts',
  'deleteLinkAccounts',
  'linkThirdPartyAccount',
  'authorizeThirdPartyCode',
  'obtainSessionState',
  'fetchStateCode',
  'fetchThirdPartyLoginUrl',
  'obtainThirdPartyAuthorizationCodeAfterVerification',
  'fetchEmailConflictInfo',
] as const;

/** The older account pages' calls, which answer a value and fail by throwing. */
const answerCalls = [
  'accountRegister',
  'accountConfirmCode',
  'accountResendCode',
  'accountSendLinkCode',
  'passwordForgot',
  'otpVerify',
  'passwordUpdateWithOtpToken',
] as const;

export type IdentityCallName = (typeof resultCalls)[number] | (typeof answerCalls)[number];

/** The identity service's account calls as the authentication repository and the account pages make them. */
export type IdentityCalls = OnDemandClient<IdentityAPI, IdentityCallName>;

/** The identity service's client: only the sign-in, sign-up and account flows call it. */
const identityApiChunk = new LazyModule<IdentityModule>('IdentityAPI', () => import('./identity-api'));

/**
 * The identity service's client, made from its chunk on the first call. A chunk that cannot be fetched
 * reads as a failed request: an `Err` of a network issue, or that error thrown by the calls that throw;
 * the next call asks for the chunk again.
 */
export function onDemandIdentityApi(
  make: (module: IdentityModule) => IdentityAPI,
  module: LazyModule<IdentityModule> = identityApiChunk,
): IdentityCalls {
  return onDemandClient(module, make, [...resultCalls, ...answerCalls], {
    resultMethods: resultCalls,
    failure: chunkFetchFailure,
  });
}
