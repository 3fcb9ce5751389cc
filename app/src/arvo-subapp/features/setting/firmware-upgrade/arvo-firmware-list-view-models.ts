import type { OtaFirmwareType } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { Connectivity } from '@kelvra/platform';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ArvoFirmware, ArvoFirmwareRepository } from '../../../repositories/arvo-firmware-repository';

/** What the firmware pages read of the chair. */
export type FirmwareChair = Pick<
  ArvoDeviceController,
  'productType' | 'productSNCountryCode' | 'firmwareVersions' | 'isMassageRunning'
>;

export type FirmwareCatalogue = Pick<
  ArvoFirmwareRepository,
  'fetchAllFirmwares' | 'isFirmwareAvailable' | 'firmware' | 'fetchFirmwareNote' | 'latestVersion'
>;

/** The catalogue's product type of a chair: the Norvik 2S asks as itself. */
function catalogueProductType(type: ProductType): ProductType {
  return type === 'norvik2' || type === 'norvik2s' || type === 'sarvo5' ? type : 'solvey';
}

/** Whether the phone reports any connection. */
async function isOnline(connectivity: Connectivity): Promise<boolean> {
  const types = await connectivity.checkConnectivity();
  return !types.includes('none');
}

/**
 * The firmware list: fetches the catalogue once the phone is online (asking again while it is not,
 * closing the page when the user gives up) and says which parts have an update.
 */
export class ArvoFirmwareUpgradeListViewModel extends ViewModel {
  private loading = false;

  constructor(
    private readonly controller: FirmwareChair,
    private readonly repository: FirmwareCatalogue,
    readonly firmwareTypes: readonly OtaFirmwareType[],
    private readonly connectivity: Connectivity,
    /** Shows the no-internet dialog; true for "retry". */
    private readonly onNoInternet: () => Promise<boolean>,
    private readonly onClose: () => void,
  ) {
    super();
    void this.init();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  isFirmwareAvailable(type: OtaFirmwareType): boolean {
    return this.repository.isFirmwareAvailable(type);
  }

  private async init(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      if (await this.checkInternetConnection()) {
        const { controller } = this;
        await this.repository.fetchAllFirmwares(
          controller.firmwareVersions,
          controller.productSNCountryCode,
          catalogueProductType(controller.productType),
        );
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  private async checkInternetConnection(): Promise<boolean> {
    while (!(await isOnline(this.connectivity))) {
      if (this.disposed) return false;
      if (!(await this.onNoInternet())) {
        this.onClose();
        return false;
      }
    }
    return true;
  }
}

/** What starting an upgrade asks of the page. */
export interface UpdateDialogCallbacks {
  readonly openUpgrade: (type: OtaFirmwareType, firmware: ArvoFirmware) => void;
  readonly showAttemptFailed: () => Promise<unknown>;
  /** The please-take-note dialog with the part's approximate minutes; true to go on. */
  readonly confirmUpgrade: (type: OtaFirmwareType, minutes: string) => Promise<boolean>;
}

/** One part's versions, its release note and the decision that starts its upgrade. */
export class ArvoFirmwareDetailViewModel extends ViewModel {
  private readonly logger = getLogger('ArvoFirmwareDetailViewModel');
  readonly latestVersion: string | undefined;
  private note: string | undefined;

  constructor(
    private readonly controller: FirmwareChair,
    private readonly repository: FirmwareCatalogue,
    readonly firmwareType: OtaFirmwareType,
  ) {
    super();
    const firmware = repository.firmware(firmwareType);
    this.latestVersion = firmware?.version;
    if (firmware) void this.fetchFirmwareNote(firmware.releaseId);
  }

  get releaseNote(): string | undefined {
    return this.note;
  }

  get isFirmwareAvailable(): boolean {
    return this.repository.isFirmwareAvailable(this.firmwareType);
  }

  get currentVersion(): string {
    return OtaFirmwareTypeExtension.currentVersion(this.firmwareType, this.controller.firmwareVersions);
  }

  private async fetchFirmwareNote(releaseId: string): Promise<void> {
    try {
      this.note = await this.repository.fetchFirmwareNote(releaseId);
    } catch (error) {
      this.logger.warning(withContext('Failed to fetch the firmware note', { releaseId }), error);
      return;
    }
    this.notifyListeners();
    this.logger.info(`Firmware note fetched: ${this.note}`);
  }

  /** Refuses while a massage runs; otherwise asks the user and opens the upgrade of the latest record. */
  async showUpdateDialog(callbacks: UpdateDialogCallbacks): Promise<void> {
    const { controller, firmwareType } = this;
    if (controller.isMassageRunning) {
      await callbacks.showAttemptFailed();
      return;
    }
    const minutes = OtaFirmwareTypeExtension.approximateOtaDuration(firmwareType, controller.productType);
    if (!(await callbacks.confirmUpgrade(firmwareType, minutes))) return;
    const firmware = this.repository.firmware(firmwareType);
    if (firmware) callbacks.openUpgrade(firmwareType, firmware);
  }
}
