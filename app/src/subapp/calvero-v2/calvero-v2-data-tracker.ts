import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { UserProfile } from '#/model/user-profile';
import { PlatformInfo } from '#/services/platform/platform-info';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CalveroV2DataTracker');

/** The phone as the record names it. */
export interface PhoneDescription {
  readonly model: string;
  readonly brand: string;
  readonly systemVersion: string;
}

/** The phone's description; a platform that told nothing describes no phone. */
export function phoneDescription(): PhoneDescription {
  try {
    return {
      model: PlatformInfo.phoneModel,
      brand: PlatformInfo.phoneBrand,
      systemVersion: PlatformInfo.systemVersion,
    };
  } catch {
    return { model: '', brand: '', systemVersion: '' };
  }
}

/** The Calvero V2's user and device record: who registered it, on which phone, and the chair. */
export interface CalveroV2UserDeviceRecord {
  readonly profile: UserProfile;
  readonly phone: PhoneDescription;
  readonly productSN: string;
  readonly productType: string;
  readonly registeredAt: string;
}

/**
 * The Calvero V2's tracking of the users and phones its chairs are registered with. The record goes to
 * the sink its line hands over; until the line's uploader comes, the sink only logs that it was made.
 * It comes in a chunk of its own with the first Calvero V2 registered in the session.
 */
export class CalveroV2DataTracker {
  constructor(
    private readonly profile: UserProfile,
    private readonly phone: () => PhoneDescription,
    private readonly sink: (record: CalveroV2UserDeviceRecord) => void = (record) =>
      logger.info('User and device record made', { productSN: record.productSN }),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Sends the record of a Calvero V2 just registered; another line's product sends nothing. */
  trackUserDeviceData(product: ProductInfo): void {
    if (product.productType !== 'calveroV2') return;
    try {
      this.sink({
        profile: this.profile,
        phone: this.phone(),
        productSN: product.productSN,
        productType: ProductType.fromProductType(product.productType),
        registeredAt: this.now().toISOString(),
      });
    } catch (error) {
      logger.warning('The user and device record was not sent', error, { productSN: product.productSN });
    }
  }

  /** Holds nothing to release; the session's on-demand holder disposes it with the session. */
  dispose(): void {}
}
