import { createContext, useContext } from 'react';
import type { ProductConfig } from './product-config';

/** The product description of the running platform chair, provided above every screen of its session. */
export const ProductConfigContext = createContext<ProductConfig | null>(null);

/** The product description provided above the caller; fails when none is. */
export function useProductConfig(): ProductConfig {
  const config = useContext(ProductConfigContext);
  if (config === null) throw new Error('No ProductConfig is provided above this screen');
  return config;
}
