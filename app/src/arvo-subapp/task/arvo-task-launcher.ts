import type { ProductInfo } from '../../model/product-info';
import type { ProductType } from '../../model/product-type';
import { LazyModule } from '../../route/lazy-page';
import type { ConnectedProductStart, ProductOpener } from '../../services/task-manager/product-opener';
import { platformRecords } from '../config/platform-records';
import type { ArvoTask } from './arvo-task';
import type { ArvoTaskLauncherParts, ArvoTaskOpening } from './arvo-task-opening';
import { platformChairNamePrefixes } from './platform-chair-names';

export type { ArvoTaskLauncherParts } from './arvo-task-opening';

/** The session's parts a chair's opening reads that are built from a chunk of their own. */
export type ArvoTaskSessionParts = Pick<
  ArvoTaskLauncherParts,
  'firmwareRepository' | 'tracker' | 'remoteDownloads' | 'fileDownloadRepository'
> &
  Partial<Pick<ArvoTaskLauncherParts, 'mediaController' | 'bleRepository'>>;

export interface ArvoTaskLauncherOptions
  extends Omit<ArvoTaskLauncherParts, 'mediaController' | 'bleRepository'> {
  /** The programs' music and video; given here or by `sessionParts`. */
  readonly mediaController?: ArvoTaskLauncherParts['mediaController'];
  /** The session's BLE queue; given here or by `sessionParts`. */
  readonly bleRepository?: ArvoTaskLauncherParts['bleRepository'];
  /**
   * Fetches the media controllers, the BLE queue, the firmware catalogue, the tracker, the program
   * downloads and the download queue with what they are built from, on the first open; they take the
   * place of the same parts given directly.
   */
  readonly sessionParts?: () => Promise<ArvoTaskSessionParts>;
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

  async startConnected(request: ConnectedProductStart): Promise<boolean> {
    if (!(request.productType in platformChairNamePrefixes)) return false;
    return (await this.opening()).startConnected(request);
  }

  private async opening(): Promise<ArvoTaskOpening> {
    if (this.opener) return this.opener;
    const { sessionParts, ...parts } = this.parts;
    // The chair's record is read as it connects, so the platform records arrive with the opening.
    const [module, late] = await Promise.all([opening.load(), sessionParts?.(), platformRecords.load()]);
    const mediaController = late?.mediaController ?? parts.mediaController;
    if (!mediaController) throw new Error('A platform chair opens without its media controller');
    const bleRepository = late?.bleRepository ?? parts.bleRepository;
    if (!bleRepository) throw new Error('A platform chair is opened without the session’s BLE queue');
    this.opener ??= new module.ArvoTaskOpening({ ...parts, ...late, mediaController, bleRepository });
    return this.opener;
  }
}
