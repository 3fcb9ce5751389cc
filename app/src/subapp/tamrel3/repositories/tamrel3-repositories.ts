import { ChangeNotifier, hexString, withContext } from '@kelvra/core';
import type { Firmware } from '#/model/firmware';
import type { FirmwareClient } from '#/services/backend/backend-service';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import {
  type Tamrel3AutoProgramPresets,
  type Tamrel3ManualProgramPresets,
  tamrel3ParameterBlock,
} from '../models/presets/tamrel3-presets';
import { Tamrel3Program } from '../models/program/tamrel3-program';
import type { Tamrel3Preference } from '../preference/tamrel3-preference';

const logger = getLogger('Tamrel3Repositories');

/** The presets and positions of the session's record, and the parameter block of every start. */
export class Tamrel3PresetsRepository extends ChangeNotifier {
  constructor(
    readonly preference: Tamrel3Preference,
    private readonly settings: AppPreference,
  ) {
    super();
  }

  set autoProgramPresets(presets: Tamrel3AutoProgramPresets) {
    this.preference.autoProgramPresets = presets;
    void this.preference.save(this.settings);
    this.notifyListeners();
  }

  get autoProgramPresets(): Tamrel3AutoProgramPresets {
    return this.preference.autoProgramPresets;
  }

  set manualProgramPresets(presets: Tamrel3ManualProgramPresets) {
    this.preference.manualProgramPresets = presets;
    void this.preference.save(this.settings);
    this.notifyListeners();
  }

  get manualProgramPresets(): Tamrel3ManualProgramPresets {
    return this.preference.manualProgramPresets;
  }

  /** The position number 1 to 12, or 0 for none; listeners are not told. */
  set shoulderPosition(position: number) {
    this.preference.shoulderPosition = position;
    void this.preference.save(this.settings);
  }

  get shoulderPosition(): number {
    return this.preference.shoulderPosition;
  }

  set lumbarPosition(position: number) {
    this.preference.lumbarPosition = position;
    void this.preference.save(this.settings);
  }

  get lumbarPosition(): number {
    return this.preference.lumbarPosition;
  }

  /** The 11-byte block from the presets as they are now, as 22 upper-case hex digits. */
  get parameters(): string {
    return hexString(
      tamrel3ParameterBlock(this.preference.manualProgramPresets, this.preference.autoProgramPresets),
    );
  }
}

/** A favourite's stored form: the id in lower-case hex, two digits at least. */
function favouriteEntry(program: Tamrel3Program): string {
  return program.id.toString(16).padStart(2, '0');
}

/** The favourite programs, kept on the shared program objects and in the session's record. */
export class Tamrel3ProgramRepository extends ChangeNotifier {
  readonly programs: Tamrel3Program[] = [];

  constructor(
    readonly preference: Tamrel3Preference,
    private readonly settings: AppPreference,
  ) {
    super();
    this.init();
  }

  private init(): void {
    this.programs.length = 0;
    this.programs.push(...Tamrel3Program.all);
    // The programs are shared by every session: the marks of an earlier session (another account's, or
    // before a favourite was taken away elsewhere) would otherwise stay on them.
    for (const program of this.programs) program.isFavourite = false;
    for (const entry of this.preference.favoritesMassages) {
      if (!/^[0-9a-fA-F]+$/.test(entry)) continue;
      const program = Tamrel3Program.fromId(Number.parseInt(entry, 16));
      if (program !== Tamrel3Program.none) program.isFavourite = true;
    }
    this.notifyListeners();
  }

  favoriteProgramAndTrackEvent(program: Tamrel3Program): void {
    program.isFavourite = true;
    const entry = favouriteEntry(program);
    if (!this.preference.favoritesMassages.includes(entry)) this.preference.favoritesMassages.push(entry);
    void this.preference.save(this.settings);
    this.notifyListeners();
  }

  unFavoriteProgramAndTrackEvent(program: Tamrel3Program): void {
    program.isFavourite = false;
    const entry = favouriteEntry(program);
    this.preference.favoritesMassages = this.preference.favoritesMassages.filter((item) => item !== entry);
    void this.preference.save(this.settings);
    this.notifyListeners();
  }
}

