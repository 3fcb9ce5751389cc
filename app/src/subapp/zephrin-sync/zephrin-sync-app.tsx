import { createContext, type ReactNode, useContext } from 'react';
import type { ProductInfo } from '#/model/product-info';

const ZephrinProductContext = createContext<ProductInfo | null>(null);

/** The massager the pages show; null when the root was opened without one. */
export function useZephrinProduct(): ProductInfo | null {
  return useContext(ZephrinProductContext);
}

/** The massager's root around its pages, as far as the routes need it: the product it was opened for. */
export function ZephrinSyncApp({
  product,
  children,
}: {
  readonly product: ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  return <ZephrinProductContext value={product ?? null}>{children}</ZephrinProductContext>;
}
