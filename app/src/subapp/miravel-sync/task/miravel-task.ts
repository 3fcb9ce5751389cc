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
import { AppDialog } from '../../shared/dialogs/app-dialog';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
} from '../../shared/session/chair-session-task';
import { lineShellContext, rootNavigatorMounted } from '../../shared/shell/line-task-route';
import type { MiravelController } from '../controller/miravel-controller';
import type { MiravelSyncPpgRecommendedMassageRecorder } from './miravel-sync-ppg-recommended-massage-recorder';
import '../route/miravel-sync-route-nodes';

export type { MiravelController } from '../controller/miravel-controller';
export type { MiravelSyncPpgRecommendedMassageRecorder } from './miravel-sync-ppg-recommended-massage-recorder';

/** The product name the Miravel Sync's pages and dialogs show, the same in every language. */
export const miravelSyncProductName = 'Miravel Sync';

/** The line's picture that comes with the app, on the pairing guide. */
const productPicture = 'assets/images/miravel_sync.png';

/** What a session builds once, on its first complete start, and releases at its end. */
export interface MiravelSession extends ChairSession<MiravelController> {
  readonly ppgRecorder: MiravelSyncPpgRecommendedMassageRecorder;
  /** The session's floating bar, where it registered one; a combo that takes the seat over removes it. */
  readonly floatingBar?: FloatingBarInterface;
  /** The reconnection animation of the line's asset set. */
  readonly reconnectPicture: () => AssetFile | string;
  /** Releases the recorder, then the controller, which ends the link. */
  dispose(): void;
}

/** What the Miravel task is started with; the line's providers supply the real parts. */
export type MiravelTaskParts = ChairSessionTaskParts<MiravelController, MiravelSession>;

/** Once reconnected: back to the page under the reconnection page when there is one, else the dashboard. */
export function miravelReconnected(task: MiravelTask): void {
  if (AppNavigator.currentState && canPopOwnStack()) AppNavigator.pop();
  else AppNavigator.goNamed(AppRoute.devices.miravelSync.dashboard.name);
  const context = lineShellContext(task);
  if (context) AppDialog.showAutoReconnectSuccess(context);
}

/**
 * The Miravel Sync leg massager's session: its start checks the asset sets, then Bluetooth, builds the
 * seat's controller once, and opens the pairing guide, the reconnection page, the dashboard or the
 * connect page, which connects the seat. It never connects by itself.
 */
export class MiravelTask extends ChairSessionTask<MiravelController, MiravelSession> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'miravelSync';

  constructor(request: Pick<LineTaskRequest, 'productId' | 'sessions'>, parts: MiravelTaskParts) {
    super(request, parts, 'Miravel Sync');
  }

  override get isMassageChair(): boolean {
    return false;
  }

  /** Whether the app's root navigator is on screen, so the line's pages can be opened. */
  get isMounted(): boolean {
    return rootNavigatorMounted();
  }

  /** The session's floating bar; none before the first complete start. */
  get floatingBar(): FloatingBarInterface | undefined {
    return this.session?.floatingBar;
  }

  /** The reconnection page's picture: the animation of the seat's downloaded set. */
  get reconnectPicture(): AssetFile | string {
    return this.session?.reconnectPicture() ?? '';
  }

  /** The task's recorder of pulse-recommended massages. */
  get ppgRecorder(): MiravelSyncPpgRecommendedMassageRecorder {
    const session = this.session;
    if (!session) throw new Error('The Miravel Sync session is not built yet');
    return session.ppgRecorder;
  }

  /** Connected once a connection is under way: false only before it and while it is being made. */
  override get isConnected(): boolean {
    const state = this.session?.chair.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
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
          { width: 56, height: 56 },
        ),
      };
    }
    if (chair.state === 'reConnect') {
      return {
        name: route.dashboard.autoReconnect.name,
        extra: new ProductReconnectRouteArgs(miravelSyncProductName, this.reconnectPicture, chair, () =>
          miravelReconnected(this),
        ),
      };
    }
    if (chair.isReady) return { name: route.dashboard.name };
    return { name: route.connect.name };
  }
}
