/*
 * Turns the chair's replies into immutable records the app can read: a full status report, the
 * mainboard versions and the communication-board firmware. Bytes go through a parser of the
 * command package, `fromData` or `fromRawData` copies the parsed values into a record, and getters
 * work out the rest on each read, so derived values can't drift from the stored ones. `toJson`
 * flattens a status for analytics. Each record class also has an `initial` instance to use until a
 * reply has been decoded.
 */
import {
  type Tamrel3ChairPosition,
  Tamrel3FirmwareParser,
  Tamrel3LumbarPosition,
  Tamrel3MainboardVersionParser,
  Tamrel3ShoulderPosition,
  Tamrel3StatusParser,
} from '@kelvra/tamrel3-command';
import { Tamrel3Program } from './program/tamrel3-program';

/**
 * What the constructor accepts: the stored fields of the status, writable and without methods. It
 * is computed from the class, so a new stored field joins by itself, but a new getter has to be
 * added to `DerivedKeys` by hand.
 */
type StatusFields = Omit<
  {
    /**
     * The `as` clause maps members that are functions to `never`, which drops `toJson`. Getters
     * stay in, because to the type system they look like plain readonly properties.
     */
    -readonly [K in keyof Tamrel3ChairStatus as Tamrel3ChairStatus[K] extends (...args: never) => unknown
      ? never
      : K]: Tamrel3ChairStatus[K];
  },
  DerivedKeys
>;

/**
 * The getters of the status class. One missing here would be accepted as a constructor field, and
 * `Object.assign` would then throw a TypeError, since a property with just a getter can't be set.
 */
type DerivedKeys =
  | 'massageRunning'
  | 'rollerRolling'
  | 'totalTime'
  | 'remainingTime'
  | 'massageTimeElapsedInSeconds'
  | 'errorOccurred'
  | 'uprightPositionArrived'
  | 'standardPositionArrived'
  | 'shoulderPosition'
  | 'lumbarPosition'
  | 'currentChairPosition'
  | 'currentRunningProgram';

/** One decoded status report of the chair. */
export class Tamrel3ChairStatus {
  readonly bluetoothPaired: boolean = false;
  readonly runningProgramId: number = 0;
  readonly storing: boolean = false;
  readonly rollerUpperLimit: boolean = false;
  /**
   * Chooses between the two totals, 30 or 15 minutes, in `totalTime`.
   */
  readonly is30MinsMassage: boolean = false;
  /** Minutes. */
  readonly timeElapsed: number = 15;
  readonly errorCode: number = 0;
  readonly actionFlag: boolean = false;
  readonly backrestUpperLimit: boolean = false;
  readonly backrestLowerLimit: boolean = false;
  readonly footrestLowerLimit: boolean = false;
  readonly footrestUpperLimit: boolean = false;
  readonly footliftDownProhibit: boolean = false;
  readonly comfortPositionArrived: boolean = false;
  readonly zeroGravityPositionArrived: boolean = false;
  readonly footrestAvailable: boolean = true;
  readonly shoulderPositionDetected: boolean = false;
  readonly shoulderPositionSetting: boolean = false;
  readonly shoulderPositionSearching: boolean = false;
  readonly lumbarPositionRequired: boolean = false;
  /**
   * The raw code as reported; the `shoulderPosition` getter translates it and may find no position
   * for it.
   */
  readonly shoulderPositionVal: number = 0;
  readonly lumbarPositionVal: number = 0;
  readonly massagePaused: boolean = false;

  /** The status before the first report: everything off, 15 minutes elapsed, footrest available. */
  static readonly initial = new Tamrel3ChairStatus();

  /**
   * The field initialisers have already run when this body starts, so whatever `fields` leaves out
   * keeps its default. A key passed as undefined still overwrites the default, because
   * `Object.assign` copies it.
   */
  constructor(fields: Partial<StatusFields> = {}) {
    Object.assign(this, fields);
    // Has to come after the assignment, as a frozen object takes no more writes. It also protects
    // `initial`, which is one shared instance.
    Object.freeze(this);
  }

