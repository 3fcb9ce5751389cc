import { ViewModel, withContext } from '@kelvra/core';
import type { DirectoryEntry } from '@kelvra/platform';
import type { ProductType } from '#/model/product-type';
import type { AppPreference } from '#/services/preference/app-preference';
import type { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { getLogger } from '#/utils/logger';
// The settings object's accessors that this module reads come with their module.
import '#/services/preference/dev-menu-preference-settings';

/** The music player's speeds the menu offers. */
export type MusicSpeed = 'x0_5' | 'x1' | 'x2' | 'x4' | 'x8' | 'x16';

export const MusicSpeed = {
  values: ['x0_5', 'x1', 'x2', 'x4', 'x8', 'x16'] as readonly MusicSpeed[],
  speedOf(member: MusicSpeed): number {
    return musicSpeeds[member];
  },
  /** The member of exactly this speed; any other speed reads as normal speed. */
  fromValue(speed: number): MusicSpeed {
    return MusicSpeed.values.find((member) => musicSpeeds[member] === speed) ?? 'x1';
  },
  /** The speed in decimal form: "0.5", "1.0", "16.0". */
  label(member: MusicSpeed): string {
    const speed = musicSpeeds[member];
    return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  },
} as const;

const musicSpeeds: Readonly<Record<MusicSpeed, number>> = {
  x0_5: 0.5,
  x1: 1,
  x2: 2,
  x4: 4,
  x8: 8,
  x16: 16,
};

export type CrashSeverity = 'nonFatal' | 'fatal';

export const CrashSeverity = {
  values: ['nonFatal', 'fatal'] as readonly CrashSeverity[],
  label(severity: CrashSeverity): string {
    return severity === 'fatal' ? 'Fatal' : 'Non-fatal';
  },
} as const;

/** The switches of the stored record that the menu shows, by their record keys. */
export type DevMenuSwitch =
  | 'enableNewWellnessHub'
  | 'enableRppg'
  | 'enableSpecialHandlingFor30minsMassageSwitching'
  | 'enableEventTracking'
  | 'enableEventTrackingApi'
  | 'enableTestDownloadableAssetLocally';

/** What the menu reads of the documents directory. */
export interface DeveloperMenuFiles {
  exists(path: string): Promise<boolean>;
  list(directory: string): Promise<DirectoryEntry[]>;
  deleteFolder(path: string): Promise<void>;
  createFolder(path: string): Promise<void>;
}

export interface DeveloperMenuDeps {
  readonly preference: AppPreference;
  /** The asset sets' folder in the documents directory; none before the asset manager is ready. */
  readonly assetBasePath: string | undefined;
  readonly devMenu: { updateNewWellnessHub(value: boolean): Promise<void> };
  readonly engagement?: {
    fetch2026YearEndReview(productType: ProductType): Promise<{ data: { isAvailable: boolean } } | undefined>;
  };
  readonly music?: { playbackSpeed: number };
  readonly toast: (text: string) => void;
  readonly files: DeveloperMenuFiles;
  /** Records a report with the crash reporter; true when it was taken. */
  readonly recordCrash: (error: Error, options: { reason: string; fatal: boolean }) => Promise<boolean>;
  /** Replaces the app-wide asset manager with a new one. */
  readonly resetAssetManager: () => Promise<void>;
  /** Closes and deletes the object store and the document database of this installation. */
  readonly deleteLocalDatabases: () => Promise<void>;
}

const assetLogger = getLogger('asset-deletion');
const databaseLogger = getLogger('delete-localDB');
const apiUrlModes = 4;

/** The developer menu's switches and tools. */
export class DeveloperMenuViewModel extends ViewModel {
  private readonly switches: Record<DevMenuSwitch, boolean>;
  private hostText: string;
  private savedHost: string;
  private hostSaved = true;
  /** Kept for the API URL modes, which no entry shows. */
  readonly customApiBaseUrl: string;
  readonly apiUrlModeIndex: number;
  readonly rppgSdkDiagnostics: boolean;
  private speed: MusicSpeed;
  private severity: CrashSeverity = 'nonFatal';
  private assetDirectories: DirectoryEntry[] = [];
  private selectedDirectory: DirectoryEntry | undefined;
  private review: unknown;

  constructor(private readonly deps: DeveloperMenuDeps) {
    super();
    const record = this.record();
    this.switches = {
      enableNewWellnessHub: record.enableNewWellnessHub,
      enableRppg: record.enableRppg,
      enableSpecialHandlingFor30minsMassageSwitching: record.enableSpecialHandlingFor30minsMassageSwitching,
      enableEventTracking: record.enableEventTracking,
      enableEventTrackingApi: record.enableEventTrackingApi,
      enableTestDownloadableAssetLocally: record.enableTestDownloadableAssetLocally,
    };
    this.rppgSdkDiagnostics = record.enableRppgSdkDiagnostics;
    this.hostText = record.assetLocalHostingIP;
    this.savedHost = record.assetLocalHostingIP;
    this.customApiBaseUrl = record.customApiBaseUrl;
    this.apiUrlModeIndex = Math.min(Math.max(Math.trunc(record.apiUrlModeIndex), 0), apiUrlModes - 1);
    this.speed = MusicSpeed.fromValue(deps.music?.playbackSpeed ?? 1);
    void this.loadAssetDirectories();
    void this.fetchReview();
  }

  private record(): DevMenuPreference {
    return this.deps.preference.devMenuPreference;
  }

  switchValue(name: DevMenuSwitch): boolean {
    return this.switches[name];
  }

  /** Stores one switch in a freshly read record; the new wellness hub also announces the change. */
  async toggle(name: DevMenuSwitch, value: boolean): Promise<void> {
    if (name === 'enableNewWellnessHub') {
      await this.deps.devMenu.updateNewWellnessHub(value);
    } else {
      const record = this.record();
      record[name] = value;
      await record.save(this.deps.preference);
    }
    this.switches[name] = value;
    this.notifyListeners();
  }

  get host(): string {
    return this.hostText;
  }

  /** Whether the host field shows the saved host: "Save" is then disabled. */
  get isHostSaved(): boolean {
    return this.hostSaved;
  }

  onHostChanged(text: string): void {
    this.hostText = text;
    this.hostSaved = text === this.savedHost;
    this.notifyListeners();
  }

  async saveHostingIP(): Promise<void> {
    const record = this.record();
    record.assetLocalHostingIP = this.hostText;
    await record.save(this.deps.preference);
    this.savedHost = this.hostText;
    this.hostSaved = true;
    this.notifyListeners();
  }

  get musicSpeed(): MusicSpeed {
    return this.speed;
  }

  /** Lasts as long as the music player keeps it; it is not stored. */
  changeMusicSpeed(speed: MusicSpeed | undefined): void {
    if (speed === undefined) return;
    if (this.deps.music) this.deps.music.playbackSpeed = MusicSpeed.speedOf(speed);
    this.speed = speed;
    this.notifyListeners();
  }

  get crashSeverity(): CrashSeverity {
    return this.severity;
  }

  setCrashSeverity(severity: CrashSeverity | undefined): void {
    if (severity === undefined) return;
    this.severity = severity;
    this.notifyListeners();
  }

  async triggerCrash(): Promise<void> {
    const label = CrashSeverity.label(this.severity);
    const recorded = await this.deps.recordCrash(new Error(`Trigger Crashlytics Log (${label})`), {
      reason: 'Manually triggered from Developer Menu',
      fatal: this.severity === 'fatal',
    });
    this.deps.toast(
      recorded ? `${label} log recorded (restart the app to upload it)` : 'Failed to record crashlytics log',
    );
  }

  /** The asset sets' folders, read once when the menu opens. */
  get subAppDirectories(): readonly DirectoryEntry[] {
    return this.assetDirectories;
  }

  get selectedSubAppDirectory(): DirectoryEntry | undefined {
    return this.selectedDirectory;
  }

  changeSubAppDir(directory: DirectoryEntry | undefined): void {
    this.selectedDirectory = directory;
    this.notifyListeners();
  }

  async deleteAssets(): Promise<void> {
    const selected = this.selectedDirectory;
    if (!selected) return;
    try {
      await this.deps.files.deleteFolder(selected.path);
      this.assetDirectories = this.assetDirectories.filter((entry) => entry.path !== selected.path);
      this.selectedDirectory = undefined;
      assetLogger.info('Dev Menu: Assets deleted successfully');
      await this.deps.resetAssetManager();
      assetLogger.info('Dev Menu: Asset Manager reset');
      this.deps.toast('Assets deleted successfully');
    } catch (error) {
      assetLogger.error(`Dev Menu: Failed to delete assets: ${String(error)}`);
      this.deps.toast('Failed to delete assets');
    }
    this.notifyListeners();
  }

  async deleteDatabaseAndObjectStore(): Promise<void> {
    try {
      await this.deps.deleteLocalDatabases();
      this.deps.toast('Local DB cleared successfully, please restart the app');
    } catch (error) {
      databaseLogger.info(
        withContext('Failed to delete the document database or the object-store folder', {
          error: String(error),
        }),
      );
    }
  }

  /** The year in review of the Norvik 2, when the service has one on offer. */
  get yearInReview(): unknown {
    return this.review;
  }

  private async loadAssetDirectories(): Promise<void> {
    const base = this.deps.assetBasePath;
    if (base === undefined) return;
    try {
      if (!(await this.deps.files.exists(base))) await this.deps.files.createFolder(base);
      this.assetDirectories = (await this.deps.files.list(base)).filter((entry) => !entry.isFile);
    } catch (error) {
      assetLogger.warning(withContext('The asset folders could not be listed', { error: String(error) }));
      this.assetDirectories = [];
    }
    if (!this.disposed) this.notifyListeners();
  }

  private async fetchReview(): Promise<void> {
    try {
      const review = await this.deps.engagement?.fetch2026YearEndReview('norvik2');
      if (!review?.data.isAvailable || this.disposed) return;
      this.review = review;
      this.notifyListeners();
    } catch (error) {
      getLogger('DeveloperMenuViewModel').warning(
        withContext('The year in review could not be fetched', {
          error: String(error),
        }),
      );
    }
  }
}
