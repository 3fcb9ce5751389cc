import { withContext } from '@kelvra/core';
import {
  type ZephrinBleCommand,
  ZephrinCommandProtocol,
  ZephrinSyncFirmwareInfo,
  zephrinStatusCodeTable,
} from '@kelvra/zephrin-sync-command';
import type { MassageProgram } from '#/model/massage-program';
import { getLogger } from '#/utils/logger';
import {
  BaseCorvanaDeviceController,
  type MoodLightAdjustment,
  type MusicAdjustment,
  type ProgramDownloadAdjustment,
  type VibrationAdjustment,
  type WarmAirAdjustment,
} from '../../shared/combo/base-corvana-device-controller';
import { corvanaStateOf } from '../../shared/combo/corvana-state-of';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import type { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinHeatLevel, ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { ZephrinDownloadProgram, ZephrinSyncProgram } from '../program/zephrin-sync-program';

const logger = getLogger('ZephrinSyncCorvanaController');

const faultCodes = new Map(zephrinStatusCodeTable);

/** The heat as the usage records count it: 0 off, 2 at the high level, 1 at the low level or any other. */
function warmAirLevel(temperature: number): number {
  if (temperature <= 0) return 0;
  return temperature === ZephrinHeatLevel.temperature('high') ? 2 : 1;
}

/** The eye massager's program of a reported type; none for a type it has no program of. */
function programOf(type: string): ZephrinSyncProgram {
  return ZephrinSyncProgram.all.find((program) => program.type === type) ?? ZephrinSyncProgram.none;
}

/**
 * The Zephrin Sync eye massager as a combo drives it: heat, vibration, mood light and music, and the
 * combo programs written into it before they run. Its massage starts from the settings handed over
 * before (`updateStartMassageSetting`).
 */
export class ZephrinSyncCorvanaController
  extends BaseCorvanaDeviceController
  implements
    WarmAirAdjustment,
    VibrationAdjustment,
    MoodLightAdjustment,
    MusicAdjustment,
    ProgramDownloadAdjustment
{
  isWarmAirOn = false;
  isVibrationOn = false;
  isMoodLightOn = false;
  moodLightBrightness = 50;
  isMusicOn = false;
  musicVolume = 50;
  private disposedAdapter = false;
  private readonly onChairUpdate = () => {
    this.state = corvanaStateOf(this.controller.state, this.state);
    this.updateDeviceStatus();
    this.updateFirmwareInfo();
    this.notifyListeners();
  };

  /** Takes the controller over: the adapter disposes it. It reads nothing until the controller first changes. */
  constructor(readonly controller: ZephrinSyncController) {
    super('zephrinSync', controller, ZephrinSyncProgram.none);
    controller.addListener(this.onChairUpdate);
  }

  get cdcSN(): string {
    return this.controller.cdcSN;
  }

  connect(): void {
    this.controller.connect();
  }

  /** Runs the program whose start settings were handed over before; the argument only names it. */
  startMassage(_program: MassageProgram): void {
    this.controller.startMassage();
  }

  pauseMassage(): void {
    this.controller.pauseMassage();
  }

  resumeMassage(): void {
    this.controller.resumeMassage();
  }

  stopMassage(): void {
    if (this.controller.state === 'reConnect') this.controller.cancelReconnection();
    else this.controller.stopMassage();
  }

  /** The massager's settings come with each program's start: there is nothing of its own to reset. */
  resetSettings(): void {}

  get areSettingsDefault(): boolean {
    return true;
  }

  get isWarningHappen(): boolean {
    return this.controller.deviceInfoStatus.isHighSeverityErrors;
  }

  get errorList(): readonly number[] {
    return this.controller.deviceInfoStatus.errors.flatMap((code) => faultCodes.get(code) ?? []);
  }

  get usageSettings(): Readonly<Record<string, number | boolean>> {
    const status = this.controller.deviceInfoStatus;
    const on = (value: number) => value > 0;
    return {
      time_set: 15,
      warm_air: warmAirLevel(status.temperature),
      vibration: on(status.vibMode)
        ? (ZephrinCommandProtocol.reversedVibrationMap.get(status.vibIntensity) ?? 1)
        : 0,
      lights: on(status.lightMode) && status.brightness >= 1 ? status.brightness : 0,
      music_volume: on(status.musicMode) && status.volume >= 1 ? status.volume : 0,
    };
  }

  toggleWarmAir(on: boolean): void {
    this.send(
      on
        ? ZephrinCommandProtocol.setWarmAirTemperature(ZephrinHeatLevel.temperature('low'))
        : ZephrinCommandProtocol.warmAirOff,
    );
  }

  toggleVibration(on: boolean): void {
    if (!on) {
      this.send(ZephrinCommandProtocol.vibrationOff);
      return;
    }
    const program = this.runningProgram('vibration');
    if (program) this.send(program.vibrationCmd);
  }

  toggleMoodLight(on: boolean): void {
    if (!on) {
      this.send(ZephrinCommandProtocol.lightOff);
      return;
    }
    const program = this.runningProgram('mood light');
    if (program) this.send(program.lightModeCmd);
  }

  setBrightness(brightness: number): void {
    this.send(ZephrinCommandProtocol.setBrightness(brightness));
  }

  toggleMusic(on: boolean): void {
    if (!on) {
      this.send(ZephrinCommandProtocol.musicOff);
      return;
    }
    const program = this.runningProgram('music');
    if (program) this.send(program.musicModeCmd);
  }

  setVolume(volume: number): void {
    this.send(ZephrinCommandProtocol.setVolume(volume));
  }

  get isIncompleteProgramPresent(): boolean {
    return this.controller.incompletePrograms.length > 0;
  }

  get currentDownloadState(): string {
    return this.controller.downloadState;
  }

  get downloadProgress(): number {
    const { downloadedFileCount, totalFileCount } = this.controller;
    return totalFileCount > 0 ? downloadedFileCount / totalFileCount : 0;
  }

  /** A built-in program is always there; a written one once the massager holds all its files. */
  isProgramDownloaded(program: MassageProgram): boolean {
    if (!(program instanceof ZephrinSyncProgram)) return false;
    if (!(program instanceof ZephrinDownloadProgram)) return true;
    return this.controller.downloadedPrograms.includes(program.type);
  }

  /**
   * Writes the programs into the massager; settles once the massager has told which programs it now
   * holds, true when every one asked for is among them.
   */
  startDownload(programs: readonly MassageProgram[]): Promise<boolean> {
    const downloads = programs.filter((program) => program instanceof ZephrinDownloadProgram);
    if (downloads.length === 0) return Promise.resolve(true);
    const controller = this.controller;
    return new Promise<boolean>((resolve) => {
      let started = false;
      const follow = () => {
        if (controller.downloadState === 'downloading') started = true;
        else if (started || this.disposedAdapter) {
          controller.removeListener(follow);
          resolve(downloads.every((program) => controller.downloadedPrograms.includes(program.type)));
        }
      };
      controller.addListener(follow);
      controller.downloadPrograms(downloads);
    });
  }

  updateStartMassageSetting(program: MassageProgram, settings: unknown): void {
    if (!(program instanceof ZephrinSyncProgram) || program.type === 'none') {
      logger.warning(
        withContext('Start settings for a program the massager does not run', {
          program: program.uuid,
        }),
        undefined,
      );
      return;
    }
    const startSettings =
      settings instanceof ZephrinProgSettingsData ? settings : ZephrinProgSettingsData.defaults;
    this.controller.setStartMassageSettings(startSettings, program.type);
  }

  override dispose(): void {
    this.disposedAdapter = true;
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private send(command: ZephrinBleCommand): void {
    this.controller.adjustAutoMassage(command);
  }

  /** The program whose own part is switched back on; none while the massager runs no program. */
  private runningProgram(part: string): ZephrinSyncProgram | undefined {
    const program = this.currentProgram;
    if (program instanceof ZephrinSyncProgram && program.type !== 'none') return program;
    logger.warning(withContext('No program runs to switch its part on', { part }), undefined);
    return undefined;
  }

  private updateDeviceStatus(): void {
    const status = this.controller.deviceInfoStatus;
    const program = programOf(this.controller.currentRunningProgram);
    if (this.currentProgram !== program) this.currentProgram = program;
    // The massager reports seconds; the combo shows whole minutes begun.
    this.remainingTime = status.timeLeft > 0 ? Math.ceil(status.timeLeft / 60) : 0;
    // Each switch is on unless the massager reports it off (0), as its own panel reads it.
    this.isWarmAirOn = status.temperature !== 0;
    this.isVibrationOn = status.vibMode !== 0;
    this.isMoodLightOn = status.lightMode !== 0;
    if (status.brightness >= 0) this.moodLightBrightness = status.brightness;
    this.isMusicOn = status.musicMode !== 0;
    if (status.volume >= 0) this.musicVolume = status.volume;
  }

  /** The versions are taken once, from the first handshake that is not the default one. */
  private updateFirmwareInfo(): void {
    const firmware = this.controller.firmwareInfo;
    if (this.hardwareInfo.length > 0 || firmware === ZephrinSyncFirmwareInfo.defaultData) return;
    this.hardwareInfo = [
      new DeviceHardwareInfo('mainBoard', firmware.mainboardFirmwareVer),
      new DeviceHardwareInfo('cdc', firmware.bluetoothFirmwareVer),
    ];
  }
}
