import { BleException } from '@kelvra/bluetooth';
import { ViewModel, withContext } from '@kelvra/core';
import { DeviceStatusReport, type ZephrinStatusCode } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { getLogger } from '#/utils/logger';
import type {
  ZephrinControl,
  ZephrinDeviceStatusFrame,
  ZephrinReport,
  ZephrinSyncCommands,
} from '../controller/zephrin-sync-commands';

/** What the status services follow of the massager. */
export type ZephrinStatusLink = ZephrinSyncCommands;

export type ZephrinDeviceStatus = 'off' | 'disconnected' | 'idle' | 'paused' | 'running';

const heartBeatIntervalMs = 7000;
/** How many frames after pause, resume or stop their answer is looked for in. */
const acknowledgementFrames = 7;

const logger = getLogger('[Zephrin]DeviceStatus');

const warmAirFaults: readonly ZephrinStatusCode[] = [
  'openCircuitFault',
  'shortCircuitFault',
  'heaterOverheat',
];

function stateOf(code: number): ZephrinDeviceStatus | undefined {
  return code === 1 ? 'idle' : code === 2 ? 'running' : code === 3 ? 'paused' : undefined;
}

/** The massager's state, settings, time left and faults, kept current from its frames. */
export class ZephrinDeviceStatusService extends ViewModel {
  status: ZephrinDeviceStatus = 'off';
  isCharging = false;
  airBagMode = -1;
  lightMode = -1;
  brightness = -1;
  vibMode = -1;
  vibIntensity = -1;
  musicMode = -1;
  volume = -1;
  heaterTemperature = -1;
  timeLeft = -1;
  heartBeatEnabled = true;
  faults: readonly ZephrinStatusCode[] = [];

  private link: ZephrinStatusLink | undefined;
  private subscription: Subscription | undefined;
  /** The heartbeat now running; a new start or a stop replaces it, which ends the loop that held it. */
  private heartBeatRun: object | undefined;

  /** Attaches the first link it is given, then (re)starts the status heartbeat on it. */
  initialize(link: ZephrinStatusLink): void {
    if (!this.link) {
      this.link = link;
      this.subscription = link.reports.subscribe({
        next: (report) => this.onRecvData(report),
        error: (error: unknown) => this.onRecvError(error),
      });
    }
    this.heartBeat();
  }

  enableHeartBeat(): boolean {
    this.heartBeatEnabled = true;
    return true;
  }

  disableHeartBeat(): boolean {
    this.heartBeatEnabled = false;
    return false;
  }

  pause(): Promise<void> {
    return this.control((link) => link.pause(), 'paused');
  }

  resume(): Promise<void> {
    return this.control((link) => link.resume(), 'running');
  }

  stop(): Promise<void> {
    return this.control((link) => link.stop(), 'idle');
  }

  /** Forgets the link and its faults; the last reported levels stay. */
  reset(): void {
    this.status = 'off';
    this.link = undefined;
    this.faults = [];
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stopHeartBeat();
    this.notifyListeners();
  }

  get isWarmAirFaulty(): boolean {
    return this.faults.some((fault) => warmAirFaults.includes(fault));
  }

  toJson(): Record<string, unknown> {
    const levels = [
      this.airBagMode,
      this.lightMode,
      this.brightness,
      this.vibMode,
      this.vibIntensity,
      this.musicMode,
      this.volume,
      this.heaterTemperature,
      this.timeLeft,
    ];
    return {
      isDisconnected: this.status === 'disconnected',
      isIdle: this.status === 'idle',
      isMassagePaused: this.status === 'paused',
      isMassageOnGoing: this.status === 'running',
      isCharging: this.isCharging,
      airBagMode: this.airBagMode,
      lightMode: this.lightMode,
      brightness: this.brightness,
      vibMode: this.vibMode,
      vibIntensity: this.vibIntensity,
      musicMode: this.musicMode,
      volume: this.volume,
      heaterTemperature: this.heaterTemperature,
      timeLeft: this.timeLeft,
      faults: [...this.faults],
      isWarmAirFaulty: this.isWarmAirFaulty,
      isSyncedUp: levels.every((value) => value !== -1),
      heartBeatEnabled: this.heartBeatEnabled,
      heartBeatActive: this.heartBeatRun !== undefined,
      repoAttached: this.link !== undefined,
    };
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stopHeartBeat();
    super.dispose();
  }

  /** Asks for the status at once, then every 7 s while the heartbeat is enabled, until stopped or restarted. */
  private heartBeat(): void {
    const askStatus = this.link?.deviceStatusRequests();
    askStatus?.();
    const run = {};
    this.heartBeatRun = run;
    void runCommandLoop({
      startMs: heartBeatIntervalMs,
      running: () => this.heartBeatRun === run,
      pass: () => {
        if (this.heartBeatEnabled) askStatus?.();
      },
      periodMs: heartBeatIntervalMs,
      onPassFailed: (error) => logger.error('Failed to ask for the status', error),
    });
  }

