import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import { ProductLineTask } from '#/services/task-manager/product-line-task';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';
import type { CalveroV2ChairController } from '../controllers/calvero-v2-chair-controller';
import '../route/calvero-v2-route-nodes';

const logger = getLogger('CalveroV2Task');

/** What a Calvero V2 session builds once, on its first complete start, and releases at its end. */
export interface CalveroV2Session {
  readonly chair: CalveroV2ChairController;
  /** Switches the app's music to the chair's track and starts the standby countdown. */
  start(): void;
  /** Stops the countdown and the chair's music, then ends the chair's loop and link. */
  dispose(): void;
}

/** What the Calvero V2 task is started with; the line's providers supply the real parts. */
export interface CalveroV2TaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The line's asset set; absent while the asset manager does not have it. */
  readonly assets: () => DownloadableAssets | undefined;
  /** The product type's display name, for the download page and the permission dialogs. */
  readonly productName: () => string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the chair's profile and controller and the session's parts; their code comes as a chunk. */
  readonly createSession: (product: ProductInfo) => Promise<CalveroV2Session>;
}

const notInstalled = { ready: false } as DownloadableAssets;

/**
 * The Calvero V2 chair's session: its start checks the asset set, then Bluetooth, builds the chair once,
 * and opens the pairing guide, the connect page or the dashboard. The chair is connected by those pages.
 */
export class CalveroV2Task extends ProductLineTask {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'calveroV2';
  private built: CalveroV2Session | undefined;
  private registeredProduct: ProductInfo | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly parts: CalveroV2TaskParts,
  ) {
    super(request);
  }

  get isMassageChair(): boolean {
    return true;
  }

  override get lineProductType() {
    return 'calveroV2' as const;
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Calvero V2 task has not started yet');
    return this.registeredProduct;
  }

  /** The chair; reading it before the first complete start is a programming error. */
  get chair(): CalveroV2ChairController {
    if (!this.built) throw new Error('The Calvero V2 chair controller is not built yet');
    return this.built.chair;
  }

  get chairController(): CalveroV2ChairController {
    return this.chair;
  }

  override get controller(): DeviceController | undefined {
    return this.built?.chair;
  }

  get hasChair(): boolean {
    return this.built !== undefined;
  }

  /** The chair is ready: idle, massaging or taking a program. */
  get isConnected(): boolean {
    return this.built?.chair.isReady ?? false;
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
    if (!product) throw new Error(`The Calvero V2 product ${this.productId} is not registered`);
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
    const session = await this.parts.createSession(this.product);
    this.built = session;
    session.chair.addListener(this.notify);
    session.start();
    this.notify();
  }

  protected async linePage(): Promise<TaskRoute> {
    const calveroV2 = AppRoute.devices.calveroV2;
    if (!this.product.isPaired) return { name: calveroV2.pairingGuide.name };
    if (this.chair.isReady) return { name: calveroV2.dashboard.name };
    return { name: calveroV2.connect.name };
  }

  /** Releases what the start built; a start refused before it built anything releases nothing. */
  override async exit(): Promise<void> {
    const session = this.built;
    this.built = undefined;
    if (session) {
      session.chair.removeListener(this.notify);
      try {
        session.dispose();
      } catch (error) {
        logger.warning('Failed to end the Calvero V2 session', error, { productId: this.productId });
      }
    }
    await super.exit();
  }
}
