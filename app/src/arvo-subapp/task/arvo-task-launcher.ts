import type { ProductInfo } from '#/model/product-info';
import { platformChairAssetSets } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { LazyModule } from '#/route/lazy-page';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { ConnectedProductStart, ProductOpener } from '#/services/task-manager/product-opener';
import { platformRecords } from '../config/platform-records';
import type { ArvoTask } from './arvo-task';
import type { ArvoTaskLauncherParts, ArvoTaskOpening } from './arvo-task-opening';
import { platformChairNamePrefixes } from './platform-chair-names';

export interface ArvoTaskLauncherOptions {
  readonly sessions: ArvoTaskLauncherParts['sessions'];
  /** The chair's screens, which come in a chunk of their own; fetched as a chair opens. */
  readonly screens?: ArvoTaskLauncherParts['screens'];
  /**
   * Fetches what a chair's opening is made with beside the product sessions (the media controllers,
   * the BLE queue, the firmware catalogue, the tracker, the program downloads, the download queue and
   * the session's other services), on the first open; a failed fetch is asked for again by the next one.
   */
  readonly sessionParts: () => Promise<Omit<ArvoTaskLauncherParts, 'sessions' | 'screens'>>;
  /** Fetches the chunks `sessionParts` makes its parts from, without making them. */
  readonly prefetchParts?: () => Promise<unknown>;
  /** The chairs' route table, which the first navigation below a chair's root fetches. */
  readonly routes?: { load(): Promise<unknown> };
}

/** The chairs' controllers and session, fetched when the first chair opens. */
const opening = new LazyModule('ArvoTaskOpening', () => import('./arvo-task-opening'));

/**
 * Opens a registered platform chair from the device list, or starts the session of one the onboarding
 * pages connected. What connects and runs a chair arrives as a chunk of its own on the first open, so the
 * device list starts without it.
 */
export class ArvoTaskLauncher implements ProductOpener {
  private static latest: ArvoTaskLauncher | null = null;
  private opener: ArvoTaskOpening | null = null;

  constructor(private readonly parts: ArvoTaskLauncherOptions) {
    ArvoTaskLauncher.latest = this;
  }

  /** The platform chair task whose pages are shown, of the session's launcher; none before one opened. */
  static runningTask(productType?: ProductType): ArvoTask | undefined {
    const sessions = ArvoTaskLauncher.latest?.parts.sessions;
    return (sessions?.arvoTask(productType) ?? sessions?.arvoTask()) as ArvoTask | undefined;
  }

  /** Listens to the running sessions, whose platform chair task joins them just after it opens. */
  static subscribe(listener: () => void): () => void {
    const sessions = ArvoTaskLauncher.latest?.parts.sessions;
    if (!sessions) return () => undefined;
    sessions.addListener(listener);
    return () => sessions.removeListener(listener);
  }

  canOpen(product: ProductInfo): boolean {
    return product.productType in platformChairNamePrefixes;
  }

  async open(product: ProductInfo): Promise<boolean> {
    if (!this.canOpen(product)) return false;
    // The chair's screens arrive while it connects; a failed fetch is asked for again by the page.
    this.parts.screens?.load().catch(() => undefined);
    return (await this.opening()).open(product);
  }

  prefetch(): void {
    const { prefetchParts, screens, routes, sessions } = this.parts;
    sessions.prefetchStart();
    const fetches = [
      opening.load(),
      platformRecords.load(),
      prefetchParts?.(),
      screens?.load(),
      routes?.load(),
    ];
    for (const fetch of fetches) fetch?.catch(() => undefined);
  }

  async startConnected(request: ConnectedProductStart): Promise<boolean> {
    if (!(request.productType in platformChairNamePrefixes)) return false;
    return (await this.opening()).startConnected(request);
  }

  private async opening(): Promise<ArvoTaskOpening> {
    if (this.opener) return this.opener;
    const { sessionParts, ...parts } = this.parts;
    // The chair's record is read as it connects, so the platform records arrive with the opening, and
    // so do the chairs' asset catalogues, whose sets the opening hands to the chairs' records.
    const [module, late] = await Promise.all([
      opening.load(),
      sessionParts(),
      platformRecords.load(),
      AssetCatalogueRegistry.shared.load(platformChairAssetSets),
    ]);
    this.opener ??= new module.ArvoTaskOpening({ ...late, ...parts });
    return this.opener;
  }
}
