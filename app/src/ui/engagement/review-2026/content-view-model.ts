import type { Result } from '@kelvra/core';
import { ViewModel } from '@kelvra/core';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ContentViewModel');

/** The markets where the referral campaign runs; Hong Kong sees the story but has no campaign. */
const referralRegions: ReadonlySet<string> = new Set(['SG', 'CN', 'MY', 'TW']);

export interface ReferralCodeSource {
  fetchReferralCode(): Promise<Result<string>>;
}

export interface RegionSource {
  region(): Promise<string>;
}

/** The last page's state: the user's region and, where the campaign runs, the referral code. */
export class ContentViewModel extends ViewModel {
  referralCode = '';
  regionCode = '';
  /** Settles once the region is read and any referral request has answered. */
  readonly ready: Promise<void>;

  constructor(
    private readonly users: ReferralCodeSource,
    private readonly engagement: RegionSource,
    private readonly onError: (message?: string) => void,
  ) {
    super();
    this.ready = this.fetchReferralCode();
  }

  get isHongKong(): boolean {
    return this.regionCode === 'HK';
  }

  async isAvailableRegion(): Promise<boolean> {
    this.regionCode = await this.engagement.region();
    this.notifyListeners();
    return referralRegions.has(this.regionCode);
  }

  /** The text given for the user's market, compared in the order SG, MY, CN, TW; "" for any other. */
  selectString(texts: { sg?: string; my?: string; cn?: string; tw?: string }): string {
    switch (this.regionCode) {
      case 'SG':
        return texts.sg ?? '';
      case 'MY':
        return texts.my ?? '';
      case 'CN':
        return texts.cn ?? '';
      case 'TW':
        return texts.tw ?? '';
      default:
        return '';
    }
  }

  private async fetchReferralCode(): Promise<void> {
    if (!(await this.isAvailableRegion())) return;
    const result = await this.users.fetchReferralCode();
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.referralCode = result.value;
      this.notifyListeners();
      return;
    }
    const error = result.error;
    if (error instanceof BackendException && error.type === 'internalError') {
      const code = error.errorCode ?? error.httpStatus;
      this.onError(code === undefined ? undefined : String(code));
      return;
    }
    logger.error(`Failed to fetch referral code: ${String(error)}`);
    this.onError();
  }
}
