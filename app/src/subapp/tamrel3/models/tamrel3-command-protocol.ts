/*
 * Builds the commands sent to the chair, each a frame in hex with its log text and a rule for
 * judging the reply. The frame comes from the `Tamrel3Command` catalogue, `make` wraps it in the
 * wanted class, and `shared` lets a fixed command be built once and reused, while commands that
 * carry a value are built per call. The subclasses group commands by use and inherit their
 * behaviour from `Tamrel3BleCommand`. Some frames are offered by several classes, at times with
 * another reply rule, so the class chosen matters too.
 */
import { BleCommand, withContext } from '@kelvra/core';
import {
  Tamrel3A2dpMacAddressParser,
  Tamrel3Command,
  type Tamrel3CommandModel,
  Tamrel3DownloadProgramStatusParser,
  Tamrel3FirmwareParser,
  Tamrel3MainboardVersionParser,
  Tamrel3MotorOperatiomTimeParser,
  Tamrel3StatusParser,
} from '@kelvra/tamrel3-command';
import { getLogger } from '#/utils/logger';
import type { Tamrel3Program } from './program/tamrel3-program';

const logger = getLogger('Tamrel3CommandProtocol');

/** Judges the reply that arrived after a write; an empty list when nothing came in time. */
export type Tamrel3ReplyCheck = (reply: readonly number[]) => boolean;

/** The chair's plain acknowledgement: the single byte 06. */
export const _validAck: Tamrel3ReplyCheck = (reply) => reply.length === 1 && reply[0] === 0x06;
/** A status report. */
export const _statusAck: Tamrel3ReplyCheck = (reply) => Tamrel3StatusParser.isPacket(reply);
/** No reply at all. */
export const _emptyAck: Tamrel3ReplyCheck = (reply) => reply.length === 0;

/**
 * Both are optional: a command without options waits for a reply and accepts just the byte 06.
 * Giving `expectsReply: false` alone would leave that check in place, which refuses an empty
 * reply, so the two belong together as in `noReply`.
 */
export interface Tamrel3CommandOptions {
  readonly expectsReply?: boolean;
  readonly replyCheck?: Tamrel3ReplyCheck;
}

/** A queued Tamrel 3 command: its frame, its log text, and the reply it waits for. */
export class Tamrel3BleCommand extends BleCommand {
  readonly expectsReply: boolean;
  readonly replyCheck: Tamrel3ReplyCheck;

  /**
   * The subclasses below declare no constructor of their own, so this signature is the one `make`
   * relies on for all of them.
   */
  constructor(
    hexString: string,
    readonly description: string,
    options: Tamrel3CommandOptions = {},
  ) {
    // Settled before `super`, where `this` can't be used yet, so that the base class and the
    // `replyCheck` field get the very same function.
    const replyCheck = options.replyCheck ?? _validAck;
    super(hexString, { acknowledgement: replyCheck });
    // `??` keeps an explicit false; `||` would turn it into true and make the command wait for a
    // reply.
    this.expectsReply = options.expectsReply ?? true;
    this.replyCheck = replyCheck;
  }

  override toString(): string {
    // Gives for example 'Tamrel3EcgCommand(ecg start)'. The class name tells apart commands that
    // share a description, such as the two named 'paired'.
    return `${this.constructor.name}(${this.description})`;
  }
}

/**
 * Describes a command class by its constructor, so `make` can return the exact subclass and not
 * just the base type. A subclass with a different constructor would no longer fit.
 */
type CommandClass<C> = new (hexString: string, description: string, options?: Tamrel3CommandOptions) => C;

/** Builds a command of the kind from a catalogue entry. */
function make<C>(
  kind: CommandClass<C>,
  model: Tamrel3CommandModel,
  description: string,
  options?: Tamrel3CommandOptions,
): C {
  // Of the catalogue entry just the hex text is used; log text and reply rule are the caller's.
  return new kind(model.hexString, description, options);
}

