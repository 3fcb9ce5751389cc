/*
 * Offers the user service's endpoints as typed calls that resolve to a `Result`. Each method hands
 * its request and the reading of the answer to the inherited `attempt` as one piece of work, so
 * the two share one outcome. Where an answer is needed, `requiredAnswer` gets the message for an
 * empty one; coupons and the referral code go through `answer` and deal with a missing one
 * themselves. The class adds no fields, and no method relies on another having run first.
 */
import type { Result } from '@kelvra/core';
import { ArvoIDUserProfile, ArvoIDVerification } from '#/model/arvo-id-profile';
import { Coupon, MembershipInfo } from '#/model/membership-models';
import { getLogger } from '#/utils/logger';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException } from './backend-exception';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

const logger = getLogger('UserApiService');

/** A calendar day as "yyyy-MM-dd", in local time. */
function dayText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  // `getMonth()` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The local getters
  // keep the day as the user sees it; going through UTC would turn local midnight east of
  // Greenwich into the day before.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The coupons of an answer: elements that are no coupon are skipped and logged, never fail the list. */
function parseCoupons(value: unknown): Coupon[] {
  if (!Array.isArray(value)) return [];
  // Each element maps to a list of one or none, which `flatMap` joins in order. With three
  // elements and the second malformed, two coupons come back and the log names index 1, the
  // position in the answer.
  return value.flatMap((element, index) => {
    try {
      return [Coupon.fromJson(element)];
    } catch (error) {
      logger.warning(`Skipped malformed coupon ${index}`, error);
      return [];
    }
  });
}

/**
 * The user service: the ArvoID profile and its verification, the mobile number, coupons, membership,
 * region. No first page calls it: the session holds it as a `laterApi` (`userApiCalls`), made from the
 * later services' chunk with its first call.
 */
export class UserApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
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

  /** Sends only the fields the profile sets, the birthday as "yyyy-MM-dd". */
  updateArvoIDUserProfile(profile: ArvoIDUserProfile): Promise<Result<void>> {
    // Only `undefined` leaves a field out, so an empty string is still sent. The birthday travels
    // under another key, `birthdate`.
    const body: Record<string, string> = {};
    if (profile.displayName !== undefined) body.displayName = profile.displayName;
    if (profile.gender !== undefined) body.gender = profile.gender;
    if (profile.birthday !== undefined) body.birthdate = dayText(profile.birthday);
    if (profile.phoneNumber !== undefined) body.phoneNumber = profile.phoneNumber;
    if (profile.phoneCode !== undefined) body.phoneCode = profile.phoneCode;
    return this.attempt(async () => {
      // Awaited for its check alone: the content is dropped, and success carries no value.
      await this.requiredAnswer(this.post(body, '/arvoid'), 'Empty Arvo ID User Profile Update response');
    });
  }

  updateArvoIDUserMobile(phoneCode: string, phoneNumber: string): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(
        this.post({ phoneCode, phoneNumber }, '/arvoid/phone'),
        'Empty Arvo ID Phone Update response',
      );
    });
  }

  verifyArvoIDUserMobile(
    otp: string,
    phoneCode: string,
    phoneNumber: string,
  ): Promise<Result<Record<string, unknown>>> {
    // The answer is passed on as it came, without a model class, so callers must check its members
    // themselves.
    return this.attempt(() =>
      this.requiredAnswer(
        this.post({ phoneCode, phoneNumber, confirmationCode: otp }, '/arvoid/phoneverification'),
        'Empty Arvo ID Phone Verification response',
      ),
    );
  }

  /** No answer, or no list under "coupons", is no coupons. */
  fetchCoupons(): Promise<Result<Coupon[]>> {
    return this.attempt(async () => parseCoupons((await this.answer(this.get('/arvoid/coupons')))?.coupons));
  }

  fetchMembershipInfo(): Promise<Result<MembershipInfo>> {
    return this.attempt(async () =>
      MembershipInfo.fromJson(
        await this.requiredAnswer(this.get('/arvoid/membership'), 'Empty membership response'),
      ),
    );
  }

  fetchReferralCode(): Promise<Result<string>> {
    return this.attempt(async () => {
      // Read with `answer`, so that a missing answer and one without a usable code end in the same
      // exception below.
      const answer = await this.answer(this.get('/userprofile/referralcode'));
      const code = answer?.code;
      // An empty code counts as none: `{ code: '', detail: 'Ended' }` throws with the message
      // "Ended", and without a text in `detail` the fixed message is used.
      if (typeof code === 'string' && code !== '') return code;
      const detail = answer?.detail;
      throw new BackendException(
        'failed',
        typeof detail === 'string' ? detail : 'Referral Campaign is not available',
      );
    });
  }

  updateRegion(region: string): Promise<Result<void>> {
    return this.attempt(async () => {
      await this.requiredAnswer(this.post({ region }, '/userprofile/region'), 'Empty Region Update response');
    });
  }
}
