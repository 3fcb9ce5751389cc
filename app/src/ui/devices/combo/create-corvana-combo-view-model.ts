import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { BaseCorvanaCombo, UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { CorvanaRepository } from '#/repository/corvana-repository';
import type { ProductRepository } from '#/repository/product-repository';

/** Serial-number lists equal as sets of one each: sorted, then compared element by element. */
function sameSerials(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((serial, index) => serial === right[index]);
}

/**
 * The combo being created: the kind last tapped, the user's paired products of each of its product
 * types, and the one chosen of each. A creation runs once however often it is asked for meanwhile.
 */
export class CreateCorvanaComboViewModel extends ViewModel {
  chosenCombo: BaseCorvanaCombo | undefined;
  /** Per product type of the chosen kind, in its order, the paired products; types without any are absent. */
  readonly candidates = new Map<ProductType, ProductInfo[]>();
  readonly chosen = new Map<ProductType, ProductInfo>();
  private creation: Promise<UserCorvanaCombo> | undefined;

  constructor(
    readonly combos: readonly BaseCorvanaCombo[],
    private readonly products: Pick<ProductRepository, 'productList'>,
    private readonly comboRepository: Pick<CorvanaRepository, 'userCombos' | 'createCombo'>,
  ) {
    super();
  }

  /** Starts a new choice for the kind; a type with one paired product has it chosen already. */
  selectCombo(combo: BaseCorvanaCombo): void {
    this.chosenCombo = combo;
    this.candidates.clear();
    this.chosen.clear();
    const list = this.products.productList;
    for (const type of combo.productTypes) {
      const paired = list.filter((product) => product.productType === type && product.isPaired);
      if (paired.length === 0) continue;
      this.candidates.set(type, paired);
      if (paired.length === 1) this.chosen.set(type, paired[0] as ProductInfo);
    }
  }

  /** No product type leaves a choice to the user. */
  get canCreateComboDirectly(): boolean {
    return [...this.candidates.values()].every((list) => list.length < 2);
  }

  get productSNList(): string[] {
    return [...this.chosen.values()].map((product) => product.productSN);
  }

  /** Some combo of the user's already joins exactly the chosen products, whatever its kind or name. */
  isComboExisted(): boolean {
    const serials = this.productSNList;
    return this.comboRepository.userCombos.some((combo) => sameSerials(combo.productSNList, serials));
  }

  checkIfProductSelected(product: ProductInfo): boolean {
    return this.chosen.get(product.productType)?.productSN === product.productSN;
  }

  selectProduct(product: ProductInfo): void {
    this.chosen.set(product.productType, product);
    this.notifyListeners();
  }

  get isAllProductSelected(): boolean {
    return this.chosen.size === this.candidates.size;
  }

  get isCreating(): boolean {
    return this.creation !== undefined;
  }

  /** Creates the combo of the chosen products; a second call while one runs gets the running one. */
  createCombo(texts: AppLocalizations): Promise<UserCorvanaCombo> {
    const combo = this.chosenCombo;
    if (!combo) return Promise.reject(new Error('No combo kind was chosen'));
    if (this.creation) return this.creation;
    const creation = this.comboRepository.createCombo(texts, combo.comboType, this.productSNList);
    this.creation = creation;
    const settle = () => {
      if (this.creation === creation) this.creation = undefined;
    };
    creation.then(settle, settle);
    return creation;
  }
}