/** A class-level command: made on first use, then shared. */
function shared<C>(build: () => C): () => C {
  // Lives in the closure, so each call of `shared` has its own slot and two classes sharing a
  // frame still hold separate objects.
  let value: C | undefined;
  return () => {
    // Nothing is built until the first call. If `build` throws, the slot stays empty and the next
    // call tries again.
    value ??= build();
    return value;
  };
}

/**
 * A setting value the screens should have kept inside its field. The chair gets what was asked all the
 * same (only the low eight bits travel); the log says where a screen went wrong.
 */
function inRange(description: string, value: number, max: number): number {
  // Both ends belong to the field: with a max of 3, the values 0 and 3 pass quietly, while −1, 4,
  // 2.5 and NaN are logged. `isInteger` is what catches NaN, since both comparisons are false for
  // it.
  if (!Number.isInteger(value) || value < 0 || value > max) {
    logger.warning(withContext('A setting value outside its field', { description, value, max }));
  }
  // Returned unchanged, so a call can wrap an argument in place. A torso width of 9 is logged and
  // still sent as 09.
  return value;
}

/**
 * `expectsReply` is left out and so stays true.
 */
const statusReply: Tamrel3CommandOptions = { replyCheck: _statusAck };
/**
 * Sets both halves: the sender needn't wait, and the check agrees that an empty reply is right.
 */
const noReply: Tamrel3CommandOptions = { expectsReply: false, replyCheck: _emptyAck };

/** The general commands of a connected chair. */
export class Tamrel3CommandProtocol extends Tamrel3BleCommand {
  /**
   * Same catalogue entry as the `stop` of `Tamrel3ChairAdjustCommand`, but this one expects a
   * status report where the other expects 06.
   */
  private static readonly allKeyOffCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.allKeyOff, 'allKeyOff', statusReply),
  );
  /**
   * Built from the same entry as `paired` below, so the chair sees identical bytes; just the log
   * text tells them apart.
   */
  private static readonly keepAliveCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.paired, 'keepAlive', statusReply),
  );
  private static readonly pairedCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.paired, 'paired', statusReply),
  );
  /**
   * No options from here on, so these commands are acknowledged by the plain 06.
   */
  private static readonly pauseCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.pause, 'Pause Massage'),
  );
  private static readonly resumeCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.resume, 'Resume Massage'),
  );
  private static readonly disconnectCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.disconnect, 'disconnect'),
  );
  private static readonly disconnectBleAndA2dpCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.disconnectBleAndA2dp, 'disconnect Ble and A2dp'),
  );
  private static readonly massage15Command = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.massage15minsSetting, '15mins massage time setting'),
  );
  private static readonly massage30Command = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.massage30minsSetting, '30mins massage time setting'),
  );
  private static readonly shoulderDetectionClearCommand = shared(() =>
    make(Tamrel3CommandProtocol, Tamrel3Command.shoulderDetectionClear, 'Shoulder detection clear'),
  );

  /**
   * The getters hand out the shared instance, so two reads give the same object. State put on it
   * would show up wherever that command is used.
   */
  static get allKeyOff() {
    return Tamrel3CommandProtocol.allKeyOffCommand();
  }
  static get keepAlive() {
    return Tamrel3CommandProtocol.keepAliveCommand();
  }
  static get paired() {
    return Tamrel3CommandProtocol.pairedCommand();
  }
  static get pause() {
    return Tamrel3CommandProtocol.pauseCommand();
  }
  static get resume() {
    return Tamrel3CommandProtocol.resumeCommand();
  }
  static get disconnect() {
    return Tamrel3CommandProtocol.disconnectCommand();
  }
  static get disconnectBleAndA2dp() {
    return Tamrel3CommandProtocol.disconnectBleAndA2dpCommand();
  }
  static get massage15minsSetting() {
    return Tamrel3CommandProtocol.massage15Command();
  }
  static get massage30minsSetting() {
    return Tamrel3CommandProtocol.massage30Command();
  }
  static get shoulderDetectionClear() {
    return Tamrel3CommandProtocol.shoulderDetectionClearCommand();
  }

  /** The parameter block as 22 hex digits; the chair answers with a status report. */
  static parameterSetting(parameters: string): Tamrel3CommandProtocol {
    // Built per call because the frame depends on the argument. The description is fixed, so the
    // log text doesn't show which parameters were sent.
    return make(
      Tamrel3CommandProtocol,
      Tamrel3Command.parameterSetting(parameters),
      'Parameter Setting',
      statusReply,
    );
  }
}

