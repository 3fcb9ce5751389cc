import { NotInitializedError } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import { ComboAssets } from './combo-assets';
import type { AssetSetContext, SubAppAsset } from './subapp-asset';

/** The asset sets, in the order they are created. */
export type AssetSetName =
  | 'norvikAssets'
  | 'norvik2Assets'
  | 'solveyAssets'
  | 'calverov2assets'
  | 'miravelSyncAssets'
  | 'ppgAssets'
  | 'rppgAssets'
  | 'sarvoAssets'
  | 'sarvo4Assets'
  | 'sarvo5Assets'
  | 'trovanProAssets'
  | 'fenjoSyncAssets'
  | 'tamrel3Assets'
  | 'zephrinAssets'
  | 'tinkra2Assets'
  | 'calverov3assets'
  | 'dralenV2Assets'
  | 'storeAssets';

const assetSetNames: readonly AssetSetName[] = [
  'norvikAssets',
  'norvik2Assets',
  'solveyAssets',
  'calverov2assets',
  'miravelSyncAssets',
  'ppgAssets',
  'rppgAssets',
  'sarvoAssets',
  'sarvo4Assets',
  'sarvo5Assets',
  'trovanProAssets',
  'fenjoSyncAssets',
  'tamrel3Assets',
  'zephrinAssets',
  'tinkra2Assets',
  'calverov3assets',
  'dralenV2Assets',
  'storeAssets',
];

/**
 * The set a picture names by its set's class name ("Calverov2Assets", "Dralenv2Assets"): the sets' field
 * names differ from those in the case of their letters only.
 */
export function assetSetNamed(className: string): AssetSetName | undefined {
  const wanted = className.toLowerCase();
  return assetSetNames.find((name) => name.toLowerCase() === wanted);
}

/** The combos' unions of sets, with their members in order. */
const comboAssetMembers = {
  fenjoComboAssets: ['ppgAssets', 'fenjoSyncAssets'],
  miravelComboAssets: ['ppgAssets', 'miravelSyncAssets'],
  dralenV2ComboAssets: ['ppgAssets', 'dralenV2Assets'],
  tinkra2ComboAssets: [
    'ppgAssets',
    'fenjoSyncAssets',
    'dralenV2Assets',
    'miravelSyncAssets',
    'zephrinAssets',
    'tinkra2Assets',
  ],
} as const satisfies Record<string, readonly AssetSetName[]>;

export type ComboAssetSetName = keyof typeof comboAssetMembers;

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

  get norvikAssets(): SubAppAsset {
    return this.set('norvikAssets');
  }
  get norvik2Assets(): SubAppAsset {
    return this.set('norvik2Assets');
  }
  get solveyAssets(): SubAppAsset {
    return this.set('solveyAssets');
  }
  get calverov2assets(): SubAppAsset {
    return this.set('calverov2assets');
  }
  get miravelSyncAssets(): SubAppAsset {
    return this.set('miravelSyncAssets');
  }
  get ppgAssets(): SubAppAsset {
    return this.set('ppgAssets');
  }
  get rppgAssets(): SubAppAsset {
    return this.set('rppgAssets');
  }
  get sarvoAssets(): SubAppAsset {
    return this.set('sarvoAssets');
  }
  get sarvo4Assets(): SubAppAsset {
    return this.set('sarvo4Assets');
  }
  get sarvo5Assets(): SubAppAsset {
    return this.set('sarvo5Assets');
  }
  get trovanProAssets(): SubAppAsset {
    return this.set('trovanProAssets');
  }
  get fenjoSyncAssets(): SubAppAsset {
    return this.set('fenjoSyncAssets');
  }
  get tamrel3Assets(): SubAppAsset {
    return this.set('tamrel3Assets');
  }
  get zephrinAssets(): SubAppAsset {
    return this.set('zephrinAssets');
  }
  get tinkra2Assets(): SubAppAsset {
    return this.set('tinkra2Assets');
  }
  get calverov3assets(): SubAppAsset {
    return this.set('calverov3assets');
  }
  get dralenV2Assets(): SubAppAsset {
    return this.set('dralenV2Assets');
  }
  get storeAssets(): SubAppAsset {
    return this.set('storeAssets');
  }
  get fenjoComboAssets(): ComboAssets {
    return this.combo('fenjoComboAssets');
  }
  get miravelComboAssets(): ComboAssets {
    return this.combo('miravelComboAssets');
  }
  get dralenV2ComboAssets(): ComboAssets {
    return this.combo('dralenV2ComboAssets');
  }
  get tinkra2ComboAssets(): ComboAssets {
    return this.combo('tinkra2ComboAssets');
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
    for (const name of Object.keys(comboAssetMembers) as ComboAssetSetName[]) {
      const members: readonly AssetSetName[] = comboAssetMembers[name];
      const sets = members.map((member) => this.sets.get(member));
      if (sets.every((set) => set !== undefined)) this.combos.set(name, new ComboAssets(sets));
    }
    logger.info('Asset sets created', { sets: this.sets.size, combos: this.combos.size });
  }
}
