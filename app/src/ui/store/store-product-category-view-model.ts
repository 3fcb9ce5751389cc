import { type Result, ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { Category, Product, ProductCategory } from '#/model/store-models';
import { getLogger } from '#/utils/logger';
import { orderedCategoryProducts } from './store-catalogue';

const logger = getLogger('StoreProductCategoryViewmodel');

export interface StoreProductCategorySources {
  /** The catalogue as it stands, and each outcome of a later fetch of the store's documents. */
  readonly store: { readonly productCategory: ProductCategory; readonly storeStream?: Observable<unknown> };
  /** The registered products' model ids now, and each later list or failed update. */
  readonly registeredProductIds: () => readonly string[];
  readonly registeredProductStream?: Observable<Result<readonly string[]>>;
}

/** The category page's catalogue, with each category's products in the store's order. */
export class StoreProductCategoryViewmodel extends ViewModel {
  private registeredIds: readonly string[];
  private readonly subscription: Subscription | undefined;
  private readonly storeSubscription: Subscription | undefined;

  constructor(private readonly sources: StoreProductCategorySources) {
    super();
    this.registeredIds = sources.registeredProductIds();
    this.subscription = sources.registeredProductStream?.subscribe((result) => {
      if (result.kind === 'error') {
        logger.error(`Failed to update: ${String(result.error)}`);
        return;
      }
      this.registeredIds = result.value;
      this.notifyListeners();
    });
    // The page may open before the store's first fetch has brought the catalogue in.
    this.storeSubscription = sources.store.storeStream?.subscribe(() => this.notifyListeners());
  }

  get categories(): ReadonlyMap<string, Category> {
    return this.sources.store.productCategory.productCategories.categories;
  }

  products(categoryKey: string): readonly Product[] {
    return orderedCategoryProducts(this.sources.store.productCategory, this.registeredIds, categoryKey);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.storeSubscription?.unsubscribe();
    super.dispose();
  }
}