/**
 * The anchors make it match the whole text, so 'A1:B2:C3:D4:E5:F6' fails on its separators. There
 * is no `g` flag, which matters for a shared pattern: with it, `test` would remember a position
 * between calls.
 */
const a2dpAddress = /^[0-9A-Fa-f]{12}$/;

/** Whether a speaker address is the 12 hex digits the chair reports; anything else is never sent. */
export function isTamrel3A2dpAddress(address: string): boolean {
  return a2dpAddress.test(address);
}

/** The commands of the connection set-up. */
export class Tamrel3InitCommand extends Tamrel3BleCommand {
  /**
   * One lazy builder per fixed command, each with the reply rule of its request. The parsers'
   * `isPacket` functions are passed on bare, so they have to work without their class as `this`.
   */
  private static readonly commands = {
    pairingRequest: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.pairingRequest, 'pairingRequest', {
        // The pairing request is answered by a single 01, which the default check for 06 would
        // refuse.
        replyCheck: (reply) => reply.length === 1 && reply[0] === 0x01,
      }),
    ),
    pairing: shared(() => make(Tamrel3InitCommand, Tamrel3Command.pairing, 'pairing', statusReply)),
    paired: shared(() => make(Tamrel3InitCommand, Tamrel3Command.paired, 'paired', statusReply)),
    ecgEnd: shared(() => make(Tamrel3InitCommand, Tamrel3Command.ecgStop, 'ecg end', noReply)),
    connectedA2dpRequest: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.connectedA2dpRequest, 'Request Connected A2dp Mac Address', {
        replyCheck: Tamrel3A2dpMacAddressParser.isPacket,
      }),
    ),
    checkDownloadProgramStatus: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.downloadProgramStatus, 'All program load status', {
        replyCheck: Tamrel3DownloadProgramStatusParser.isPacket,
      }),
    ),
    mbTpVersion: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.mbVersionRequest, 'MB TP Version Request', {
        replyCheck: Tamrel3MainboardVersionParser.isPacket,
      }),
    ),
    cdcFirmwareVersion: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.cdcFirmwareVersionRequest, 'CDC Firmware Version Request', {
        replyCheck: Tamrel3FirmwareParser.isPacket,
      }),
    ),
    motorOperationTime: shared(() =>
      make(Tamrel3InitCommand, Tamrel3Command.motorOpTimeRequst, 'Motor Operation Time Request', {
        replyCheck: Tamrel3MotorOperatiomTimeParser.isPacket,
      }),
    ),
  };

  static get pairingRequest() {
    return Tamrel3InitCommand.commands.pairingRequest();
  }
  static get pairing() {
    return Tamrel3InitCommand.commands.pairing();
  }
  static get paired() {
    return Tamrel3InitCommand.commands.paired();
  }
  /**
   * Has the same frame and reply rule as the `ecgEnd` of `Tamrel3EcgCommand`, but is an object of
   * this class.
   */
  static get ecgEnd() {
    return Tamrel3InitCommand.commands.ecgEnd();
  }
  static get connectedA2dpRequest() {
    return Tamrel3InitCommand.commands.connectedA2dpRequest();
  }
  static get checkDownloadProgramStatus() {
    return Tamrel3InitCommand.commands.checkDownloadProgramStatus();
  }
  static get mbTpVersion() {
    return Tamrel3InitCommand.commands.mbTpVersion();
  }
  static get cdcFirmwareVersion() {
    return Tamrel3InitCommand.commands.cdcFirmwareVersion();
  }
  static get motorOperationTime() {
    return Tamrel3InitCommand.commands.motorOperationTime();
  }

  /** Asks the chair to connect its speaker; the address must pass `isTamrel3A2dpAddress`. */
  static connectA2dp(address: string): Tamrel3InitCommand {
    // The address isn't tested here, so the caller has to do it first. No reply is awaited, which
    // means a finished send doesn't show that the speaker is connected.
    return make(
      Tamrel3InitCommand,
      Tamrel3Command.connectA2dp(address),
      'Connect A2dp with Mac Address',
      noReply,
    );
  }
}

