import type { BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets, SubAppAsset } from '#/services/asset-manager/subapp-asset';
import type { AppPreference } from '#/services/preference/app-preference';
import type { TaskNavigator } from '#/services/task-manager/task-navigator';
import type {
  BarMediaController,
  BarTaskSessions,
} from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import type { BottomControlBarService } from '#/ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { DralenV2TrackerEvents } from '../tracking/dralen-v2-tracker';

/** The combined set a Dralen V2 session waits for: the pulse tool's and the seat's. */
export interface DralenV2ComboAssets extends DownloadableAssets {
  readonly assets: readonly SubAppAsset[];
}

/** What a Dralen V2 or Kettra session is built from: the session's services, handed over as it starts. */
export interface DralenV2TaskEnvironment {
  readonly bleRepository: BleRepository;
  readonly products: {
    getProduct(productSN: string): ProductInfo | undefined;
    /** Tells the product's listeners that the product changed. */
    update(): void;
  };
  readonly eventTracking: DralenV2TrackerEvents;
  readonly preference: AppPreference;
  /** None before the asset manager exists. */
  readonly assets: () => DralenV2ComboAssets | undefined;
  readonly bottomControlBar?: {
    readonly service: Pick<BottomControlBarService, 'register' | 'unregister'>;
    readonly media: BarMediaController;
    /** The app's running product sessions, which a tap on the bar needs before it opens the running page. */
    readonly sessions?: BarTaskSessions;
  };
  readonly tiles?: {
    updateToConnected(productSN: string): void;
    updateToDisconnected(productSN: string): void;
  };
  readonly navigator: TaskNavigator;
  /** The permission prompts belong to the seat's page, so they are shown only while it is mounted. */
  checkBluetoothPermissions(productName: string, isMounted: () => boolean): Promise<boolean>;
}
