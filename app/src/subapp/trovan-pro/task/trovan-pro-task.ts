import { AppRoute } from '#/route/app-route';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
} from '../../shared/session/chair-session-task';
import type { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import '../route/trovan-pro-route-nodes';

export type { TrovanProChairController };

/** What a Trovan Pro session builds once: the chair and the music player's binding to its tracks. */
export type TrovanProSession = ChairSession<TrovanProChairController>;

export type TrovanProTaskParts = ChairSessionTaskParts<TrovanProChairController>;

/**
 * The Trovan Pro chair's session: its start checks the asset set, then Bluetooth, builds the chair once
 * and opens the pairing guide for a chair never paired, the dashboard for a connected one, and the
 * pending acknowledgement, where the chair connects, for the others.
 */
export class TrovanProTask extends ChairSessionTask<TrovanProChairController> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'trovanPro';

  constructor(request: Pick<LineTaskRequest, 'productId' | 'sessions'>, parts: TrovanProTaskParts) {
    super(request, parts, 'Trovan Pro');
  }

  protected async linePage(): Promise<TaskRoute> {
    const trovanPro = AppRoute.devices.trovanPro;
    if (!this.product.isPaired) return { name: trovanPro.pairingGuide.name };
    if (this.chair.isReady) return { name: trovanPro.dashboard.name };
    return { name: trovanPro.pendingAcknowledgement.name };
  }
}
