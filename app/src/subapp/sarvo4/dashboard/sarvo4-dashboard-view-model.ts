import { ViewModel } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { FirmwareType } from '#/model/firmware';
import type { ProductType } from '#/model/product-type';
import type { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import type { AppPreference } from '#/services/preference/app-preference';
import { FeatureRelease } from '#/services/preference/feature-release';
import { getLogger } from '#/utils/logger';
import { Sarvo4Program, sarvo4ProgramKinds } from '../models/programs/sarvo4-programs';
import type { Sarvo4Preference } from '../models/sarvo4-preference';

const logger = getLogger('Sarvo4DashboardViewModel');

/** What the dashboard reads of the chair and asks of it. */
export interface Sarvo4DashboardChair {
  readonly status: Sarvo4ChairStatus;
  readonly cdcSN: string;
  readonly mainboardVersion: number;
  resetRollers(): void;
  stop(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type Sarvo4DashboardFirmware = Pick<
  DeviceFirmwareRepository,
  | 'isUpgradePopupPending'
  | 'upgradePopupShown'
  | 'syncFirmwares'
  | 'hasForceUpgrade'
  | 'isFirmwareUpToDate'
  | 'latestMainboardVersion'
  | 'latestCdcVersion'
>;

/** What the dashboard reads of the presets: the live preference record, and a change of favourites. */
export interface Sarvo4DashboardPresets {
  readonly preference: Sarvo4Preference;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface Sarvo4DashboardOptions {
  readonly controller: Sarvo4DashboardChair;
  readonly firmwareRepository: Sarvo4DashboardFirmware;
  readonly presetRepository: Sarvo4DashboardPresets;
  /** Where the preference record is saved. */
  readonly settings: AppPreference;
  readonly productType: ProductType;
  /** Whether the type offers firmware updates; the app's feature switches unless given. */
  readonly otaAvailable?: (type: ProductType) => boolean;
  readonly userName: string | undefined;
  /** Shows the firmware offer; settles when the user has answered. */
  readonly showFirmwareUpgradePopup: (type: FirmwareType) => Promise<unknown>;
}

/**
 * The Sarvo 4 home screen's state: the last chair status drawn, the flags that decide what it shows, its
 * programs and its roller commands; the first dashboard of a task also decides on the firmware offer.
 */
export class Sarvo4DashboardViewModel extends ViewModel {
  chairStatus: Sarvo4ChairStatus = Sarvo4ChairStatus.empty;
  readonly userName: string | undefined;
  /** Settles when the firmware check of this dashboard is over (at once when it has none to run). */
  readonly firmwareCheck: Promise<void>;
  private readonly controller: Sarvo4DashboardChair;
  private readonly firmware: Sarvo4DashboardFirmware;
  private readonly presets: Sarvo4DashboardPresets;
  private readonly onChairUpdate = () => {
    const status = this.controller.status;
    if (status.equals(this.chairStatus)) return;
    this.chairStatus = status;
    this.notifyListeners();
  };
  private readonly onPresetsChanged = () => this.notifyListeners();

  constructor(private readonly options: Sarvo4DashboardOptions) {
    super();
    this.controller = options.controller;
    this.firmware = options.firmwareRepository;
    this.presets = options.presetRepository;
    this.userName = options.userName;
    this.onChairUpdate();
    this.controller.addListener(this.onChairUpdate);
    this.presets.addListener(this.onPresetsChanged);
    this.firmwareCheck = this.firmware.isUpgradePopupPending ? this.checkFirmwareOnce() : Promise.resolve();
  }

  get hasErrorOccurred(): boolean {
    return this.chairStatus.hasFault;
  }

  get chairStoring(): boolean {
    return this.chairStatus.syuno && !this.chairStatus.reclineErrorPosition;
  }

  get isRollerAtHome(): boolean {
    const s = this.chairStatus;
    return (
      (!s.backrestBeforeMidPosition && s.positionHome) ||
      (s.backrestBeforeMidPosition && s.sofaRollersHome && !s.syuno && !s.shoulderPositionDetected) ||
      s.reclineErrorPosition
    );
  }

  get showResetRoller(): boolean {
    return !(this.isRollerAtHome || this.chairStatus.currentProgramNo !== 0);
  }

  get isManualMassageRunning(): boolean {
    return this.controller.status.runningKind(sarvo4ProgramKinds).isManualMassageRunning;
  }

  get is30MassageRunning(): boolean {
    const live = this.controller.status;
    return live.is30min && live.currentProgramNo !== 0 && !this.isManualMassageRunning;
  }

  get isTensionMassageRunning(): boolean {
    return this.controller.status.runningKind(sarvo4ProgramKinds).isTensionMassageRunning;
  }

  get hasFavoritePrograms(): boolean {
    return Sarvo4Program.favorites.length > 0;
  }

  /** The favourites in catalogue order, else the three recommended programs. */
  get programs(): readonly Sarvo4Program[] {
    const favourites = Sarvo4Program.favorites;
    return favourites.length > 0 ? favourites : Sarvo4Program.recommends;
  }

  get isOtaFeatureAvailable(): boolean {
    const available = this.options.otaAvailable ?? FeatureRelease.isOtaFeatureAvailable;
    return available(this.options.productType);
  }

  get isFirmwareUpdateAlert(): boolean {
    return this.firmware.isFirmwareUpToDate() ? false : this.isOtaFeatureAvailable;
  }

  resetRollers(): void {
    this.controller.resetRollers();
  }

  stopResetRollers(): void {
    this.controller.stop();
  }

  /** Fetches the firmware lists and shows the offer when due; the record of the offer is saved after it. */
  async fetchFirmwaresAndShowFirmwareUpgradePopup(): Promise<void> {
    await this.firmware.syncFirmwares();
    // The settings button's red dot reads the lists just fetched; nothing else redraws it while the chair
    // reports the same status.
    this.notifyListeners();
    if (!this.shouldShowFirmwareUpgrade()) return;
    const latestMainboard = this.firmware.latestMainboardVersion;
    const type: FirmwareType = this.controller.mainboardVersion < latestMainboard ? 'mainboard' : 'btcdc';
    await this.options.showFirmwareUpgradePopup(type);
    // The task's live record: a copy read here would be overwritten by the presets' next save.
    const preference = this.presets.preference;
    preference.setFirmwareUpgradeFlag(
      this.controller.cdcSN,
      String(latestMainboard),
      this.firmware.latestCdcVersion.toString(),
    );
    preference.save(this.options.settings);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    this.presets.removeListener(this.onPresetsChanged);
    super.dispose();
  }

  private shouldShowFirmwareUpgrade(): boolean {
    if (!this.isOtaFeatureAvailable) return false;
    if (this.firmware.hasForceUpgrade) return true;
    if (this.firmware.isFirmwareUpToDate()) return false;
    return !this.presets.preference.hasSeenFirmwareUpgradePopup(
      this.controller.cdcSN,
      String(this.firmware.latestMainboardVersion),
      this.firmware.latestCdcVersion.toString(),
    );
  }

  /** Runs once per task: the pending flag is cleared whatever the outcome, a failed fetch included. */
  private async checkFirmwareOnce(): Promise<void> {
    try {
      await this.fetchFirmwaresAndShowFirmwareUpgradePopup();
    } catch (error) {
      logger.warning('The firmware check of the dashboard failed', error);
    } finally {
      this.firmware.upgradePopupShown();
    }
  }
}
