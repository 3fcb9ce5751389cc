import type { Product, ProductCategory } from '#/model/store-models';

const warrantyPlanCategoryName = 'Extended Warranty Plan';

/** The key of the first category named as the warranty plans are; "" when the catalogue has none. */
function warrantyPlanCategoryKey(catalogue: ProductCategory): string {
  for (const [key, category] of catalogue.productCategories.categories) {
    if (category.categoriesName === warrantyPlanCategoryName) return key;
  }
  return '';
}

/**
 * A category's products in catalogue order, those whose model number contains a registered product's
 * id moved to the front in the warranty-plan category (plans for what the user owns) and to the end in
 * every other one (what the user already has).
 */
export function orderedCategoryProducts(
  catalogue: ProductCategory,
  registeredIds: readonly string[],
  categoryKey: string,
): readonly Product[] {
  // A registered product without an id would be found in every model number, as if the user owned them all.
  const ids = [...new Set(registeredIds)].filter((id) => id !== '');
  const inCategory = catalogue.listProduct.filter((product) => product.category === categoryKey);
  const isRegistered = (product: Product) => ids.some((id) => product.modelNumber.includes(id));
  const registered = inCategory.filter(isRegistered);
  const others = inCategory.filter((product) => !isRegistered(product));
  return categoryKey === warrantyPlanCategoryKey(catalogue)
    ? [...registered, ...others]
    : [...others, ...registered];
}

/** The display name of a category key; none when the catalogue no longer has it. */
export function categoryNameOf(catalogue: ProductCategory, categoryKey: string): string | undefined {
  return catalogue.productCategories.categories.get(categoryKey)?.categoriesName;
}
