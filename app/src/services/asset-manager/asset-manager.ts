import { NotInitializedError, withContext } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import {
  assetSetCreationOrder,
  comboAssetSetCreationOrder,
  type LineAssetSetName,
  type LineComboAssetSetName,
  lineComboAssetSets,
} from '#/model/product-line-registry';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { ComboAssets } from './combo-assets';
import type { AssetSetContext, SubAppAsset } from './subapp-asset';

/** The asset sets: each product line's (its `assetSet` role) and the vital-sign tools' and the store's. */
export type AssetSetName = LineAssetSetName | 'ppgAssets' | 'rppgAssets' | 'storeAssets';

/** The asset sets, in the order they are created; the combos come before the store's set. */
const assetSetNames: readonly AssetSetName[] = assetSetCreationOrder;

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

/** A set's name or a combo's, whose members' catalogues a load fetches. */
export type AssetSetOrComboName = AssetSetName | ComboAssetSetName;

/** The sets a load of these names fetches the catalogues of: each set, and each combo's members. */
function setsOf(names: readonly AssetSetOrComboName[]): AssetSetName[] {
  const sets = names.flatMap(
    (name) => comboAssetMembers.get(name as ComboAssetSetName) ?? [name as AssetSetName],
  );
  return [...new Set(sets)];
}

/**
 * The catalogues the product lines provide. A line registers its set here when its module loads, so
 * the asset manager needs no line's code. A catalogue in a chunk of its own is fetched by the first
 * `load` that names it: the asset manager's creation fetches them all.
 */
export class AssetCatalogueRegistry {
  /** The registry the product lines fill. */
  static readonly shared = new AssetCatalogueRegistry();

  private readonly factories = new Map<AssetSetName, AssetSetFactory>();
  private readonly onDemand = new Map<AssetSetName, LazyModule<AssetSetFactory>>();

  provide(name: AssetSetName, factory: AssetSetFactory): void {
    this.factories.set(name, factory);
  }

  /**
   * A line whose catalogue comes in a chunk of its own names its set here; the catalogue is fetched by
   * the first `load` that names the set, so its tables stay out of the start.
   */
  provideOnDemand(name: AssetSetName, load: () => Promise<AssetSetFactory>): void {
    this.onDemand.set(name, new LazyModule(`The asset catalogue ${name}`, load));
  }

  /**
   * Fetches the catalogues of these sets (a combo's: its members') that are provided on demand and
   * have not arrived, every set's where none is named. Fails when one could not be fetched, once the
   * others have arrived; the next load asks for that one again.
   */
  async load(names?: readonly AssetSetOrComboName[]): Promise<void> {
    const wanted = names === undefined ? [...this.onDemand.keys()] : setsOf(names);
    const results = await Promise.allSettled(wanted.map((name) => this.fetch(name)));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Whether a load of these names would fetch a catalogue. */
  needsLoad(names: readonly AssetSetOrComboName[]): boolean {
    return setsOf(names).some((name) => !this.factories.has(name) && this.onDemand.has(name));
  }

  factory(name: AssetSetName): AssetSetFactory | undefined {
    return this.factories.get(name);
  }

  private async fetch(name: AssetSetName): Promise<void> {
    const chunk = this.onDemand.get(name);
    if (chunk === undefined || this.factories.has(name)) return;
    let factory: AssetSetFactory;
    try {
      factory = await chunk.load();
    } catch (error) {
      logger.error(withContext('Failed to load an asset catalogue', { name }), error);
      throw error;
    }
    if (!this.factories.has(name)) this.factories.set(name, factory);
  }
}

export interface AssetManagerOptions extends Omit<AssetSetContext, 'basePath'> {
  readonly files: BinaryDocumentFileSystem;
  readonly catalogues?: AssetCatalogueRegistry;
}

const logger = getLogger('AssetManager');

/**
 * The one place where product code finds the asset sets, under the documents directory's "assets"
 * folder; the sets live for the whole process. Every set and combo is made at creation, which waits for
 * the catalogues that come in chunks of their own and fails when one of them cannot be fetched; each
 * set then looks at the disk. No set is made after creation.
 */
export class AssetManager {
  private base: string | undefined;
  private readonly sets = new Map<AssetSetName, SubAppAsset>();
  private readonly combos = new Map<ComboAssetSetName, ComboAssets>();
  private readonly catalogues: AssetCatalogueRegistry;
  private readonly context: Omit<AssetSetContext, 'basePath'>;

  private constructor(options: AssetManagerOptions) {
    const { catalogues = AssetCatalogueRegistry.shared, ...context } = options;
    this.catalogues = catalogues;
    this.context = context;
  }

  static async create(options: AssetManagerOptions): Promise<AssetManager> {
    const manager = new AssetManager(options);
    await manager.init();
    return manager;
  }

  get basePath(): string {
    if (this.base === undefined) throw new NotInitializedError('AssetManager.basePath');
    return this.base;
  }

  /** Whether the set was made: its line provides a catalogue. */
  has(name: AssetSetName): boolean {
    return this.sets.has(name);
  }

  /** A line's set; reading one that no line provides is a programming error. */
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

  /** Settles when every set made has looked at the disk. */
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

  /** Makes the set when its line provides a catalogue. */
  private make(name: AssetSetName, basePath: string): void {
    const factory = this.catalogues.factory(name);
    if (factory) this.sets.set(name, factory({ ...this.context, basePath }));
  }

  /** Makes the combo when all its members were made. */
  private makeCombo(name: ComboAssetSetName): void {
    const members = (comboAssetMembers.get(name) ?? []).map((member) => this.sets.get(member));
    if (members.length > 0 && members.every((set) => set !== undefined))
      this.combos.set(name, new ComboAssets(members));
  }

  private async init(): Promise<void> {
    if (this.base !== undefined) throw new Error('AssetManager.basePath is already set');
    const basePath = 'assets';
    this.base = basePath;
    // The catalogues that come in chunks of their own are fetched together; one that cannot be fetched
    // fails the creation once the others have come (start-up then fails, and its retry asks again).
    // Then every set is made, each combo after its members, in the order of the names.
    await this.catalogues.load();
    for (const name of assetSetNames) {
      if (name === 'storeAssets') for (const combo of comboAssetSetCreationOrder) this.makeCombo(combo);
      this.make(name, basePath);
    }
    logger.info(withContext('Asset sets created', { sets: this.sets.size }));
  }
}
