import type { Result } from '@kelvra/core';
import type { ApiServiceOptions, RegionPreference } from '../../../services/backend/api-service';
import type { OnDemandClient } from '../../../services/backend/on-demand-client';
import type { TokenStorage } from '../../../services/backend/token-storage';
import type { LazyModule } from '../../../utils/lazy-module';
import { ArvoIDUserProfile, ArvoIDVerification } from '../../domain/models/account-models';
import type { Coupon, MembershipInfo } from '../../domain/models/membership-models';
import { UserPushOptIn } from '../../domain/models/user-push-opt-in';
import { type LaterApis, laterApi, laterApisChunk } from './later-apis-chunk';
import { LayeredApiService, pathSegment, restServiceTable } from './layered-api-service';
import type { UserAccountApiService } from './user-account-api-service';

const userAccountCalls = [
  'updateArvoIDUserProfile',
  'updateArvoIDUserMobile',
  'verifyArvoIDUserMobile',
  'fetchCoupons',
  'fetchMembershipInfo',
  'fetchReferralCode',
] as const;

type UserAccountCall = (typeof userAccountCalls)[number];

/**
 * The user service: the ArvoID profile and its verification and the region at once; the mobile number,
 * the profile's changes, coupons, membership and the referral code through the account calls, fetched
 * with the first of them.
 */
export class UserApiService extends LayeredApiService {
  private readonly later: OnDemandClient<UserAccountApiService, UserAccountCall>;

  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options?: ApiServiceOptions,
    /** Where the later pages' calls come from; the later services' chunk by default. */
    laterCalls: LazyModule<LaterApis> = laterApisChunk,
  ) {
    super('UserApiService', preferences, tokenStorage, options);
    this.later = laterApi(
      (apis) => new apis.UserAccountApiService(preferences, tokenStorage, options),
      userAccountCalls,
      laterCalls,
    );
  }

  get endpointBase(): string {
    return restServiceTable.user.endpointBase;
  }

  fetchArvoIDUserProfile(): Promise<Result<ArvoIDUserProfile>> {
    return this.attempt(async () =>
      ArvoIDUserProfile.fromJson(
        await this.requiredAnswer(this.get('/arvoid'), 'Empty Arvo ID User Profile response'),
      ),
    );
  }

  fetchArvoIDVerification(): Promise<Result<ArvoIDVerification>> {
    return this.attempt(async () =>
      ArvoIDVerification.fromJson(
        await this.requiredAnswer(this.get('/arvoid/verification'), 'Empty Arvo ID verification response'),
      ),
    );
  }

  // The later pages' calls, handed on to the account calls, which come with their first call.

  updateArvoIDUserProfile(profile: ArvoIDUserProfile): Promise<Result<void>> {
    return this.later.updateArvoIDUserProfile(profile);
  }

  updateArvoIDUserMobile(phoneCode: string, phoneNumber: string): Promise<Result<void>> {
    return this.later.updateArvoIDUserMobile(phoneCode, phoneNumber);
  }

  verifyArvoIDUserMobile(
    otp: string,
    phoneCode: string,
    phoneNumber: string,
  ): Promise<Result<Record<string, unknown>>> {
    return this.later.verifyArvoIDUserMobile(otp, phoneCode, phoneNumber);
  }

  /** No answer, or no list under "coupons", is no coupons; a malformed coupon is skipped. */
  fetchCoupons(): Promise<Result<Coupon[]>> {
    return this.later.fetchCoupons();
  }

  fetchMembershipInfo(): Promise<Result<MembershipInfo>> {
    return this.later.fetchMembershipInfo();
  }

  fetchReferralCode(): Promise<Result<string>> {
    return this.later.fetchReferralCode();
  }

  updateRegion(region: string): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(this.post({ region }, '/userprofile/region'), 'Empty Region Update response');
    });
  }
}

/** The user's preferences kept by the user service: the push opt-in. */
export class UserPreferenceApiService extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('UserPreferenceApiService', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.userPreference.endpointBase;
  }

  /** A malformed answer is an `Err` with its parse failure, not an exception. */
  fetchUserPushOptIn(): Promise<Result<UserPushOptIn>> {
    return this.attempt(async () =>
      UserPushOptIn.fromJson(
        await this.requiredAnswer(
          this.get('/userpreference', { queryParameters: { PreferenceKey: 'push_opt_in' } }),
          'Empty Push Opt-in response',
        ),
      ),
    );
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
export class SsotApiService extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('SsotApiService', preferences, tokenStorage, options);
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
