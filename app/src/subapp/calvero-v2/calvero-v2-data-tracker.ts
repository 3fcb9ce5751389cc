import { withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { UserProfile } from '#/model/user-profile';
import type { JsonObject } from '#/services/backend/backend-exception';
import { userAgentData } from '#/services/platform/user-agent-data';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CalveroV2DataTracker');

/** The phone as the usage records name it. */
export interface PhoneDescription {
  readonly os: string;
  readonly type: string;
}

/** The phone's user-agent data, which each record carries. */
export const phoneDescription: () => PhoneDescription = userAgentData;

/** Sends one usage record to the well-being usage upload. */
export type CalveroV2UsageUpload = (record: JsonObject) => Promise<void>;

/**
 * The Calvero V2's usage records: a chair registered, a program download tried, the chair's music
 * started. Each record carries when it was made, the user's e-mail, the chair and the phone. It comes
 * in a chunk of its own with the first record asked for in the session.
 */
export class CalveroV2DataTracker {
  constructor(
    private readonly profile: UserProfile,
    private readonly phone: () => PhoneDescription,
    private readonly upload: CalveroV2UsageUpload,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The record of a Calvero V2 just registered, sent without waiting. */
  trackUserDeviceData(product: ProductInfo): void {
    this.upload(this.record(product, {})).catch((error: unknown) =>
      logger.warning(
        withContext('The user and device record was not sent', { productSN: product.productSN }),
        error,
      ),
    );
  }

  /** The record of a finished download attempt; a failed upload fails the call. */
  trackDownloadProgram(isSuccess: boolean, product: ProductInfo, programNumber: string): Promise<void> {
    return this.upload(this.record(product, { programid: programNumber, is_favourite: null, isSuccess }));
  }

  /** The record of the chair's music started, with the track's id as text. */
  trackMusic(music: string, product: ProductInfo): Promise<void> {
    return this.upload(this.record(product, { music }));
  }

  /** Holds nothing to release; the session's on-demand holder disposes it with the session. */
  dispose(): void {}

  private record(product: ProductInfo, own: JsonObject): JsonObject {
    const phone = this.phone();
    return {
      recordedDate: this.now().toISOString(),
      email: this.profile.email ?? '',
      producttype: ProductType.fromProductType(product.productType),
      bluetoothid: product.blueToothCDCSN,
      productSN: product.productSN,
      device_info: { device_os: phone.os, device_type: phone.type },
      ...own,
    };
  }
}