/** What the firmware repository reads of the chair controller. */
export interface Tamrel3FirmwareChair {
  readonly mainboardInfo: { readonly mainboardVersion: number };
  updateLatestFirmwareInfo(version: string): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const syncIntervalMs = 120_000;

function versionNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The chair's newer mainboard firmware releases, at most one fetch every 120 s. */
export class Tamrel3FirmwareRepository extends ChangeNotifier {
  currentMbFirmwareVersion: number;
  mbFirmwares: Firmware[] = [];
  lastSyncTime = new Date(2000, 0, 1);
  private readonly onChair = () => this.onChairUpdate();
  private readonly firmwareApi: Pick<FirmwareClient, 'fetchLatestFirmwares' | 'downloadFirmware'>;

  /** Fails when the app's backend service, which gives the firmware client, does not exist yet. */
  constructor(
    firmwareApi: Pick<FirmwareClient, 'fetchLatestFirmwares' | 'downloadFirmware'> | undefined,
    private readonly chair: Tamrel3FirmwareChair,
    readonly countryCode: string,
  ) {
    super();
    if (!firmwareApi) throw new Error('BackendService has not been created');
    this.firmwareApi = firmwareApi;
    this.currentMbFirmwareVersion = chair.mainboardInfo.mainboardVersion;
    chair.addListener(this.onChair);
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const version = this.chair.mainboardInfo.mainboardVersion;
    if (version === this.currentMbFirmwareVersion) return;
    this.currentMbFirmwareVersion = version;
    this.notifyListeners();
    // Nobody waits for this sync; its failure keeps the previous list and is only logged.
    this.syncMbFirmwares().catch((error: unknown) =>
      logger.warning(withContext('Failed to sync the mainboard firmwares', { version }), error),
    );
  }

  /** Fetches the newer releases, oldest first; a failure reaches the caller and keeps the list. */
  async syncMbFirmwares(): Promise<void> {
    if (Date.now() < this.lastSyncTime.getTime() + syncIntervalMs) return;
    const current = this.currentMbFirmwareVersion;
    const firmwares = await this.firmwareApi.fetchLatestFirmwares(
      'mainboard',
      String(current),
      this.countryCode,
      'tamrel3',
    );
    // Against the chair's version as the reply comes: a sync begun before the chair reported it would
    // otherwise keep releases older than the chair, a forced one among them.
    const installed = this.currentMbFirmwareVersion;
    this.mbFirmwares = [...firmwares]
      .sort((a, b) => a.releaseDate.getTime() - b.releaseDate.getTime())
      .filter((firmware) => (versionNumber(firmware.firmwareVersion) ?? 0) > installed);
    this.chair.updateLatestFirmwareInfo(String(this.latestMbFirmwareVersion));
    this.lastSyncTime = new Date();
    this.notifyListeners();
  }

  /** The release's image from its link as the backend gave it, checked against what the record says of it. */
  downloadMbFirmware(firmware: Firmware): Promise<Uint8Array> {
    return this.firmwareApi.downloadFirmware(firmware.link, firmware);
  }

  get latestMbFirmware(): Firmware | undefined {
    return this.mbFirmwares[this.mbFirmwares.length - 1];
  }

  get latestMbFirmwareVersion(): number {
    const latest = this.latestMbFirmware;
    return (latest && versionNumber(latest.firmwareVersion)) ?? this.currentMbFirmwareVersion;
  }

  get isCurrentMbFirmwareUpToDate(): boolean {
    return this.currentMbFirmwareVersion >= this.latestMbFirmwareVersion;
  }

  get hasForceUpgrade(): boolean {
    return this.mbFirmwares.some((firmware) => firmware.isForce);
  }

  /** The newest pending release when any pending one is forced. */
  get forcedPendingFirmware(): Firmware | undefined {
    return this.hasForceUpgrade ? this.latestMbFirmware : undefined;
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