/** The commands of an auto, download, one-touch or tension program and their settings. */
export class Tamrel3AutoMassageCommand extends Tamrel3BleCommand {
  /**
   * `Tamrel3ManualMassageCommand` offers the same frame and log text under its own class.
   */
  private static readonly shoulderEnd = shared(() =>
    make(Tamrel3AutoMassageCommand, Tamrel3Command.shoulderDetectionEnd, 'Shoulder position setting end'),
  );

  static get shoulderPosSettingEnd() {
    return Tamrel3AutoMassageCommand.shoulderEnd();
  }

  /** The start command by the program's kind: tension, download (and one-touch), or auto. */
  static start(program: Tamrel3Program): Tamrel3AutoMassageCommand {
    // The kind of program decides the start code, and with it how the id is sent.
    switch (program.programType) {
      case 'tension':
        // Tension programs are numbered from 1 on the wire: id 75 is sent as 75 − 74 = 1. The log
        // text keeps the id the app uses, 75.
        return make(
          Tamrel3AutoMassageCommand,
          Tamrel3Command.tensionMassageStart(program.id - 74),
          `Start Tension Program ${program.id}`,
        );
      case 'download':
      case 'oneTouch':
        // One-touch programs share the download code and send their full id, so id 30 travels as
        // 1E.
        return make(
          Tamrel3AutoMassageCommand,
          Tamrel3Command.downloadMassageStart(program.id),
          `Start Download Program ${program.id}`,
        );
      default:
        // Takes whatever kind isn't named above, so a newly added program type would be started as
        // an auto program unless it gets its own case.
        return make(
          Tamrel3AutoMassageCommand,
          Tamrel3Command.autoMassageStart(program.id),
          `Start Auto Program ${program.id}`,
        );
    }
  }

  /** `code` is the position number − 1. */
  static shoulderPositionSetting(code: number) {
    // Made first because it serves twice: as the log text of the command and as the name in a
    // range warning.
    const description = `Shoulder position setting ${code}`;
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.shoulderPosSetting(inRange(description, code, 11)),
      description,
    );
  }
  static lumbarPositionSetting(code: number) {
    const description = `Lumbar position setting ${code}`;
    // Codes 0 to 6 cover seven positions. Code 7, which a status report can hold, stands for no
    // position and is outside the field.
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.lumbarPosSetting(inRange(description, code, 6)),
      description,
    );
  }
  static shoulderIntensity(v: number) {
    // The value goes to the catalogue as given, without the range warning the settings below have.
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoShoulderIntensitySetting(v),
      `Set Auto Shoulder Intensity : ${v}`,
    );
  }
  static lumbarIntensity(v: number) {
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoLumbarIntensitySetting(v),
      `Set Auto Lumbar Intensity : ${v}`,
    );
  }
  static upperArmAirbagStrength(v: number) {
    const d = `Set Auto Upper Arm Airbag Strength : ${v}`;
    // The field has two steps, 0 and 1; anything else is logged and sent all the same.
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoUpperArmAirbagStrengthSetting(inRange(d, v, 1)),
      d,
    );
  }
  static lowerArmAirbagStrength(v: number) {
    const d = `Set Auto Lower Arm Airbag Strength : ${v}`;
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoLowerArmAirbagStrengthSetting(inRange(d, v, 1)),
      d,
    );
  }
  static thighAirbagStrength(v: number) {
    const d = `Set Auto Thigh Airbag Strength : ${v}`;
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoThighAirbagStrengthSetting(inRange(d, v, 1)),
      d,
    );
  }
  static backFootWarmAir(v: number) {
    const d = `Set Auto Back & Foot Warm Air : ${v}`;
    // Four steps, 0 to 3, in one setting for both back and foot.
    return make(Tamrel3AutoMassageCommand, Tamrel3Command.autoBackFootWarmAirSetting(inRange(d, v, 3)), d);
  }
  static footCalf(v: number) {
    const d = `Set Auto Foot & Calf : ${v}`;
    return make(Tamrel3AutoMassageCommand, Tamrel3Command.autoFootCalfSetting(inRange(d, v, 3)), d);
  }
  static calfSize(v: number) {
    const d = `Set Auto Calf Size : ${v}`;
    return make(Tamrel3AutoMassageCommand, Tamrel3Command.autoCalfSizeSetting(inRange(d, v, 1)), d);
  }
  static buttThigh(on: boolean) {
    // The flag appears in the log text as 'true' or 'false'.
    return make(Tamrel3AutoMassageCommand, Tamrel3Command.autoButtOnOff(on), `Set Auto Butt & Thigh : ${on}`);
  }
  static footVibration(on: boolean) {
    return make(
      Tamrel3AutoMassageCommand,
      Tamrel3Command.autoFootVibrationOnOff(on),
      `Set Auto Foot Vibration : ${on}`,
    );
  }
}

