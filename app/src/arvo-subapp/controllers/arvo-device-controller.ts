import type {
  CommandToCdc,
  CommandToMainboard,
  KelvraCommand,
  KeyOperationCommand,
  LumbarPosition,
  MassageDurationSetting,
  MassageSettingData,
  MoodLightPower,
  MoodLightProgramDuration,
  MoodLightState,
  MotorStatusData,
  OtaFirmwareType,
} from '@kelvra/commands';
import type { Observable } from 'rxjs';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import type { ProductType } from '#/model/product-type';
import type { ScentOption } from '#/model/scent-option';
import type { CdcCommandRetryController } from '../services/cdc-command-retry-controller';
import type { A2dpConnectionState, ArvoA2dpController } from './arvo-a2dp-controller';
import type { ArvoDeviceState } from './arvo-device-state';
import type { ArvoDownloadController, ProgramDownloadState } from './arvo-download-controller';
import type { ArvoOtaFirmwareController } from './arvo-ota-firmware-controller';

/** The five events a platform chair reports to its product task. */
export interface ArvoDeviceCallbacks {
  /** The link dropped and the controller started reconnecting by itself. */
  readonly onAutoReconnect: () => void;
  /** A control-board mood-light command failed for good; the task shows the mood-light dialog. */
  readonly onCdcMoodLightCommandError: () => void;
  /** The chair is disconnected and the controller gave up reconnecting. */
  readonly onDisconnected: () => void;
  /** A massage that ran has ended (by the chair, a stop, or its time running out). */
  readonly onMassageStopped: () => void;
  /** The roof has reached its outward limit. */
  readonly onRoofFullyExtended: () => void;
}

/** What the product's tracker remembers of firmware updates that were under way when an app run ended. */
export interface ArvoOtaTaskTracker {
  /**
   * Undefined when no update of the chair is recorded; else whether the installed versions include the
   * recorded target, and the recorded part.
   */
  checkTaskOtaStatus(
    serialNumber: string,
    versions: readonly (readonly [OtaFirmwareType, string])[],
  ): readonly [matched: boolean, type: OtaFirmwareType] | undefined;
  /** Seconds since the recorded update started; 0 when none is recorded. */
  getTaskOtaDuration(serialNumber: string): number;
  clearOtaTasks(): void;
}

/** Resolves a program id the built-in tables do not know, through the backend's catalogue. */
export type ArvoProgramLookup = (programId: number) => KelvraMassageProgram | undefined;
/** Resolves a light program id the built-in tables do not know, through the backend's catalogue. */
/** What a program download carries besides its massage programs. */
export interface ProgramDownloadOptions {
  readonly moodLightPrograms?: readonly KelvraMoodLightProgram[];
}

export type ArvoLightProgramLookup = (lightProgramId: number) => KelvraMoodLightProgram | undefined;

/**
 * The controller of one chair of the generic platform (Solvey, Sarvo 5, Norvik 2, Norvik 2S). Screens,
 * repositories, the product task and the control-bar adapters reach the chair only through this
 * interface; they compare `state` against the product-independent states and never ask which line it is,
 * except for the mood-light members of `ArvoMoodLightDeviceController`.
 *
 * Listeners (`addListener`) hear every change of state, status report, settings or program.
 */