  /** From a reply that passed `Tamrel3StatusParser.isPacket`. */
  static fromData(bytes: readonly number[]): Tamrel3ChairStatus {
    // The packet isn't checked again here; the caller must have done that.
    const p = new Tamrel3StatusParser(bytes);
    // Some names change on the way: the parser's `shoulderPosition` and `lumbarPosition` are raw
    // codes and land in the `...Val` fields, since the plain names belong to the getters. All
    // fields are optional to the constructor, so a forgotten line compiles and silently leaves the
    // default.
    return new Tamrel3ChairStatus({
      bluetoothPaired: p.bluetoothPaired,
      runningProgramId: p.runningProgram,
      storing: p.storing,
      rollerUpperLimit: p.rollerUpperLimit,
      is30MinsMassage: p.is30MinsMassage,
      timeElapsed: p.timeElapsed,
      errorCode: p.errorCode,
      actionFlag: p.anyAction,
      backrestUpperLimit: p.backrestUpperLimit,
      backrestLowerLimit: p.backrestLowerLimit,
      footrestLowerLimit: p.footrestLowerLimit,
      footrestUpperLimit: p.footrestUpperLimit,
      footliftDownProhibit: p.footLiftDownProhibit,
      comfortPositionArrived: p.comfortPositionArrived,
      zeroGravityPositionArrived: p.zeroGravityPositionArrived,
      footrestAvailable: p.footrestAvailable,
      shoulderPositionDetected: p.shoulderPositionDetected,
      shoulderPositionSetting: p.shoulderPositionSetting,
      shoulderPositionSearching: p.shoulderPositionSearching,
      lumbarPositionRequired: p.lumbarPositionRequired,
      shoulderPositionVal: p.shoulderPosition,
      lumbarPositionVal: p.lumbarPosition,
      massagePaused: p.paused,
    });
  }

  get massageRunning(): boolean {
    // Program id 0 means no massage. `massagePaused` plays no part, so a paused program that still
    // reports its id counts as running.
    return this.runningProgramId >= 1;
  }

  get rollerRolling(): boolean {
    // The rollers also move while they are being stored, when no program needs to be running.
    return this.massageRunning || this.storing;
  }

  /** Minutes. */
  get totalTime(): number {
    return this.is30MinsMassage ? 30 : 15;
  }

  /** Minutes; negative when the chair reports more elapsed minutes than the total. */
  get remainingTime(): number {
    // 15 − 15 gives 0 for the initial status; 16 reported minutes of 15 give −1, so a display has
    // to clamp the value itself.
    return this.totalTime - this.timeElapsed;
  }

  get massageTimeElapsedInSeconds(): number {
    return this.timeElapsed * 60;
  }

  get errorOccurred(): boolean {
    return this.errorCode !== 0;
  }

  get uprightPositionArrived(): boolean {
    // With the footrest barred from going down it can't reach its lower limit, so the bar counts
    // in place of the limit; otherwise the position would never be seen as reached.
    return this.backrestUpperLimit && (this.footrestLowerLimit || this.footliftDownProhibit);
  }

  get standardPositionArrived(): boolean {
    return this.backrestUpperLimit && this.footrestUpperLimit;
  }

  /** The reported position; undefined for codes 12 to 15, which no position stands for. */
  get shoulderPosition(): Tamrel3ShoulderPosition | undefined {
    return Tamrel3ShoulderPosition.fromCode(this.shoulderPositionVal);
  }

  /** The reported position; undefined for code 7. */
  get lumbarPosition(): Tamrel3LumbarPosition | undefined {
    return Tamrel3LumbarPosition.fromCode(this.lumbarPositionVal);
  }

  /**
   * The first match wins, so the order matters: the chair's own comfort and zero-gravity flags go
   * before the positions worked out from limit switches. With the backrest up and both footrest
   * limits set, the extended position is returned, not plain upright. 'unknown' covers a chair
   * between positions.
   */
  get currentChairPosition(): Tamrel3ChairPosition {
    if (this.comfortPositionArrived) return 'comfort';
    if (this.zeroGravityPositionArrived) return 'zeroGravity';
    if (this.backrestUpperLimit && this.footrestUpperLimit) return 'uprightFootrestExtended';
    if (this.uprightPositionArrived) return 'upright';
    return 'unknown';
  }

  get currentRunningProgram(): Tamrel3Program {
    // Looked up from the id on each read. `toJson` leaves this object out and carries
    // `runningProgramId` instead.
    return Tamrel3Program.fromId(this.runningProgramId);
  }