  private stopHeartBeat(): void {
    this.heartBeatRun = undefined;
  }

  /**
   * Sends a control frame and takes the state it leads to once the massager accepts it: its reply among the
   * next seven frames, however long they take. A link that fails or closes first fails the caller.
   */
  private async control(
    send: (link: ZephrinStatusLink) => ZephrinControl,
    after: ZephrinDeviceStatus,
  ): Promise<void> {
    const link = this.link;
    if (!link) return;
    const answer = await send(link).acknowledgement({ frames: acknowledgementFrames });
    if (answer === 'accepted') {
      this.status = after;
      this.notifyListeners();
    }
  }

  private onRecvData(report: ZephrinReport): void {
    if (report.kind === 'deviceStatus') {
      const { workState, timeLeft, isCharging } = report.status;
      this.applyWorkState(workState, timeLeft, isCharging);
    }
    if (report.kind === 'modeStatus') {
      const modes = report.report;
      this.airBagMode = modes.airbagMode;
      this.vibMode = modes.vibMode;
      this.lightMode = modes.lightMode;
      this.musicMode = modes.musicMode;
      this.heaterTemperature = modes.temperature;
      this.vibIntensity = modes.vibIntensity;
      this.brightness = modes.brightness;
      this.volume = modes.volume;
      this.notifyListeners();
    }
    if (report.kind === 'modeStatus1') {
      const modes1 = report.reply;
      this.airBagMode = modes1.airbagMode;
      this.vibMode = modes1.vibMode;
      this.vibIntensity = modes1.vibIntensity;
      this.lightMode = modes1.lightMode;
      this.brightness = modes1.brightness;
      this.notifyListeners();
    }
    if (report.kind === 'modeStatus2') {
      const modes2 = report.reply;
      this.heaterTemperature = modes2.temperature;
      this.musicMode = modes2.musicMode;
      this.volume = modes2.volume;
      this.notifyListeners();
    }
    if (report.kind === 'fault') this.applyFault(report.report.code, report.report.rawCode);
  }

  private applyWorkState(state: number, timeLeft: number, isCharging: boolean): void {
    this.status = stateOf(state) ?? this.status;
    this.timeLeft = timeLeft;
    this.isCharging = isCharging;
    // A massager put on its charger mid-program must not resume later by surprise.
    if (this.status === 'paused' && this.isCharging) this.link?.sendStop();
    this.notifyListeners();
  }

  private applyFault(code: ZephrinStatusCode | undefined, raw: number): void {
    if (code === undefined) {
      logger.warning(withContext('Ignored an unknown fault code', { code: raw }));
      return;
    }
    if (code === 'heaterBackToNormal') this.faults = this.faults.filter((f) => f !== 'heaterOverheat');
    else if (code === 'batteryBackToNormal') {
      this.faults = this.faults.filter((f) => f !== 'batteryOverheatWhileCharging');
    } else if (!this.faults.includes(code)) this.faults = [...this.faults, code];
    this.notifyListeners();
    // Heat Compress works by warm air alone: with the heater faulty it has nothing left to do.
    if (this.isWarmAirFaulty && this.status === 'running' && this.airBagMode === 0) void this.stop();
  }

  private onRecvError(error: unknown): void {
    logger.error('Notification stream failed', error);
    if (error instanceof BleServiceException || error instanceof BleException) {
      this.status = 'disconnected';
      this.notifyListeners();
    }
  }
}

/** The massager's charging flag and battery level. */
export class ZephrinBatteryService extends ViewModel {
  isCharging = false;
  batteryLevel = -1;
  private link: ZephrinStatusLink | undefined;
  private subscription: Subscription | undefined;

  initialize(link: ZephrinStatusLink): void {
    if (this.link) return;
    this.link = link;
    this.subscription = link.deviceStatus.subscribe({
      next: (status) => this.onRecvData(status),
      // The status service reports the lost link; the battery keeps its last reading.
      error: (error: unknown) => batteryLogger.warning('Notification stream failed', error),
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }

  private onRecvData(status: ZephrinDeviceStatusFrame): void {
    if (status instanceof DeviceStatusReport) batteryLogger.debug(status.toString());
    if (status.isCharging !== this.isCharging) {
      this.isCharging = status.isCharging;
      this.notifyListeners();
    }
    if (status.battery !== this.batteryLevel) {
      this.batteryLevel = status.battery;
      this.notifyListeners();
    }
  }
}

const batteryLogger = getLogger('[Zephrin]BatteryService');
