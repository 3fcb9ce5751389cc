import { LazyModule } from '#/utils/lazy-module';
import {
  type AsyncMethodName,
  chunkFetchFailure,
  type OnDemandClient,
  onDemandClient,
} from './on-demand-client';
import type { UserApiService } from './user-api-service';

export type LaterApis = typeof import('./later-apis');

export const laterApisChunk = new LazyModule<LaterApis>('LaterApis', () => import('./later-apis'));

/**
 * A REST service of the later ones, made from their chunk on its first call. Every named method
 * answers with a `Result`, so a chunk that cannot be fetched fails that call as a network issue, as a
 * failed request does; the next call asks for the chunk again.
 */
export function laterApi<T, K extends AsyncMethodName<T>>(
  make: (apis: LaterApis) => T,
  methods: readonly K[],
  chunk: LazyModule<LaterApis> = laterApisChunk,
): OnDemandClient<T, K> {
  return resultApi(chunk, make, methods);
}

/** A REST service made from `chunk` on its first call, its named methods failing as `laterApi`'s do. */
export function resultApi<M, T, K extends AsyncMethodName<T>>(
  chunk: LazyModule<M>,
  make: (apis: M) => T,
  methods: readonly K[],
): OnDemandClient<T, K> {
  return onDemandClient(chunk, make, methods, { resultMethods: methods, failure: chunkFetchFailure });
}

export type PushOptInApis = typeof import('./user-preference-api-service');

/**
 * The push opt-in's calls, the shell's launch prompts' first, in a chunk of their own: the prompts fetch
 * it with theirs, without the other later services and the inbox's and membership's models they bring.
 */
export const pushOptInApisChunk = new LazyModule<PushOptInApis>(
  'push opt-in calls',
  () => import('./user-preference-api-service'),
);

/** The user service's calls, every one answering with a `Result`; no first page makes one. */
export const userApiCalls = [
  'fetchArvoIDUserProfile',
  'fetchArvoIDVerification',
  'updateArvoIDUserProfile',
  'updateArvoIDUserMobile',
  'verifyArvoIDUserMobile',
  'fetchCoupons',
  'fetchMembershipInfo',
  'fetchReferralCode',
  'updateRegion',
] as const satisfies readonly AsyncMethodName<UserApiService>[];

/** The user service as the session holds it: made from the later services' chunk with its first call. */
export type UserApiClient = OnDemandClient<UserApiService, (typeof userApiCalls)[number]>;