export interface ArvoDeviceController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;

  readonly productType: ProductType;
  /** The chair's product serial number ("" until the chair reports it). */
  readonly productSerialNumber: string;
  /** The middle part of a three-part serial number; "" while there is none; any other shape raises. */
  readonly productSNCountryCode: string;
  /** The communication board's serial number, which the chair advertises. */
  readonly cdcSN: string;

  /** The product-independent state. */
  readonly state: ArvoDeviceState;
  /** The state is neither `notConnected` nor `disconnect`. */
  readonly isConnected: boolean;
  /** The state is `notConnected`. */
  readonly isNotConnect: boolean;
  /** Past the connection and initialisation states. */
  readonly isReady: boolean;
  /**
   * A program id is reported and the whole minutes of the set duration differ from the whole minutes
   * that have passed.
   */
  readonly isMassageRunning: boolean;
  /** The backrest, footrest or roof is moving. */
  readonly isChairAdjusting: boolean;
  readonly isBackRollerAtHomePosition: boolean;
  /** The rollers are moving back to their start position. */
  readonly isRollerResetting: boolean;
  /** Past the connection states, with the backrest up and the footrest in. */
  readonly isHomePositionReached: boolean;

  /** The latest decoded motor status; the default record until the chair reports one. */
  readonly motorStatusData: MotorStatusData;
  /** The chair's massage settings as last reported, or as last set by a manual start. */
  massageSettingData: MassageSettingData;
  /** Installed firmware versions as far as the chair has reported them. */
  readonly firmwareVersions: ArvoInstalledFirmwareVersions;
  readonly isA2dpConnected: boolean;
  /** Where the speaker link stands; requesting while a disconnect request runs. */
  readonly a2dpConnectionState: A2dpConnectionState;
  /** The chair's speaker controller; none for a chair without a speaker. */
  readonly a2dpController: ArvoA2dpController | undefined;
  /** Ids (256 and up) of the downloadable programs stored on the chair. */
  readonly downloadedProgramIds: readonly number[];
  /** The program of the running or last download batch being written; 0 when none. */
  readonly currentDownloadingProgramId: number;

  /** The secondary program when one runs, else the main program; the none program when nothing runs. */
  readonly currentRunningProgram: KelvraMassageProgram;
  /** The program of the reported main program id; the none program when nothing runs. */
  readonly mainRunningProgram: KelvraMassageProgram;
  /** The program of the reported secondary program id; the none program when there is none. */
  readonly secondaryRunningProgram: KelvraMassageProgram;

  /** Program by id for the backend's downloadable programs; undefined when unset. */
  programLookup: ArvoProgramLookup | undefined;
  /** Light program by id for the backend's downloadable light programs; undefined when unset. */
  lightProgramLookup: ArvoLightProgramLookup | undefined;

  /** Time-stamped lines of every frame sent and acknowledged and every status report. */
  readonly reportLog: Observable<string>;
  /** Adds a line to the report log as given; the caller starts it with the local time, as the others. */
  addReportLog(text: string): void;

  /** Key operations and other mainboard commands sent by the next loop turns, in order. */
  readonly pendingKeyCommands: KelvraCommand[];
  /** The commands of the next massage start, sent when the start-massage event runs. */
  readonly startMassageQueue: KelvraCommand[];

  readonly otaFirmwareController: ArvoOtaFirmwareController;
  readonly downloadController: ArvoDownloadController;
  readonly cdcCommandRetryController: CdcCommandRetryController;

  /** Starts connecting (15 s scan, MTU 512); the state and listeners tell how it goes. */
  connect(): void;
  /** Queues a one-shot mainboard command for the next loop pass; it puts off the idle status poll. */
  sendPriorityCommand(command: CommandToMainboard): void;

  /** Appends the commands to the start-massage queue and posts the start-massage event. */
  _startMassage(commands: readonly KelvraCommand[]): void;
  /**
   * Starts an automatic program for the duration: nothing for `x0min`. `settings` undefined sends the
   * chair's current settings with the duration; a dependant program runs before the main one.
   */
  startAutoMassage(
    programId: number,
    duration: MassageDurationSetting,
    dependantProgramId?: number,
    settings?: MassageSettingData,
  ): void;
  /** Makes the record the chair's settings and starts the manual program with it. */
  startManualProgram(settings: MassageSettingData): void;
  startManualMassage(settings: MassageSettingData): void;
  pauseMassage(): void;
  resumeMassage(): void;
  stopMassage(): void;
  /** Stops at once, also during a download or a firmware update. */
  emergencyStop(): void;
  startEmergencyStop(): void;
  /** Moves the chair by the key operation; refused for 3 s after a massage stopped. */
  startChairAdjustment(command: KeyOperationCommand): void;
  /** Releases the chair key: all keys off. */
  stopChairAdjustment(): void;
  startDetectShoulderPosition(): void;
  endDetectShoulderPosition(): void;
  startDetectLumbarPosition(position: LumbarPosition): void;
  endDetectLumbarPosition(): void;
  /** Equaliser frames, sent one per tick from idle. */
  adjustMusic(commands: readonly CommandToCdc[]): void;
  /** The program state of the last download or removal request. */
  readonly programDownloadState: ProgramDownloadState;
  readonly downloadProgress: number;
  /**
   * True when the transfer was started; false when refused or its preparation failed. The light programs
   * go with the massage programs on the chairs with mood light; the others take massage programs only.
   */
  downloadPrograms(
    programs: readonly KelvraMassageProgram[],
    options?: ProgramDownloadOptions,
  ): Promise<boolean>;
  /** False when refused (a download runs, nothing given, or a program that cannot be removed). */
  removePrograms(programs: readonly KelvraMassageProgram[]): boolean;
  getDownloadProgramByID(programId: number): KelvraMassageProgram;
  /**
   * Starts a firmware update; the chair enters its update state only from idle, and in any other state
   * the firmware controller still carries the update out while the chair keeps its state.
   */
  startOtaUpgrade(file: ArrayLike<number>, type: OtaFirmwareType): void;
  cancelOtaUpgrade(type: OtaFirmwareType): void;
  /** Starts a customised program made of the mini programs, in order. */
  startCustomizedMassage(miniProgramIds: readonly number[]): void;
  /** Sends the setting changes in order, one every fourth tick. */
  updateMassageSetting(commands: readonly KelvraCommand[]): void;

  /**
   * Reports how a firmware update recorded in an earlier run ended: completed when the chair now has the
   * recorded target version, else failed by time-out; then forgets the recorded updates.
   */
  trackOTAUpdate(
    firmwareVersions: ArvoInstalledFirmwareVersions,
    onCompleted: ArvoOtaFirmwareController['onFirmwareUpgradeCompleted'],
    onFailed: ArvoOtaFirmwareController['onFirmwareUpgradeFailed'],
    serialNumber: string,
    tracker: ArvoOtaTaskTracker,
  ): void;

  registerCallbacks(callbacks: ArvoDeviceCallbacks): void;
  /** The task's massage-stopped callback, for the running-massage screens to call when they see the end. */
  readonly onMassageStopped: (() => void) | undefined;
  /** Clears the five callbacks and the base controller's other event callbacks. */
  removeCallbacks(): void;

  /** Disconnects the chair's speaker from the phone; nothing on a chair without a speaker link. */
  disconnectA2dp(): Promise<void>;
  /** Posts disconnecting: the controller leaves for notConnected; the link closes with disposal. */
  disconnect(): void;
  /** Final: releases the profile and the owned controllers; listeners hear nothing more. */
  dispose(): void;
}

