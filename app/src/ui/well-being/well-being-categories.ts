import { FeatureControl } from '#/model/feature-control';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';

/** The kinds of summary the older well-being page offers. */
export type WellBeingCategory = 'bloodPressure' | 'weight' | 'air' | 'tension' | 'stress' | 'sleep' | 'rppg';

/** A category, with its purifier for an air-quality entry. */
export interface SelectionPair {
  readonly category: WellBeingCategory;
  readonly product?: ProductInfo;
}

export function samePair(a: SelectionPair | undefined, b: SelectionPair | undefined): boolean {
  if (!a || !b) return a === b;
  return a.category === b.category && a.product?.productSN === b.product?.productSN;
}

/** What the availability check reads. */
export interface AvailabilitySources {
  readonly featureControl: () => FeatureControl;
  readonly productsOfTypes: (types: readonly ProductType[]) => readonly ProductInfo[];
  /** The user's products in their table order. */
  readonly products: () => readonly ProductInfo[];
  /** Whether a record of the last two years exists. */
  readonly hasTension: (types: readonly ProductType[]) => Promise<boolean>;
  readonly hasBloodPressure: () => Promise<boolean>;
  readonly hasWeight: () => Promise<boolean>;
}

/** The chairs whose hand-sensor tension checks the page's tension category shows, in the order it names them. */
export const handSensorTensionTypes: readonly ProductType[] = ['norvik', 'tamrel3'];

/**
 * The categories the user can open, in button order: camera measurement, sleep, finger-pulse body
 * tension, blood pressure, weight, hand-sensor tension, then one air-quality entry per purifier.
 */
export async function availableCategories(sources: AvailabilitySources): Promise<SelectionPair[]> {
  const pairs: SelectionPair[] = [];
  const features = sources.featureControl() ?? FeatureControl.empty();
  if (features.isFeatureEnabled('rppg') && sources.productsOfTypes(['norvik2', 'norvik2s']).length > 0) {
    pairs.push({ category: 'rppg' });
  }
  if (features.isSleepEnabled && sources.productsOfTypes(['norvik', 'norvik2', 'norvik2s']).length > 0) {
    pairs.push({ category: 'sleep' });
  }
  if (await sources.hasTension(['ppg'])) pairs.push({ category: 'stress' });
  if (await sources.hasBloodPressure()) pairs.push({ category: 'bloodPressure' });
  if (await sources.hasWeight()) pairs.push({ category: 'weight' });
  if (await sources.hasTension(handSensorTensionTypes)) pairs.push({ category: 'tension' });
  for (const purifier of sources.products().filter((product) => product.productType === 'vordaneSmart2')) {
    pairs.push({ category: 'air', product: purifier });
  }
  return pairs;
}

/**
 * The selector's state: the offered pairs and the selected one. Until the user taps a button every
 * check selects the first offered pair; afterwards the choice stays while it is offered. Checks may
 * overlap: each applies its own result as it finishes, so the last to finish decides.
 */
export class CategorySelection {
  available: readonly SelectionPair[] = [];
  selected: SelectionPair | undefined;
  private userChosen = false;

  /**
   * A finished check's pairs: the offered set is replaced when it differs as a set; the selection falls
   * back to the first pair when it is no longer offered, and follows the first pair until the user taps.
   * Tells whether the set changed and whether the selection is to be told to the page.
   */
  apply(pairs: readonly SelectionPair[]): { readonly changed: boolean; readonly report: boolean } {
    const changed =
      pairs.length !== this.available.length ||
      pairs.some((pair) => !this.available.some((offered) => samePair(pair, offered)));
    if (changed) this.available = pairs;
    let report = false;
    if (!this.selected || !this.available.some((pair) => samePair(pair, this.selected))) {
      this.selected = this.available[0];
      report = true;
    }
    if (!this.userChosen && this.available.length > 0) {
      this.selected = this.available[0];
      report = true;
    }
    return { changed, report };
  }

  /** A tap on a button; false when it was the selected one already. */
  choose(pair: SelectionPair): boolean {
    if (samePair(pair, this.selected)) return false;
    this.userChosen = true;
    this.selected = pair;
    return true;
  }
}
