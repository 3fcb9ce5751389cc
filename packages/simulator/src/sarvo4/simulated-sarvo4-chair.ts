import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';
import type { SimulatedProductMemory } from '../memory';
import {
  encodeSarvo4Acknowledgement,
  encodeSarvo4CdcAcknowledgement,
  encodeSarvo4Firmware,
  encodeSarvo4SerialNumber,
  encodeSarvo4SpeakerAddress,
  encodeSarvo4Status,
  type Sarvo4StatusFields,
  type Sarvo4StatusFlag,
} from './sarvo4-reports';
import { SimulatedSarvo4ProgramSlots } from './simulated-sarvo4-program-slots';

const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;

/** The Sarvo 4's characteristics, in their 128-bit lower-case form. */
export const simulatedSarvo4Uuids = {
  infoService: uuid('bb010000'),
  info: uuid('bb010001'),
  mainboardService: uuid('aa010000'),
  mainboardWrite: uuid('aa010001'),
  mainboardNotify: uuid('aa010002'),
  cdcService: uuid('bb020000'),
  cdcWrite: uuid('bb020001'),
  cdcNotify: uuid('bb020002'),
} as const;

const u = simulatedSarvo4Uuids;

/** One write the chair received. */
export interface Sarvo4ChairWrite {
  readonly board: 'mainboard' | 'cdc';
  readonly value: readonly number[];
}

/** The program number a start byte starts: the built-in, manual, download and tension ranges. */
export function sarvo4ProgramOfStartCode(code: number): number | undefined {
  if (code >= 0x33 && code <= 0x38) return code - 35;
  if (code === 0x3b) return 1;
  if (code === 0x39) return 2;
  if (code >= 0x50 && code <= 0x5f) return code + 32;
  if (code >= 0x70 && code <= 0x7f) return code - 32;
  return undefined;
}

export interface SimulatedSarvo4ChairOptions {
  /** The advertised name, which is the chair's communication-board number. */
  readonly name?: string;
  readonly productSN?: string;
  readonly mainBoardVersion?: number;
  readonly controlPanelVersion?: number;
  /** The download slots (0 to 15) that hold a program. */
  readonly filledSlots?: readonly number[];
  /** Where it keeps its filled slots through a power cut; what it kept there replaces `filledSlots`. */
  readonly memory?: SimulatedProductMemory;
  /** How long the chair looks for the shoulders after a start. */
  readonly shoulderSearchMs?: number;
  /** The delay before each reply. */
  readonly replyDelayMs?: number;
  /** How long the rollers take to travel home (`syuno` set meanwhile). */
  readonly rollerReturnMs?: number;
  /** The rollers travel home after a stop, as the real chair's do. */
  readonly returnsRollersOnStop?: boolean;
}

/** The rests move in whole steps, one every 100 ms while their key is repeated. */
const restTickMs = 100;
const backrestSteps = 40;
const footrestSteps = 30;
/** The backrest's step of the upright position; past half its travel it is no longer before its middle. */
const uprightBackrestStep = 30;
/** A movement stops by itself when its key has not come again for this long, as the real motors do. */
const movementHoldMs = 400;
const rollerHomeDown = 134;
const rollerReportMs = 500;

type Movement =
  | 'backrestRetract'
  | 'backrestRecline'
  | 'footrestRetract'
  | 'footrestExtend'
  | 'sofa'
  | 'upright'
  | 'recline'
  | 'backrestUpright';

/** Where each movement drives the backrest and the footrest, in steps; none leaves that rest alone. */
const movementTargets: Readonly<Record<Movement, readonly [number | undefined, number | undefined]>> = {
  backrestRetract: [0, undefined],
  backrestRecline: [backrestSteps, undefined],
  backrestUpright: [uprightBackrestStep, undefined],
  footrestRetract: [undefined, 0],
  footrestExtend: [undefined, footrestSteps],
  sofa: [0, 0],
  upright: [uprightBackrestStep, footrestSteps],
  recline: [backrestSteps, footrestSteps],
};

const movementKeys: Readonly<Record<number, Movement>> = {
  13: 'backrestRetract',
  14: 'backrestRecline',
  21: 'footrestRetract',
  22: 'footrestExtend',
  28: 'sofa',
  29: 'upright',
  30: 'recline',
  31: 'backrestUpright',
};

