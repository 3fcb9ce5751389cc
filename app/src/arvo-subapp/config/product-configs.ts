import {
  type PlatformChairType,
  ProductLineRegistry,
  platformChairTypes,
} from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { Norvik2AssetsSource } from '../subapp/norvik2/config/norvik2-assets-source';
import { buildNorvik2Configs } from '../subapp/norvik2/config/norvik2-config';
import { norvik2TensionProgramMap } from '../subapp/norvik2/config/norvik2-tension-program-map';
import { Sarvo5AssetsSource } from '../subapp/sarvo5/config/sarvo5-assets';
import { buildSarvo5Config } from '../subapp/sarvo5/config/sarvo5-config';
import { SolveyAssetsSource } from '../subapp/solvey/config/solvey-assets';
import { buildSolveyConfig } from '../subapp/solvey/config/solvey-config';
import type { PlatformAssetsSource } from './common/platform-assets-source';
import { platformSupportConfigs } from './platform-support-configs';
import { ProductConfig } from './product-config';
import type { SupportConfig } from './support-config';

export { ProductConfig };

/** The product types of the generic-platform chairs, the ones with a product configuration. */
export type ProductConfigType = PlatformChairType;

export const productConfigTypes: readonly ProductConfigType[] = platformChairTypes;

function isProductConfigType(type: ProductType): type is ProductConfigType {
  return ProductLineRegistry.isPlatformChair(type);
}

function unsupported(type: ProductType): Error {
  return new Error(`ProductType '${type}' not supported for this ProductConfig`);
}

/**
 * What is known of a chair before its line's full configuration is registered: how it is found and
 * where its help lives. Every feature is unsupported.
 */
function basic(type: ProductConfigType, supportConfig: SupportConfig): ProductConfig {
  const searchNames = ProductType.configSearchNames(type);
  return ProductConfig.empty(type).copyWith({ searchNames, supportConfig });
}

let configs: Map<ProductConfigType, ProductConfig> | null = null;

function registry(): Map<ProductConfigType, ProductConfig> {
  configs ??= new Map<ProductConfigType, ProductConfig>([
    ['norvik2', basic('norvik2', platformSupportConfigs.norvik2)],
    ['norvik2s', basic('norvik2s', platformSupportConfigs.norvik2s)],
    ['sarvo5', basic('sarvo5', platformSupportConfigs.sarvo5)],
    ['solvey', basic('solvey', platformSupportConfigs.solvey)],
  ]);
  return configs;
}

/** Records registered in place of the built ones (a test's variant, a record built elsewhere). */
const registered = new Map<ProductConfigType, ProductConfig>();

/** Changes laid over a line's records (the demo build's switches); each record is changed once. */
const adjustments = new Map<ProductConfigType, (config: ProductConfig) => ProductConfig>();
const adjusted = new WeakMap<ProductConfig, ProductConfig>();

function withAdjustment(type: ProductConfigType, config: ProductConfig): ProductConfig {
  const adjust = adjustments.get(type);
  if (!adjust) return config;
  let result = adjusted.get(config);
  if (!result) {
    result = adjust(config);
    adjusted.set(config, result);
  }
  return result;
}

/**
 * A line's full records, built once from its asset set as soon as the asset manager has handed the set
 * over; built again only when another set is handed over.
 */
function fullRecords<Assets, Records>(
  source: PlatformAssetsSource<Assets>,
  build: (assets: Assets) => Records,
): () => Records | undefined {
  let builtFrom: (() => Assets) | null = null;
  let records: Records | undefined;
  return () => {
    const provider = source.provider;
    if (provider === null) return undefined;
    if (provider !== builtFrom) {
      records = build(provider());
      builtFrom = provider;
    }
    return records;
  };
}

// The Solvey and the Sarvo 5 play the Norvik 2's tension programs.
const solveyRecord = fullRecords(SolveyAssetsSource, (assets) =>
  buildSolveyConfig(assets, norvik2TensionProgramMap()),
);
const sarvo5Record = fullRecords(Sarvo5AssetsSource, (assets) =>
  buildSarvo5Config(assets, norvik2TensionProgramMap()),
);
const norvik2Records = fullRecords(Norvik2AssetsSource, buildNorvik2Configs);

function fullRecord(type: ProductConfigType): ProductConfig | undefined {
  switch (type) {
    case 'solvey':
      return solveyRecord();
    case 'sarvo5':
      return sarvo5Record();
    case 'norvik2':
      return norvik2Records()?.norvik2;
    case 'norvik2s':
      return norvik2Records()?.norvik2s;
  }
}

/**
 * The product configurations of the four generic-platform chairs. Until the asset manager hands over a
 * line's asset set, its record holds only its advertising names and help pages (every feature
 * unsupported); from then on it is the line's full record, built once and shared. This module comes
 * in a chunk of its own (`platformRecords`, `platform-records.ts`), which also answers the shared
 * catalogue's names and help pages before it arrives.
 */
export const ProductConfigs = {
  of(type: ProductConfigType): ProductConfig {
    return withAdjustment(
      type,
      registered.get(type) ?? fullRecord(type) ?? (registry().get(type) as ProductConfig),
    );
  },

  has(type: ProductType): type is ProductConfigType {
    return isProductConfigType(type);
  },

  /** The configuration of any product type; only the platform chairs have one, others fail. */
  ofProduct(type: ProductType): ProductConfig {
    if (!isProductConfigType(type)) throw unsupported(type);
    return ProductConfigs.of(type);
  },

  /** Makes the configuration the one of its product type; only the platform chairs have one. */
  register(config: ProductConfig): void {
    if (!isProductConfigType(config.type)) throw unsupported(config.type);
    registered.set(config.type, config);
  },

  /** Lays a change over every record of the type from now on; null takes it away. */
  adjust(type: ProductConfigType, adjust: ((config: ProductConfig) => ProductConfig) | null): void {
    if (adjust) adjustments.set(type, adjust);
    else adjustments.delete(type);
  },

  /** Drops a registered record, so that the line's own record answers again. */
  unregister(type: ProductConfigType): void {
    registered.delete(type);
  },
} as const;
