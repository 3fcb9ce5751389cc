import { ChangeNotifier, ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { ZephrinSettings } from '../preference/zephrin-preference';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { type ZephrinProgram, zephrinProgramOfMode } from '../program/zephrin-sync-program';
import type { ZephrinDeviceStatusService } from '../services/zephrin-device-status-service';
// The settings object's accessors that this module reads come with their module.
import '../preference/zephrin-preference';

const logger = getLogger('[Zephrin] ZephrinProgramController');

/** Notified when a connection screen has a new command queue for the pages to use. */
export class ZephrinAppRebuildViewModel extends ViewModel {
  rebuild(): void {
    this.notifyListeners();
  }
}

/** The last started settings, kept as JSON text under "zephrinProgramSetting". */
export class ZephrinProgSettingRepository {
  constructor(private readonly settings: ZephrinSettings) {}

  /** The stored settings; the defaults when none are stored or the stored text cannot be read. */
  load(): ZephrinProgSettingsData {
    const text = this.settings.getZephrinProgSetting();
    if (text === undefined) return ZephrinProgSettingsData.defaults;
    try {
      return ZephrinProgSettingsData.fromJson(JSON.parse(text));
    } catch (error) {
      logger.warning('The stored program setting could not be read; the defaults stand', error);
      return ZephrinProgSettingsData.defaults;
    }
  }

  save(settings: ZephrinProgSettingsData): Promise<void> {
    return this.settings.saveZephrinProgSetting(JSON.stringify(settings.toJson()));
  }
}

type StatusValues = Pick<
  ZephrinDeviceStatusService,
  | 'status'
  | 'airBagMode'
  | 'lightMode'
  | 'brightness'
  | 'vibMode'
  | 'vibIntensity'
  | 'musicMode'
  | 'volume'
  | 'heaterTemperature'
  | 'timeLeft'
>;

/** The program and settings the massager runs, as it reports them, and the settings of the last start. */
export class ZephrinOnGoingProgController extends ChangeNotifier {
  runningProgram: ZephrinProgram | undefined;
  runningSettings: ZephrinProgSettingsData | undefined;
  private cacheSettings: ZephrinProgSettingsData;

  constructor(private readonly repository: ZephrinProgSettingRepository) {
    super();
    this.cacheSettings = repository.load();
  }

  get cachedSettings(): ZephrinProgSettingsData {
    return this.cacheSettings;
  }

  deviceStatusChanged(service: StatusValues): void {
    const s = service;
    const levels = [
      s.airBagMode,
      s.lightMode,
      s.brightness,
      s.vibMode,
      s.vibIntensity,
      s.musicMode,
      s.volume,
      s.heaterTemperature,
      s.timeLeft,
    ];
    if (levels.some((value) => value === -1)) return;
    if (s.status === 'running' || s.status === 'paused') {
      this.runningProgram = zephrinProgramOfMode(s.airBagMode);
      this.runningSettings = ZephrinProgSettingsData.fromDevice({
        brightness: s.brightness,
        lightMode: s.lightMode,
        musicMode: s.musicMode,
        temperature: s.heaterTemperature,
        timeLeft: s.timeLeft,
        vibIntensity: s.vibIntensity,
        vibMode: s.vibMode,
        volume: s.volume,
      });
    } else {
      this.runningProgram = undefined;
      this.runningSettings = undefined;
    }
    logger.info(`${this.runningProgram ?? null} ${this.runningSettings ?? null}`);
    this.notifyListeners();
  }

  /** Keeps the settings a program was started with, here and in the stored preference. */
  async saveToCache(settings: ZephrinProgSettingsData): Promise<void> {
    this.cacheSettings = settings;
    try {
      await this.repository.save(settings);
    } catch (error) {
      logger.error('Failed to store the program setting', error);
    }
  }
}
