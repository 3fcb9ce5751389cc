import type { BleRepository } from '@kelvra/bluetooth';
import type { DeviceFirmwareRepository } from '../../../layered/data/repositories/device-firmware-repository';
import type { FirmwareAPI } from '../../../layered/data/services/firmware-api';
import type { ProductInfo } from '../../../model/product-info';
import type { TensionMeasurement } from '../../../model/tension-measurement';
import type { UserPreference } from '../../../model/user-preference';
import type { AssetSetName } from '../../../services/asset-manager/asset-manager';
import type { SubAppAsset } from '../../../services/asset-manager/sub-app-asset';
import type { AppPreference } from '../../../services/preference/app-preference';
import type { TaskNavigator } from '../../../services/task-manager/task-navigator';
import type { Sarvo4MassageUsageTracker } from '../analytics/sarvo4-massage-usage-tracker';
import type { Sarvo4AudioDevices, Sarvo4ChairController } from '../controllers/sarvo4-chair-controller';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import type { Sarvo4MusicController, Sarvo4MusicPlayer } from '../services/sarvo4-music-controller';

/** What a Sarvo 4 session is built from: the session's services, handed over when the session starts. */
export interface Sarvo4TaskEnvironment {
  readonly bleRepository: BleRepository;
  readonly a2dpService?: Sarvo4AudioDevices;
  readonly assets?: () =>
    | { has(name: AssetSetName): boolean; set(name: AssetSetName): SubAppAsset }
    | undefined;
  readonly products: { getProduct(productSN: string): ProductInfo | undefined };
  readonly preference: AppPreference;
  readonly users: {
    readonly userProfile: { readonly email?: string };
    readonly userPreference: UserPreference;
    updateUserPreference(preference: UserPreference): Promise<void>;
  };
  readonly tension?: { getLatest(count?: number): Promise<TensionMeasurement[]> };
  readonly music?: Sarvo4MusicPlayer;
  readonly wellBeing?: {
    uploadMassageUsageData(type: 'sarvo4', usage: Record<string, unknown>): Promise<void>;
  };
  readonly firmwareApi?: FirmwareAPI;
  readonly device: { readonly os: string; readonly type: string };
  readonly navigator: TaskNavigator;
  /** The permission prompts belong to the chair's page, so they are shown only while it is mounted. */
  checkBluetoothPermissions(productName: string, isMounted: () => boolean): Promise<boolean>;
}

/** What one Sarvo 4 session builds on its first start, and releases at its end. */
export interface Sarvo4TaskParts {
  readonly chair: Sarvo4ChairController;
  readonly presetRepository: Sarvo4PresetRepository;
  readonly firmwareRepository: DeviceFirmwareRepository;
  readonly usageTracker: Sarvo4MassageUsageTracker;
  readonly music: Sarvo4MusicController;
  /** Releases everything but the controller, which the task disposes last. */
  release(): void;
}
