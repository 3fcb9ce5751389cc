import { ProductConfig } from '../arvo-subapp/config/product-config';
import { SupportConfig } from '../arvo-subapp/config/support-config';
import type { ProductType } from './product-type';

export { ProductConfig };

/** The product types of the generic-platform chairs, the ones with a product configuration. */
export type ProductConfigType = 'norvik2' | 'norvik2s' | 'sarvo5' | 'solvey';

export const productConfigTypes: readonly ProductConfigType[] = ['norvik2', 'norvik2s', 'sarvo5', 'solvey'];

function isProductConfigType(type: ProductType): type is ProductConfigType {
  return (productConfigTypes as readonly ProductType[]).includes(type);
}

/**
 * What is known of a chair before its line's full configuration is registered: how it is found and
 * where its help lives. Every feature is unsupported.
 */
function basic(
  type: ProductConfigType,
  searchNames: readonly string[],
  supportConfig: SupportConfig,
): ProductConfig {
  return ProductConfig.empty(type).copyWith({ searchNames, supportConfig });
}

let configs: Map<ProductConfigType, ProductConfig> | null = null;

function registry(): Map<ProductConfigType, ProductConfig> {
  configs ??= new Map<ProductConfigType, ProductConfig>([
    ['norvik2', basic('norvik2', ['Norvik.AI_'], SupportConfig.standard('Norvik.AI'))],
    ['norvik2s', basic('norvik2s', ['Norvik.AIs_'], SupportConfig.standard('Norvik.AIs', 'Norvik.AI'))],
    ['sarvo5', basic('sarvo5', ['Sarvo SOFA 2'], SupportConfig.standard('Sarvo SOFA 2'))],
    ['solvey', basic('solvey', ['Solvey_'], SupportConfig.standard('Solvey'))],
  ]);
  return configs;
}

/**
 * The product configurations of the four generic-platform chairs. Each starts with its advertising
 * names and help pages; the platform replaces it with its full configuration when it loads.
 */
export const ProductConfigs = {
  of(type: ProductConfigType): ProductConfig {
    return registry().get(type) as ProductConfig;
  },

  /** Makes the configuration the one of its product type; only the platform chairs have one. */
  register(config: ProductConfig): void {
    if (!isProductConfigType(config.type)) {
      throw new Error(`ProductType '${config.type}' not supported for this ProductConfig`);
    }
    registry().set(config.type, config);
  },
} as const;