/** The extra members of the chairs with mood light, scent and roof (Norvik 2, Norvik 2S). */
export interface ArvoMoodLightDeviceController extends ArvoDeviceController {
  readonly hasMoodLight: true;
  /** The mood-light module's state as last reported. */
  readonly moodLightState: MoodLightState;
  /** The customised program being played, set by the customised-program repository. */
  currentRunningCustomizedProgram: ArvoCustomizedProgram | undefined;
  /** The program id for which the mainboard's mood-light state was last written; 0 when none. */
  readonly mainboardMoodLightProgramId: number;

  /**
   * Overrides the default brightness (undefined: the chair's own default). When connected, ready and on
   * the default brightness, the resulting brightness is sent if it differs from the current one.
   */
  setMoodLightDefaultBrightnessOverride(value: number | undefined): void;
  /** Full-body light: nothing when power is off or colour, desaturation and light program are all 0. */
  startMoodLightForFullBodyMassageProgram(
    colorByte: number,
    desaturationByte: number,
    duration: MoodLightProgramDuration,
    power: MoodLightPower,
    lightProgramId: number,
  ): void;
  /** Starts the light program that belongs to the running program's music. */
  startMoodLightForMusicBoundProgram(lightProgramId: number): void;
  /** Scent on or off; with an option only that option's slot, without one both slots. */
  setScentForMassageProgram(on: boolean, scentOption?: ScentOption): void;
  /** Mood-light power, and whether the light runs as the idle light. */
  setMoodLightPower(isIdle: boolean, power: MoodLightPower): void;
  /** Re-resolves the running program (after the backend's catalogue changed). */
  _updateCurrentRunningProgram(): void;
}

/** Whether the controller is one of the mood-light chairs (Norvik 2, Norvik 2S). */
export function hasMoodLightControls(
  controller: ArvoDeviceController,
): controller is ArvoMoodLightDeviceController {
  return (controller as Partial<ArvoMoodLightDeviceController>).hasMoodLight === true;
}
