import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductPairingRouteArgs, ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import { ProductLineTask } from '#/services/task-manager/product-line-task';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import type { FloatingBarInterface } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { getLogger } from '#/utils/logger';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import { rootNavigatorMounted } from '../../shared/shell/line-task-route';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncPpgRecommendedMassageRecorder } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';
import { FenjoSyncRouteHelper } from '../route/fenjo-sync-route-helper';
import '../route/fenjo-sync-route-nodes';

const logger = getLogger('FenjoSyncTask');

/** The product name the Fenjo Sync's pages show, the same in every language. */
const fenjoSyncProductName = 'Fenjo Sync';

/** What a Fenjo Sync session builds once, on its first complete start, and releases at its end. */
export interface FenjoSyncSession {
  readonly chair: FenjoSyncController;
  readonly ppgRecorder: FenjoSyncPpgRecommendedMassageRecorder;
  /** The session's floating bar, where it registered one; a combo that takes the massager over removes it. */
  readonly floatingBar?: FloatingBarInterface;
  /** Releases the recorder and the floating bar, then the controller and its link. */
  dispose(): void;
}

/** What the Fenjo Sync task is started with; the line's providers supply the real parts. */
export interface FenjoSyncTaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The pulse tool's and the massager's sets together; absent while the asset manager lacks them. */
  readonly assets: () => DownloadableAssets | undefined;
  readonly productName: () => string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the profile, controller, recorder and floating bar; their code comes as a chunk. */
  readonly createSession: (product: ProductInfo, task: FenjoSyncTask) => Promise<FenjoSyncSession>;
  /** The reconnection page's picture, the set's animation. */
  readonly reconnectPicture: () => string;
  /** Shows the toast of a reconnection that succeeded. */
  readonly showReconnected: () => void;
}

const notInstalled = { ready: false } as DownloadableAssets;

/**
 * The Fenjo Sync massager's session: its start checks the pulse tool's and the massager's files, then
 * Bluetooth, builds the session once and opens the pairing guide, the reconnection page, the dashboard or
 * the connect page. It never connects by itself: those pages do.
 */
export class FenjoSyncTask extends ProductLineTask {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'fenjoSync';
  private built: FenjoSyncSession | undefined;
  private registeredProduct: ProductInfo | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly parts: FenjoSyncTaskParts,
  ) {
    super(request);
  }

  get isMassageChair(): boolean {
    return false;
  }

  override get lineProductType() {
    return 'fenjoSync' as const;
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Fenjo Sync task has not started yet');
    return this.registeredProduct;
  }

  /** The controller; reading it before the first complete start is a programming error. */
  get chair(): FenjoSyncController {
    if (!this.built) throw new Error('The Fenjo Sync controller is not built yet');
    return this.built.chair;
  }

  get chairController(): FenjoSyncController {
    return this.chair;
  }

  override get controller(): DeviceController | undefined {
    return this.built?.chair;
  }

  /** Whether the session is built; a start that went to the file download has built nothing. */
  get hasChair(): boolean {
    return this.built !== undefined;
  }

  /** The session's floating bar; none before the first complete start. */
  get floatingBar(): FloatingBarInterface | undefined {
    return this.built?.floatingBar;
  }

  get ppgRecorder(): FenjoSyncPpgRecommendedMassageRecorder {
    if (!this.built) throw new Error('The Fenjo Sync recorder is not built yet');
    return this.built.ppgRecorder;
  }

  get isConnected(): boolean {
    return this.built?.chair.isReady ?? false;
  }

  get isMounted(): boolean {
    return rootNavigatorMounted();
  }

  /** Hears when the session is built and every change of its controller after (the device tile follows it). */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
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
    if (!product) throw new Error(`The Fenjo Sync product ${this.productId} is not registered`);
    this.registeredProduct = product;
    return super.onStart(context);
  }

  protected requestBluetoothPermissions(context: NavigatorContext): Promise<boolean> {
    return this.parts.requestBluetoothPermissions(context, this.productName);
  }

  protected async initialise(): Promise<void> {
    if (this.built) return;
    this.built = await this.parts.createSession(this.product, this);
    this.built.chair.addListener(this.notify);
    this.notify();
  }

  protected async linePage(): Promise<TaskRoute> {
    const fenjoSync = AppRoute.devices.fenjoSync;
    const chair = this.chair;
    const product = this.product;
    if (!product.isPaired) {
      return {
        name: fenjoSync.pairingGuide.name,
        extra: new ProductPairingGuideRouteArgs(
          null,
          'assets/images/fenjo_sync.png',
          fenjoSyncProductName,
          (name: string) => FenjoSyncRouteHelper.startPairing(name, chair, product),
        ),
      };
    }
    if (chair.state === 'reConnect') {
      return {
        name: fenjoSync.autoReconnect.name,
        extra: new ProductReconnectRouteArgs(
          fenjoSyncProductName,
          this.parts.reconnectPicture(),
          chair,
          () => {
            if (rootNavigatorMounted() && AppNavigator.canPopOwnStack()) AppNavigator.pop();
            else AppNavigator.goNamed(fenjoSync.dashboard.name);
            this.parts.showReconnected();
          },
        ),
      };
    }
    if (chair.isReady) return { name: fenjoSync.dashboard.name };
    return {
      name: fenjoSync.connect.name,
      extra: new ProductPairingRouteArgs(product, chair.cdcSN, chair, () =>
        AppNavigator.goNamed(fenjoSync.dashboard.name),
      ),
    };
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
        logger.warning('Failed to end the Fenjo Sync session', error, { productId: this.productId });
      }
    }
    await super.exit();
  }
}
