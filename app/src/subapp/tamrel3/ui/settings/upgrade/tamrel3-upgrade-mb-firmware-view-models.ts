import { ViewModel, withContext } from '@kelvra/core';
import type { Firmware } from '#/model/firmware';
import { BackendException } from '#/services/backend/backend-exception';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type {
  Tamrel3ChairController,
  Tamrel3MbFirmwareOTAState,
} from '../../../controller/tamrel3-chair-controller';
import type { Tamrel3Preference } from '../../../preference/tamrel3-preference';
import type { Tamrel3FirmwareRepository } from '../../../repositories/tamrel3-repositories';

const logger = getLogger('Tamrel3UpgradeMbFirmware');

/** The main-board version from which a running transfer can be cancelled. */
const tamrel3CancelUpgradeMainboardVersion = 165;
/** About how long a whole upgrade takes, in minutes. */
const upgradeMinutes = 7;

type FirmwareList = Pick<
  Tamrel3FirmwareRepository,
  | 'syncMbFirmwares'
  | 'currentMbFirmwareVersion'
  | 'latestMbFirmwareVersion'
  | 'latestMbFirmware'
  | 'isCurrentMbFirmwareUpToDate'
>;

/** The backend's failures as the pages tell them: no network, or a server error with its code. */
export interface Tamrel3FirmwareFailureCallbacks {
  onOffline?: () => void;
  onServerError?: (resultCode: number | undefined) => void;
}

function reportBackendFailure(error: unknown, callbacks: Tamrel3FirmwareFailureCallbacks): boolean {
  if (!(error instanceof BackendException)) return false;
  if (error.type === 'networkIssue') callbacks.onOffline?.();
  else callbacks.onServerError?.(error.resultCode);
  return true;
}

/** The chair's main-board version against the newest the backend offers, loaded as the page opens. */
export class Tamrel3UpgradeMbFirmwareViewModel extends ViewModel {
  loading = false;
  readonly callbacks: Tamrel3FirmwareFailureCallbacks = {};

  constructor(
    private readonly controller: Pick<Tamrel3ChairController, 'chairStatus'>,
    private readonly repository: FirmwareList,
  ) {
    super();
    void this.loadLatestFirmware();
  }

  get currentFirmwareVersion(): number {
    return this.repository.currentMbFirmwareVersion;
  }

  get latestFirmwareVersion(): number {
    return this.repository.latestMbFirmwareVersion;
  }

  get isCurrentFirmwareUpToDate(): boolean {
    return this.repository.isCurrentMbFirmwareUpToDate;
  }

  get latestFirmware(): Firmware | undefined {
    return this.repository.latestMbFirmware;
  }

  get isMassageRunning(): boolean {
    return this.controller.chairStatus.runningProgramId >= 1;
  }

  private async loadLatestFirmware(): Promise<void> {
    this.loading = true;
    try {
      await this.repository.syncMbFirmwares();
    } catch (error) {
      if (!reportBackendFailure(error, this.callbacks)) {
        this.loading = false;
        this.notifyListeners();
        throw error;
      }
    }
    this.loading = false;
    this.notifyListeners();
  }
}

type UpgradingChair = Pick<
  Tamrel3ChairController,
  | 'mbFirmwareOTAState'
  | 'mbFirmwareOTAProgress'
  | 'isMbFirmwareUpgradeCancelled'
  | 'isMbFirmwareUpgradeCancelling'
  | 'resetUpgradeMbFirmware'
  | 'upgradeMbFirmware'
  | 'cancelUpgradeMbFirmware'
  | 'firmwareDownloadStarted'
  | 'firmwareDownloadCompleted'
  | 'firmwareDownloadFailed'
  | 'addListener'
  | 'removeListener'
>;

export interface Tamrel3UpgradingCallbacks extends Tamrel3FirmwareFailureCallbacks {
  onFailed?: () => void;
  onCancelled?: () => void;
}

/** What the upgrading page keeps while it is shown: the screen awake, and the note flags' record. */
export interface Tamrel3UpgradingParts {
  readonly repository: Pick<Tamrel3FirmwareRepository, 'currentMbFirmwareVersion' | 'downloadMbFirmware'>;
  /**
   * The session's one record. A copy read afresh and saved would be overwritten, flag and all, by the
   * next save of the session's record, so the flag goes into that record.
   */
  readonly preference: Pick<Tamrel3Preference, 'setFirmwareUpgradeNoteFlag' | 'save'>;
  readonly settings: AppPreference;
  /** The chair's Bluetooth name, which keys its firmware note flag. */
  readonly bluetoothName: string;
  readonly wakeLock?: { enable(): Promise<void>; disable(): Promise<void> };
  readonly callbacks?: Tamrel3UpgradingCallbacks;
}

