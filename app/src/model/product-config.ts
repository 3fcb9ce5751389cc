import { ProductLineRegistry } from './product-line-registry';

/** What the catalogue reads of a generic-platform chair's product configuration. */
export interface ProductConfig {
  readonly productType: ProductConfigType;
  /** Bluetooth advertising-name prefixes of the chair. */
  readonly searchNames: readonly string[];
  readonly supportConfig: {
    /** The chair's help page. */
    readonly faq: () => string;
  };
}

export type ProductConfigType = 'norvik2' | 'norvik2s' | 'sarvo5' | 'solvey';

export const productConfigTypes: readonly ProductConfigType[] = ['norvik2', 'norvik2s', 'sarvo5', 'solvey'];

function basic(productType: ProductConfigType, searchNames: readonly string[]): ProductConfig {
  return {
    productType,
    searchNames,
    supportConfig: { faq: () => ProductLineRegistry.helpPage(productType) },
  };
}

const configs = new Map<ProductConfigType, ProductConfig>([
  ['norvik2', basic('norvik2', ['Norvik.AI_'])],
  ['norvik2s', basic('norvik2s', ['Norvik.AIs_'])],
  ['sarvo5', basic('sarvo5', ['Sarvo SOFA 2'])],
  ['solvey', basic('solvey', ['Solvey_'])],
]);

/**
 * The product configurations of the four generic-platform chairs. Each starts with its advertising
 * names and help page; the platform replaces it with its full configuration when it loads.
 */
export const ProductConfigs = {
  of(type: ProductConfigType): ProductConfig {
    return configs.get(type) as ProductConfig;
  },

  register(config: ProductConfig): void {
    configs.set(config.productType, config);
  },
} as const;
