import type { OtaFirmwareType } from '@kelvra/commands';
import type { Observable } from 'rxjs';
import type { ProductType } from '../../model/product-type';
import type { BarMediaController } from '../../ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import type {
  BottomControlBarAdapter,
  BottomControlBarService as BottomControlBarServiceClass,
} from '../../ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { ArvoOtaTaskTracker } from '../controllers/arvo-device-controller';
import type { ArvoInstalledFirmwareVersions } from '../controllers/ota-firmware-type-extension';

// What the platform chair's session uses of the app-wide services it is handed or reads at its start.
// Each is the part the session calls; the services themselves live with their own features.

/** The latest firmware of each chair part, kept for the whole app. */
export interface ArvoFirmwareRepository {
  /** The parts whose firmware the next fetch asks for. */
  setFirmwareTypes(types: readonly OtaFirmwareType[]): Promise<void>;
  fetchAllFirmwares(
    versions: ArvoInstalledFirmwareVersions,
    countryCode: string,
    productType: ProductType,
  ): Promise<void>;
  /** Empties its lists. */
  reset(): void;
}

/** The app session's music and program-video playback, which the bottom control bar follows too. */
export interface ArvoTaskMediaController extends BarMediaController {
  /** Stops the music and the program video. */
  stop(): void | Promise<void>;
}

export type { BottomControlBarAdapter };

/** The app-wide bottom control bar, which shows the running activity of the adapters it holds. */
export type BottomControlBarService = Pick<BottomControlBarServiceClass, 'register' | 'unregister'>;

/** The product analytics tracker of a platform chair. */
export interface ArvoSubappTracker extends ArvoOtaTaskTracker {
  /** Remembers the measurement that leads to the next massage, for its massage events. */
  setScanInfo(score: number, kind: 'rppg'): void;
}

/** The app's download queue of program files. */
export interface FileDownloadRepository {
  attach(preferenceSource: object): void;
  detach(preferenceSource: object): void;
}

/** The AI massage template of the signed-in user, for the chair's recommendations. */
export interface ArvoAiMassageTemplateSource {
  refresh(): Promise<void>;
  dispose(): void;
}

/** The user's sleep records from the backend. */
export interface SleepRepository {
  fetchLatestSleepDataFromServer(): Promise<void>;
}

/** Answers whether the remote AI program recommender is on for the product. */
export interface AiProgramRecommenderFeature {
  isAiProgramRecommenderAvailable(config: {
    readonly type: ProductType;
    readonly dashboard: { readonly aiProgramRecommender?: { readonly isSupported: boolean } };
  }): boolean;
}

/** Errors of a file system: a failed index of the downloaded assets is only a warning. */
export function isFileSystemError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return error.name === 'FileSystemError' || (typeof code === 'string' && /^E[A-Z]+$/.test(code));
}

/** The downloadable-program catalogue's repository, as the session drives it. */
export interface ArvoDownloadProgramSource {
  refresh(): Promise<void>;
  refreshIfNeeded(): Promise<void>;
  /** The program's files, or undefined when they cannot be had. */
  loadFiles(programCode: string): Promise<unknown>;
  readonly changes: Observable<void>;
  dispose(): void;
}

/** The store of downloaded program assets. */
export interface ProgramAssetIndex {
  index(): Promise<void>;
}
