import { AppRoute } from '#/route/app-route';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
} from '../../shared/session/chair-session-task';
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
export interface SarvoSession<C extends SarvoShellChair = SarvoShellChair> extends ChairSession<C> {
  /** Switches the app's music player to the chair's tracks. */
  startMusic(): void;
  /** Releases the floating bar, the music, the tracker and last the chair. */
  dispose(): Promise<void>;
}

/** What the Sarvo 3 task is started with; the line's providers supply the real parts. */
export type SarvoTaskParts = ChairSessionTaskParts<SarvoShellChair, SarvoSession>;

/**
 * The Sarvo 3 chair's session: its start checks the asset set, then Bluetooth, builds the chair and
 * the session's parts once, and opens the pairing guide, the reconnection, the dashboard or the
 * connection page.
 */
export class SarvoTask extends ChairSessionTask<SarvoShellChair, SarvoSession> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'sarvo3';

  constructor(request: Pick<LineTaskRequest, 'productId' | 'sessions'>, parts: SarvoTaskParts) {
    super(request, parts, 'Sarvo 3');
  }

  /** Connected once a connection is under way: false only before it and after it failed. */
  override get isConnected(): boolean {
    const state = this.session?.chair.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
  }

  protected async linePage(): Promise<TaskRoute> {
    this.session?.startMusic();
    const sarvo3 = AppRoute.devices.sarvo3;
    if (!this.product.isPaired) return { name: sarvo3.pairingGuide.name };
    if (this.chair.state === 'reConnect') return { name: sarvo3.autoReconnect.name };
    if (this.chair.isReady) return { name: sarvo3.dashboard.name };
    return { name: sarvo3.autoConnect.name };
  }
}
