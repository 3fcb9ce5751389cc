import { ViewModel } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type {
  Tamrel3ChairState,
  Tamrel3ProgramDownloadState,
} from '../../controller/tamrel3-chair-controller';
import {
  Tamrel3DownloadProgram,
  Tamrel3ManualProgram,
  Tamrel3OneTouchProgram,
  Tamrel3Program,
} from '../../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import type { Tamrel3Preference } from '../../preference/tamrel3-preference';
import { tamrel3RollerAtHome } from './tamrel3-dashboard-view';

const logger = getLogger('Tamrel3DashboardViewModel');

/** From this mainboard version the chair runs one-touch programs, and their news counts. */
const tamrel3OneTouchMainboardVersion = 174;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the dashboard reads of and asks of the chair. */
interface Tamrel3DashboardChair extends Listenable {
  readonly chairStatus: Tamrel3ChairStatus;
  readonly state: Tamrel3ChairState;
  readonly mainboardVersion: number;
  readonly programDownloadState: Tamrel3ProgramDownloadState;
  readonly disconnectCallbacks: (() => void)[];
  isProgramDownloaded(program: Tamrel3Program): boolean;
}

/** What the dashboard reads of the mainboard firmware catalogue. */
export interface Tamrel3DashboardFirmware extends Listenable {
  readonly isCurrentMbFirmwareUpToDate: boolean;
  readonly hasForceUpgrade: boolean;
  readonly forcedPendingFirmware: unknown;
  syncMbFirmwares(): Promise<void>;
}

export interface Tamrel3DashboardViewModelOptions {
  readonly chair: Tamrel3DashboardChair;
  /** The session's Tamrel 3 record and the settings it is saved in. */
  readonly preference: Tamrel3Preference;
  readonly settings: AppPreference;
  readonly programRepository: Listenable;
  readonly tensionRepository?: Listenable & {
    getLatest(count?: number, productTypes?: readonly ProductType[]): Promise<readonly TensionMeasurement[]>;
  };
  readonly firmwareRepository?: Tamrel3DashboardFirmware;
  /** The chair's Bluetooth name, under which the firmware note is remembered. */
  readonly blueToothCDCSN: string;
  /** Shows the upgrade prompt after the next frame. */
  readonly showFirmwareUpgradeNote: () => void;
  readonly username: string | undefined;
}

/**
 * Whether the firmware check has run since the chair's link last dropped; it outlives every dashboard,
 * so opening the dashboard again prompts for an optional upgrade only once per connection.
 */
let firmwareUpgradeNoteChecked = false;

/** Back to a fresh app process, for tests. */
export function resetTamrel3FirmwareNoteChecked(): void {
  firmwareUpgradeNoteChecked = false;
}

function isAutoOrDownload(program: Tamrel3Program): boolean {
  return program.programType === 'auto' || program.programType === 'download';
}

/**
 * The Tamrel 3 dashboard's state: the chair status it shows, copied field by field so that each
 * section rebuilds only for its own values, the latest tension check, and the mainboard firmware check
 * with its upgrade prompt.
 */
export class Tamrel3DashboardViewModel extends ViewModel {
  readonly username: string | undefined;
  runningProgramId = 0;
  rollerRolling = false;
  storing = false;
  rollerUpperLimit = false;
  actionFlag = false;
  /** The chair's error code as last reported; a new code while one is shown redraws the banner. */
  errorCode = 0;
  isAutoOrDownloadProgramRunning = false;
  is30MinsMassage = false;
  tensionMeasurement: TensionMeasurement | undefined;

  private readonly onRepository = () => this.notifyListeners();
  private readonly onChair = () => this.onChairUpdate();
  private readonly onTension = () => void this.loadTensionMeasurement();

  constructor(private readonly options: Tamrel3DashboardViewModelOptions) {
    super();
    this.username = options.username;
    this.init();
  }

