import type { Subscription } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import type { BaseEngagement } from '#/model/review-2026';

/** The story's analytics, recorded with the chair's product details. */
export interface EngagementTracker {
  trackEndYearReportOpened(): Promise<unknown> | undefined;
  trackEndYearReportShared(): Promise<unknown> | undefined;
  trackReferralCodeCopied(): Promise<unknown> | undefined;
}

/** A story opened without a chair's tracker reports nothing. */
export const silentEngagementTracker: EngagementTracker = {
  trackEndYearReportOpened: () => undefined,
  trackEndYearReportShared: () => undefined,
  trackReferralCodeCopied: () => undefined,
};

/** The engagement repository as the pager reads it: its stream of newer configurations of the story. */
export interface EngagementRepositoryLike {
  readonly configurations: {
    subscribe(
      next: (config: { readonly productType: ProductType; readonly data: BaseEngagement }) => void,
    ): Subscription;
  };
}