/**
 * Makes a setting method from a catalogue function, a text and an optional upper limit. V follows
 * from the catalogue function, so number settings and on/off settings share this one helper. It
 * has to stand above `Tamrel3ManualMassageCommand`: the static fields there call it while the
 * class is being set up, and a `const` can't be used before its line has run.
 */
const manual =
  <V>(model: (value: V) => Tamrel3CommandModel, description: (value: V) => string, max?: number) =>
  (value: V): Tamrel3ManualMassageCommand => {
    const text = description(value);
    // A limit of 0 would still count, as the test is for undefined. Without a limit, or with an
    // on/off value, nothing is checked. The result of `inRange` can be dropped because it returns
    // the value unchanged; the call is there for the warning.
    if (max !== undefined && typeof value === 'number') inRange(text, value, max);
    // `model` was handed over as a bare function, so it runs without `Tamrel3Command` as its
    // `this`. The class is named here, inside the inner function, and so is read at the call.
    return make(Tamrel3ManualMassageCommand, model(value), text);
  };

/** The commands of the manual massage and its settings. */
export class Tamrel3ManualMassageCommand extends Tamrel3BleCommand {
  /**
   * The manual commands without a value. Those with one are the static fields further down.
   */
  private static readonly commands = {
    start: shared(() =>
      make(Tamrel3ManualMassageCommand, Tamrel3Command.manualMassageStart, 'Manual Program'),
    ),
    shoulderPosSettingEnd: shared(() =>
      make(Tamrel3ManualMassageCommand, Tamrel3Command.shoulderDetectionEnd, 'Shoulder position setting end'),
    ),
    torsoRollerUp: shared(() =>
      make(Tamrel3ManualMassageCommand, Tamrel3Command.manualTorsoRollerUpSetting, 'Set Torso Roller Up'),
    ),
    torsoRollerDown: shared(() =>
      make(Tamrel3ManualMassageCommand, Tamrel3Command.manualTorsoRollerDownSetting, 'Set Torso Roller Down'),
    ),
    buttKneadingSpotFront: shared(() =>
      make(
        Tamrel3ManualMassageCommand,
        Tamrel3Command.manualButtKneadingSpotFrontSetting,
        'Set Butt Kneading Spot Front',
      ),
    ),
    buttKneadingSpotBack: shared(() =>
      make(
        Tamrel3ManualMassageCommand,
        Tamrel3Command.manualButtKneadingSpotBackSetting,
        'Set Butt Kneading Spot Back',
      ),
    ),
  };

