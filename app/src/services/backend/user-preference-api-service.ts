import { Err, Ok, type Result } from '@kelvra/core';
import { UserPushOptIn } from '#/model/user-push-opt-in';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException } from './backend-exception';
import { pathSegment } from './path-segment';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

/** The push opt-in's calls, as the session holds them (made from the later services' chunk with the first). */
export type UserPreferenceCalls = Pick<UserPreferenceApiService, 'fetchUserPushOptIn' | 'patchUserPushOptIn'>;

/** The whitelist's call, as the session holds it (made from the later services' chunk with the first). */
export type WhitelistCalls = Pick<SsotApiService, 'fetchWhitelistStatus'>;

/** The user's preferences kept by the user service: the push opt-in. */
export class UserPreferenceApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.userPreference.endpointBase;
  }

  /** The push opt-in; an answer that cannot be read is thrown to the caller. */
  async fetchUserPushOptIn(): Promise<Result<UserPushOptIn>> {
    const result = await this.get('/userpreference', { queryParameters: { PreferenceKey: 'push_opt_in' } });
    if (result.kind === 'error') return result;
    if (result.value === undefined) {
      return new Err(new BackendException('failed', 'Empty Push Opt-in response'));
    }
    return new Ok(UserPushOptIn.fromJson(result.value));
  }

  patchUserPushOptIn(isEnabled: boolean): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(
        this.patch({ isEnabled }, '/userpreference/pushnotification'),
        'Empty Push Opt-in response',
      );
    });
  }
}

/** The single source of truth of accounts: the ArvoID whitelist. */
export class SsotApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.ssot.endpointBase;
  }

  /** True only for "isInWhiteList" true; the address travels as one percent-encoded path segment. */
  fetchWhitelistStatus(email: string, region: string): Promise<Result<boolean>> {
    return this.attempt(async () => {
      const answer = await this.answer(
        this.get(`/whitelist/${pathSegment(email)}`, { queryParameters: { Region: region } }),
      );
      return answer?.isInWhiteList === true;
    }, 'bool');
  }
}
