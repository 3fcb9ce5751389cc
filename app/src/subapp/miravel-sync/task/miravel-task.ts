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
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { lineShellContext } from '../../shared/shell/line-task-route';
import { MiravelSyncAlertsViewModel } from '../alerts/miravel-sync-alerts-view-model';
import type { MiravelController } from '../controller/miravel-controller';
import type { MiravelSyncPpgRecommendedMassageRecorder } from './miravel-sync-ppg-recommended-massage-recorder';
import '../route/miravel-sync-route-nodes';

export type { MiravelController } from '../controller/miravel-controller';
export type { MiravelSyncPpgRecommendedMassageRecorder } from './miravel-sync-ppg-recommended-massage-recorder';

const logger = getLogger('MiravelTask');

/** The product name the Miravel Sync's pages and dialogs show, the same in every language. */
export const miravelSyncProductName = 'Miravel Sync';

/** The line's picture that comes with the app, on the pairing guide. */
const productPicture = 'assets/images/miravel_sync.png';

/** What a session builds once, on its first complete start, and releases at its end. */
export interface MiravelSession {
  readonly chair: MiravelController;
  readonly ppgRecorder: MiravelSyncPpgRecommendedMassageRecorder;
  /** The session's floating bar, where it registered one; a combo that takes the seat over removes it. */
  readonly floatingBar?: FloatingBarInterface;
  /** The reconnection animation of the line's asset set. */
  readonly reconnectPicture: () => string;
  /** Releases the recorder, then the controller, which ends the link. */
  dispose(): void;
}

/** What the Miravel task is started with; the line's providers supply the real parts. */
export interface MiravelTaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The pulse tool's and the line's sets together; absent while the asset manager does not have them. */
  readonly assets: () => DownloadableAssets | undefined;
  readonly productName: () => string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the profile, the controller with its tracker and the recorder; their code comes as a chunk. */
  readonly createSession: (product: ProductInfo) => Promise<MiravelSession>;
}

const notInstalled = { ready: false } as DownloadableAssets;

/** Once reconnected: back to the page under the reconnection page when there is one, else the dashboard. */
export function miravelReconnected(task: MiravelTask): void {
  if (AppNavigator.currentState && AppNavigator.canPopOwnStack()) AppNavigator.pop();
  else AppNavigator.goNamed(AppRoute.devices.miravelSync.dashboard.name);
  const context = lineShellContext(task);
  if (context) AppDialog.showAutoReconnectSuccess(context);
}

/**
 * The Miravel Sync leg massager's session: its start checks the asset sets, then Bluetooth, builds the
 * seat's controller once, and opens the pairing guide, the reconnection page, the dashboard or the
 * connect page, which connects the seat. It never connects by itself.
 */
export class MiravelTask extends ProductLineTask {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'miravelSync';
  private built: MiravelSession | undefined;
  private alerts: MiravelSyncAlertsViewModel | undefined;
  private registeredProduct: ProductInfo | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly parts: MiravelTaskParts,
  ) {
    super(request);
  }

  get isMassageChair(): boolean {
    return false;
  }

  override get lineProductType() {
    return 'miravelSync' as const;
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error('The Miravel Sync task has not started yet');
    return this.registeredProduct;
  }

  /** The seat's controller; reading it before the first complete start is a programming error. */
  get chairController(): MiravelController {
    if (!this.built) throw new Error('The Miravel Sync controller is not built yet');
    return this.built.chair;
  }

  get chair(): MiravelController {
    return this.chairController;
  }

  override get controller(): DeviceController | undefined {
    return this.built?.chair;
  }

  get hasChair(): boolean {
    return this.built !== undefined;
  }

  /** The session's floating bar; none before the first complete start. */
  get floatingBar(): FloatingBarInterface | undefined {
    return this.built?.floatingBar;
  }

  /** The session's alert bars' model, made on first read and kept until the session ends. */
  get alertsViewModel(): MiravelSyncAlertsViewModel {
    this.alerts ??= new MiravelSyncAlertsViewModel(this.chairController);
    return this.alerts;
  }

  /** The task's recorder of pulse-recommended massages. */
  get ppgRecorder(): MiravelSyncPpgRecommendedMassageRecorder {
    if (!this.built) throw new Error('The Miravel Sync session is not built yet');
    return this.built.ppgRecorder;
  }

  /** Connected once a connection is under way: false only before it and while it is being made. */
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
    if (!product) throw new Error(`The Miravel Sync product ${this.productId} is not registered`);
    this.registeredProduct = product;
    return super.onStart(context);
  }

  protected requestBluetoothPermissions(context: NavigatorContext): Promise<boolean> {
    return this.parts.requestBluetoothPermissions(context, this.productName);
  }

  /** Hears when the session's seat is built and every change of it after (the device tile follows it). */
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
    this.notify();
  }

  protected async linePage(): Promise<TaskRoute> {
    const route = AppRoute.devices.miravelSync;
    const chair = this.chair;
    if (!this.product.isPaired) {
      return {
        name: route.pairingGuide.name,
        extra: new ProductPairingGuideRouteArgs(
          null,
          productPicture,
          miravelSyncProductName,
          (name: string) => {
            void AppNavigator.pushNamed(
              route.pairing.name,
              new ProductPairingRouteArgs(this.product, name, chair, () =>
                AppNavigator.goNamed(route.dashboard.name),
              ),
            );
          },
        ),
      };
    }
    if (chair.state === 'reConnect') {
      return {
        name: route.dashboard.autoReconnect.name,
        extra: new ProductReconnectRouteArgs(
          miravelSyncProductName,
          this.built?.reconnectPicture() ?? '',
          chair,
          () => miravelReconnected(this),
        ),
      };
    }
    if (chair.isReady) return { name: route.dashboard.name };
    return { name: route.connect.name };
  }

  /** Releases what the start built; a start refused before it built anything releases nothing. */
  override async exit(): Promise<void> {
    const session = this.built;
    this.built = undefined;
    this.alerts?.dispose();
    this.alerts = undefined;
    if (session) {
      session.chair.removeListener(this.notify);
      try {
        session.dispose();
      } catch (error) {
        logger.warning('Failed to end the Miravel Sync session', error, { productId: this.productId });
      }
    }
    await super.exit();
  }
}