/**
 * Downloads the release and hands it to the chair, following the transfer's state and progress. Any
 * failure of the download or before the transfer, an empty image included, ends as a failure the page
 * tells and closes on; a later notification never reports an outcome twice.
 */
export class Tamrel3UpgradingMbFirmwareViewModel extends ViewModel {
  otaState: Tamrel3MbFirmwareOTAState = 'none';
  progress = 0;
  downloaded = false;
  readonly callbacks: Tamrel3UpgradingCallbacks;
  private startTime = 0;
  private readonly onChair = () => this.onChairUpdate();
  /** Settled once the download and the hand-over to the chair have run; for the tests' eyes. */
  readonly started: Promise<void>;

  constructor(
    private readonly controller: UpgradingChair,
    readonly firmware: Firmware,
    private readonly parts: Tamrel3UpgradingParts,
  ) {
    super();
    this.callbacks = { ...parts.callbacks };
    void parts.wakeLock?.enable();
    controller.resetUpgradeMbFirmware();
    controller.addListener(this.onChair);
    this.onChairUpdate();
    this.started = this.startUpgrade();
  }

  private get minutesSinceStart(): number {
    return Math.floor((Date.now() - this.startTime) / 60_000);
  }

  get isCancelling(): boolean {
    return this.otaState === 'cancelling' || this.otaState === 'cancelled';
  }

  get shouldShowCancelButton(): boolean {
    return this.parts.repository.currentMbFirmwareVersion >= tamrel3CancelUpgradeMainboardVersion;
  }

  get isCancelButtonEnabled(): boolean {
    return this.downloaded && this.progress > 0.001 && this.progress < 0.95;
  }

  get shownProgress(): number {
    return this.downloaded ? this.progress : 0;
  }

  get remainingMinutes(): number {
    return Math.ceil((1 - this.shownProgress) * upgradeMinutes);
  }

  get percentText(): string {
    return `${(this.shownProgress * 100).toFixed(2)}%`;
  }

  private async startUpgrade(): Promise<void> {
    this.startTime = Date.now();
    void this.controller.firmwareDownloadStarted();
    let image: Uint8Array;
    try {
      image = await this.parts.repository.downloadMbFirmware(this.firmware);
    } catch (error) {
      if (error instanceof BackendException)
        void this.controller.firmwareDownloadFailed(
          this.minutesSinceStart,
          error.type === 'networkIssue' ? 'noInternet' : 'apiFailed',
        );
      if (!reportBackendFailure(error, this.callbacks))
        this.fail('Failed to download the mainboard firmware', error);
      return;
    }
    if (this.disposed) return;
    if (image.length === 0) {
      this.fail('The downloaded mainboard firmware is empty');
      return;
    }
    this.downloaded = true;
    this.notifyListeners();
    void this.controller.firmwareDownloadCompleted(this.minutesSinceStart);
    try {
      await this.controller.upgradeMbFirmware(image);
    } catch (error) {
      this.fail('Failed to start the mainboard upgrade', error);
    }
  }

  private fail(message: string, error?: unknown): void {
    logger.error(withContext(message, { version: this.firmware.firmwareVersion }), error);
    if (!this.disposed) this.callbacks.onFailed?.();
  }

  cancelUpgrade(): void {
    void this.controller.cancelUpgradeMbFirmware();
  }

  private onChairUpdate(): void {
    const state = this.controller.mbFirmwareOTAState;
    if (state !== this.otaState) {
      this.otaState = state;
      this.notifyListeners();
      if (state === 'failed') this.callbacks.onFailed?.();
      else if (state === 'cancelled') this.callbacks.onCancelled?.();
      else if (state === 'success') {
        this.parts.preference.setFirmwareUpgradeNoteFlag(this.parts.bluetoothName, false);
        void this.parts.preference.save(this.parts.settings);
      }
    }
    const progress = this.controller.mbFirmwareOTAProgress;
    if (progress !== this.progress) {
      this.progress = progress;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    void this.parts.wakeLock?.disable();
    super.dispose();
  }
}
