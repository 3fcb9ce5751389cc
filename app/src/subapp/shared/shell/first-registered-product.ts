import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';

/** The first registered product of the line, in the product list's order, read when asked. */
export function useFirstRegisteredProduct(type: ProductType): () => ProductInfo | undefined {
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  return () => products?.productList.find((product) => product.productType === type);
}
