import { NotInitializedError } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import {
  type LineAssetSetName,
  type LineComboAssetSetName,
  lineAssetSetNames,
  lineComboAssetSets,
} from '#/model/product-line-registry';
import { getLogger } from '#/utils/logger';
import { ComboAssets } from './combo-assets';
import type { AssetSetContext, SubAppAsset } from './subapp-asset';

/** The asset sets: each product line's (its `assetSet` role) and the vital-sign tools' and the store's. */
export type AssetSetName = LineAssetSetName | 'ppgAssets' | 'rppgAssets' | 'storeAssets';

/** The asset sets, in the order they are created. */
const assetSetNames: readonly AssetSetName[] = [
  ...lineAssetSetNames,
  'ppgAssets',
  'rppgAssets',
  'storeAssets',
];

/**
 * The set a picture names by its set's class name: a set's name and its class name differ in the case of
 * their letters only.
 */
export function assetSetNamed(className: string): AssetSetName | undefined {
  const wanted = className.toLowerCase();
  return assetSetNames.find((name) => name.toLowerCase() === wanted);
}

/** The combos' unions of sets (the lines' `comboAssets` roles): the vital-sign tools' set, then the members'. */
const comboAssetMembers: ReadonlyMap<ComboAssetSetName, readonly AssetSetName[]> = new Map(
  lineComboAssetSets.map(({ name, members }) => [name, ['ppgAssets', ...members]]),
);

export type ComboAssetSetName = LineComboAssetSetName;

/** Makes a line's set; the line's catalogue class. */
export type AssetSetFactory = (context: AssetSetContext) => SubAppAsset;

/**
 * The catalogues the product lines provide. A line registers its set here when its module loads, so
 * the asset manager needs no line's code; start-up loads the catalogues before it creates the manager.
 */
export class AssetCatalogueRegistry {
  /** The registry the product lines fill. */
  static readonly shared = new AssetCatalogueRegistry();

  private readonly factories = new Map<AssetSetName, AssetSetFactory>();
  private readonly onDemand = new Map<AssetSetName, () => Promise<AssetSetFactory>>();

  provide(name: AssetSetName, factory: AssetSetFactory): void {
    this.factories.set(name, factory);
  }

  /**
   * A line whose catalogue comes in a chunk of its own names its set here; the catalogue is fetched
   * when the asset manager is created, so its tables stay out of the first load.
   */
  provideOnDemand(name: AssetSetName, load: () => Promise<AssetSetFactory>): void {
    this.onDemand.set(name, load);
  }

  /** Fetches the catalogues provided on demand; one that cannot be fetched leaves its set out. */
  async loadOnDemand(): Promise<void> {
    const loads = [...this.onDemand].map(async ([name, load]) => {
      try {
        const factory = await load();
        if (!this.factories.has(name)) this.factories.set(name, factory);
        this.onDemand.delete(name);
      } catch (error) {
        logger.error('Failed to load an asset catalogue', error, { name });
      }
    });
    await Promise.all(loads);
  }

  factory(name: AssetSetName): AssetSetFactory | undefined {
    return this.factories.get(name);
  }
}

export interface AssetManagerOptions extends Omit<AssetSetContext, 'basePath'> {
  readonly files: BinaryDocumentFileSystem;
  readonly catalogues?: AssetCatalogueRegistry;
}

const logger = getLogger('AssetManager');

/**
 * The one place where product code finds the asset sets. It creates every provided set once, at
 * start-up, under the documents directory's "assets" folder; the sets live for the whole process.
 */
export class AssetManager {
  private base: string | undefined;
  private readonly sets = new Map<AssetSetName, SubAppAsset>();
  private readonly combos = new Map<ComboAssetSetName, ComboAssets>();

  private constructor(private readonly options: AssetManagerOptions) {}

  static async create(options: AssetManagerOptions): Promise<AssetManager> {
    const manager = new AssetManager(options);
    await manager.init();
    return manager;
  }

  get basePath(): string {
    if (this.base === undefined) throw new NotInitializedError('AssetManager.basePath');
    return this.base;
  }

  /** Whether the line has provided its catalogue, so that its set exists. */
  has(name: AssetSetName): boolean {
    return this.sets.has(name);
  }

  /** A line's set; reading one whose line has not provided its catalogue is a programming error. */
  set(name: AssetSetName): SubAppAsset {
    const set = this.sets.get(name);
    if (!set) throw new NotInitializedError(`The asset set ${name}`);
    return set;
  }

  combo(name: ComboAssetSetName): ComboAssets {
    const combo = this.combos.get(name);
    if (!combo) throw new NotInitializedError(`The asset set ${name}`);
    return combo;
  }

  /** Settles when every set has looked at the disk. */
  async whenChecked(): Promise<void> {
    await Promise.all([...this.sets.values()].map((set) => set.initialCheck));
  }

  get ppgAssets(): SubAppAsset {
    return this.set('ppgAssets');
  }
  get rppgAssets(): SubAppAsset {
    return this.set('rppgAssets');
  }
  get storeAssets(): SubAppAsset {
    return this.set('storeAssets');
  }

  private async init(): Promise<void> {
    if (this.base !== undefined) throw new Error('AssetManager.basePath is already set');
    this.base = 'assets';
    const { catalogues = AssetCatalogueRegistry.shared, ...context } = this.options;
    await catalogues.loadOnDemand();
    for (const name of assetSetNames) {
      const factory = catalogues.factory(name);
      if (factory) this.sets.set(name, factory({ ...context, basePath: this.base }));
    }
    for (const [name, members] of comboAssetMembers) {
      const sets = members.map((member) => this.sets.get(member));
      if (sets.every((set) => set !== undefined)) this.combos.set(name, new ComboAssets(sets));
    }
    logger.info('Asset sets created', { sets: this.sets.size, combos: this.combos.size });
  }
}
