import type { OtaFirmwareType } from '@kelvra/commands';
import { NEVER, type Observable } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import { FileDownload, type FileDownloadEvent } from '#/model/download-models';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import type { ProductType } from '#/model/product-type';
import type { BarMediaController } from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import type {
  BottomControlBarAdapter,
  BottomControlBarService as BottomControlBarServiceClass,
} from '#/ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { ArvoOtaTaskTracker } from '../controllers/arvo-device-controller';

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

/** What the chair's download views read and steer of the app's download queue. */
export interface FileDownloadQueue {
  readonly queueLength: number;
  /** One event per change of the queue, of a state or of a request's rounded progress. */
  readonly changes: Observable<void>;
  readonly events: Observable<FileDownloadEvent>;
  /** The request of the id (current first, then queued), or the empty snapshot. */
  find(id: number): FileDownload;
  /** The request at the queue position, or the empty snapshot. */
  downloadAt(index: number): FileDownload;
  cancel(id: number): void;
  cancelAll(): void;
  retry(id: number): void;
  retryFailed(): void;
  isConnected(): Promise<boolean>;
  allowMobileData: boolean;
  /** Queues the program's files; nothing when a request for the id is queued or running. */
  enqueue(id: number, files: readonly AssetFile[], program: KelvraMassageProgram): void;
  /** Records the user's consent to mobile data for the rest of the session. */
  confirmMobileData(): void;
  readonly hasMobileDataConsent: boolean;
}

function isFileDownloadQueue(repository: object): repository is FileDownloadQueue {
  return 'changes' in repository && 'events' in repository && 'downloadAt' in repository;
}

const emptyDownload = FileDownload.empty({});

/** A queue that never holds a request, for a repository that keeps none. */
const emptyFileDownloadQueue: FileDownloadQueue = {
  queueLength: 0,
  changes: NEVER,
  events: NEVER,
  find: () => emptyDownload,
  downloadAt: () => emptyDownload,
  cancel: () => undefined,
  cancelAll: () => undefined,
  retry: () => undefined,
  retryFailed: () => undefined,
  isConnected: async () => true,
  allowMobileData: false,
  enqueue: () => undefined,
  confirmMobileData: () => undefined,
  hasMobileDataConsent: false,
};

/** The repository's queue, or an empty one when the repository keeps no queue. */
export function fileDownloadQueueOf(repository: object | undefined): FileDownloadQueue {
  return repository && isFileDownloadQueue(repository) ? repository : emptyFileDownloadQueue;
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

/** The store of downloaded program assets. */
export interface ProgramAssetIndex {
  index(): Promise<void>;
}