  static get start() {
    return Tamrel3ManualMassageCommand.commands.start();
  }
  static get shoulderPosSettingEnd() {
    return Tamrel3ManualMassageCommand.commands.shoulderPosSettingEnd();
  }
  static get torsoRollerUp() {
    return Tamrel3ManualMassageCommand.commands.torsoRollerUp();
  }
  static get torsoRollerDown() {
    return Tamrel3ManualMassageCommand.commands.torsoRollerDown();
  }
  static get buttKneadingSpotFront() {
    return Tamrel3ManualMassageCommand.commands.buttKneadingSpotFront();
  }
  static get buttKneadingSpotBack() {
    return Tamrel3ManualMassageCommand.commands.buttKneadingSpotBack();
  }

  /** Made anew on each call. */
  static torsoOff(): Tamrel3ManualMassageCommand {
    // Same bytes as `torsoDual(false, 0)`, but with a log text that says what is meant.
    return make(Tamrel3ManualMassageCommand, Tamrel3Command.manualTorsoOff, 'Torso Off');
  }

  static torsoKnead(up: boolean, speed: number) {
    // The direction isn't a byte of the frame: up and down have separate codes, 1F and 20, and the
    // speed follows as the sub-code.
    const d = `Set Torso Knead : Direction(${up ? 'Up' : 'Down'}) | Speed (${speed})`;
    return make(
      Tamrel3ManualMassageCommand,
      Tamrel3Command.manualTorsoKneadSetting(up, inRange(d, speed, 3)),
      d,
    );
  }
  static torsoDual(up: boolean, speed: number) {
    const d = `Set Torso Dual : Direction(${up ? 'Up' : 'Down'}) | Speed (${speed})`;
    // Codes 22 for up and 23 for down. Speed 0 is inside the field, and downwards it gives the
    // frame that `torsoOff` sends.
    return make(
      Tamrel3ManualMassageCommand,
      Tamrel3Command.manualTorsoDualSetting(up, inRange(d, speed, 3)),
      d,
    );
  }

