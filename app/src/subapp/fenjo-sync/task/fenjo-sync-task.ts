import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { canPopOwnStack } from '#/route/own-stack';
import { ProductPairingRouteArgs, ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import type { FloatingBarInterface } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
} from '../../shared/session/chair-session-task';
import { rootNavigatorMounted } from '../../shared/shell/line-task-route';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncPpgRecommendedMassageRecorder } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';
import { FenjoSyncRouteHelper } from '../route/fenjo-sync-route-helper';
import '../route/fenjo-sync-route-nodes';

/** The product name the Fenjo Sync's pages show, the same in every language. */
const fenjoSyncProductName = 'Fenjo Sync';

/** What a Fenjo Sync session builds once, on its first complete start, and releases at its end. */
export interface FenjoSyncSession extends ChairSession<FenjoSyncController> {
  readonly ppgRecorder: FenjoSyncPpgRecommendedMassageRecorder;
  /** The session's floating bar, where it registered one; a combo that takes the massager over removes it. */
  readonly floatingBar?: FloatingBarInterface;
  /** Releases the recorder and the floating bar, then the controller and its link. */
  dispose(): void;
}

/** What the Fenjo Sync task is started with; the line's providers supply the real parts. */
export interface FenjoSyncTaskParts extends ChairSessionTaskParts<FenjoSyncController, FenjoSyncSession> {
  /** The reconnection page's picture, the set's animation. */
  readonly reconnectPicture: () => AssetFile | string;
  /** Shows the toast of a reconnection that succeeded. */
  readonly showReconnected: () => void;
}

/**
 * The Fenjo Sync massager's session: its start checks the pulse tool's and the massager's files, then
 * Bluetooth, builds the session once and opens the pairing guide, the reconnection page, the dashboard or
 * the connect page. It never connects by itself: those pages do.
 */
export class FenjoSyncTask extends ChairSessionTask<FenjoSyncController, FenjoSyncSession> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'fenjoSync';

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly lineParts: FenjoSyncTaskParts,
  ) {
    super(request, lineParts, 'Fenjo Sync');
  }

  override get isMassageChair(): boolean {
    return false;
  }

  /** The session's floating bar; none before the first complete start. */
  get floatingBar(): FloatingBarInterface | undefined {
    return this.session?.floatingBar;
  }

  get ppgRecorder(): FenjoSyncPpgRecommendedMassageRecorder {
    const session = this.session;
    if (!session) throw new Error('The Fenjo Sync recorder is not built yet');
    return session.ppgRecorder;
  }

  get isMounted(): boolean {
    return rootNavigatorMounted();
  }

  /** The reconnection page's picture: the animation of the massager's asset set. */
  get reconnectPicture(): AssetFile | string {
    return this.lineParts.reconnectPicture();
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
          { width: 56, height: 63 },
        ),
      };
    }
    if (chair.state === 'reConnect') {
      return {
        name: fenjoSync.autoReconnect.name,
        extra: new ProductReconnectRouteArgs(fenjoSyncProductName, this.reconnectPicture, chair, () => {
          if (rootNavigatorMounted() && canPopOwnStack()) AppNavigator.pop();
          else AppNavigator.goNamed(fenjoSync.dashboard.name);
          this.lineParts.showReconnected();
        }),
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
}
