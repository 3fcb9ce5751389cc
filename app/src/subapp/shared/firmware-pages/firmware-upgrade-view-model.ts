/*
 * Holds the state and the decisions behind the upgrade page for one firmware kind. Building the
 * model starts a sync of the repository; when that ends, in success or failure, loading turns off
 * and the listeners are told. The versions, the newest release and the offer are not stored but
 * read from the repository each time, so they follow its current data. The upgrade itself runs
 * through two dialog steps supplied by the caller and ends by handing the newest release to the
 * repository.
 */
import { type ChangeNotifier, ViewModel, withContext } from '@kelvra/core';
import type { Firmware, FirmwareType } from '#/model/firmware';
import type { ProductType } from '#/model/product-type';
import type { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { FeatureRelease } from '#/services/preference/feature-release';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FirmwareUpgradeViewModel');

/** The app language's release notes of a firmware, cut into items at every "@". */
export function releaseNoteItems(firmware: Firmware, language: 'en' | 'sc' | 'tc' | 'kr'): string[] {
  const text =
    language === 'sc'
      ? firmware.contentSc
      : language === 'tc'
        ? firmware.contentTc
        : language === 'kr'
          ? firmware.contentKr
          : firmware.contentEn;
  // Items are neither trimmed nor filtered: "a@ b@" gives "a", " b" and "". An empty text still
  // gives one empty item, not an empty list.
  return text.split('@');
}

/** How long the upgrade of each kind takes, as the note before it says. */
function upgradeMinutes(type: FirmwareType): string {
  return type === 'btcdc' ? '6 - 8' : '2 - 3';
}

/**
 * Names just the repository members the firmware pages need, plus the notifier that their
 * selectors listen to, so any object with this shape will do.
 */
export type FirmwareRepositoryView = ChangeNotifier &
  Pick<
    DeviceFirmwareRepository,
    | 'syncFirmwares'
    | 'isCdcUpToDate'
    | 'mainBoardVersion'
    | 'latestMainboardVersion'
    | 'cdcVersion'
    | 'latestCdcVersion'
    | 'mainBoardFirmwareList'
    | 'cdcFirmwareList'
    | 'isMassaging'
    | 'isFirmwareUpToDate'
    | 'openFirmwareUpgrading'
  >;

const versionText = (version: { readonly major: number; readonly minor: number; readonly patch: number }) =>
  `${version.major}.${version.minor}.${version.patch}`;

/** One firmware kind of a chair: its versions, the newest release and whether to offer it. */
export class FirmwareUpgradeViewModel extends ViewModel {
  /**
   * Starts as true so that the first render already shows the spinner.
   */
  isLoading = true;
  /**
   * Optional: while it is unset, a network failure ends the load without any report.
   */
  onNetworkIssue: (() => void) | undefined;
  onServerError: ((resultCode: number | undefined) => void) | undefined;
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    readonly repository: FirmwareRepositoryView,
    readonly firmwareType: FirmwareType,
    readonly productType: ProductType,
  ) {
    super();
    // The catch logs what loadLatestFirmware rethrows, so waiting for loaded doesn't reject on a
    // failed sync.
    this.loaded = this.loadLatestFirmware().catch((error: unknown) => {
      logger.error(withContext('Failed to load the firmware releases', { firmwareType }), error);
    });
  }

  private async loadLatestFirmware(): Promise<void> {
    this.isLoading = true;
    try {
      await this.repository.syncFirmwares();
    } catch (error) {
      // The network case has to come first, since it is a BackendException too and would otherwise
      // be reported as a server error. Anything else is rethrown for the constructor to log.
      if (error instanceof BackendException && error.type === 'networkIssue') this.onNetworkIssue?.();
      else if (error instanceof BackendException) this.onServerError?.(error.resultCode);
      else throw error;
    } finally {
      // Runs after every outcome, or a failed load would leave the spinner up for good. The flag
      // is set before the listeners are told because they read it when called.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  get isOtaFeatureAvailable(): boolean {
    return FeatureRelease.isOtaFeatureAvailable(this.productType);
  }

  get isCurrentFirmwareUpToDate(): boolean {
    if (this.firmwareType === 'btcdc') return this.repository.isCdcUpToDate;
    // A board newer than the latest release counts as up to date as well. Mainboard 10 against
    // release 14 gives false.
    return this.repository.mainBoardVersion >= this.repository.latestMainboardVersion;
  }

  /** Whether the page offers the newest release. */
  get offersUpgrade(): boolean {
    return !this.isCurrentFirmwareUpToDate && this.isOtaFeatureAvailable;
  }

  get currentFirmwareVersion(): string {
    return this.firmwareType === 'btcdc'
      ? versionText(this.repository.cdcVersion)
      : String(this.repository.mainBoardVersion);
  }

  get latestFirmwareVersion(): string {
    return this.firmwareType === 'btcdc'
      ? versionText(this.repository.latestCdcVersion)
      : String(this.repository.latestMainboardVersion);
  }

  get latestFirmware(): Firmware | undefined {
    // Takes the last entry, so the lists must run from oldest to newest; an empty list gives
    // undefined.
    const list =
      this.firmwareType === 'btcdc' ? this.repository.cdcFirmwareList : this.repository.mainBoardFirmwareList;
    return list.at(-1);
  }

  get isMassageRunning(): boolean {
    return this.repository.isMassaging;
  }

  /**
   * The upgrade button: refused while a massage runs; after the note is confirmed, the newest release
   * goes to the chair's upgrade.
   */
  async upgrade(steps: {
    attemptFailed(): Promise<unknown>;
    takeNote(minutes: string): Promise<boolean>;
  }): Promise<void> {
    // Tested before the note, so a user with a running massage sees the refusal and is never asked
    // to confirm.
    if (this.isMassageRunning) {
      await steps.attemptFailed();
      return;
    }
    if (!(await steps.takeNote(upgradeMinutes(this.firmwareType)))) return;
    // Read after the note has closed, so it is the newest release at the moment of confirming.
    // With an empty list nothing is opened.
    const firmware = this.latestFirmware;
    if (firmware) this.repository.openFirmwareUpgrading(firmware, this.firmwareType);
  }
}
