/*
 * Provides the in-memory pieces on which task tests run: a chair controller, a preference
 * repository, silent media and a ready-made idle task. The controller keeps its state in public
 * fields and writes the commands it receives to one ordered list. A test sets the state, lets the
 * task react, then reads the list back by name or by arguments. No command leaves the process:
 * queued commands stay in their arrays, and the callbacks the task registers are held so that a
 * test can fire them itself.
 */
import {
  type CommandToCdc,
  type KelvraCommand,
  KeyOperationCommand,
  type LumbarPosition,
  type MassageDurationSetting,
  MassageSettingData,
  type MoodLightPower,
  type MoodLightProgramDuration,
  type MoodLightState,
  MotorStatusData,
  type OtaFirmwareType,
  PresetMassageSettingCommand,
} from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { ArvoInstalledFirmwareVersions } from '#/model/ota-firmware-type-extension';
import type { ProductType } from '#/model/product-type';
import type { ScentOption } from '#/model/scent-option';
import { AppPreference } from '#/services/preference/app-preference';
import { DeviceController } from '#/services/task-manager/device-controller';
import type { A2dpConnectionState, ArvoA2dpController } from '../controllers/arvo-a2dp-controller';
import type {
  ArvoDeviceCallbacks,
  ArvoLightProgramLookup,
  ArvoMoodLightDeviceController,
  ArvoProgramLookup,
} from '../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import type { ArvoDownloadController, ProgramDownloadState } from '../controllers/arvo-download-controller';
import type { ArvoOtaFirmwareController } from '../controllers/arvo-ota-firmware-controller';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import type { CdcCommandRetryController } from '../services/cdc-command-retry-controller';
import { ArvoTask, type ArvoTaskEnvironment } from './arvo-task';
import type { ArvoTaskMediaController } from './arvo-task-collaborators';

/** One call the fake controller received, by name and arguments. */
export interface ControllerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * A platform chair controller that records what it is asked to do. `moodLight` makes it one of the
 * chairs with mood light, scent and roof.
 */
export class FakeArvoController extends DeviceController implements ArvoMoodLightDeviceController {
  /**
   * One list for all commands, so a test can check the order between different methods as well as
   * the arguments of one.
   */
  readonly calls: ControllerCall[] = [];
  /**
   * Typed as the literal true because the mood-light interface asks for it; on a chair without
   * mood light the constructor stores undefined here through a cast.
   */
  readonly hasMoodLight: true;
  private readonly line: ProductType;
  productSerialNumber = '4409-SG-0000001';
  cdcSN = 'CDC0001';
  state: ArvoDeviceState = 'idle';
  isMassageRunning = false;
  isChairAdjusting = false;
  isBackRollerAtHomePosition = true;
  isRollerResetting = false;
  isHomePositionReached = true;
  motorStatus = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  firmwareVersions: ArvoInstalledFirmwareVersions = {};
  isA2dpConnected = false;
  a2dpConnectionState: A2dpConnectionState = 'notConnected';
  a2dpController: ArvoA2dpController | undefined = undefined;
  downloadedProgramIds: number[] = [];
  currentDownloadingProgramId = 0;
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  mainRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  secondaryRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  /**
   * The look-ups are plain fields, so a test can read back what the session assigned and see them
   * become undefined again at exit.
   */
  programLookup: ArvoProgramLookup | undefined;
  lightProgramLookup: ArvoLightProgramLookup | undefined;
  readonly reports = new Subject<string>();
  /**
   * The task and the tests push into this array directly and nothing here takes a command out, so
   * it shows what was queued and in which order, as if the chair never acknowledged.
   */
  readonly pendingKeyCommands: KelvraCommand[] = [];
  readonly startMassageQueue: KelvraCommand[] = [];
  /**
   * An empty object behind a cast: its methods are undefined until a test assigns them with
   * Object.assign.
   */
  readonly otaFirmwareController = {} as ArvoOtaFirmwareController;
  // Listened to by the session's developer menu; nothing here runs a transfer.
  readonly downloadController = Object.assign(new ChangeNotifier(), {
    downloadState: 'idle',
  }) as unknown as ArvoDownloadController;
  readonly cdcCommandRetryController = {} as CdcCommandRetryController;
  callbacks: ArvoDeviceCallbacks | undefined;

  /**
   * Read through the callbacks at each access, so it turns undefined as soon as removeCallbacks
   * has run.
   */
  get onMassageStopped(): (() => void) | undefined {
    return this.callbacks?.onMassageStopped;
  }
  moodLightState: MoodLightState = 'idle' as MoodLightState;
  currentRunningCustomizedProgram: ArvoCustomizedProgram | undefined;
  mainboardMoodLightProgramId = 0;

  /**
   * The outer default of an empty object lets a test call the constructor with no argument, which
   * gives a Solvey without mood light.
   */
  constructor({
    productType = 'solvey',
    moodLight = false,
  }: { productType?: ProductType; moodLight?: boolean } = {}) {
    super();
    this.line = productType;
    // Only the mood-light chairs carry the flag the platform code tests for.
    this.hasMoodLight = (moodLight ? true : undefined) as true;
  }