/** Manual settings (foot kneading, foot and seat vibration, rolling, kneading/tapping): one switched on starts the manual massage. */
const manualSettingKeys: ReadonlySet<number> = new Set([0x20, 0x22, 0x23, 0x47, 0x48]);
const manualProgramNo = 1;

const keys = {
  keyOff: 0x00,
  stopMassage: 0x01,
  setShoulderPosition: 0x12,
  resetRollers: 0x13,
  resumeMassage: 0x30,
  pauseMassage: 0x31,
  toggleMassageDuration: 0x49,
  setFootKneading: 0x20,
  setFootVibration: 0x22,
  setSeatVibration: 0x23,
  setShoulderIntensity: 0x44,
  setLumbarIntensity: 0x45,
  setBackIntensity: 0x46,
} as const;

/** The manual programs' numbers: their technique keys carry a speed, the auto programs' an on/off. */
const isManualProgram = (programNo: number) => programNo === manualProgramNo || programNo === 2;

/** A leg or seat technique: the flag of an auto program, and the speed flags of the manual one. */
const techniques = {
  [keys.setFootKneading]: ['autoFootKneading', 'footKneadingAuto', 'footKneadingLow', 'footKneadingHigh'],
  [keys.setFootVibration]: [
    'autoFootVibration',
    'footVibrationAuto',
    'footVibrationLow',
    'footVibrationHigh',
  ],
  [keys.setSeatVibration]: [
    'autoButtVibration',
    'seatVibrationAuto',
    'seatVibrationLow',
    'seatVibrationHigh',
  ],
} as const satisfies Record<number, readonly Sarvo4StatusFlag[]>;

const intensities = {
  [keys.setShoulderIntensity]: 'shoulderIntensity',
  [keys.setLumbarIntensity]: 'lumbarIntensity',
  [keys.setBackIntensity]: 'backIntensity',
} as const;

/**
 * A Sarvo 4 chair for the simulated central: its three services, a D0 C5 status answering every key
 * operation, the firmware, load-status and serial-number replies, D0 CA reports whenever its state
 * changes, programs that run for their minutes, and switches tests turn on: silence, a dropped link, a
 * program already running at connect, fault codes and the recline-error flags. Backrest and footrest move
 * a step every 100 ms while a movement key is repeated and stop on key-off; their limit and preset-position
 * flags follow. A start searches the shoulders (sequence, then the detected bit and the position), and the
 * rollers travel home (`syuno`) on a reset, and after a stop when the chair is told to.
 */
