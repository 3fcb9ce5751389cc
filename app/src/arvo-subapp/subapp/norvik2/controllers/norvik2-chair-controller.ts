/*
 * Runs a chair's mood light, scent and roof on top of the shared chair controller. A light or
 * scent request queues its commands, notes the state to return to and posts an event; the state
 * entered then sends one command per tick and leaves when its queue is empty. Light and scent that
 * belong to a massage start go into the inherited massage-running queues instead. Public fields
 * are set as soon as a request is made and corrected later by replies and status frames, so both
 * paths write the same values.
 */
import {
  type CommandToCdc,
  type KelvraCommand,
  KelvraMainboardProtocol,
  type MassageSettingData,
  MoodLightControlGetFirmwareVersionCommand,
  MoodLightControlGetFirmwareVersionReply,
  MoodLightControlGetLightProgramSlotsInfoCommand,
  MoodLightControlGetLightProgramSlotsInfoReply,
  MoodLightControlGetMoodLightStateCommand,
  MoodLightControlGetMoodLightStateReply,
  MoodLightControlGetOverallBrightnessCommand,
  MoodLightControlGetOverallBrightnessReply,
  MoodLightControlGetPowerStatusCommand,
  MoodLightControlGetPowerStatusReply,
  MoodLightControlGetRunningLightProgramCommand,
  MoodLightControlGetRunningLightProgramReply,
  MoodLightControlGetStaticColorFor2ChannelsCommand,
  MoodLightControlGetStaticColorFor2ChannelsReply,
  MoodLightControlGetStaticColorFor7ChannelsCommand,
  MoodLightControlGetStaticColorFor7ChannelsReply,
  MoodLightControlSetBrainwaveDepthCommand,
  MoodLightControlSetOverallBrightnessCommand,
  MoodLightControlSetStaticColorForAllCommand,
  MoodLightControlStartLightProgramCommand,
  type MoodLightPower,
  MoodLightPowerOffCommand,
  MoodLightPowerOnAndSetIdleCommand,
  MoodLightPowerOnCommand,
  type MoodLightProgramDuration,
  type MoodLightState,
  MotorStatusData,
  ReadNfcDataCommand,
  ReadNfcDataReply,
  type RoofDirection,
  SetScentSettingCommand,
  SolveyMassageSettingDataExtension,
  StartLightTimerCommand,
  UpdateMoodLightStateCommand,
} from '@kelvra/commands';
import type { FiniteStateTable } from '@kelvra/core';
import { hexString, withContext } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { KelvraManualMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { type KelvraMoodLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { UnknownDownloadProgram } from '#/model/remote-download-program';
import type { ScentOption } from '#/model/scent-option';
import { ProductConfigs } from '../../../config/product-configs';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
  type ArvoChairState,
  type ChairEvent,
  type ChairInitQuery,
} from '../../../controllers/arvo-chair-controller';
import type {
  ArvoMoodLightDeviceController,
  ProgramDownloadOptions,
} from '../../../controllers/arvo-device-controller';
import { Norvik2State, norvik2DeviceStates } from '../../../controllers/arvo-device-state';
import type { ArvoDownloadController } from '../../../controllers/arvo-download-controller';
import { parseProductSerialNumberFromNdef } from '../../../extensions/ndef-serial-number';
import { Norvik2MoodLightPrograms } from '../config/norvik2-mood-light-programs';

/**
 * Without these options the chair follows the default brightness rule and starts at 35, the idle
 * default.
 */
export interface Norvik2ChairControllerOptions extends ArvoChairControllerOptions {
  /** The brightness follows the default rule rather than the user's value. */
  readonly useDefaultBrightness?: boolean;
  /** The user's brightness; 101 (none known) starts as the idle default. */
  readonly moodLightBrightness?: number;
  /** The session's product tracker, held by the chair and released with it. */
  readonly tracker?: { dispose(): void };
}

/** Default brightness of the idle light, of a lit chair with a roof, and of one without. */
const idleMoodLightBrightness = 35;
const roofChairMoodLightBrightness = 40;
const defaultMoodLightBrightness = 50;
/** The brightness value that means none is known. */
const unknownMoodLightBrightness = 101;
/** The light program the camera measurement runs; it sets its own brightness. */
export const rppgLightProgramId = 125;
/**
 * Sent ahead of the light in setMoodLightProgram and setMoodLightColor and once during
 * initialisation, but not with the light that accompanies a massage start.
 */
const brainwaveDepthAtStart = 100;

/**
 * The constructor's default line. Passing another one reuses the class for a different model,
 * whose productType then picks the product configuration and decides whether a roof is assumed
 * before the first status arrives.
 */
export const norvik2Line: ArvoChairLine = Object.freeze({
  productType: 'norvik2',
  stateEnumName: 'Norvik2State',
  controllerName: 'Norvik2ChairController',
  states: Norvik2State.values,
  deviceStates: norvik2DeviceStates,
  hasSpeakerLink: true,
  joinsMainboardFrames: false,
  piecesByMtu: true,
  traceFrames: true,
  reconnectTimeoutLeaves: true,
  lumbarDetectionEnd: 'startingMassage',
});

function scentCommand(slot1: boolean, slot2: boolean): SetScentSettingCommand {
  return new SetScentSettingCommand(slot1, slot2);
}

/** (slot 1, slot 2) of a scent option: the upper vent, the lower vent, or both without one. */
function scentSlots(option: ScentOption | undefined): [boolean, boolean] {
  // A slot is ruled out only by the opposite option: 'upsideRelax' gives [true, false],
  // 'downsideEnergise' gives [false, true], and undefined gives [true, true].
  return [option !== 'downsideEnergise', option !== 'upsideRelax'];
}

/**
 * The Norvik 2 chair: the platform controller with mood light, scent, roof and the physical reset button.
 * Light commands go to the control board from the moodLightAdjustment state, scent frames to the
 * mainboard from scentAdjust; a program's ambience rides on the massage-running queues.
 */
export class Norvik2ChairController extends ArvoChairController implements ArvoMoodLightDeviceController {
  readonly hasMoodLight = true;
  useDefaultBrightness: boolean;
  /**
   * The value last requested or read back. It becomes 101 when the chair answers the initial read
   * with an error, and the next brightnessSettingCommand then replaces it with a default.
   */
  moodLightBrightness: number;
  /**
   * Set ahead of the chair by setMoodLightProgram and setMoodLightColor, and overwritten by the
   * state in each status frame that differs.
   */
  moodLightState: MoodLightState = 'off';
  moodLightPower: MoodLightPower = 'off';
  /**
   * 100 once requested or confirmed, -1 when the chair refuses it during initialisation, and 0
   * before either.
   */
  brainwaveDepth = 0;
  /**
   * 0 means that no light program is known to run; updateMoodLightStatus relies on this to decide
   * whether the chair must be asked.
   */
  runningLightProgramId = 0;
  moodLightColorByte = 0;
  moodLightDesaturationByte = 0;
  isScentOn = false;
  scentOption: ScentOption = 'upsideRelax';
  currentDownloadingLightProgramId = 0;
  downloadedLightProgramSlotIds: readonly number[] = [];

  /** The session's product tracker, which this chair's disposal releases. */
  private heldTracker: { dispose(): void } | undefined;
  /**
   * While set, this wins over the idle, roof and no-roof defaults alike.
   */
  private defaultBrightnessOverride: number | undefined;
  private isRppgMoodLightProgramRunning = false;
  /**
   * Holds the id of a massage program, not of a light program: the main running program whose
   * light the control board has confirmed. It is 0 when there is none.
   */
  private _mainboardMoodLightProgramId = 0;
  /**
   * Mirrors the last status frame. It also makes the base controller drop priority commands and
   * skip ending a shoulder detection.
   */
  private isResetButtonPressed = false;
  private moodLightFirmware: { major: number; minor: number } = { major: 0, minor: 0 };
  private nfcData: readonly number[] = [];
  private _currentRunningCustomizedProgram: ArvoCustomizedProgram | undefined;
  /**
   * True from the moment a light failure is reported until its callback has settled.
   */
  private isCdcMoodLightErrorShowing = false;
  /**
   * First in, first out, and emptied by moodLightTick. The order counts, because brightness and
   * depth have to reach the board ahead of the light they apply to.
   */
  private readonly moodLightCommands: CommandToCdc[] = [];
  private readonly scentCommands: KelvraCommand[] = [];

  constructor(options: Norvik2ChairControllerOptions, line: ArvoChairLine = norvik2Line) {
    // Assembled before super because the base constructor takes these values. The two fields come
    // after the spread, so an option passed as undefined still gets its default.
    const withDefaults: Norvik2ChairControllerOptions = {
      ...options,
      defaultMassageSettingData:
        options.defaultMassageSettingData ?? SolveyMassageSettingDataExtension.applyDefaultData(),
      defaultMotorStatusData:
        options.defaultMotorStatusData ??
        MotorStatusData.defaultRecord.copyWith({ hasRoof: line.productType === 'norvik2' }),
    };
    super(line, withDefaults, options.config ?? ProductConfigs.ofProduct(line.productType));
    this.logger.trace(`a2dpMacAddress: ${this.a2dpMacAddress}`);
    this.useDefaultBrightness = options.useDefaultBrightness ?? true;
    // A missing value and the marker 101 both end as 35, while a stored 60 stays 60.
    const stored = options.moodLightBrightness ?? idleMoodLightBrightness;
    this.moodLightBrightness = stored === unknownMoodLightBrightness ? idleMoodLightBrightness : stored;
    this.heldTracker = options.tracker;
  }

  /** Keeps the tracker bound to this chair, released when the chair is disposed. */
  holdTracker(tracker: { dispose(): void }): void {
    this.heldTracker = tracker;
  }

  /**
   * Clearing the reference after the release means that a second disposal does not release the
   * tracker again.
   */
  protected override disposeLineResources(): void {
    super.disposeLineResources();
    this.heldTracker?.dispose();
    this.heldTracker = undefined;
  }

  /** The chair's own reset button is held: the chair drives back to its default position. */
  get isPhysicalResetButtonPressed(): boolean {
    return this.isResetButtonPressed;
  }

  get mainboardMoodLightProgramId(): number {
    return this._mainboardMoodLightProgramId;
  }

  /** "major.minor" of the mood-light module; "0.0" until read. */
  get moodLightVersion(): string {
    return `${this.moodLightFirmware.major}.${this.moodLightFirmware.minor}`;
  }

  protected override get moodLightVersionText(): string {
    return this.moodLightVersion;
  }

  get hasMoodLightCommandFailure(): boolean {
    return this.cdcCommandRetryController.hasMoodLightCommandFailure;
  }

  get currentRunningCustomizedProgram(): ArvoCustomizedProgram | undefined {
    return this._currentRunningCustomizedProgram;
  }

  set currentRunningCustomizedProgram(program: ArvoCustomizedProgram | undefined) {
    this.setCurrentRunningCustomizedProgram(program);
  }

  setCurrentRunningCustomizedProgram(program: ArvoCustomizedProgram | undefined): void {
    this._currentRunningCustomizedProgram = program;
    this.logger.trace(`Set currentRunningCustomizedProgram: ${program?.customizedProgramId ?? 'none'}`);
    this.notifyListeners();
  }

  protected override get reportsMoodLightFailures(): boolean {
    return !this.isCdcMoodLightErrorShowing;
  }

  protected override get dropsPriorityCommands(): boolean {
    return this.isResetButtonPressed;
  }

  protected override get clearsShoulderPositionFirst(): boolean {
    return this.motorStatusData.isShoulderDetected;
  }

  /**
   * beforeStatusStored sets the flag before it posts the button event, so a shoulder detection
   * left because of the button already sees it as pressed.
   */
  protected override get endsShoulderDetectionOnExit(): boolean {
    return !this.isResetButtonPressed;
  }

  // Programs.

  /** Ids of 256 and up come from the backend's catalogue first; an id nothing describes keeps a stand-in. */
  protected override runningProgramOf(
    programId: number,
    current: KelvraMassageProgram,
  ): KelvraMassageProgram | undefined {
    // An id of 0 stands for no program. An id such as 12 is looked up in the base controller
    // alone, whereas 300 tries the backend lookup first and then the base controller.
    if (programId === 0) return undefined;
    const found =
      programId < 256
        ? super.runningProgramOf(programId, current)
        : (this.programLookup?.(programId) ?? super.runningProgramOf(programId, current));
    if (found) return found;
    if (programId < 256) return undefined;
    if (current instanceof UnknownDownloadProgram && current.id === programId) return current;
    return new UnknownDownloadProgram(programId);
  }

  protected override remoteDownloadProgram(programId: number): KelvraMassageProgram | undefined {
    return this.programLookup?.(programId);
  }

  /**
   * Never yields undefined: the backend lookup comes first, then the built-in catalogue, and the
   * "none" program stands in for 0 and for an id that neither knows.
   */
  getDownloadMoodLightProgramByID(lightProgramId: number): KelvraMoodLightProgram {
    if (lightProgramId === 0) return KelvraNoneMoodLightProgram.instance;
    return (
      this.lightProgramLookup?.(lightProgramId) ??
      Norvik2MoodLightPrograms().downloadLightPrograms.find((program) => program.id === lightProgramId) ??
      KelvraNoneMoodLightProgram.instance
    );
  }

  /** The massage programs and the light programs go into the chair in one transfer. */
  override async downloadPrograms(
    programs: readonly KelvraMassageProgram[],
    { moodLightPrograms = [] }: ProgramDownloadOptions = {},
  ): Promise<boolean> {
    return this.runDownload(programs, moodLightPrograms);
  }

  /**
   * Copies the download progress into this chair's own fields and returns true only if a value
   * differed.
   */
  protected override mirrorLineDownload(download: ArvoDownloadController): boolean {
    let changed = false;
    if (this.currentDownloadingLightProgramId !== download.currentMoodLightSlotId) {
      this.currentDownloadingLightProgramId = download.currentMoodLightSlotId;
      changed = true;
    }
    const slots = download.moodLightDownloadedProgramSlotIds;
    const held = this.downloadedLightProgramSlotIds;
    // Compared by content and position, so a new array with the same ids does not count as a
    // change, while [1, 2] against [2, 1] does.
    if (slots.length !== held.length || slots.some((slot, i) => slot !== held[i])) {
      this.downloadedLightProgramSlotIds = slots;
      changed = true;
    }
    return changed;
  }

  // Mood light.

  private defaultMoodLightBrightnessFor(state: MoodLightState): number {
    // First match wins: the override, then 35 for an idle light, then 40 with a roof or 50 without
    // one.
    if (this.defaultBrightnessOverride !== undefined) return this.defaultBrightnessOverride;
    if (state === 'idle') return idleMoodLightBrightness;
    return this.motorStatusData.hasRoof ? roofChairMoodLightBrightness : defaultMoodLightBrightness;
  }

  private brightnessSettingCommand(): MoodLightControlSetOverallBrightnessCommand {
    // Building the command also changes the stored brightness. With the default rule on, a roof
    // chair at the idle 35 moves to 40 here, because the default is asked for a lit state whatever
    // the present state is. A user's value such as 70 passes unchanged when the default rule is
    // off.
    if (this.useDefaultBrightness || this.moodLightBrightness === unknownMoodLightBrightness) {
      this.moodLightBrightness = this.defaultMoodLightBrightnessFor('lightProgram');
    }
    this.logger.trace(`Mood light Brightness: ${this.moodLightBrightness}`);
    return new MoodLightControlSetOverallBrightnessCommand(this.moodLightBrightness);
  }

  private brainwaveDepthSettingCommand(): MoodLightControlSetBrainwaveDepthCommand {
    this.brainwaveDepth = brainwaveDepthAtStart;
    return new MoodLightControlSetBrainwaveDepthCommand(brainwaveDepthAtStart);
  }

  /**
   * Queues control-board light commands for the moodLightAdjustment state. A request while a massage is
   * starting is dropped: the start's own frames must go out uninterrupted, and the return state taken
   * before the chair reports the program would be idle, leaving the program's ambience unsent. The
   * program's light follows from its own start. In a state that does not take the event the commands
   * stay queued and go out with the next request made in one that does, or once a scent change ends.
   */
  adjustMoodLight(commands: readonly CommandToCdc[]): void {
    const state = this.productState;
    if (state === 'startingMassage') return;
    // While an adjustment is already under way the return state must stay as it was; taking it
    // again would make the state return to itself. A request made in pauseMassage therefore still
    // ends there after further requests.
    if (state !== 'moodLightAdjustment') {
      // With no massage running, massageRunning and stopMassage are not states to come back to, so
      // the adjustment ends in idle instead.
      const back: ArvoChairState =
        (state === 'massageRunning' || state === 'stopMassage') && !this.isMassageRunning ? 'idle' : state;
      this.stateTable.on('moodLightAdjustment', 'endMoodLightAdjustment', back);
    }
    // Queued before the event is posted, since a tick that finds the queue empty ends the
    // adjustment at once.
    this.moodLightCommands.push(...commands);
    this.post('startMoodLightAdjustment');
  }

  setMoodLightProgram(lightProgramId: number): void {
    this.isRppgMoodLightProgramRunning = lightProgramId === rppgLightProgramId;
    this.notifyListeners();
    const commands: CommandToCdc[] = [];
    // Program 7 is sent as brightness, depth, start; the measurement program 125 as depth, start,
    // because a brightness command would interfere with the level it sets itself.
    if (lightProgramId !== rppgLightProgramId) commands.push(this.brightnessSettingCommand());
    commands.push(
      this.brainwaveDepthSettingCommand(),
      new MoodLightControlStartLightProgramCommand(lightProgramId, 'default'),
    );
    this.adjustMoodLight(commands);
    // With the id and state recorded here, a status frame that reports 'lightProgram' finds a
    // nonzero id and does not query the chair for it.
    this.runningLightProgramId = lightProgramId;
    this.moodLightState = 'lightProgram';
    this.notifyListeners();
  }

  setMoodLightColor(colorByte: number, desaturationByte: number): void {
    this.adjustMoodLight([
      this.brightnessSettingCommand(),
      this.brainwaveDepthSettingCommand(),
      new MoodLightControlSetStaticColorForAllCommand(colorByte, desaturationByte),
    ]);
    this.moodLightColorByte = colorByte;
    this.moodLightDesaturationByte = desaturationByte;
    // Cleared so that a later status frame does not take the colour for the end of a program and
    // query the chair again.
    this.runningLightProgramId = 0;
    this.moodLightState = 'staticColor';
    this.notifyListeners();
  }

  /**
   * Leaves useDefaultBrightness alone, so while that is true the next program or colour replaces
   * this value with the default.
   */
  setMoodLightBrightness(brightness: number): void {
    this.moodLightBrightness = brightness;
    this.adjustMoodLight([new MoodLightControlSetOverallBrightnessCommand(brightness)]);
    this.notifyListeners();
  }

  /**
   * Goes out as a priority command, not through the light queue, so the machine does not enter
   * moodLightAdjustment for it. The isIdle flag has no effect when the power is 'off'.
   */
  setMoodLightPower(isIdle: boolean, power: MoodLightPower): void {
    this.moodLightPower = power;
    this.sendPriorityCommand(
      power === 'off'
        ? new MoodLightPowerOffCommand(power)
        : isIdle
          ? new MoodLightPowerOnAndSetIdleCommand(power)
          : new MoodLightPowerOnCommand(power),
    );
    this.notifyListeners();
  }

  setMoodLightDefaultBrightnessOverride(value: number | undefined): void {
    if (value === undefined && this.defaultBrightnessOverride === undefined) return;
    this.defaultBrightnessOverride = value;
    // The override is already stored at this point. If the chair is not ready, the brightness
    // query at the end of initQueries applies it later.
    if (!this.isConnected || !this.isReady || !this.useDefaultBrightness) return;
    if (this.isRppgMoodLightProgramRunning) return;
    // Clearing an override falls back to the ordinary rule: an idle light held at 20 returns to
    // 35. Nothing is sent if the brightness already matches.
    const target = this.defaultMoodLightBrightnessFor(this.moodLightState);
    if (target !== this.moodLightBrightness) this.setMoodLightBrightness(target);
  }

  setRppgMoodLightProgramRunning(running: boolean): void {
    this.isRppgMoodLightProgramRunning = running;
    this.notifyListeners();
  }

  startMoodLightForFullBodyMassageProgram(
    colorByte: number,
    desaturationByte: number,
    duration: MoodLightProgramDuration,
    power: MoodLightPower,
    lightProgramId: number,
  ): void {
    // Emptied before the early return, so a start without light also discards what an earlier
    // start left unsent.
    this.massageRunningCdcCommands.length = 0;
    if (power === 'off' || (colorByte === 0 && desaturationByte === 0 && lightProgramId === 0)) return;
    this.massageRunningCdcCommands.push(this.brightnessSettingCommand());
    // A light program takes precedence over a colour when both are given.
    if (lightProgramId !== 0) {
      this.massageRunningCdcCommands.push(
        new MoodLightControlStartLightProgramCommand(lightProgramId, duration),
      );
      this.runningLightProgramId = lightProgramId;
    } else if (colorByte !== 0) {
      this.massageRunningCdcCommands.push(
        new MoodLightControlSetStaticColorForAllCommand(colorByte, desaturationByte),
      );
      this.runningLightProgramId = 0;
    }
    this.moodLightPower = power;
    this.moodLightColorByte = colorByte;
    this.moodLightDesaturationByte = desaturationByte;
    this.notifyListeners();
  }

  startMoodLightForMusicBoundProgram(lightProgramId: number): void {
    const status = this.motorStatusData;
    // The roof light is left out if the chair has no roof, if its light is prohibited, or while
    // the roof is moving; otherwise side and roof light up together.
    const sideOnly = !status.hasRoof || status.roofMoodLightProhibit === 'on' || status.isRoofMoveOn;
    // This queue is added to and not emptied, because setScentForMassageProgram puts its frame
    // there as well. The queue for the control board below belongs to the light, so it is started
    // afresh.
    this.massageRunningCommands.push(new MoodLightPowerOnCommand(sideOnly ? 'sideOn' : 'sideAndRoofOn'));
    this.massageRunningCdcCommands.length = 0;
    this.massageRunningCdcCommands.push(
      this.brightnessSettingCommand(),
      new MoodLightControlStartLightProgramCommand(lightProgramId, 'default'),
    );
    this.runningLightProgramId = lightProgramId;
  }

  /** Tells the mainboard that the running program's light has started. */
  async _updateMainboardMoodLightStatus(): Promise<void> {
    // Stored before the send, so the id is already in place while the update command is under way.
    this._mainboardMoodLightProgramId = this.mainRunningProgram.id;
    await this.send(UpdateMoodLightStateCommand.instance);
  }

  protected override async onMassageRunningCdcReply(command: CommandToCdc, reply: number[]): Promise<void> {
    if (
      command instanceof MoodLightControlStartLightProgramCommand ||
      command instanceof MoodLightControlSetStaticColorForAllCommand
    ) {
      // Byte 5 of the reply is the result, with 0 for success. A shorter reply counts as
      // unconfirmed, and the mainboard is then not told that the light runs.
      if (reply.length > 5 && reply[5] === 0) await this._updateMainboardMoodLightStatus();
    } else if (command instanceof MoodLightControlGetRunningLightProgramCommand) {
      this.handleRunningProgramReply(reply);
    }
  }

  /**
   * A program that is not running, or a nonzero result, is recorded as 0. A reply that cannot be
   * parsed is logged and leaves the known id untouched, without notifying listeners.
   */
  private handleRunningProgramReply(reply: number[]): void {
    try {
      const parsed = MoodLightControlGetRunningLightProgramReply.fromBytes(reply);
      this.runningLightProgramId = parsed.result !== 0 || !parsed.isRunning ? 0 : parsed.programId;
    } catch (error) {
      this.logger.error(`Cannot parse the running light program reply ${hexString(reply)}: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  private handleStaticColorReply(reply: number[], option: 'roof' | 'side'): void {
    try {
      const parsed =
        option === 'roof'
          ? MoodLightControlGetStaticColorFor7ChannelsReply.fromBytes(reply)
          : MoodLightControlGetStaticColorFor2ChannelsReply.fromBytes(reply);
      // A nonzero result keeps the colour known so far.
      if (parsed.result === 0) {
        this.moodLightColorByte = parsed.colour;
        this.moodLightDesaturationByte = parsed.whiteness;
      }
    } catch (error) {
      this.logger.error(`Cannot parse the static colour reply ${hexString(reply)}: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * Asks for both the program and the colour, since the status frame names the kind of light but
   * neither the program id nor the colour. The roof decides between the 7-channel and the
   * 2-channel colour query.
   */
  private lightQueries(): CommandToCdc[] {
    return [
      MoodLightControlGetRunningLightProgramCommand.instance,
      this.motorStatusData.hasRoof
        ? MoodLightControlGetStaticColorFor7ChannelsCommand.instance
        : MoodLightControlGetStaticColorFor2ChannelsCommand.instance,
    ];
  }

  private updateMoodLightStatus(status: MotorStatusData): void {
    const state: MoodLightState = status.moodLightState;
    const roof = status.roofMoodLight === 'on';
    const side = status.sideMoodLight === 'on';
    const power: MoodLightPower = roof && side ? 'sideAndRoofOn' : roof ? 'roofOn' : side ? 'sideOn' : 'off';
    // Status frames repeat, so only a change goes further. Without this check, a program with an
    // unknown id would queue the same queries again for every frame until the answer came.
    if (state === this.moodLightState && power === this.moodLightPower) return;
    this.moodLightState = state;
    this.moodLightPower = power;
    switch (state) {
      case 'idle': {
        this.runningLightProgramId = 0;
        // A light that falls idle goes from, say, 50 to 35, but only under the default rule or
        // with an unknown brightness, and not during the camera measurement, whose own level must
        // hold.
        const target = this.defaultMoodLightBrightnessFor('idle');
        if (
          (this.useDefaultBrightness || this.moodLightBrightness === unknownMoodLightBrightness) &&
          target !== this.moodLightBrightness &&
          !this.isRppgMoodLightProgramRunning
        ) {
          this.setMoodLightBrightness(target);
        }
        break;
      }
      case 'lightProgram':
        // A zero id means the program was not started through this controller's own requests, or
        // is not yet known, so the chair is asked which one it is.
        if (this.runningLightProgramId === 0) this.adjustMoodLight(this.lightQueries());
        break;
      // The program id is kept through a pause, so no query is needed when the light resumes.
      case 'pause':
        break;
      default:
        // In the remaining states a nonzero id is out of date, and the queries replace it and
        // fetch the colour now showing.
        if (this.runningLightProgramId !== 0) this.adjustMoodLight(this.lightQueries());
    }
  }

  // Scent.

  adjustScent(isOn: boolean, option: ScentOption): void {
    // During a massage that is not manual, the program's own scent option decides the slots and
    // the option passed in is ignored. Switching off sends [false, false] in either case.
    const programScent =
      this.isMassageRunning && !(this.mainRunningProgram instanceof KelvraManualMassageProgram);
    this.isScentOn = isOn;
    const [slot1, slot2] = !isOn
      ? [false, false]
      : programScent
        ? scentSlots(this.currentRunningProgram.scentOption)
        : scentSlots(option);
    this.scentCommands.push(scentCommand(slot1, slot2));
    const state = this.productState;
    // As with the light, the return state is taken only on entry, so several scent changes in a
    // row still lead back to the state before the first.
    if (state !== 'scentAdjust') this.stateTable.on('scentAdjust', 'endScentAdjustment', state);
    this.post('startScentAdjustment');
  }

  setScentForMassageProgram(on: boolean, scentOption?: ScentOption): void {
    this.isScentOn = on;
    if (!on) return;
    const [slot1, slot2] = scentSlots(scentOption);
    this.massageRunningCommands.push(scentCommand(slot1, slot2));
    this.notifyListeners();
  }

  private updateScentSetting(settings: MassageSettingData): void {
    const slot1 = settings.scentSlot1Setting === 'on';
    const slot2 = settings.scentSlot2Setting === 'on';
    this.isScentOn = slot1 || slot2;
    // Both slots on, or both off, match neither option, so the last single choice is kept.
    if (slot1 && !slot2) this.scentOption = 'upsideRelax';
    else if (!slot1 && slot2) this.scentOption = 'downsideEnergise';
  }

  // Roof.

  /** Moves the roof (or stops it, given the direction it moves in); resolves with the acknowledgement. */
  async startOrStopRoofMovement(direction: RoofDirection): Promise<void> {
    await this.send(KelvraMainboardProtocol.moveOrStopRoofInOneTouch(direction));
  }

  startOrStopRoofExtending(): Promise<void> {
    return this.startOrStopRoofMovement('out');
  }

  // Status.

  protected override beforeStatusStored(previous: MotorStatusData, next: MotorStatusData): void {
    // Posts an event only when the button changes, not for each frame that reports it held.
    if (next.isResetButtonOnPressed !== this.isResetButtonPressed) {
      this.isResetButtonPressed = next.isResetButtonOnPressed;
      this.post(this.isResetButtonPressed ? 'physicalResetButtonPressed' : 'physicalResetButtonReleased');
      this.logger.debug(`Reset button state changed: ${this.isResetButtonPressed}`);
    }
    // Compares two successive frames, so the callback comes once, at the moment the prohibition on
    // the roof light lifts. It also needs the roof movement still on in the new frame and a
    // massage running.
    if (
      previous.roofMoodLightProhibit === 'on' &&
      next.roofMoodLightProhibit !== 'on' &&
      next.isRoofMoveOn &&
      this.isMassageRunning
    ) {
      this.registeredCallbacks?.onRoofFullyExtended();
    }
  }

  protected override afterStatusStored(status: MotorStatusData): void {
    this.updateMoodLightStatus(status);
  }

  protected override afterSettingsStored(settings: MassageSettingData): void {
    this.updateScentSetting(settings);
  }

  protected override onNoMassageRunning(): void {
    this._mainboardMoodLightProgramId = 0;
  }

  /**
   * Besides the light's id, a stop that has been written ends the customised program;
   * onNoMassageRunning leaves that program set.
   */
  protected override onMassageStopWritten(): void {
    this._mainboardMoodLightProgramId = 0;
    this.setCurrentRunningCustomizedProgram(undefined);
  }

  // Initialisation.

  protected override serialNumberQuery(): ChairInitQuery {
    return {
      command: ReadNfcDataCommand.instance,
      errorLabel: 'Product SN reply error: ',
      apply: (reply) => {
        this.nfcData = ReadNfcDataReply.fromBytes(reply).data;
        const serial = parseProductSerialNumberFromNdef(this.nfcData);
        if (serial === '')
          this.logger.warning(
            withContext('The NFC data holds no usable serial number', { length: this.nfcData.length }),
          );
        this.storeSerialNumber(serial);
      },
    };
  }

  protected override initQueries(): ChairInitQuery[] {
    const resultByte = (reply: number[]) => reply[5];
    // The order matters: the base queries go first, and the brightness is written before it is
    // read back. The roof test and the brightness to write are evaluated while this list is built,
    // so they reflect what is known at that moment.
    return [
      ...super.initQueries(),
      {
        command: MoodLightControlGetFirmwareVersionCommand.instance,
        apply: (reply) => {
          const { major, minor } = MoodLightControlGetFirmwareVersionReply.fromBytes(reply).version;
          this.moodLightFirmware = { major, minor };
          this.notifyListeners();
        },
      },
      {
        command: MoodLightControlGetPowerStatusCommand.instance,
        apply: (reply) => {
          this.moodLightPower = MoodLightControlGetPowerStatusReply.fromBytes(reply).power;
          this.notifyListeners();
        },
      },
      {
        command: new MoodLightControlSetBrainwaveDepthCommand(brainwaveDepthAtStart),
        apply: (reply) => {
          // A refused depth is marked as -1 and does not stop the remaining queries.
          this.brainwaveDepth = resultByte(reply) === 0 ? brainwaveDepthAtStart : -1;
          this.notifyListeners();
        },
      },
      {
        command: MoodLightControlGetMoodLightStateCommand.instance,
        apply: (reply) => {
          this.moodLightState = MoodLightControlGetMoodLightStateReply.fromBytes(reply).state;
          this.notifyListeners();
        },
      },
      {
        command: MoodLightControlGetRunningLightProgramCommand.instance,
        apply: (reply) => this.handleRunningProgramReply(reply),
      },
      this.motorStatusData.hasRoof
        ? {
            command: MoodLightControlGetStaticColorFor7ChannelsCommand.instance,
            apply: (reply) => this.handleStaticColorReply(reply, 'roof'),
          }
        : {
            command: MoodLightControlGetStaticColorFor2ChannelsCommand.instance,
            apply: (reply) => this.handleStaticColorReply(reply, 'side'),
          },
      {
        command: MoodLightControlGetLightProgramSlotsInfoCommand.instance,
        errorLine: (reply) =>
          `Cannot parse reply for MoodLightControlGetLightProgramSlotsInfoCommand: ${hexString(reply)}`,
        // The slot ids go to the download controller and not straight into
        // downloadedLightProgramSlotIds, which mirrorLineDownload fills.
        apply: (reply) =>
          this.downloadController.updateMoodLightDownloadProgramsStatus(
            MoodLightControlGetLightProgramSlotsInfoReply.fromBytes(reply).downloadedProgramIds,
          ),
      },
      {
        command: new MoodLightControlSetOverallBrightnessCommand(this.moodLightBrightness),
        // The reply needs no handling because the next query reads the brightness that actually
        // applies.
        apply: () => {},
      },
      {
        command: MoodLightControlGetOverallBrightnessCommand.instance,
        apply: (reply) => {
          const parsed = MoodLightControlGetOverallBrightnessReply.fromBytes(reply);
          const ok = parsed.result === 0;
          // An error leaves 101, which makes the next light request use the default brightness.
          this.moodLightBrightness = ok ? parsed.brightness : unknownMoodLightBrightness;
          this.notifyListeners();
          // Catches up on an override set before the chair was ready: if 35 was read and the
          // override is 20, then 20 is sent now.
          const override = this.defaultBrightnessOverride;
          if (
            ok &&
            override !== undefined &&
            this.useDefaultBrightness &&
            override !== this.moodLightBrightness
          ) {
            this.setMoodLightBrightness(override);
          }
        },
      },
    ];
  }

  // The machine.

  protected override extendTable(table: FiniteStateTable<ArvoChairState, ChairEvent>): void {
    const { on, state } = table;
    for (const from of [
      'idle',
      'startingMassage',
      'massageRunning',
      'pauseMassage',
      'updateMassageSetting',
    ] as const) {
      on(from, 'startMoodLightAdjustment', 'moodLightAdjustment');
      on(from, 'startScentAdjustment', 'scentAdjust');
    }
    // The same word names the event and the state it leads to.
    for (const from of [
      'idle',
      'startingMassage',
      'updateMassageSetting',
      'pauseMassage',
      'stopMassage',
      'chairAdjust',
      'detectShoulderPosition',
    ] as const) {
      on(from, 'physicalResetButtonPressed', 'physicalResetButtonPressed');
    }
    on('moodLightAdjustment', 'disconnected', 'notConnected');
    // The idle target is a starting value; adjustMoodLight rewrites this entry on the way in, and
    // adjustScent does the same for its own.
    on('moodLightAdjustment', 'endMoodLightAdjustment', 'idle');
    on('moodLightAdjustment', 'disconnecting', 'disconnect');
    on('scentAdjust', 'endScentAdjustment', 'idle');
    on('scentAdjust', 'disconnected', 'notConnected');
    on('scentAdjust', 'disconnecting', 'disconnect');
    on('physicalResetButtonPressed', 'physicalResetButtonReleased', 'idle');
    on('physicalResetButtonPressed', 'disconnected', 'notConnected');

    state('moodLightAdjustment').onTick = () => this.moodLightTick();
    state('scentAdjust').onTick = async () => {
      // One command per tick, and the tick that finds none left ends the state.
      const command = this.scentCommands.shift();
      if (!command) {
        this.post('endScentAdjustment');
        return;
      }
      await this.send(command);
    };
    const reset = state('physicalResetButtonPressed');
    // Cleared on entry and again on exit, so that neither what was waiting at the press nor what
    // was added while the button was held is sent after the reset.
    reset.onEnter = () => this.clearCommands();
    reset.onExit = () => {
      this.clearCommands();
      this.updateMassageRunning();
    };
  }

  /**
   * Sends one queued command per tick. A command leaves the queue before it is sent, so this queue
   * does not offer it again if the send fails.
   */
  private async moodLightTick(): Promise<void> {
    const command = this.moodLightCommands.shift();
    if (!command) {
      this.post('endMoodLightAdjustment');
      return;
    }
    if (command instanceof MoodLightControlSetStaticColorForAllCommand) {
      await this.send(command);
      // The timer follows the light it limits: 20 minutes for a static colour, 15 for a light
      // program.
      await this.send(new StartLightTimerCommand('x20mins'));
      // Taken from the command that was sent, so with several colours queued the fields end on the
      // one sent last.
      this.moodLightColorByte = command.colour;
      this.moodLightDesaturationByte = command.whiteness;
      this.notifyListeners();
      return;
    }
    const reply = await this.send(command);
    if (command instanceof MoodLightControlStartLightProgramCommand) {
      await this.send(new StartLightTimerCommand('x15mins'));
    } else if (command instanceof MoodLightControlGetRunningLightProgramCommand) {
      // Queries queued by updateMoodLightStatus get their answers here, through the same handlers
      // that initialisation uses.
      this.handleRunningProgramReply(reply);
    } else if (command instanceof MoodLightControlGetStaticColorFor7ChannelsCommand) {
      this.handleStaticColorReply(reply, 'roof');
    } else if (command instanceof MoodLightControlGetStaticColorFor2ChannelsCommand) {
      this.handleStaticColorReply(reply, 'side');
    }
  }

  // The task's callback for a failed light command; a second failure waits until it has run.
  protected override onMoodLightFailureReported(report: () => void): void {
    this.isCdcMoodLightErrorShowing = true;
    // Wrapping the result lets the callback be synchronous or return a promise, and finally lowers
    // the flag even when that promise rejects; otherwise later light failures would stay
    // unreported.
    Promise.resolve(report()).finally(() => {
      this.isCdcMoodLightErrorShowing = false;
    });
  }
}
