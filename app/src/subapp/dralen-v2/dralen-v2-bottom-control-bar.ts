import type { AssetFile } from '#/model/asset-file';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import {
  type BottomControlBarEvent,
  BottomControlBarEvents,
} from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import {
  type BarDeviceController,
  type BarMediaController,
  type BarTaskSessions,
  BaseBottomControlBar,
} from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import './route/dralen-v2-route-nodes';

/** The Dralen V2 seat's states, as far as the bar tells them apart. */
export type DralenV2BarState =
  | 'reConnect'
  | 'idle'
  | 'startingMassage'
  | 'manualMassage'
  | 'autoMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | (string & {});

/** What the bar needs of the Dralen V2 controller; the seat's own controller completes it. */
export interface DralenV2BarController extends BarDeviceController<DralenV2BarState> {
  readonly productType: ProductType;
  /** The device-information status reports the massage paused. */
  readonly isMassagePaused: boolean;
  /** Sends the protocol's reset-roller setting. */
  resetRollerPosition(): void;
}

/** The chair cards of the Dralen V2 asset catalogue, already loaded. */
export interface DralenV2ChairCards {
  readonly dralenV2ChairCard: AssetFile | undefined;
  readonly kettraChairCard: AssetFile | undefined;
}

/** The Dralen V2 seat's (and the Kettra chair's) adapter of the bottom control bar. */
export class DralenV2BottomControlBar extends BaseBottomControlBar<DralenV2BarState> {
  constructor(
    readonly chairController: DralenV2BarController,
    mediaController: BarMediaController,
    private readonly assets: DralenV2ChairCards,
    sessions?: BarTaskSessions,
  ) {
    super(chairController, mediaController, { sessions });
    this.start();
  }

  protected deviceStateToMassageEventMap(): Partial<Record<DralenV2BarState, BottomControlBarEvent>> {
    const running = this.massageRunningEvent;
    return {
      startingMassage: running,
      manualMassage: running,
      autoMassage: running,
      pauseMassage: this.massagePausedEvent,
      stoppingMassage: this.chairController.isMassagePaused ? this.massagePausedEvent : running,
      idle: BottomControlBarEvents.massageStopped,
    };
  }

  protected override get productIllustration(): { readonly file?: AssetFile } {
    const card =
      this.chairController.productType === 'dralenV2'
        ? this.assets.dralenV2ChairCard
        : this.assets.kettraChairCard;
    return { file: card };
  }

  protected override get rollerStopStates(): ReadonlySet<DralenV2BarState> {
    return new Set<DralenV2BarState>(['stoppingMassage', 'idle']);
  }

  protected async handleNavigateToMassageOnGoing(): Promise<void> {
    if (this.chairController.state === 'reConnect') return;
    if (!(await this.canNavigateToMassageOnGoing())) return;
    const dashboard = new Route('dashboard', { parent: AppRoute.devices.dralenV2 });
    AppNavigator.goNamed(new Route('massageOngoing', { parent: dashboard }).name);
  }

  protected resetRollerPosition(): void {
    if (!this.chairController.isRollerResetting) this.chairController.resetRollerPosition();
  }
}
