import type { BleRepository } from '@kelvra/bluetooth';
import type { AudioSession } from '@kelvra/platform';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { UserPreference } from '#/model/user-preference';
import type { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import type { AssetSetName } from '#/services/asset-manager/asset-manager';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';
import type { FirmwareClient } from '#/services/backend/backend-service';
import type { PPGDataTracking } from '#/services/ppg-data-tracking/ppg-data-tracking';
import type { AppPreference } from '#/services/preference/app-preference';
import type { TaskNavigator } from '#/services/task-manager/task-navigator';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import type { Sarvo4MassageUsageTracker } from '../analytics/sarvo4-massage-usage-tracker';
import type { Sarvo4ChairTracker } from '../analytics/sarvo4-tracker-binding';
import type { Sarvo4AudioDevices, Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import type {
  Sarvo4FloatingBar,
  Sarvo4FloatingBarMusic,
  Sarvo4FloatingBarSessions,
} from '../floating-bar/sarvo4-floating-bar';
import type { Sarvo4PpgRecommendedMassageRecorder } from '../ppg/sarvo4-ppg-recommended-massage-recorder';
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
  /** The app-wide tracking data, told of every session's start and end. */
  readonly ppgDataTracking: Pick<PPGDataTracking, 'start' | 'stop'>;
  readonly music?: Sarvo4MusicPlayer & Sarvo4FloatingBarMusic;
  /** The app's lifecycle, after which a tension track catches up with the massage. */
  readonly appCycleMonitor?: {
    readonly currentState: string;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  readonly audioSession?: () => Promise<AudioSession>;
  /** The app-wide floating bar and what its taps restart, with the texts its events show. */
  readonly floatingBar?: {
    readonly service: Pick<FloatingBarService, 'register' | 'unregister'>;
    readonly sessions: Sarvo4FloatingBarSessions;
    readonly texts: AppLocalizations;
  };
  readonly wellBeing?: {
    uploadMassageUsageData(type: 'sarvo4', usage: Record<string, unknown>): Promise<void>;
  };
  readonly firmwareApi?: Pick<FirmwareClient, 'fetchLatestFirmwares' | 'downloadFirmwareOf'>;
  /** The session's Sarvo 4 tracker, made from its chunk on the first ask. */
  readonly tracker?: () => Promise<Sarvo4ChairTracker>;
  readonly device: { readonly os: string; readonly type: string };
  readonly navigator: TaskNavigator;
  /** The permission prompts belong to the chair's page, so they are shown only while it is mounted. */
  checkBluetoothPermissions(productName: string, isMounted: () => boolean): Promise<boolean>;
}

/** What one Sarvo 4 session builds on its first start, and releases at its end. */
export interface Sarvo4TaskParts {
  readonly chair: Sarvo4ChairController;
  readonly firmwareRepository: DeviceFirmwareRepository;
  readonly usageTracker: Sarvo4MassageUsageTracker;
  /** None without the app's music player. */
  readonly music: Sarvo4MusicController | undefined;
  /** None without the app's floating bar. */
  readonly floatingBar: Sarvo4FloatingBar | undefined;
  readonly ppgRecorder: Sarvo4PpgRecommendedMassageRecorder;
  /** Releases everything but the controller, which the task disposes last. */
  release(): void;
}
