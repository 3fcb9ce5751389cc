import { ChangeNotifier } from '@kelvra/core';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { CorvanaDeviceState } from './corvana-device-state';
import type { DeviceHardwareInfo } from './device-hardware-info';

/**
 * One combo member as the combo drives it: an adapter around the member line's own controller. Each
 * member line makes its adapter; the adapter notifies after every change of the wrapped controller,
 * having first brought `state` and the fields below up to date.
 */
export abstract class BaseCorvanaDeviceController extends ChangeNotifier {
  state: CorvanaDeviceState = 'notConnect';
  /** The program the device reports. */
  currentProgram: MassageProgram;
  /** Whole minutes left of the device's massage. */
  remainingTime = 0;
  /** The device's boards and their firmware versions, as far as it has reported them. */
  hardwareInfo: readonly DeviceHardwareInfo[] = [];

  protected constructor(
    readonly productType: ProductType,
    /** The member line's own controller; the combo pages read its serial numbers and versions. */
    readonly deviceController: DeviceController,
    idleProgram: MassageProgram,
  ) {
    super();
    this.currentProgram = idleProgram;
  }

  /** The serial number of the device's communication board, as the registered product records it. */
  abstract get cdcSN(): string;

  get isConnected(): boolean {
    return CorvanaDeviceState.isConnected(this.state);
  }

  get isOngoing(): boolean {
    return CorvanaDeviceState.isOngoing(this.state);
  }

  /**
   * Whether the combo takes a program it starts on this device as running at once, rather than when
   * the device reports it (a device that starts it only after a delay, and reports it otherwise).
   */
  recordsStartedProgram(_program: MassageProgram): boolean {
    return false;
  }

  /** Starts connecting the device. */
  abstract connect(): void;

  /** Starts the device's part of a combo program. */
  abstract startMassage(program: MassageProgram): void;

  abstract pauseMassage(): void;

  abstract resumeMassage(): void;

  /** Stops the massage; a device that is reconnecting cancels the reconnection instead. */
  abstract stopMassage(): void;

  /** Puts the device's adjustable settings back to the program's own. */
  abstract resetSettings(): void;

  abstract get areSettingsDefault(): boolean;

  /** A fault of high severity is present. */
  abstract get isWarningHappen(): boolean;

  /** The device's current fault codes. */
  abstract get errorList(): readonly number[];

  /** The device's settings as the combo's usage records name them, read from its last status. */
  abstract get usageSettings(): Readonly<Record<string, number | boolean>>;

  /** Disposes the wrapped controller, then the adapter. */
  override dispose(): void {
    this.deviceController.dispose();
    super.dispose();
  }
}

/** A member that heats. */
export interface WarmAirAdjustment {
  readonly isWarmAirOn: boolean;
  toggleWarmAir(on: boolean): void;
}

/** A member that vibrates. */
export interface VibrationAdjustment {
  readonly isVibrationOn: boolean;
  toggleVibration(on: boolean): void;
}

/** A member with a mood light. */
export interface MoodLightAdjustment {
  readonly isMoodLightOn: boolean;
  readonly moodLightBrightness: number;
  toggleMoodLight(on: boolean): void;
  setBrightness(brightness: number): void;
}

/** A member that plays music. */
export interface MusicAdjustment {
  readonly isMusicOn: boolean;
  readonly musicVolume: number;
  toggleMusic(on: boolean): void;
  setVolume(volume: number): void;
}

/** A member whose rollers can be sent home. */
export interface ResetRollerAdjustment {
  readonly isRollerResetting: boolean;
  resetRoller(): void;
  stopResetRoller(): void;
}

/** A member whose combo programs must be written into it before they run, and which takes start settings. */
export interface ProgramDownloadAdjustment {
  readonly isIncompleteProgramPresent: boolean;
  readonly currentDownloadState: string;
  /** Files transferred over files to transfer in the running download. */
  readonly downloadProgress: number;
  isProgramDownloaded(program: MassageProgram): boolean;
  startDownload(programs: readonly MassageProgram[]): Promise<unknown>;
  /** Queues the program's start commands built from the settings; the member need not be connected. */
  updateStartMassageSetting(program: MassageProgram, settings: unknown): void;
}

type Adapter = BaseCorvanaDeviceController;

export function hasWarmAir(adapter: Adapter): adapter is Adapter & WarmAirAdjustment {
  return 'toggleWarmAir' in adapter;
}

export function hasVibration(adapter: Adapter): adapter is Adapter & VibrationAdjustment {
  return 'toggleVibration' in adapter;
}

export function hasMoodLight(adapter: Adapter): adapter is Adapter & MoodLightAdjustment {
  return 'toggleMoodLight' in adapter;
}

export function hasMusic(adapter: Adapter): adapter is Adapter & MusicAdjustment {
  return 'toggleMusic' in adapter;
}

export function hasResetRoller(adapter: Adapter): adapter is Adapter & ResetRollerAdjustment {
  return 'resetRoller' in adapter;
}

export function hasProgramDownload(adapter: Adapter): adapter is Adapter & ProgramDownloadAdjustment {
  return 'updateStartMassageSetting' in adapter;
}
