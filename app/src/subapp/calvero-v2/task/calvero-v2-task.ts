import { AppRoute } from '#/route/app-route';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
} from '../../shared/session/chair-session-task';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import '../route/calvero-v2-route-nodes';

/** What a Calvero V2 session builds once: the chair, its music and the standby countdown. */
export type CalveroV2Session = ChairSession<CalveroV2ChairController>;

/** What the Calvero V2 task is started with; the line's providers supply the real parts. */
export type CalveroV2TaskParts = ChairSessionTaskParts<CalveroV2ChairController>;

/**
 * The Calvero V2 chair's session: its start checks the asset set, then Bluetooth, builds the chair once,
 * and opens the pairing guide, the connect page or the dashboard. The chair is connected by those pages.
 */
export class CalveroV2Task extends ChairSessionTask<CalveroV2ChairController> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'calveroV2';

  constructor(request: Pick<LineTaskRequest, 'productId' | 'sessions'>, parts: CalveroV2TaskParts) {
    super(request, parts, 'Calvero V2');
  }

  protected async linePage(): Promise<TaskRoute> {
    const calveroV2 = AppRoute.devices.calveroV2;
    if (!this.product.isPaired) return { name: calveroV2.pairingGuide.name };
    if (this.chair.isReady) return { name: calveroV2.dashboard.name };
    return { name: calveroV2.connect.name };
  }
}