  /** The analytics properties: fields and derived values; positions by member name, "unknown" for none. */
  toJson(): Record<string, unknown> {
    // The 23 stored fields and 11 of the 12 derived values make 34 keys, a count the tests pin.
    // The list is written by hand because getters live on the prototype, where `Object.keys` or a
    // spread wouldn't find them.
    return {
      bluetoothPaired: this.bluetoothPaired,
      runningProgramId: this.runningProgramId,
      storing: this.storing,
      rollerUpperLimit: this.rollerUpperLimit,
      is30MinsMassage: this.is30MinsMassage,
      timeElapsed: this.timeElapsed,
      massageTimeElapsedInSeconds: this.massageTimeElapsedInSeconds,
      totalTime: this.totalTime,
      remainingTime: this.remainingTime,
      errorCode: this.errorCode,
      errorOccurred: this.errorOccurred,
      actionFlag: this.actionFlag,
      backrestUpperLimit: this.backrestUpperLimit,
      backrestLowerLimit: this.backrestLowerLimit,
      footrestUpperLimit: this.footrestUpperLimit,
      footrestLowerLimit: this.footrestLowerLimit,
      footliftDownProhibit: this.footliftDownProhibit,
      comfortPositionArrived: this.comfortPositionArrived,
      zeroGravityPositionArrived: this.zeroGravityPositionArrived,
      uprightPositionArrived: this.uprightPositionArrived,
      standardPositionArrived: this.standardPositionArrived,
      footrestAvailable: this.footrestAvailable,
      shoulderPositionDetected: this.shoulderPositionDetected,
      shoulderPositionVal: this.shoulderPositionVal,
      shoulderPosition: this.shoulderPosition ?? 'unknown',
      shoulderPositionSetting: this.shoulderPositionSetting,
      shoulderPositionSearching: this.shoulderPositionSearching,
      lumbarPositionRequired: this.lumbarPositionRequired,
      lumbarPositionVal: this.lumbarPositionVal,
      lumbarPosition: this.lumbarPosition ?? 'unknown',
      massagePaused: this.massagePaused,
      massageRunning: this.massageRunning,
      rollerRolling: this.rollerRolling,
      currentChairPosition: this.currentChairPosition,
    };
  }
}

/** The mainboard's software and control panel versions; both 0 before the chair answered. */
export class Tamrel3MainboardInfo {
  static readonly initial = new Tamrel3MainboardInfo(0, 0);

  constructor(
    readonly mainboardVersion: number,
    readonly controlPanelVersion: number,
  ) {}

  static fromRawData(bytes: readonly number[]): Tamrel3MainboardInfo {
    // The parser judges the packet: with a wrong check byte the mainboard version comes out as 0,
    // the same as before an answer.
    const parser = new Tamrel3MainboardVersionParser(bytes);
    return new Tamrel3MainboardInfo(parser.mainboardVersion, parser.controlPanelVersion);
  }
}

/** The communication board's firmware: a major number and an "x.y" rest. */
export class Tamrel3CdcFirmwareInfo {
  static readonly initial = new Tamrel3CdcFirmwareInfo(0, '0.0');

  constructor(
    readonly major: number,
    readonly minorText: string,
  ) {}

  get version(): string {
    // Major 12 with the rest '3.4' gives '12.3.4'; the initial record gives '0.0.0'.
    return `${this.major}.${this.minorText}`;
  }

  /** A reply of any length but four, or a text not of three parts, gives the initial info. */
  static fromRawData(bytes: readonly number[]): Tamrel3CdcFirmwareInfo {
    // The bytes 00 12 34 00 read as '12.3.4', which splits into '12', '3' and '4'. The first
    // becomes the major number, the other two are joined again as text.
    const parts = new Tamrel3FirmwareParser(bytes).bluetoothFirmware.split('.');
    if (parts.length !== 3) return Tamrel3CdcFirmwareInfo.initial;
    const major = Number.parseInt(parts[0], 10);
    // A first part that doesn't start with a number counts as 0, so that `version` can't read
    // 'NaN.3.4'.
    return new Tamrel3CdcFirmwareInfo(Number.isNaN(major) ? 0 : major, `${parts[1]}.${parts[2]}`);
  }
}
