import { ChangeNotifier } from '@kelvra/core';
import type { SemanticVersion } from '#/model/app-version';
import type { Firmware, FirmwareType } from '#/model/firmware';
import type { ProductType } from '#/model/product-type';
import { compareSemanticVersions, tryParseSemanticVersion } from '#/model/semantic-version-order';
import type { FirmwareClient } from '#/services/backend/backend-service';

/** Firmware lists are fetched again at most this often. */
const firmwareSyncIntervalMs = 120_000;

/** What the chair's task tells the repository. */
export interface DeviceFirmwareCallbacks {
  readonly mainBoardVersion: () => number;
  readonly cdcVersion: () => SemanticVersion;
  readonly isMassaging: () => boolean;
  /** The country code of the product's serial number. */
  readonly countryCode: () => string;
  readonly openFirmwareUpgrading: (firmware: Firmware, type: FirmwareType) => void;
}

export interface DeviceFirmwareRepositoryOptions {
  /** Whether firmware updates are offered for the chair's type. */
  readonly isOtaAvailable: () => boolean;
  readonly now?: () => Date;
}

/** A part that must be updated, and the firmware offered for it. */
export interface ForcedFirmware {
  readonly type: FirmwareType;
  readonly firmware: Firmware;
}

/** The main-board version of a firmware; 0 when its version text is not an integer. */
function mainBoardVersionOf(firmware: Firmware): number {
  const text = firmware.firmwareVersion.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function byReleaseDate(a: Firmware, b: Firmware): number {
  return a.releaseDate.getTime() - b.releaseDate.getTime();
}

/**
 * One Sarvo 4 chair's firmware state: its current versions, the newer firmwares of its main board and
 * Bluetooth module (oldest first, so the newest is last) and the updates it must take.
 */
export class DeviceFirmwareRepository extends ChangeNotifier {
  readonly productType: ProductType = 'sarvo4';
  private mainBoardFirmwares: Firmware[] = [];
  private cdcFirmwares: Firmware[] = [];
  private lastSync = new Date(2000, 0, 1);
  private upgradePopupPending = true;
  private readonly now: () => Date;

  constructor(
    private readonly api: Pick<FirmwareClient, 'fetchLatestFirmwares'>,
    private readonly callbacks: DeviceFirmwareCallbacks,
    private readonly options: DeviceFirmwareRepositoryOptions,
  ) {
    super();
    this.now = options.now ?? (() => new Date());
  }

  /** Refreshes both lists, at most every 120 s and only while firmware updates are offered. */
  async syncFirmwares(): Promise<void> {
    if (!this.options.isOtaAvailable()) return;
    if (this.now().getTime() - this.lastSync.getTime() < firmwareSyncIntervalMs) return;
    this.mainBoardFirmwares = await this.fetchAndSort('mainboard');
    this.cdcFirmwares = await this.fetchAndSort('btcdc');
    this.lastSync = this.now();
    this.notifyListeners();
  }

  get mainBoardVersion(): number {
    return this.callbacks.mainBoardVersion();
  }

  get cdcVersion(): SemanticVersion {
    return this.callbacks.cdcVersion();
  }

  get isMassaging(): boolean {
    return this.callbacks.isMassaging();
  }

  get latestMainBoardFirmware(): Firmware | undefined {
    return this.mainBoardFirmwares.at(-1);
  }

  get latestCdcFirmware(): Firmware | undefined {
    return this.cdcFirmwares.at(-1);
  }

  get mainBoardFirmwareList(): readonly Firmware[] {
    return this.mainBoardFirmwares;
  }

  get cdcFirmwareList(): readonly Firmware[] {
    return this.cdcFirmwares;
  }

  /** The newest main-board version offered, or the current one. */
  get latestMainboardVersion(): number {
    const latest = this.latestMainBoardFirmware;
    if (latest === undefined) return this.mainBoardVersion;
    const text = latest.firmwareVersion.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : this.mainBoardVersion;
  }

  /** The newest module version offered, or the current one. */
  get latestCdcVersion(): SemanticVersion {
    const latest = this.latestCdcFirmware;
    if (latest === undefined) return this.cdcVersion;
    return tryParseSemanticVersion(latest.firmwareVersion) ?? this.cdcVersion;
  }

  get isMainBoardUpToDate(): boolean {
    return this.mainBoardVersion >= this.latestMainboardVersion;
  }

  get isCdcUpToDate(): boolean {
    return compareSemanticVersions(this.cdcVersion, this.latestCdcVersion) >= 0;
  }

  /** Per part, or both parts when no part is named. */
  isFirmwareUpToDate(firmwareType?: FirmwareType): boolean {
    if (firmwareType === 'mainboard') return this.isMainBoardUpToDate;
    if (firmwareType === 'btcdc') return this.isCdcUpToDate;
    return this.isMainBoardUpToDate && this.isCdcUpToDate;
  }

  /**
   * The parts that must be updated, main board first. Both lists hold only firmwares newer than the
   * chair's, so one forced firmware in a list makes the update required, and the newest firmware of
   * that part is the one offered, forced or not.
   */
  get pendingForcedFirmwares(): ForcedFirmware[] {
    const pending: ForcedFirmware[] = [];
    const mainBoard = this.latestMainBoardFirmware;
    if (mainBoard && this.mainBoardFirmwares.some((firmware) => firmware.isForce))
      pending.push({ type: 'mainboard', firmware: mainBoard });
    const cdc = this.latestCdcFirmware;
    if (cdc && this.cdcFirmwares.some((firmware) => firmware.isForce))
      pending.push({ type: 'btcdc', firmware: cdc });
    return pending;
  }

  get hasForceUpgrade(): boolean {
    return this.pendingForcedFirmwares.length > 0;
  }

  get firstForcedPendingFirmware(): ForcedFirmware | undefined {
    return this.pendingForcedFirmwares[0];
  }

  /** Whether the upgrade pop-up is still to be shown in this task. */
  get isUpgradePopupPending(): boolean {
    return this.upgradePopupPending;
  }

  upgradePopupShown(): void {
    this.upgradePopupPending = false;
  }

  /** Opens the firmware-upgrading page for the part. */
  openFirmwareUpgrading(firmware: Firmware, type: FirmwareType): void {
    this.callbacks.openFirmwareUpgrading(firmware, type);
  }

  private async fetchAndSort(type: FirmwareType): Promise<Firmware[]> {
    const currentMainBoard = this.mainBoardVersion;
    const currentCdc = this.cdcVersion;
    const current = type === 'btcdc' ? currentCdc.toString() : String(currentMainBoard);
    const firmwares = await this.api.fetchLatestFirmwares(
      type,
      current,
      this.callbacks.countryCode(),
      this.productType,
    );
    return firmwares
      .filter((firmware) => {
        if (type === 'btcdc') {
          const version = tryParseSemanticVersion(firmware.firmwareVersion);
          return version !== undefined && compareSemanticVersions(version, currentCdc) > 0;
        }
        return mainBoardVersionOf(firmware) > currentMainBoard;
      })
      .sort(byReleaseDate);
  }
}