  private init(): void {
    const { chair, programRepository, tensionRepository, firmwareRepository } = this.options;
    programRepository.addListener(this.onRepository);
    chair.addListener(this.onChair);
    chair.disconnectCallbacks.push(() => {
      firmwareUpgradeNoteChecked = false;
    });
    this.onChairUpdate();
    tensionRepository?.addListener(this.onTension);
    void this.loadTensionMeasurement();
    if (firmwareRepository?.forcedPendingFirmware !== undefined || !firmwareUpgradeNoteChecked) {
      firmwareUpgradeNoteChecked = true;
      // Nobody waits for the check; it counts as made for this connection even when it failed.
      this.fetchMbFirmwaresAndShowFirmwareUpgradeNote().catch((error: unknown) => {
        logger.warning('Failed to check the mainboard firmware', error);
      });
    }
  }

  get isRollerAtHome(): boolean {
    return tamrel3RollerAtHome(this);
  }

  get hasError(): boolean {
    return this.errorCode !== 0;
  }

  get isManualMassageRunning(): boolean {
    return (
      Tamrel3Program.fromId(this.options.chair.chairStatus.runningProgramId) instanceof Tamrel3ManualProgram
    );
  }

  get hasFavoritePrograms(): boolean {
    return Tamrel3Program.favorites.length > 0;
  }

  get programs(): readonly Tamrel3Program[] {
    const favourites = Tamrel3Program.favorites;
    return favourites.length > 0 ? favourites : Tamrel3Program.recommends;
  }

  get maximumFavouritePrograms(): number {
    return Tamrel3Program.autoAndDownload.length;
  }

  /** A new program not yet in the chair; one-touch programs count only on mainboards that run them. */
  get shouldShowNewIndicator(): boolean {
    const { chair } = this.options;
    const undownloadedNew = (program: Tamrel3Program) => program.isNew && !chair.isProgramDownloaded(program);
    if (Tamrel3DownloadProgram.all.some(undownloadedNew)) return true;
    if (chair.mainboardVersion >= tamrel3OneTouchMainboardVersion) {
      return Tamrel3OneTouchProgram.all.some(undownloadedNew);
    }
    return false;
  }

  /** Whether the settings button carries the firmware dot. */
  get isFirmwareUpdateAlert(): boolean {
    return this.options.firmwareRepository?.isCurrentMbFirmwareUpToDate === false;
  }

  private onChairUpdate(): void {
    const { chair } = this.options;
    const status = chair.chairStatus;
    const changed = <K extends keyof this>(field: K, value: this[K]) => {
      if (this[field] === value) return;
      this[field] = value;
      this.notifyListeners();
    };
    changed('runningProgramId', status.runningProgramId);
    changed('rollerRolling', status.rollerRolling);
    changed('storing', status.storing);
    changed('rollerUpperLimit', status.rollerUpperLimit);
    changed('actionFlag', status.actionFlag);
    changed('errorCode', status.errorCode);
    // A finished download changes which programs are new.
    if (chair.programDownloadState === 'success') this.notifyListeners();
    changed(
      'isAutoOrDownloadProgramRunning',
      isAutoOrDownload(Tamrel3Program.fromId(status.runningProgramId)),
    );
    changed('is30MinsMassage', status.is30MinsMassage);
  }

  private async loadTensionMeasurement(): Promise<void> {
    const repository = this.options.tensionRepository;
    if (!repository) return;
    try {
      const latest = await repository.getLatest(1, ['tamrel3']);
      if (latest.length === 0 || this.disposed) return;
      this.tensionMeasurement = latest[0];
      this.notifyListeners();
    } catch (error) {
      logger.warning('Failed to read the latest tension check', error);
    }
  }

  /** Syncs the firmware list and, when the chair's firmware is behind, prompts and remembers the note. */
  async fetchMbFirmwaresAndShowFirmwareUpgradeNote(): Promise<void> {
    const repository = this.options.firmwareRepository;
    if (!repository) return;
    await repository.syncMbFirmwares();
    if (repository.isCurrentMbFirmwareUpToDate) return;
    this.options.showFirmwareUpgradeNote();
    const { preference, settings } = this.options;
    preference.setFirmwareUpgradeNoteFlag(this.options.blueToothCDCSN, true);
    await preference.save(settings);
  }

  override dispose(): void {
    const { chair, programRepository, tensionRepository } = this.options;
    programRepository.removeListener(this.onRepository);
    chair.removeListener(this.onChair);
    tensionRepository?.removeListener(this.onTension);
    super.dispose();
  }
}
