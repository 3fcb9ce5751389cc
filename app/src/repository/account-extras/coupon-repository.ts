import type { Result } from '@kelvra/core';
import type { Coupon, MembershipInfo } from '#/model/membership-models';
import type { UserApiService } from '#/services/backend/user-api-service';
import { getLogger } from '#/utils/logger';
import type { AuthRepository } from '../auth-repository';

type CouponApi = Pick<UserApiService, 'fetchCoupons'>;
type MembershipApi = Pick<UserApiService, 'fetchMembershipInfo'>;

/** The signed-in user's coupons. */
export class CouponRepository {
  private static readonly logger = getLogger('CouponRepository');

  constructor(
    private readonly userApiService: CouponApi,
    readonly authRepository?: AuthRepository,
  ) {}

  /** The service's answer as it came; a failure is logged and handed on. */
  async fetchCoupons(): Promise<Result<Coupon[]>> {
    const result = await this.userApiService.fetchCoupons();
    if (result.kind === 'error') CouponRepository.logger.error('Unable to fetch coupons', result.error);
    return result;
  }
}

/** The signed-in user's membership tier and the way to the next one. */
export class MembershipRepository {
  private static readonly logger = getLogger('MembershipRepository');

  constructor(
    private readonly userApiService: MembershipApi,
    readonly authRepository?: AuthRepository,
  ) {}

  /** The service's answer as it came; a failure is logged and handed on. */
  async fetchMembershipInfo(): Promise<Result<MembershipInfo>> {
    const result = await this.userApiService.fetchMembershipInfo();
    if (result.kind === 'error')
      MembershipRepository.logger.warning('Unable to fetch membership', result.error);
    return result;
  }
}

/**
 * Software-version data of the session. Nothing reads it yet; it is made with every session so that
 * its readers find it in place.
 */
export class SoftwareVersionRepository {}