  /**
   * Sends the same frame as the auto command of this name, here with the limit of 11 passed to
   * `manual`. These fields hold functions, so they are called like methods and build a new command
   * each time.
   */
  static readonly shoulderPositionSetting = manual(
    Tamrel3Command.shoulderPosSetting,
    (v) => `Shoulder position setting ${v}`,
    11,
  );
  static readonly torsoTap = manual(
    Tamrel3Command.manualTorsoTapSetting,
    (v) => `Set Torso Tap : Speed (${v})`,
    3,
  );
  /**
   * The limit is 2 here, against 3 for tapping above; the limits belong to each field and can't be
   * copied from a neighbour.
   */
  static readonly torsoRoll = manual(
    Tamrel3Command.manualTorsoRollSetting,
    (v) => `Set Torso Roll : ${v}`,
    2,
  );
  static readonly torsoWidth = manual(
    Tamrel3Command.manualTorsoWidthSetting,
    (v) => `Set Torso Width : ${v}`,
    3,
  );
  /**
   * No limit is given, so a value of any size goes out without a warning in the log.
   */
  static readonly torsoShoulderStrength = manual(
    Tamrel3Command.manualTorsoShoulderStrengthSetting,
    (v) => `Set Torso Shoulder Strength : ${v}`,
  );
  static readonly torsoLumbarStrength = manual(
    Tamrel3Command.manualTorsoLumbarStrengthSetting,
    (v) => `Set Torso Lumbar Strength : ${v}`,
  );
  /**
   * An on/off setting: V is boolean here, so a limit would have no effect.
   */
  static readonly clasko = manual(Tamrel3Command.manualClaskoOnOff, (b) => `On/Off Clasko : ${b}`);
  static readonly claskoSpeed = manual(
    Tamrel3Command.manualClaskoSpeedSetting,
    (v) => `Set Clasko Speed : ${v}`,
    2,
  );
  static readonly claskoDuration = manual(
    Tamrel3Command.manualClaskoDurationSetting,
    (v) => `Set Clasko Duration : ${v}`,
    2,
  );
  /**
   * Without a limit, unlike the speed, duration and warm air of the same group, which stop at 2.
   */
  static readonly claskoStrength = manual(
    Tamrel3Command.manualClaskoStrengthSetting,
    (v) => `Set Clasko Strength : ${v}`,
  );
  static readonly claskoWarmAir = manual(
    Tamrel3Command.manualClaskoWarmAirSetting,
    (v) => `Set Clasko Warm Air : ${v}`,
    2,
  );
  static readonly backWarmAir = manual(
    Tamrel3Command.manualBackWarmAirSetting,
    (v) => `Set Back Warm Air : ${v}`,
    2,
  );
  static readonly buttThighKneading = manual(
    Tamrel3Command.manualButtThighKneadingSetting,
    (v) => `Set Butt Thigh Kneading : ${v}`,
    3,
  );
  static readonly buttThighRolling = manual(
    Tamrel3Command.manualButtThighRollingOnOff,
    (b) => `On/Off Butt Thigh Rolling : ${b}`,
  );
  /**
   * Strength and on/off are separate commands with their own codes, so setting a strength doesn't
   * put the airbag's on/off command on the wire.
   */
  static readonly thighAirbagStrength = manual(
    Tamrel3Command.manualThighAirbagStrengthSetting,
    (v) => `Set Thigh Airbag Strength : ${v}`,
    1,
  );
  static readonly thighAirbagOn = manual(
    Tamrel3Command.manualThighAirbagOnOff,
    (b) => `On/Off Thigh Airbag : ${b}`,
  );
  static readonly calf = manual(Tamrel3Command.manualCalfSetting, (v) => `Set Calf : ${v}`, 3);
  /**
   * Sent with another code than the auto calf size, 59 against 5B, so the two can't stand in for
   * each other.
   */
  static readonly calfSize = manual(Tamrel3Command.manualCalfSizeSetting, (v) => `Set Calf Size : ${v}`, 1);
  static readonly foot = manual(Tamrel3Command.manualFootSetting, (v) => `Set Foot : ${v}`, 3);
  static readonly footVibration = manual(
    Tamrel3Command.manualFootVibrationSetting,
    (v) => `Set Foot Vibration : ${v}`,
    3,
  );
  static readonly footWarmAir = manual(
    Tamrel3Command.manualFootWarmAirOnOff,
    (b) => `Set Foot Warm Air : ${b}`,
  );
  static readonly lowerArmAirbagStrength = manual(
    Tamrel3Command.manualLowerArmAirbagStrengthSetting,
    (v) => `Set Manual Lower Arm Airbag Strength : ${v}`,
    1,
  );
  static readonly lowerArmAirbagOnOff = manual(
    Tamrel3Command.manualLowerArmAirbagOnOff,
    (b) => `Set Manual Lower Arm Airbag OnOff : ${b}`,
  );
  static readonly upperArmAirbagStrength = manual(
    Tamrel3Command.manualUpperArmAirbagStrengthSetting,
    (v) => `Set Manual Upper Arm Airbag Strength : ${v}`,
    1,
  );
  static readonly upperArmAirbagOnOff = manual(
    Tamrel3Command.manualUpperArmAirbagOnOff,
    (b) => `Set Manual Upper Arm Airbag OnOff : ${b}`,
  );
}

