import { Subject } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import type { Review2026 } from '#/model/review-2026';
import type { DevicesApiService } from '#/services/backend/catalogue-api-service';

/** The regions where the year in review runs. */
const yearInReviewRegions: ReadonlySet<string> = new Set(['SG', 'CN', 'MY', 'TW', 'HK']);
const yearInReviewProducts: ReadonlySet<ProductType> = new Set<ProductType>(['norvik2', 'norvik2s']);

/** The fetched year in review of one product type; the story's pages are built over it. */
export class Review2026Engagement {
  /** Also the key under which the product's preferences remember the story as seen. */
  readonly id = 'yearReivew2026';

  constructor(
    readonly productType: ProductType,
    readonly data: Review2026,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The data is marked available and the present lies strictly inside its date window. */
  get shouldShowEngagment(): boolean {
    return this.data.shouldShowEngagment(this.now());
  }
}

/** Whether the year in review applies to a product, and its data. */
export class EngagementRepository {
  /** Newer configurations of an open story; its pager redraws with them. */
  readonly configurations = new Subject<Review2026Engagement>();

  constructor(
    private readonly devicesApiService: Pick<DevicesApiService, 'fetchReview2026'>,
    private readonly regions: { region(): Promise<string> },
  ) {}

  /** The stored region's two letters. */
  region(): Promise<string> {
    return this.regions.region();
  }

  async hasActiveEngagmentEvent(productType: ProductType): Promise<boolean> {
    if (!yearInReviewRegions.has(await this.region())) return false;
    return yearInReviewProducts.has(productType);
  }

  /** The product type's year in review, or nothing when the service has none for it. */
  async fetch2026YearEndReview(productType: ProductType): Promise<Review2026Engagement | undefined> {
    const result = await this.devicesApiService.fetchReview2026(productType);
    return result.kind === 'ok' ? new Review2026Engagement(productType, result.value) : undefined;
  }

  dispose(): void {
    this.configurations.complete();
  }
}
