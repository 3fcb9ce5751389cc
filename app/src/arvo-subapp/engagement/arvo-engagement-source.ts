import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { Review2026Engagement } from '#/repository/notification/engagement-repository';
import type { EngagementTracker } from '#/ui/engagement/common/engagement-tracker';
import { Review2026Config } from '#/ui/engagement/review-2026/review-2026-config';

interface ProductReport {
  readonly productSN: string;
  readonly productType: string;
  readonly blueToothCDCSN?: string;
}

/** The event-tracking repository's story events, when the session has them. */
interface StoryEvents {
  trackEndYearReportOpened?(report: ProductReport): Promise<unknown>;
  trackEndYearReportShared?(report: ProductReport): Promise<unknown>;
  trackReferralCodeCopied?(report: ProductReport): Promise<unknown>;
}

interface EngagementRepositoryLike {
  hasActiveEngagmentEvent(productType: ProductType): Promise<boolean>;
  fetch2026YearEndReview(productType: ProductType): Promise<Review2026Engagement | undefined>;
  readonly configurations?: {
    subscribe(next: (config: Review2026Engagement) => void): { unsubscribe(): void };
  };
}

/** The engagement questions the chair's dashboard and settings ask, answered with the story's config. */
export interface ArvoEngagementSource {
  hasActiveEngagmentEvent(productType: ProductType): Promise<boolean>;
  fetch2026YearEndReview(productType: ProductType): Promise<Review2026Config | undefined>;
}

/** The story's reports, each recorded with the chair's product details. */
export function engagementTrackerOf(events: unknown, product: ProductInfo | undefined): EngagementTracker {
  const source = (events ?? {}) as StoryEvents;
  const report = (): ProductReport => ({
    productSN: product?.productSN ?? '',
    productType: product ? ProductType.fromProductType(product.productType) : '',
    blueToothCDCSN: product?.blueToothCDCSN,
  });
  return {
    trackEndYearReportOpened: () => source.trackEndYearReportOpened?.(report()),
    trackEndYearReportShared: () => source.trackEndYearReportShared?.(report()),
    trackReferralCodeCopied: () => source.trackReferralCodeCopied?.(report()),
  };
}

/** Wraps the session's engagement repository; nothing when the session has none. */
export function arvoEngagementSource(
  repository: unknown,
  tracker: EngagementTracker,
): ArvoEngagementSource | undefined {
  const engagement = repository as EngagementRepositoryLike | undefined;
  if (typeof engagement?.fetch2026YearEndReview !== 'function') return undefined;
  const configOf = (fetched: Review2026Engagement): Review2026Config => {
    const configurations = engagement.configurations;
    return new Review2026Config(fetched.productType, fetched.data, {
      tracker,
      configurations: configurations && {
        subscribe: (next) => {
          const subscription = configurations.subscribe((newer) => next(configOf(newer)));
          return subscription as never;
        },
      },
    });
  };
  return {
    hasActiveEngagmentEvent: (productType) => engagement.hasActiveEngagmentEvent(productType),
    fetch2026YearEndReview: async (productType) => {
      const fetched = await engagement.fetch2026YearEndReview(productType);
      return fetched && configOf(fetched);
    },
  };
}
