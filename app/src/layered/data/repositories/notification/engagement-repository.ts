import { Subject } from 'rxjs';
import type { ProductType } from '../../../../model/product-type';
import type { DevicesApiService, Review2026 } from '../../services/version-control-api-service';

/** The regions where the year in review runs. */
const yearInReviewRegions: ReadonlySet<string> = new Set(['SG', 'CN', 'MY', 'TW', 'HK']);
const yearInReviewProducts: ReadonlySet<ProductType> = new Set<ProductType>(['norvik2', 'norvik2s']);

/** The year in review of one product type: its story name, the product and the fetched data. */
export class Review2026Config {
  /** Also the key under which the product's preferences remember the story as seen. */
  readonly name = 'yearReivew2026';

  constructor(
    readonly productType: ProductType,
    readonly review: Review2026,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The data is marked available and the present lies strictly inside its date window. */
  get shouldShowEngagment(): boolean {
    const { isAvailable, startDate, endDate } = this.review.data;
    if (isAvailable !== true || typeof startDate !== 'string' || typeof endDate !== 'string') return false;
    const now = this.now().getTime();
    return now > Date.parse(startDate) && now < Date.parse(endDate);
  }
}

/** Whether the year in review applies to a product, and its data. */
export class EngagementRepository {
  readonly configurations = new Subject<Review2026Config>();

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
  async fetch2026YearEndReview(productType: ProductType): Promise<Review2026Config | undefined> {
    const result = await this.devicesApiService.fetchReview2026(productType);
    return result.kind === 'ok' ? new Review2026Config(productType, result.value) : undefined;
  }

  dispose(): void {
    this.configurations.complete();
  }
}
