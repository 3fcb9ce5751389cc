import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { ProductInfo } from '../../model/product-info';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { getLogger } from '../../utils/logger';

const logger = getLogger('BriskoAppWrapper');

const BriskoProductContext = createContext<ProductInfo | null>(null);

export function useBriskoProduct(): ProductInfo {
  const product = useContext(BriskoProductContext);
  if (!product) throw new Error('useBriskoProduct needs BriskoAppWrapper above it');
  return product;
}

/** What an opener hands the chair's module: the product to show. */
export class BriskoAppWrapperArgs {
  constructor(readonly product: ProductInfo) {}
}

/**
 * The chair's root view, as far as its routes need it: it chooses its product once, the one it was
 * opened with or else the first registered chair, and keeps it. With no chair at all it leaves for the
 * device list.
 */
export function BriskoAppWrapper({
  product,
  firstRegistered,
  children,
}: {
  readonly product: ProductInfo | undefined;
  readonly firstRegistered: () => ProductInfo | undefined;
  readonly children: ReactNode;
}) {
  const chosen = useRef<ProductInfo | null | undefined>(undefined);
  if (chosen.current === undefined) chosen.current = product ?? firstRegistered() ?? null;
  const missing = chosen.current === null;
  useEffect(() => {
    if (!missing) return;
    logger.error('No Brisko Pro product is registered');
    AppNavigator.goNamed(AppRoute.devices.name);
  }, [missing]);
  if (chosen.current === null) return null;
  return <BriskoProductContext value={chosen.current}>{children}</BriskoProductContext>;
}
