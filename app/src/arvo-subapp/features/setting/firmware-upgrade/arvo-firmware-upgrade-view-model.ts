import { type OtaFirmwareType, OtaProgressState } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { ScreenWakeLock } from '@kelvra/platform';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import { BackendException } from '#/services/backend/backend-exception';
import { FirmwareImageRefused } from '#/services/backend/firmware-image-check';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ArvoFirmware, ArvoFirmwareRepository } from '../../../repositories/arvo-firmware-repository';

/** Cancelling is refused from this completion rate on: the chair is already installing. */
const cancelLimitPercent = 95;
const deviceListDelayMs = 500;

/** The update's remaining minutes; none for a chair whose controller has no estimate and says so. */
function remainingMinutes(ota: UpgradeChair['otaFirmwareController']): number | null {
  try {
    return ota.estimatedDurationInMinutes;
  } catch {
    return null;
  }
}

export type UpgradeChair = Pick<
  ArvoDeviceController,
  | 'otaFirmwareController'
  | 'firmwareVersions'
  | 'startOtaUpgrade'
  | 'cancelOtaUpgrade'
  | 'productType'
  | 'productSerialNumber'
>;

export type UpgradeFirmwareSource = Pick<ArvoFirmwareRepository, 'downloadFirmware' | 'latestVersion'>;

/** What the upgrade page does for the view model: dialogs, leaving and ending the chair's session. */
export interface FirmwareUpgradeCallbacks {
  readonly completed: () => Promise<unknown>;
  /** True for "retry". */
  readonly noInternet: () => Promise<boolean>;
  readonly serverError: (code: number | undefined) => void;
  readonly failed: (currentVersion: string, latestVersion: string) => void;
  readonly pop: () => void;
  readonly goToDeviceList: () => void;
  /** Ends the chair's session once the upgrade is done. */
  readonly endTask: () => Promise<void>;
  readonly logDisconnectReason: (reason: string) => void;
}

/** The address without its query, which carries the download's signature. */
function addressForLog(url: string): string {
  try {
    const address = new URL(url);
    return `${address.origin}${address.pathname}`;
  } catch {
    return '(not an address)';
  }
}

/**
 * Downloads one part's firmware, hands it to the chair and follows the transfer. The screen is kept
 * awake for the page's life; the page can only be left through `popPage` or the dialogs' ways out.
 */
export class ArvoFirmwareUpgradeViewModel extends ViewModel {
  private readonly logger = getLogger('ArvoFirmwareUpgradeViewModel');
  private mayLeave = false;
  private rate = 0;
  // Nothing is counted down before the chair reports its first share of the transfer.
  private minutes: number | null = 0;
  private cancelEnabled = true;
  private lastState: OtaProgressState = 'none';
  private readonly listener = () => this.onOtaUpdate();

  constructor(
    private readonly controller: UpgradeChair,
    private readonly firmware: ArvoFirmware,
    private readonly repository: UpgradeFirmwareSource,
    readonly firmwareType: OtaFirmwareType,
    private readonly wakeLock: ScreenWakeLock,
    private readonly callbacks: FirmwareUpgradeCallbacks,
  ) {
    super();
    void wakeLock.enable();
    controller.otaFirmwareController.addListener(this.listener);
    void this.startDownloadingFirmwareFile();
  }

  get mayLeavePage(): boolean {
    return this.mayLeave;
  }

  get completionRate(): number {
    return this.rate;
  }

  /** The minutes left by the chair's estimate; null on a chair that has none. */
  get remainingMinutes(): number | null {
    return this.minutes;
  }

  get isCancelEnabled(): boolean {
    return this.cancelEnabled;
  }

  /** The progress bar's fraction, never outside 0..1. */
  get otaCompletionInPercentage(): number {
    return Math.min(1, Math.max(0, this.rate / 100));
  }

  popPage(): void {
    if (!this.mayLeave) {
      this.mayLeave = true;
      this.notifyListeners();
    }
    this.callbacks.pop();
  }

  cancelUpgrade(): void {
    this.controller.cancelOtaUpgrade(this.firmwareType);
    this.popPage();
  }

  private async startDownloadingFirmwareFile(): Promise<void> {
    const url = encodeURI(this.firmware.downloadUrl);
    this.logger.info(`Start Download Firmware File ${addressForLog(url)}`);
    try {
      const bytes = await this.repository.downloadFirmware(url);
      if (bytes.length === 0) throw new BackendException('networkIssue', 'Empty data');
      if (this.disposed) return;
      this.controller.startOtaUpgrade(bytes, this.firmwareType);
    } catch (error) {
      if (this.disposed) return;
      if (!(error instanceof BackendException)) {
        // Whatever broke the download, the page must not stay stuck with back blocked and the screen on.
        this.logger.error('Download Firmware Error', error);
        void this.wakeLock.disable();
        this.callbacks.serverError(undefined);
        return;
      }
      if (error instanceof FirmwareImageRefused) {
        // A page or an image of the wrong size is no server fault a retry mends: the upgrade failed,
        // and the chair was never sent a byte of it.
        this.failedToUpgrade();
      } else if (error.type === 'networkIssue') {
        if (await this.callbacks.noInternet()) {
          void this.startDownloadingFirmwareFile();
        } else {
          this.popPage();
        }
      } else {
        this.callbacks.serverError(error.resultCode ?? error.errorCode);
      }
      this.logger.warning(`Download Firmware Error ${error}`);
    }
  }

  private onOtaUpdate(): void {
    const ota = this.controller.otaFirmwareController;
    const state = ota.otaProgressState;
    // An update that ended clears its image, and the controller's rate with it: once the chair confirmed
    // the install the page shows it full rather than 0 % beside the completed dialog.
    const rate = state === 'endOtaSuccess' ? 100 : ota.otaCompletionRate;
    if (rate !== this.rate) {
      this.rate = rate;
      this.minutes = remainingMinutes(ota);
      this.cancelEnabled = rate < cancelLimitPercent;
      this.notifyListeners();
    }
    if (state === this.lastState) return;
    this.lastState = state;
    if (OtaProgressState.isInErrorState(state)) {
      this.logger.error(`Error occurred during OTA upgrade: ${state}`);
      this.failedToUpgrade();
    } else if (state === 'endOtaSuccess') {
      this.logger.info(`_onOtaUpdate, OTA ended: ${state}`);
      void this.handleOtaComplete();
    }
  }

  private failedToUpgrade(): void {
    this.callbacks.failed(
      OtaFirmwareTypeExtension.currentVersion(this.firmwareType, this.controller.firmwareVersions),
      this.repository.latestVersion(this.firmwareType),
    );
  }

  private async handleOtaComplete(): Promise<void> {
    await this.callbacks.completed();
    this.callbacks.logDisconnectReason('OTA Upgrade Completed');
    this.logger.info(
      `_handleOtaComplete, end task: ${this.controller.productSerialNumber}, firmwareType: ${this.firmwareType}`,
    );
    await this.callbacks.endTask();
    setTimeout(() => this.callbacks.goToDeviceList(), deviceListDelayMs);
  }

  override dispose(): void {
    void this.wakeLock.disable();
    this.controller.otaFirmwareController.removeListener(this.listener);
    super.dispose();
  }
}