  override get productType(): ProductType {
    return this.line;
  }

  override get motorStatusData(): MotorStatusData {
    return this.motorStatus;
  }

  get ble(): unknown {
    return undefined;
  }

  /**
   * Derived from the massage flag alone and independent of the state: a chair in 'notConnected'
   * with no massage running still counts as idle.
   */
  get isIdle(): boolean {
    return !this.isMassageRunning;
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  /**
   * Two states count as not connected. A chair in 'connecting', 'reconnect' or 'init' is connected
   * here although isReady is still false.
   */
  get isConnected(): boolean {
    return this.state !== 'notConnected' && this.state !== 'disconnect';
  }

  /**
   * Not the opposite of isConnected: in the state 'disconnect' both are false.
   */
  get isNotConnect(): boolean {
    return this.state === 'notConnected';
  }

  /**
   * Going from 'idle' to 'reconnect' and back takes this from true to false to true while
   * isConnected stays true, which is how a test plays a reconnection.
   */
  get isReady(): boolean {
    return this.isConnected && !['connecting', 'reconnect', 'init'].includes(this.state);
  }

  get reportLog() {
    return this.reports.asObservable();
  }

  /** Records the call and answers nothing. */
  private record(name: string, ...args: unknown[]): void {
    // The arguments are kept by reference, so an object or array changed after the call also looks
    // changed in the record.
    this.calls.push({ name, args });
  }

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * Gives one argument list for each call of that name, oldest first, and an empty array if there
   * was none.
   */
  callsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /**
   * The call is recorded before the text is emitted, so a subscriber to reportLog already finds it
   * in the list.
   */
  addReportLog(text: string): void {
    this.record('addReportLog', text);
    this.reports.next(text);
  }

  connect(): void {
    this.record('connect');
  }

  /** Sent at once, ahead of the queue, as the chair controller does: it never joins the pending commands. */
  sendPriorityCommand(command: KelvraCommand): void {
    this.record('sendPriorityCommand', command);
  }

  programDownloadState: ProgramDownloadState = 'none';
  downloadProgress = 0;
  /**
   * Delegates, so the list shows 'startManualProgram' and has no entry under this method's own
   * name.
   */
  startManualMassage(settings: MassageSettingData): void {
    this.startManualProgram(settings);
  }
  pauseMassage(): void {
    this.record('pauseMassage');
  }
  resumeMassage(): void {
    this.record('resumeMassage');
  }
  stopMassage(): void {
    this.record('stopMassage');
  }
  override emergencyStop(): void {
    this.record('emergencyStop');
  }
  startEmergencyStop(): void {
    this.record('startEmergencyStop');
  }
  startChairAdjustment(command: KeyOperationCommand): void {
    this.record('startChairAdjustment', command);
  }
  stopChairAdjustment(): void {
    this.record('stopChairAdjustment');
  }
  startDetectShoulderPosition(): void {
    this.record('startDetectShoulderPosition');
  }
  endDetectShoulderPosition(): void {
    this.record('endDetectShoulderPosition');
  }
  startDetectLumbarPosition(position: LumbarPosition): void {
    this.record('startDetectLumbarPosition', position);
  }
  endDetectLumbarPosition(): void {
    this.record('endDetectLumbarPosition');
  }
  adjustMusic(commands: readonly CommandToCdc[]): void {
    this.record('adjustMusic', commands);
  }
  /**
   * Reports success at once but leaves downloadedProgramIds as it was; a test that needs the
   * programs on the chair sets the ids through change().
   */
  async downloadPrograms(programs: readonly KelvraMassageProgram[]): Promise<boolean> {
    this.record('downloadPrograms', programs);
    return true;
  }
  removePrograms(programs: readonly KelvraMassageProgram[]): boolean {
    this.record('removePrograms', programs);
    return true;
  }
  getDownloadProgramByID(_programId: number): KelvraMassageProgram {
    return KelvraNoneMassageProgram.instance;
  }
  /**
   * Keeps the length of the file rather than its bytes, so an expectation reads as a number and a
   * type.
   */
  startOtaUpgrade(file: ArrayLike<number>, type: OtaFirmwareType): void {
    this.record('startOtaUpgrade', file.length, type);
  }
  cancelOtaUpgrade(type: OtaFirmwareType): void {
    this.record('cancelOtaUpgrade', type);
  }

  /**
   * Appends to the start queue, unlike startManualProgram, which empties it first. Two calls with
   * one command each leave two commands queued.
   */
  _startMassage(commands: readonly KelvraCommand[]): void {
    this.startMassageQueue.push(...commands);
    this.record('_startMassage', commands);
  }

  startAutoMassage(
    programId: number,
    duration: MassageDurationSetting,
    dependantProgramId?: number,
    settings?: MassageSettingData,
  ): void {
    // The record has four arguments even when the caller gave two; the absent ones stand as
    // undefined.
    this.record('startAutoMassage', programId, duration, dependantProgramId, settings);
  }

  /** Queues the start as the platform controllers do: the preset record, then the manual key. */
  startManualProgram(settings: MassageSettingData): void {
    this.record('startManualProgram', settings);
    // Emptied in place because the field is readonly and a test may hold the array. After two
    // manual starts the queue has two commands, not four.
    this.startMassageQueue.length = 0;
    this.massageSettingData = settings;
    this.startMassageQueue.push(
      new PresetMassageSettingCommand(settings),
      new KeyOperationCommand('startManualProgram'),
    );
  }

  startCustomizedMassage(miniProgramIds: readonly number[]): void {
    this.record('startCustomizedMassage', miniProgramIds);
  }

  updateMassageSetting(commands: readonly KelvraCommand[]): void {
    this.record('updateMassageSetting', commands);
  }

  /**
   * The completion and failure callbacks among the arguments are recorded but not called, so no
   * update is ever settled by this controller itself.
   */
  trackOTAUpdate(...args: Parameters<ArvoMoodLightDeviceController['trackOTAUpdate']>): void {
    this.record('trackOTAUpdate', ...args);
  }

  /**
   * Holds one set of callbacks; a second registration replaces the first.
   */
  registerCallbacks(callbacks: ArvoDeviceCallbacks): void {
    this.callbacks = callbacks;
    this.record('registerCallbacks');
  }

  removeCallbacks(): void {
    this.callbacks = undefined;
    this.record('removeCallbacks');
  }

  async disconnectA2dp(): Promise<void> {
    this.record('disconnectA2dp');
  }

  disconnect(): void {
    this.record('disconnect');
    // The state changes without notifyListeners, so listeners hear nothing of a disconnection made
    // this way; change() is the way to announce one.
    this.state = 'notConnected';
  }

  override dispose(): void {
    this.record('dispose');
    super.dispose();
  }

  setMoodLightDefaultBrightnessOverride(value: number | undefined): void {
    this.record('setMoodLightDefaultBrightnessOverride', value);
  }

  startMoodLightForFullBodyMassageProgram(
    colorByte: number,
    desaturationByte: number,
    duration: MoodLightProgramDuration,
    power: MoodLightPower,
    lightProgramId: number,
  ): void {
    this.record(
      'startMoodLightForFullBodyMassageProgram',
      colorByte,
      desaturationByte,
      duration,
      power,
      lightProgramId,
    );
  }

  startMoodLightForMusicBoundProgram(lightProgramId: number): void {
    this.record('startMoodLightForMusicBoundProgram', lightProgramId);
  }

  setScentForMassageProgram(on: boolean, scentOption?: ScentOption): void {
    this.record('setScentForMassageProgram', on, scentOption);
  }

  setMoodLightPower(isIdle: boolean, power: MoodLightPower): void {
    this.record('setMoodLightPower', isIdle, power);
  }

  _updateCurrentRunningProgram(): void {
    this.record('_updateCurrentRunningProgram');
  }

  /** Sets the state and tells the listeners, as a status report would. */
  change(
    changes: Partial<Pick<FakeArvoController, 'state' | 'isMassageRunning' | 'downloadedProgramIds'>>,
  ): void {
    // All the changes are applied before the single notification, so a listener never sees half of
    // them. An empty object still notifies.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

/** A preference repository of its own settings store, so tests never share a record. */
export function freshPreferenceRepository(productType: ProductType = 'solvey'): ArvoPreferenceRepository {
  // A new in-memory store is made on each call, so two repositories for the same product type do
  // not see each other's settings.
  const settings = new AppPreference(new InMemoryKeyValueStore());
  return ArvoPreferenceRepository.load(productType, settings);
}

/** A task's music and video that never play; `stop` is the given spy. */
export function idleMedia(stop: () => void = () => {}): ArvoTaskMediaController {
  // The state is fixed: pause and resume do not alter the flags, and a listener that is added is
  // dropped and never told anything.
  return {
    stop,
    pause: () => {},
    resume: () => {},
    addListener: () => {},
    removeListener: () => {},
    musicState: 'idle',
    isAnyPlaying: false,
    isAnyPaused: false,
  };
}

/**
 * A Solvey task over `controller` whose bar, firmware, media and environment do nothing: for tests of
 * what screens read from the task rather than of what the task starts.
 */
export function idleArvoTask(controller: FakeArvoController, productId = 'SN1'): ArvoTask {
  // The environment is an empty object behind a cast and has none of its functions, so a test that
  // calls onStart needs a task built with a filled environment instead.
  return new ArvoTask(
    productId,
    { register: async () => {}, unregister: () => {} },
    { setFirmwareTypes: async () => {}, fetchAllFirmwares: async () => {}, reset: () => {} },
    idleMedia(),
    controller,
    freshPreferenceRepository('solvey'),
    'solvey',
    {} as ArvoTaskEnvironment,
  );
}
