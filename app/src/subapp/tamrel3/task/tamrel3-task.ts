import type { ProductInfo } from '../../../model/product-info';
import { AppRoute } from '../../../route/app-route';
import type { DownloadableAssets } from '../../../services/asset-manager/sub-app-asset';
import { ProductLineTask } from '../../../services/task-manager/product-line-task';
import type { TaskRoute } from '../../../services/task-manager/product-session-routes';
import type { LineTaskRequest } from '../../../services/task-manager/sub-app-task-registry';
import type { NavigatorContext } from '../../../services/task-manager/task-navigator';
import { getLogger } from '../../../utils/logger';
import type { Tamrel3ChairController } from './tamrel3-chair-controller';

const logger = getLogger('Tamrel3Task');

/** What the Tamrel 3 task is started with; the chair's own module supplies the real parts. */
export interface Tamrel3TaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  readonly assets: DownloadableAssets;
  /** The product type's display name, shown on the download page and in the permission dialogs. */
  readonly productName: string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the chair's profile and controller, once per task. */
  readonly createChair: (product: ProductInfo) => Tamrel3ChairController;
  /** Starts the energy-saving standby countdown on the chair. */
  readonly startErp?: (task: Tamrel3Task) => void;
  /** Switches the app's music to the chair's tracks; present once the shell has made it. */
  readonly musicController?: () => { start(): void } | undefined;
}

/**
 * The Tamrel 3 chair's product session. Its start checks the asset set first, then Bluetooth, builds
 * the chair once, and opens the pairing guide, the reconnection, the connection or the dashboard.
 */
export class Tamrel3Task extends ProductLineTask {
  private chairController: Tamrel3ChairController | undefined;
  private registeredProduct: ProductInfo | undefined;

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly parts: Tamrel3TaskParts,
  ) {
    super(request);
  }

  /** Whether the chair's pages are on screen; set by the shell while it is mounted. */
  isMounted = false;

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Tamrel 3 task has not started yet');
    return this.registeredProduct;
  }

  get chair(): Tamrel3ChairController {
    if (!this.chairController) throw new Error('The Tamrel 3 chair controller is not built yet');
    return this.chairController;
  }

  get hasChair(): boolean {
    return this.chairController !== undefined;
  }

  override get controller(): Tamrel3ChairController | undefined {
    return this.chairController;
  }

  get isMassageChair(): boolean {
    return true;
  }

  get isConnected(): boolean {
    return this.chairController?.isReady ?? false;
  }

  protected override get checksAssetsFirst(): boolean {
    return true;
  }

  protected get assets(): DownloadableAssets {
    return this.parts.assets;
  }

  protected get productName(): string {
    return this.parts.productName;
  }

  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const product = this.parts.products.getProduct(this.productId);
    if (!product) {
      logger.error('The product is not registered', undefined, { productId: this.productId });
      return null;
    }
    this.registeredProduct = product;
    return super.onStart(context);
  }

  protected requestBluetoothPermissions(context: NavigatorContext): Promise<boolean> {
    return this.parts.requestBluetoothPermissions(context, this.productName);
  }

  protected async initialise(): Promise<void> {
    this.chairController ??= this.parts.createChair(this.product);
  }

  /** Starts the standby countdown; the shell calls it once the chair has initialised. */
  initErpService(): void {
    this.parts.startErp?.(this);
  }

  protected async linePage(): Promise<TaskRoute> {
    this.parts.musicController?.()?.start();
    const tamrel3 = AppRoute.devices.tamrel3;
    if (!this.product.isPaired) return { name: tamrel3.pairingGuide.name };
    if (this.chair.state === 'reConnect') return { name: tamrel3.autoReconnect.name };
    if (!this.chair.isReady) return { name: tamrel3.autoConnect.name };
    return { name: tamrel3.dashboard.name };
  }

  override async exit(): Promise<void> {
    this.chairController?.dispose();
    await super.exit();
  }
}
