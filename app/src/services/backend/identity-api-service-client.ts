import { LazyModule } from '#/utils/lazy-module';
import type { IdentityApiService } from './identity-api-service';
import {
  type AsyncMethodName,
  chunkFetchFailure,
  type OnDemandClient,
  onDemandClient,
} from './on-demand-client';

export type IdentityApiServiceModule = typeof import('./identity-api-service');

/** The identity service's `Result` client: only the sign-in, sign-up and account flows call it. */
const identityApiServiceChunk = new LazyModule<IdentityApiServiceModule>(
  'IdentityApiService',
  () => import('./identity-api-service'),
);

/** What the authentication repository calls of the identity service, every call answering a `Result`. */
const identityApiServiceCalls = [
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
] as const satisfies readonly AsyncMethodName<IdentityApiService>[];

export type IdentityApiServiceCallName = (typeof identityApiServiceCalls)[number];

/** The identity service as the authentication repository holds it: made from its chunk with its first call. */
export type IdentityApiServiceClient = OnDemandClient<IdentityApiService, IdentityApiServiceCallName>;

/**
 * The identity service's `Result` client, made from its chunk on the first call. A chunk that cannot
 * be fetched fails that call as a failed request does, an `Err` of a network issue; the next call asks
 * for the chunk again.
 */
export function onDemandIdentityApiService(
  make: (module: IdentityApiServiceModule) => IdentityApiService,
  module: LazyModule<IdentityApiServiceModule> = identityApiServiceChunk,
): IdentityApiServiceClient {
  return onDemandClient(module, make, identityApiServiceCalls, {
    resultMethods: identityApiServiceCalls,
    failure: chunkFetchFailure,
  });
}
