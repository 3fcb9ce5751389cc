import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { ProductLineTask } from '#/services/task-manager/product-line-task';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import '../route/sarvo3-route-nodes';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';

/** What the Sarvo 3 shell reads of the chair's controller (`SarvoChairController`). */
export interface SarvoShellChair extends DeviceController {
  /** An auto or a manual massage runs, by the last chair status. */
  readonly isMassageRunning: boolean;
  /** Main-board firmware 42 or newer, which keeps a massage going without the app. */
  readonly isNewFirmware: boolean;
  /** False in the link states, true from idle on. */
  readonly isReady: boolean;
  readonly state: string;
  /** The last status; its error code marks the tile. */
  readonly chairStatus: { readonly errorCode: number };
}

/** What the session builds once, on its first complete start, and releases in order when it ends. */
export interface SarvoSession<C extends SarvoShellChair = SarvoShellChair> {
  readonly chair: C;
  /** Switches the app's music player to the chair's tracks. */
  startMusic(): void;
  /** Releases the floating bar, the music, the tracker and last the chair. */
  dispose(): Promise<void>;
}

/** What the Sarvo 3 task is started with; the line's providers supply the real parts. */
export interface SarvoTaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The Sarvo 3 asset set; absent while the asset manager does not have it. */
  readonly assets: () => DownloadableAssets | undefined;
  /** The product type's display name, for the download page. */
  readonly productName: () => string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the chair's controller and the session's parts; the code arrives in the line's chunk. */
  readonly createSession: (product: ProductInfo) => Promise<SarvoSession>;
}

const notInstalled: DownloadableAssets = {
  ready: false,
} as DownloadableAssets;

/**
 * The Sarvo 3 chair's session: its start checks the asset set, then Bluetooth, builds the chair and
 * the session's parts once, and opens the pairing guide, the reconnection, the dashboard or the
 * connection page.
 */
export class SarvoTask extends ProductLineTask {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'sarvo3';
  private built: SarvoSession | undefined;
  private registeredProduct: ProductInfo | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly parts: SarvoTaskParts,
  ) {
    super(request);
  }

  get isMassageChair(): boolean {
    return true;
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Sarvo 3 task has not started yet');
    return this.registeredProduct;
  }

  get chairController(): SarvoShellChair {
    if (!this.built) throw new Error('The Sarvo 3 chair controller is not built yet');
    return this.built.chair;
  }

  /** The chair, as the line's own pages read it. */
  get chair(): SarvoShellChair {
    return this.chairController;
  }

  override get controller(): DeviceController | undefined {
    return this.built?.chair;
  }

  /** The session's parts, once its first complete start built them. */
  get session(): SarvoSession | undefined {
    return this.built;
  }

  get hasChair(): boolean {
    return this.built !== undefined;
  }

  /** Connected once a connection is under way: false only before it and after it failed. */
  get isConnected(): boolean {
    const state = this.built?.chair.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
  }

  protected override get checksAssetsFirst(): boolean {
    return true;
  }

  protected get assets(): DownloadableAssets {
    return this.parts.assets() ?? notInstalled;
  }

  protected get productName(): string {
    return this.parts.productName();
  }

  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const product = this.parts.products.getProduct(this.productId);
    if (!product) throw new Error(`The Sarvo 3 product ${this.productId} is not registered`);
    this.registeredProduct = product;
    return super.onStart(context);
  }

  protected requestBluetoothPermissions(context: NavigatorContext): Promise<boolean> {
    return this.parts.requestBluetoothPermissions(context, this.productName);
  }

  /** Hears when the session's chair is built and every change of it after (the device tile follows it). */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected async initialise(): Promise<void> {
    if (this.built) return;
    this.built = await this.parts.createSession(this.product);
    this.built.chair.addListener(this.notify);
    this.notify();
  }

  protected async linePage(): Promise<TaskRoute> {
    this.built?.startMusic();
    const sarvo3 = AppRoute.devices.sarvo3;
    if (!this.product.isPaired) return { name: sarvo3.pairingGuide.name };
    if (this.chair.state === 'reConnect') return { name: sarvo3.autoReconnect.name };
    if (this.chair.isReady) return { name: sarvo3.dashboard.name };
    return { name: sarvo3.autoConnect.name };
  }

  override async exit(): Promise<void> {
    const session = this.built;
    this.built = undefined;
    session?.chair.removeListener(this.notify);
    await session?.dispose();
    await super.exit();
  }
}
