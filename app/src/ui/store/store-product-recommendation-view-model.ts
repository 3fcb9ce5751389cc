import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import {
  type BrazeProductRecommendedContentCard,
  type ProductCategory,
  ProductRecommendedContentCard,
} from '#/model/store-models';
import { getLogger } from '#/utils/logger';
import { categoryNameOf } from './store-catalogue';

const logger = getLogger('StoreProductRecommendationViewModel');

/** What the store reads of a content card's recommended product. */
type ContentCardEntry = Pick<BrazeProductRecommendedContentCard, 'bgImgUrl' | 'modelNumber'>;

export interface StoreRecommendationSources {
  readonly store: { readonly productCategory: ProductCategory };
  /** Replays the latest list to a new listener. */
  readonly contentCards: Observable<readonly ContentCardEntry[]>;
}

/** The content cards matched to catalogue products by exact model number, in the order received. */
export function recommendationsOf(
  cards: readonly ContentCardEntry[],
  catalogue: ProductCategory,
): ProductRecommendedContentCard[] {
  const result: ProductRecommendedContentCard[] = [];
  for (const card of cards) {
    const product = catalogue.listProduct.find((candidate) => candidate.modelNumber === card.modelNumber);
    if (!product) continue;
    result.push(
      new ProductRecommendedContentCard({
        title: categoryNameOf(catalogue, product.category) ?? '',
        imgUrl: product.thumbnailURL,
        bgImgUrl: card.bgImgUrl,
        productName: product.productName,
        productUrl: product.url,
        productBuyUrl: product.buyUrl,
        modelNumber: card.modelNumber,
      }),
    );
  }
  return result;
}

/** The store home's recommended products and the tab the user settled on. */
export class StoreProductRecommendationViewModel extends ViewModel {
  private cards: readonly ProductRecommendedContentCard[] = [];
  private selected = 0;
  private readonly subscription: Subscription;

  constructor(private readonly sources: StoreRecommendationSources) {
    super();
    this.subscription = sources.contentCards.subscribe((cards) => this.onCards(cards));
  }

  get contentCards(): readonly ProductRecommendedContentCard[] {
    return this.cards;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  get selectedCard(): ProductRecommendedContentCard | undefined {
    return this.cards[this.selected];
  }

  updateSelectedIndex(index: number): void {
    if (index === this.selected || index >= this.cards.length) return;
    this.selected = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private onCards(cards: readonly ContentCardEntry[]): void {
    for (const card of cards) {
      logger.info(
        `card extra: BrazeProductRecommendedContentCard(bgImgUrl: ${card.bgImgUrl}, modelNumber: ${card.modelNumber}) \n`,
      );
    }
    // An empty delivery keeps what is shown; a delivery without a match empties the section.
    if (cards.length > 0) this.cards = recommendationsOf(cards, this.sources.store.productCategory);
    this.notifyListeners();
  }
}
