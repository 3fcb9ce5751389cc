/*
 * Adapts an engagement repository of unknown type to the two questions in `ArvoEngagementSource`.
 * The active-event question is passed straight through, while a fetched year-end review is rebuilt
 * as a `Review2026Config`. The wrapper stores no results, so each call asks the repository again,
 * and a rejected promise from it reaches the caller.
 */
import type { ProductType } from '#/model/product-type';
import type { Review2026Engagement } from '#/repository/notification/engagement-repository';
import { Review2026Config } from '#/ui/engagement/review-2026/review-2026-config';

interface EngagementRepositoryLike {
  hasActiveEngagmentEvent(productType: ProductType): Promise<boolean>;
  fetch2026YearEndReview(productType: ProductType): Promise<Review2026Engagement | undefined>;
}

/** The engagement questions the chair's dashboard and settings ask, answered with the story's config. */
export interface ArvoEngagementSource {
  hasActiveEngagmentEvent(productType: ProductType): Promise<boolean>;
  fetch2026YearEndReview(productType: ProductType): Promise<Review2026Config | undefined>;
}

/** Wraps the session's engagement repository; nothing when the session has none. */
export function arvoEngagementSource(repository: unknown): ArvoEngagementSource | undefined {
  const engagement = repository as EngagementRepositoryLike | undefined;
  if (typeof engagement?.fetch2026YearEndReview !== 'function') return undefined;
  return {
    hasActiveEngagmentEvent: (productType) => engagement.hasActiveEngagmentEvent(productType),
    fetch2026YearEndReview: async (productType) => {
      const fetched = await engagement.fetch2026YearEndReview(productType);
      // An undefined review passes through as it is; otherwise the config takes the product type
      // from the review, not from the argument.
      return fetched && new Review2026Config(fetched.productType, fetched.data);
    },
  };
}
