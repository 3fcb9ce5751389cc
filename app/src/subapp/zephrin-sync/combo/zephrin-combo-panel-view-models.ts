import { ViewModel, withContext } from '@kelvra/core';
import { type ZephrinBleCommand, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { getLogger } from '#/utils/logger';
import type { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import type { ZephrinProgSettingOption } from '../ongoing/zephrin-massage-setting-panel-view-model';
import { ZephrinHeatLevel, ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { ZephrinProgram } from '../program/zephrin-sync-program';

const logger = getLogger('ZephrinComboPanels');

/** Device notifications after a change of the user's that keep the values the user chose. */
const backOffReports = 3;

/** A reported percentage; the -1 of a value not reported yet reads as 0. */
const percent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The eye massager's settings during a combo massage: each change goes to the massager at once, and the
 * panel follows what it reports, except for the three reports after a change.
 */
export class ZephrinMassageAdjustmentPanelViewModel extends ViewModel {
  settingOption: ZephrinProgSettingOption = 'massage';
  warmAirOn = false;
  heatLevel: ZephrinHeatLevel = 'low';
  vibrationOn = false;
  vibrationLevel = 1;
  moodLightOn = false;
  brightness = 1;
  musicOn = false;
  volume = 1;
  /** Device notifications still to pass over before the panel follows the massager again. */
  serviceBackOff = 0;
  private readonly onDeviceUpdate = () => {
    if (this.serviceBackOff > 0) {
      this.serviceBackOff -= 1;
      return;
    }
    this.updateDeviceStatus();
    this.notifyListeners();
  };

  constructor(readonly controller: ZephrinSyncController) {
    super();
    this.updateDeviceStatus();
    controller.addListener(this.onDeviceUpdate);
  }

  /** Whether the heater reports a fault, which blocks the heat-only panel. */
  get isWarmAirFaulty(): boolean {
    return this.controller.deviceInfoStatus.isWarmAirFaulty;
  }

  onUpdateSettingOption(option: ZephrinProgSettingOption): void {
    this.settingOption = option;
    this.notifyListeners();
  }

  addServiceBackOff(): void {
    this.serviceBackOff = backOffReports;
  }

  toggleWarmAir(on: boolean): void {
    this.warmAirOn = on;
    this.notifyListeners();
    this.send(
      on
        ? ZephrinCommandProtocol.setWarmAirTemperature(ZephrinHeatLevel.temperature('low'))
        : ZephrinCommandProtocol.warmAirOff,
    );
  }

  /** The level's own toggle shows the choice; the panel draws it again with the massager's next report. */
  updateWarmAir(level: ZephrinHeatLevel): void {
    this.heatLevel = level;
    this.send(ZephrinCommandProtocol.setWarmAirTemperature(ZephrinHeatLevel.temperature(level)));
  }

  toggleVibration(on: boolean): void {
    this.switchMode(on, 'vibration', (program) => program.vibrationCmd, ZephrinCommandProtocol.vibrationOff);
  }

  onAdjustVibrationLevelStart(level: number): void {
    this.vibrationLevel = level;
    this.notifyListeners();
  }

  onAdjustVibrationLevelEnd(level: number): void {
    this.vibrationLevel = level;
    this.notifyListeners();
    this.send(ZephrinCommandProtocol.setVibration(level));
  }

  toggleMoodLight(on: boolean): void {
    this.switchMode(on, 'moodLight', (program) => program.lightModeCmd, ZephrinCommandProtocol.lightOff);
  }

  onAdjustBrightnessStart(value: number): void {
    this.brightness = value;
    this.notifyListeners();
  }

  onAdjustBrightnessEnd(value: number): void {
    this.brightness = value;
    this.notifyListeners();
    this.send(ZephrinCommandProtocol.setBrightness(Math.round(value)));
  }

  toggleMusic(on: boolean): void {
    this.switchMode(on, 'music', (program) => program.musicModeCmd, ZephrinCommandProtocol.musicOff);
  }

  onAdjustVolumeStart(value: number): void {
    this.volume = value;
    this.notifyListeners();
  }

  onAdjustVolumeEnd(value: number): void {
    this.volume = value;
    this.notifyListeners();
    this.send(ZephrinCommandProtocol.setVolume(Math.round(value)));
  }

  override dispose(): void {
    this.controller.removeListener(this.onDeviceUpdate);
    super.dispose();
  }

  /**
   * Switches one of the program's modes: on sends the running program's own mode, off the mode's off
   * command. With no program running there is no mode to switch on, and nothing changes.
   */
  private switchMode(
    on: boolean,
    mode: 'vibration' | 'moodLight' | 'music',
    command: (program: ZephrinProgram) => ZephrinBleCommand,
    off: ZephrinBleCommand,
  ): void {
    const running = this.controller.currentRunningProgram;
    if (on && running === 'none') {
      logger.warning(withContext('No program runs whose mode could be switched on', { mode }));
      return;
    }
    if (mode === 'vibration') this.vibrationOn = on;
    else if (mode === 'moodLight') this.moodLightOn = on;
    else this.musicOn = on;
    this.notifyListeners();
    this.send(on ? command(ZephrinProgram.of(running)) : off);
  }

  private send(command: ZephrinBleCommand): void {
    this.controller.adjustAutoMassage(command);
    this.addServiceBackOff();
  }

  /** Reads the massager's report; a mode not reported yet (-1) counts as on. */
  private updateDeviceStatus(): void {
    const status = this.controller.deviceInfoStatus;
    this.warmAirOn = status.temperature !== 0;
    this.vibrationOn = status.vibMode !== 0;
    this.vibrationLevel = ZephrinCommandProtocol.reversedVibrationMap.get(status.vibIntensity) ?? 1;
    this.moodLightOn = status.lightMode !== 0;
    this.brightness = percent(status.brightness);
    this.musicOn = status.musicMode !== 0;
    this.volume = percent(status.volume);
    this.heatLevel =
      ZephrinHeatLevel.values.find((level) => ZephrinHeatLevel.temperature(level) === status.temperature) ??
      'low';
  }
}

/** The eye massager's start settings before a combo massage; nothing is sent from here. */
export class ZephrinPreMassageAdjustmentPanelViewModel extends ViewModel {
  settings = ZephrinProgSettingsData.defaults;
  settingOption: ZephrinProgSettingOption = 'massage';

  get isDefaultSetting(): boolean {
    return this.settings.equals(ZephrinProgSettingsData.defaults);
  }

  onUpdateSettingOption(option: ZephrinProgSettingOption): void {
    this.settingOption = option;
    this.notifyListeners();
  }

  reset(): void {
    this.change(ZephrinProgSettingsData.defaults);
  }

  updateWarmAir(on: boolean): void {
    this.change(this.settings.copyWith({ warmAirOn: on }));
  }

  updateVibration(on: boolean): void {
    this.change(this.settings.copyWith({ vibrationOn: on }));
  }

  updateVibrationLevel(level: number): void {
    this.change(this.settings.copyWith({ vibrationLevel: Math.round(level) }));
  }

  updateMoodLight(on: boolean): void {
    this.change(this.settings.copyWith({ moodLightOn: on }));
  }

  updateBrightness(value: number): void {
    this.change(this.settings.copyWith({ brightness: value }));
  }

  updateMusic(on: boolean): void {
    this.change(this.settings.copyWith({ musicOn: on }));
  }

  updateVolume(value: number): void {
    this.change(this.settings.copyWith({ volume: value }));
  }

  private change(settings: ZephrinProgSettingsData): void {
    this.settings = settings;
    this.notifyListeners();
  }
}
