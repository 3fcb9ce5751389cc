/*
 * Adds light, scent and running-program bookkeeping to the platform chair controller. Callers'
 * requests become commands on two queues inherited from the base: brightness, colour and light
 * programs go to `moodLightQueue`, while power, scent and the light-state update go to
 * `pendingKeyCommands`. The idle flag and the brightness override are shared by these methods and
 * decide which default brightness a program start queues. The last started program id fills in
 * while the chair reports no running program, and is forgotten once a reported program ends.
 */
import {
  type MainboardMoodLightState,
  MoodLightControlSetOverallBrightnessCommand,
  MoodLightControlSetStaticColorForAllCommand,
  MoodLightControlStartLightProgramCommand,
  type MoodLightPower,
  MoodLightPowerOffCommand,
  MoodLightPowerOnAndSetIdleCommand,
  MoodLightPowerOnCommand,
  type MoodLightProgramDuration,
  type MoodLightState,
  type MotorStatusData,
  SetScentSettingCommand,
  UpdateMoodLightStateCommand,
} from '@kelvra/commands';
import { ProductType } from '../../model/product-type';
import type { ArvoCustomizedProgram } from '../model/arvo-customized-program';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import { UnknownDownloadProgram } from '../model/remote-download-program';
import type { ScentOption } from '../model/scent-option';
import {
  ArvoChairController,
  type ArvoChairControllerOptions,
  type ArvoChairLine,
} from './arvo-chair-controller';
import type { ArvoMoodLightDeviceController } from './arvo-device-controller';
import { norvik2DeviceStates } from './arvo-device-state';

export interface Norvik2ChairControllerOptions extends ArvoChairControllerOptions {
  /** The chair picks its own brightness; otherwise `moodLightBrightness` applies. */
  readonly useDefaultBrightness?: boolean;
  /** The user's brightness, used when `useDefaultBrightness` is off. */
  readonly moodLightBrightness?: number;
}

/** Default brightness of the idle light, of a chair with a roof, and of one without. */
export const idleMoodLightBrightness = 35;
export const roofChairMoodLightBrightness = 40;
export const defaultMoodLightBrightness = 50;

const norvik2Line: ArvoChairLine = Object.freeze({
  productType: 'norvik2',
  stateEnumName: 'Norvik2State',
  deviceStates: norvik2DeviceStates,
  hasSpeakerLink: true,
});

/**
 * The Norvik 2 chair: the platform controller with mood light, scent and roof. Light and scent commands
 * go on their own queue, sent after the key commands of each loop turn; a light command that fails for
 * good is reported to the task for its dialog.
 */
export class Norvik2ChairController extends ArvoChairController implements ArvoMoodLightDeviceController {
  readonly hasMoodLight = true;
  readonly useDefaultBrightness: boolean;
  readonly moodLightBrightness: number;

  /**
   * Undefined means no override; 0 is a real value and is honoured.
   */
  private brightnessOverride: number | undefined;
  /**
   * The brightness last put on the queue, recorded at queueing time and not when the chair
   * acknowledges it.
   */
  private brightnessSent: number | undefined;
  private moodLightIdle = true;
  private _mainboardMoodLightProgramId = 0;
  /**
   * Remembered from `startAutoMassage`, for the time before the chair's status names the running
   * program; 0 when there is none.
   */
  private lastStartedProgramId = 0;
  private _currentRunningCustomizedProgram: ArvoCustomizedProgram | undefined;
  private unknown: UnknownDownloadProgram | undefined;

  /**
   * Without a config in the options, the one belonging to the line's product type is used, so
   * passing another line also changes that default.
   */
  constructor(options: Norvik2ChairControllerOptions, line: ArvoChairLine = norvik2Line) {
    super(line, options, options.config ?? ProductType.productConfig(line.productType));
    this.useDefaultBrightness = options.useDefaultBrightness ?? true;
    this.moodLightBrightness = options.moodLightBrightness ?? defaultMoodLightBrightness;
  }

  get moodLightState(): MoodLightState {
    // The mainboard's enumeration has the same names in another order.
    const reported: MainboardMoodLightState = this.motorStatusData.moodLightState;
    return reported;
  }

  get mainboardMoodLightProgramId(): number {
    return this._mainboardMoodLightProgramId;
  }

  get currentRunningCustomizedProgram(): ArvoCustomizedProgram | undefined {
    return this._currentRunningCustomizedProgram;
  }

  set currentRunningCustomizedProgram(program: ArvoCustomizedProgram | undefined) {
    this._currentRunningCustomizedProgram = program;
    this.logger.info('Set currentRunningCustomizedProgram', { id: program?.customizedProgramId ?? 'none' });
    this.notifyListeners();
  }

  protected override get reportsMoodLightFailures(): boolean {
    return true;
  }

  /** A running download-slot id nothing describes gets a stand-in, kept while the id stays. */
  protected override unknownProgram(programId: number): KelvraMassageProgram | undefined {
    if (programId < 256) return undefined;
    if (this.unknown?.id !== programId) this.unknown = new UnknownDownloadProgram(programId);
    return this.unknown;
  }