/** The chair's own moves. */
export class Tamrel3ChairAdjustCommand extends Tamrel3BleCommand {
  /**
   * The four fixed positions, the single moves of backrest and footrest, and the halt. They keep
   * the default rule, so 06 confirms that a command was taken, not that the chair has arrived;
   * arrival is read from a status report.
   */
  private static readonly commands = {
    standardPosition: shared(() =>
      make(Tamrel3ChairAdjustCommand, Tamrel3Command.chairPosStandardSetting, 'Standard Position'),
    ),
    comfortPosition: shared(() =>
      make(Tamrel3ChairAdjustCommand, Tamrel3Command.chairPosComfortSetting, 'Comfort Position'),
    ),
    zeroGravityPosition: shared(() =>
      make(Tamrel3ChairAdjustCommand, Tamrel3Command.chairPosZeroGravitySetting, 'Zero Gravity Position'),
    ),
    uprightPosition: shared(() =>
      make(Tamrel3ChairAdjustCommand, Tamrel3Command.chairPosUprightSetting, 'Upright Position'),
    ),
    backRestUp: shared(() => make(Tamrel3ChairAdjustCommand, Tamrel3Command.backrestUp, 'Back Rest Up')),
    backRestDown: shared(() =>
      make(Tamrel3ChairAdjustCommand, Tamrel3Command.backrestDown, 'Back Rest Down'),
    ),
    footRestOut: shared(() => make(Tamrel3ChairAdjustCommand, Tamrel3Command.footrestOut, 'Foot Rest Out')),
    footRestIn: shared(() => make(Tamrel3ChairAdjustCommand, Tamrel3Command.footrestIn, 'Foot Rest In')),
    stop: shared(() => make(Tamrel3ChairAdjustCommand, Tamrel3Command.allKeyOff, 'Stop Adjusting and Hold')),
  };

  static get standardPosition() {
    return Tamrel3ChairAdjustCommand.commands.standardPosition();
  }
  static get comfortPosition() {
    return Tamrel3ChairAdjustCommand.commands.comfortPosition();
  }
  static get zeroGravityPosition() {
    return Tamrel3ChairAdjustCommand.commands.zeroGravityPosition();
  }
  static get uprightPosition() {
    return Tamrel3ChairAdjustCommand.commands.uprightPosition();
  }
  static get backRestUp() {
    return Tamrel3ChairAdjustCommand.commands.backRestUp();
  }
  static get backRestDown() {
    return Tamrel3ChairAdjustCommand.commands.backRestDown();
  }
  static get footRestOut() {
    return Tamrel3ChairAdjustCommand.commands.footRestOut();
  }
  static get footRestIn() {
    return Tamrel3ChairAdjustCommand.commands.footRestIn();
  }
  /**
   * Lets go of all keys, which ends a backrest or footrest move. Awaits 06, not the status report
   * that `Tamrel3CommandProtocol.allKeyOff` waits for.
   */
  static get stop() {
    return Tamrel3ChairAdjustCommand.commands.stop();
  }
}

/** The commands that go before everything else queued. */
export class Tamrel3PriorityCommand extends Tamrel3BleCommand {
  /**
   * Nothing in this class sets an order. What marks these two commands out is their type, so a
   * stop built through another class wouldn't count as one of them.
   */
  private static readonly stopCommand = shared(() =>
    make(Tamrel3PriorityCommand, Tamrel3Command.stop, 'Stop'),
  );
  private static readonly resetCommand = shared(() =>
    make(Tamrel3PriorityCommand, Tamrel3Command.reset, 'Stop Massage & Return rollers to home position'),
  );

  static get stop() {
    return Tamrel3PriorityCommand.stopCommand();
  }
  /**
   * The getter and the catalogue use different names for this: it sends the `reset` entry, which
   * stops the massage and also returns the rollers, whereas `stop` sends a code of its own.
   */
  static get stopThenStorage() {
    return Tamrel3PriorityCommand.resetCommand();
  }
}

/** The commands of the ECG mode. */
export class Tamrel3EcgCommand extends Tamrel3BleCommand {
  /**
   * Starting is confirmed by 06, so a caller can tell whether the chair took it.
   */
  private static readonly startCommand = shared(() =>
    make(Tamrel3EcgCommand, Tamrel3Command.ecgStart, 'ecg start'),
  );
  /**
   * Ending awaits no reply, so a completed send is all a caller learns.
   */
  private static readonly endCommand = shared(() =>
    make(Tamrel3EcgCommand, Tamrel3Command.ecgStop, 'ecg end', noReply),
  );

  static get ecgStart() {
    return Tamrel3EcgCommand.startCommand();
  }
  static get ecgEnd() {
    return Tamrel3EcgCommand.endCommand();
  }
}