export class SimulatedSarvo4Chair implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly services: readonly SimulatedServiceDefinition[];
  readonly writes: Sarvo4ChairWrite[] = [];
  productSN: string;
  mainBoardVersion: number;
  controlPanelVersion: number;
  private slots: number[];
  private readonly memory: SimulatedProductMemory | undefined;
  /** The address of the chair's speaker, as the communication board reports it. */
  speakerAddress = [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];
  /** The speaker volume the communication board was last sent; none before. */
  volume: number | undefined;
  advertising = true;
  /** No board answers while set; writes are still recorded. */
  silent = false;
  /** The communication board does not answer while set. */
  cdcSilent = false;
  /** The mainboard refuses a firmware cancel (15) while set. */
  refusesFirmwareCancel = false;
  /** The mainboard refuses the next pages of a firmware image (15), this many. */
  refusedFirmwarePages = 0;
  /** The communication board refuses the next data packets of a firmware image (15), this many. */
  refusedFirmwareChunks = 0;
  /** The link drops after a finished firmware update, as the chair restarts. */
  restartsAfterUpdate = true;
  /** Firmware packets received, by board: the mainboard's C3/CE and the board's E0 51–55. */
  readonly firmwareWrites: Sarvo4ChairWrite[] = [];
  /** The download, deletion and load-status answers; switches there make them fail. */
  readonly programSlots = new SimulatedSarvo4ProgramSlots(this);

  private link: SimulatedPeripheralLink | null = null;
  private fields: Sarvo4StatusFields = { backrestUprightPosition: true, uprightPosition: true };
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private programTimer: ReturnType<typeof setInterval> | undefined;
  private programMs = 0;
  private readonly shoulderSearchMs: number;
  private readonly replyDelayMs: number;
  private readonly rollerReturnMs: number;
  returnsRollersOnStop: boolean;
  /** The rests' steps while the chair has moved them; read again from the flags otherwise. */
  private rests: { backrest: number; footrest: number } | undefined;
  private movement: { kind: Movement; lastKeyAt: number } | undefined;
  private movementTimer: ReturnType<typeof setInterval> | undefined;
  private rollerTimer: ReturnType<typeof setInterval> | undefined;
  private clockMs = 0;

  constructor(options: SimulatedSarvo4ChairOptions = {}) {
    this.name = options.name ?? 'SARVO4-0001';
    this.id = `sarvo4-${this.name}`;
    this.productSN = options.productSN ?? '4405-SG-0001';
    this.mainBoardVersion = options.mainBoardVersion ?? 58;
    this.controlPanelVersion = options.controlPanelVersion ?? 12;
    this.memory = options.memory;
    const kept = this.memory?.read('filledSlots');
    this.slots =
      Array.isArray(kept) && kept.every(Number.isInteger) ? kept : [...(options.filledSlots ?? [])];
    this.shoulderSearchMs = options.shoulderSearchMs ?? 1000;
    this.replyDelayMs = options.replyDelayMs ?? 5;
    this.rollerReturnMs = options.rollerReturnMs ?? 3000;
    this.returnsRollersOnStop = options.returnsRollersOnStop ?? false;
    const notifyPair = (service: string, write: string, notify: string): SimulatedServiceDefinition => ({
      uuid: service,
      characteristics: [
        { uuid: write, properties: { write: true, writeWithoutResponse: true } },
        { uuid: notify, properties: { notify: true } },
      ],
    });
    this.services = [
      { uuid: u.infoService, characteristics: [{ uuid: u.info, properties: { read: true } }] },
      notifyPair(u.mainboardService, u.mainboardWrite, u.mainboardNotify),
      notifyPair(u.cdcService, u.cdcWrite, u.cdcNotify),
    ];
  }
  /** The download slots (0 to 15) that hold a program; a new list is kept in the chair's memory. */
  get filledSlots(): number[] {
    return this.slots;
  }

  set filledSlots(slots: number[]) {
    this.slots = slots;
    this.memory?.write('filledSlots', slots);
  }

  get isConnected(): boolean {
    return this.link !== null;
  }

  /** The state the status reports show now. */
  get status(): Sarvo4StatusFields {
    return { ...this.fields };
  }

  get programNo(): number {
    return this.fields.currentProgramNo ?? 0;
  }

  /** Changes the chair's state; a connected chair reports the change. */
  update(changes: Sarvo4StatusFields): void {
    this.fields = { ...this.fields, ...changes };
    // Rests set by hand through their flags are read again at the next movement.
    if (!this.movement && Object.keys(changes).some((key) => restFlagNames.has(key))) this.rests = undefined;
    this.report();
  }

  /** Puts the rests where a user left them by hand: each a share of its travel, 0 retracted to 1 out. */
  placeRests(backrest: number, footrest: number): void {
    this.stopMovement();
    this.rests = {
      backrest: Math.round(Math.min(1, Math.max(0, backrest)) * backrestSteps),
      footrest: Math.round(Math.min(1, Math.max(0, footrest)) * footrestSteps),
    };
    this.fields = { ...this.fields, ...restFlags(this.rests.backrest, this.rests.footrest) };
    this.report();
  }

  /** The rests' shares of their travel, 0 retracted to 1 reclined or extended. */
  get restShares(): { readonly backrest: number; readonly footrest: number } {
    const rests = this.rests ?? this.restsFromFlags();
    return { backrest: rests.backrest / backrestSteps, footrest: rests.footrest / footrestSteps };
  }

  /** A program already running (or paused) when the app connects. */
  runProgram(programNo: number, { paused = false, elapsedMinutes = 0 } = {}): void {
    this.programMs = elapsedMinutes * 60_000;
    this.update({
      currentProgramNo: programNo,
      isMassagePaused: paused,
      elapsedTime: elapsedMinutes,
      shoulderPositionDetected: true,
      shoulderDetectionSequence: 0,
      shoulderPosition: this.fields.shoulderPosition ?? 5,
      positionBack: true,
    });
    this.startProgramClock();
  }

  /** Pause (or, with `paused` false, Resume) pressed on the chair's own control panel during a program. */
  pressPanelPause(paused = true): void {
    if (this.programNo === 0 || this.fields.isMassagePaused === paused) return;
    this.update({ isMassagePaused: paused });
  }

  /** Shows a fault; 0 clears it. */
  setErrorCode(code: number): void {
    this.update({ errorCode: code });
  }

  /** Drops the link from the chair's side; with `outOfReachMs` it cannot be found again for that long. */
  dropConnection(outOfReachMs = 0): void {
    if (outOfReachMs > 0) {
      this.advertising = false;
      setTimeout(() => {
        this.advertising = true;
      }, outOfReachMs);
    }
    this.link?.disconnect();
  }

  // SimulatedPeripheral.

  advertisement(): SimulatedAdvertisement | null {
    if (!this.advertising || this.link) return null;
    return { advertisedName: this.name, rssi: -50 };
  }

  acceptConnection(link: SimulatedPeripheralLink): void {
    this.link = link;
  }

  /** Sends any bytes as one main-board notification, at once. */
  sendFrame(bytes: readonly number[]): void {
    this.link?.notify(u.mainboardNotify, [...bytes]);
  }

  disconnected(): void {
    this.link = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.stopMovement();
    this.stopRollers();
  }

  read(): number[] {
    return [...new TextEncoder().encode('01.01.00')];
  }

  rssi(): number {
    return -50;
  }

  write(_service: string, characteristicUuid: string, value: number[]): void {
    const board = characteristicUuid === u.mainboardWrite ? 'mainboard' : 'cdc';
    this.writes.push({ board, value: [...value] });
    if (this.silent) return;
    if (board === 'mainboard') this.answerMainboard(value);
    else if (!this.cdcSilent) this.answerCdc(value);
  }

  // The boards.

  private answerMainboard(frame: readonly number[]): void {
    const programReply = this.programSlots.answer(frame);
    if (programReply !== undefined) {
      if (programReply) this.reply(u.mainboardNotify, programReply);
      return;
    }
    if (frame[0] !== 0xaa || frame[1] !== 0x55) {
      this.answerMainboardFirmware(frame);
      return;
    }
    const [command, sub, code] = [frame[6], frame[7], frame[8]];
    if (command === 0xc5 && sub === 0x00) {
      this.applyKey(code, frame[9]);
      this.reply(u.mainboardNotify, encodeSarvo4Status({ ...this.fields, kind: 0xc5 }));
      return;
    }
    if (command === 0xc2 && sub === 0x01) {
      this.reply(u.mainboardNotify, encodeSarvo4Firmware(this.mainBoardVersion, this.controlPanelVersion));
      return;
    }
    this.reply(u.mainboardNotify, encodeSarvo4Acknowledgement(frame));
  }

  /** The mainboard's firmware packets: C3 commands and page pieces, the last piece of a page answered. */
  private answerMainboardFirmware(frame: readonly number[]): void {
    this.firmwareWrites.push({ board: 'mainboard', value: [...frame] });
    if (frame[0] === 0xc3) {
      const refused = frame[1] === 0x29 && this.refusesFirmwareCancel;
      this.reply(u.mainboardNotify, [refused ? 0x15 : 0x06]);
      if (frame[1] === 0x24 && this.restartsAfterUpdate) this.later(50, () => this.dropConnection());
      return;
    }
    // Pieces of a 2051-byte page: four of 496 and a last one of 67, which the board answers.
    if (frame.length !== 67) return;
    const refused = this.refusedFirmwarePages > 0;
    if (refused) this.refusedFirmwarePages -= 1;
    this.reply(u.mainboardNotify, [refused ? 0x15 : 0x06]);
  }

  private answerCdc(frame: readonly number[]): void {
    if (frame[0] !== 0xe0) return;
    if (frame[1] >= 0x51 && frame[1] <= 0x55) {
      this.firmwareWrites.push({ board: 'cdc', value: [...frame] });
      if (frame[1] === 0x55) {
        if (this.restartsAfterUpdate) this.later(50, () => this.dropConnection());
        return;
      }
      const refused = frame[1] === 0x52 && this.refusedFirmwareChunks > 0;
      if (refused) this.refusedFirmwareChunks -= 1;
      this.reply(u.cdcNotify, encodeSarvo4CdcAcknowledgement(frame[1], refused ? 0x15 : 0x06));
      return;
    }
    switch (frame[1]) {
      case 0x74:
        this.reply(u.cdcNotify, encodeSarvo4SerialNumber(this.productSN));
        return;
      case 0xa1:
        this.volume = frame[2];
        return;
      case 0x61:
        this.reply(u.cdcNotify, encodeSarvo4SpeakerAddress(this.speakerAddress));
        return;
      default:
        this.reply(u.cdcNotify, encodeSarvo4CdcAcknowledgement(frame[1]));
    }
  }

  private applyKey(code: number, value: number | undefined): void {
    const movement = movementKeys[code];
    if (movement !== undefined) {
      this.move(movement);
      return;
    }
    switch (code) {
      case keys.keyOff:
        this.stopMovement();
        return;
      case keys.stopMassage:
        this.endProgram();
        if (this.returnsRollersOnStop) this.returnRollers();
        else {
          this.stopRollers();
          this.fields = { ...this.fields, syuno: false };
        }
        return;
      // The rollers travel home for a few seconds; a stop on the way leaves them where they are.
      case keys.resetRollers:
        this.returnRollers();
        return;
      case keys.pauseMassage:
        if (this.programNo !== 0) this.fields = { ...this.fields, isMassagePaused: true };
        return;
      case keys.resumeMassage:
        this.fields = { ...this.fields, isMassagePaused: false };
        return;
      case keys.toggleMassageDuration:
        this.fields = { ...this.fields, is30min: !this.fields.is30min };
        return;
      case keys.setShoulderPosition:
        this.fields = { ...this.fields, shoulderPosition: value ?? 0 };
        return;
      case keys.setFootKneading:
      case keys.setFootVibration:
      case keys.setSeatVibration:
        // A manual setting switched on while idle starts the manual massage, which then runs it.
        if (value && this.programNo === 0) this.startProgram(manualProgramNo);
        this.applyTechnique(techniques[code], value ?? 0);
        return;
      case keys.setShoulderIntensity:
      case keys.setLumbarIntensity:
      case keys.setBackIntensity:
        this.fields = { ...this.fields, [intensities[code]]: Math.min(4, value ?? 0) };
        return;
      default: {
        const program = sarvo4ProgramOfStartCode(code);
        if (program !== undefined) this.startProgram(program);
        else if (manualSettingKeys.has(code) && value && this.programNo === 0)
          this.startProgram(manualProgramNo);
      }
    }
  }

  /** Where the rests stand by the flags, when the chair has not moved them itself. */
  private restsFromFlags(): { backrest: number; footrest: number } {
    const f = this.fields;
    const backrest =
      f.sofaPosition || (f.backrestLimit && f.backrestBeforeMidPosition)
        ? 0
        : f.reclinePosition || f.backrestLimit
          ? backrestSteps
          : f.uprightPosition || f.backrestUprightPosition
            ? uprightBackrestStep
            : f.backrestBeforeMidPosition
              ? backrestSteps / 4
              : (backrestSteps * 7) / 8;
    const footrest =
      f.sofaPosition || f.footBackLimit
        ? 0
        : f.footFrontLimit || f.uprightPosition || f.reclinePosition
          ? footrestSteps
          : footrestSteps / 2;
    return { backrest, footrest };
  }

  /** A movement key: the first starts the motors, each repetition keeps them going. */
  private move(kind: Movement): void {
    this.rests ??= this.restsFromFlags();
    this.movement = { kind, lastKeyAt: this.clockMs };
    if (this.movementTimer !== undefined) return;
    this.movementTimer = setInterval(() => this.moveStep(), restTickMs);
  }

  private moveStep(): void {
    this.clockMs += restTickMs;
    const movement = this.movement;
    const rests = this.rests;
    if (!movement || !rests || this.clockMs - movement.lastKeyAt > movementHoldMs) {
      this.stopMovement();
      this.report();
      return;
    }
    const [backrestTarget, footrestTarget] = movementTargets[movement.kind];
    const backrest = stepTowards(rests.backrest, backrestTarget);
    const footrest = stepTowards(rests.footrest, footrestTarget);
    const moving = backrest !== rests.backrest || footrest !== rests.footrest;
    this.rests = { backrest, footrest };
    this.fields = {
      ...this.fields,
      ...restFlags(backrest, footrest),
      reclineUnit: backrest !== rests.backrest,
    };
    if (!moving) this.stopMovement();
    this.report();
  }

  private stopMovement(): void {
    clearInterval(this.movementTimer);
    this.movementTimer = undefined;
    this.movement = undefined;
    if (this.fields.reclineUnit) this.fields = { ...this.fields, reclineUnit: false };
  }

  /**
   * The rollers travel home: `syuno` with the position moving to 0 (or to the lower home, 134), then home
   * (both home flags).
   */
  returnRollers(durationMs = this.rollerReturnMs, home: 'up' | 'down' = 'up'): void {
    this.stopRollers();
    const from = this.fields.rollerPosition || rollerHomeDown;
    const to = home === 'up' ? 0 : rollerHomeDown;
    const ticks = Math.max(1, Math.round(durationMs / rollerReportMs));
    let tick = 0;
    this.update({ syuno: true, positionHome: false, sofaRollersHome: false, rollerPosition: from });
    this.rollerTimer = setInterval(() => {
      tick += 1;
      if (tick >= ticks) {
        this.stopRollers();
        this.update({ syuno: false, positionHome: true, sofaRollersHome: true, rollerPosition: to });
        return;
      }
      this.update({ rollerPosition: Math.round(from + ((to - from) * tick) / ticks) });
    }, rollerReportMs);
  }

  private stopRollers(): void {
    clearInterval(this.rollerTimer);
    this.rollerTimer = undefined;
  }

  /** An auto program switches the technique on or off; the manual one runs it at speed 2, 3 or 4, 0 off. */
  private applyTechnique(
    [auto, ...speeds]: readonly [Sarvo4StatusFlag, Sarvo4StatusFlag, Sarvo4StatusFlag, Sarvo4StatusFlag],
    value: number,
  ): void {
    if (!isManualProgram(this.programNo)) {
      this.fields = { ...this.fields, [auto]: value !== 0 };
      return;
    }
    const speed = Object.fromEntries(speeds.map((flag, i) => [flag, value === i + 2]));
    this.fields = { ...this.fields, ...speed };
  }

  private startProgram(programNo: number): void {
    this.programMs = 0;
    this.fields = {
      ...this.fields,
      currentProgramNo: programNo,
      isMassagePaused: false,
      elapsedTime: 0,
      shoulderPositionDetected: false,
      shoulderDetectionSequence: 1,
      positionBack: true,
    };
    this.later(this.shoulderSearchMs / 2, () => {
      if (this.programNo === programNo && !this.fields.shoulderPositionDetected)
        this.update({ shoulderDetectionSequence: 2 });
    });
    this.later(this.shoulderSearchMs, () => {
      if (this.programNo !== programNo) return;
      this.update({
        shoulderPositionDetected: true,
        shoulderDetectionSequence: 0,
        shoulderPosition: this.fields.shoulderPosition || 5,
      });
    });
    this.startProgramClock();
  }

  private startProgramClock(): void {
    if (this.programTimer !== undefined) return;
    this.programTimer = setInterval(() => {
      if (this.programNo === 0) return;
      if (this.fields.isMassagePaused) return;
      this.programMs += 1000;
      const minutes = Math.floor(this.programMs / 60_000);
      const length = this.fields.is30min ? 30 : 15;
      if (minutes >= length) this.endProgram(true);
      else if (minutes !== this.fields.elapsedTime) this.update({ elapsedTime: minutes });
    }, 1000);
  }

  private endProgram(report = false): void {
    clearInterval(this.programTimer);
    this.programTimer = undefined;
    this.programMs = 0;
    this.fields = {
      ...this.fields,
      currentProgramNo: 0,
      isMassagePaused: false,
      elapsedTime: 0,
      positionBack: false,
    };
    if (report) this.report();
  }

  private report(): void {
    if (!this.link || this.silent) return;
    this.reply(u.mainboardNotify, encodeSarvo4Status(this.fields));
  }

  private reply(characteristic: string, bytes: readonly number[]): void {
    this.later(this.replyDelayMs, () => this.link?.notify(characteristic, [...bytes]));
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }
}

function stepTowards(value: number, target: number | undefined): number {
  if (target === undefined || value === target) return value;
  return value < target ? value + 1 : value - 1;
}

const restFlagNames: ReadonlySet<string> = new Set(Object.keys(restFlags(0, 0)));

/** The limit and preset-position flags of the rests' steps. */
function restFlags(backrest: number, footrest: number): Sarvo4StatusFields {
  const footrestOut = footrest === footrestSteps;
  return {
    backrestLimit: backrest === 0 || backrest === backrestSteps,
    backrestBeforeMidPosition: backrest < backrestSteps / 2,
    backrestUprightPosition: backrest === uprightBackrestStep,
    footFrontLimit: footrestOut,
    footBackLimit: footrest === 0,
    sofaPosition: backrest === 0 && footrest === 0,
    uprightPosition: backrest === uprightBackrestStep && footrestOut,
    reclinePosition: backrest === backrestSteps && footrestOut,
  };
}