  override startAutoMassage(...args: Parameters<ArvoChairController['startAutoMassage']>): void {
    // A start with 'x0min' leaves the remembered id as it was.
    if (args[1] !== 'x0min') this.lastStartedProgramId = args[0];
    super.startAutoMassage(...args);
  }

  /** The brightness the chair should show by default. */
  private get defaultBrightness(): number {
    // The override wins over everything, then the idle light's 35, then 40 with a roof or 50
    // without.
    if (this.brightnessOverride !== undefined) return this.brightnessOverride;
    if (this.moodLightIdle) return idleMoodLightBrightness;
    return this.config.hasRoof ? roofChairMoodLightBrightness : defaultMoodLightBrightness;
  }

  private get brightness(): number {
    // With the user's own brightness in force, neither the override nor the idle flag has an
    // effect.
    return this.useDefaultBrightness ? this.defaultBrightness : this.moodLightBrightness;
  }

  setMoodLightDefaultBrightnessOverride(value: number | undefined): void {
    if (value === undefined && this.brightnessOverride === undefined) return;
    // Stored before the checks below, so an override set while the chair is not ready still counts
    // when the next program start reads the brightness.
    this.brightnessOverride = value;
    if (!this.isConnected || !this.isReady || !this.useDefaultBrightness) return;
    const target = this.defaultBrightness;
    // Avoids queueing a value twice in a row. With a program's light on a roof chair at 40, an
    // override of 20 queues 20, setting 20 again queues nothing, and clearing it queues 40.
    if (target === this.brightnessSent) return;
    this.queueBrightness(target);
  }

  startMoodLightForFullBodyMassageProgram(
    colorByte: number,
    desaturationByte: number,
    duration: MoodLightProgramDuration,
    power: MoodLightPower,
    lightProgramId: number,
  ): void {
    // Waiting light commands are dropped even if the new program has no light, so those of an
    // earlier program do not follow into this one.
    this.moodLightQueue.length = 0;
    // Zero for both colour bytes and the light program means there is nothing to show; the idle
    // flag then keeps its value.
    if (power === 'off' || (colorByte === 0 && desaturationByte === 0 && lightProgramId === 0)) return;
    // Must come before the brightness is read, or the default would still be the idle 35 instead
    // of 40 or 50.
    this.moodLightIdle = false;
    this.queueBrightness(this.brightness);
    // A light program takes precedence: with a non-zero id the colour bytes are ignored.
    this.moodLightQueue.push(
      lightProgramId !== 0
        ? new MoodLightControlStartLightProgramCommand(lightProgramId, duration)
        : new MoodLightControlSetStaticColorForAllCommand(colorByte, desaturationByte),
    );
    this._updateMainboardMoodLightStatus();
  }

  /**
   * Unlike the full-body start, this keeps the light commands already waiting and queues no
   * brightness.
   */
  startMoodLightForMusicBoundProgram(lightProgramId: number): void {
    this.moodLightIdle = false;
    this.moodLightQueue.push(new MoodLightControlStartLightProgramCommand(lightProgramId, 'default'));
    this._updateMainboardMoodLightStatus();
  }

  setScentForMassageProgram(on: boolean, scentOption?: ScentOption): void {
    // Each option switches off the other one's slot: 'upsideRelax' gives slot 1 only,
    // 'downsideEnergise' slot 2 only, and no option gives both. With `on` false both slots are
    // off.
    const slot1 = on && scentOption !== 'downsideEnergise';
    const slot2 = on && scentOption !== 'upsideRelax';
    this.pendingKeyCommands.push(new SetScentSettingCommand(slot1, slot2));
  }

  setMoodLightPower(isIdle: boolean, power: MoodLightPower): void {
    // The flag is kept even when the power goes off. No brightness is queued here; the flag only
    // affects the default worked out later.
    this.moodLightIdle = isIdle;
    this.pendingKeyCommands.push(
      power === 'off'
        ? new MoodLightPowerOffCommand(power)
        : isIdle
          ? new MoodLightPowerOnAndSetIdleCommand(power)
          : new MoodLightPowerOnCommand(power),
    );
  }

  _updateCurrentRunningProgram(): void {
    this.unknown = undefined;
    this.notifyListeners();
  }

  /** Writes the mainboard's mood-light state and remembers which program it was written for. */
  _updateMainboardMoodLightStatus(): void {
    // A reported id of 0 falls through to the last started one: with 0 reported and 12 started, 12
    // is remembered.
    this._mainboardMoodLightProgramId = this.mainRunningProgram.id || this.lastStartedProgramId;
    this.pendingKeyCommands.push(UpdateMoodLightStateCommand.instance);
  }

  protected override onStatusApplied(previous: MotorStatusData, current: MotorStatusData): void {
    // Only the change from a running program to none clears the id. A report that still shows 0
    // just after a start leaves it in place, so the fallback survives until the chair has named
    // the program.
    if (previous.massageProgramId !== 0 && current.massageProgramId === 0) this.lastStartedProgramId = 0;
  }

  private queueBrightness(value: number): void {
    this.brightnessSent = value;
    this.moodLightQueue.push(new MoodLightControlSetOverallBrightnessCommand(value));
  }
}
