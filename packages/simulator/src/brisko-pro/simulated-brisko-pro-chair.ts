import { ScriptedPeripheral, type ScriptedReply } from '@kelvra/platform';

/** The Brisko Pro chair's GATT layout, in 128-bit lower-case form. */
export const briskoProChairUuids = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
} as const;

export type BriskoProChairPosition = 'none' | 'upright' | 'comfort' | 'zeroGravity';

/** What the chair reports; a field not given is 0 or false. */
export interface BriskoProStatusFields {
  running?: boolean;
  paused?: boolean;
  rollersResetting?: boolean;
  /** The running built-in program, 1 to 6, or 0. */
  autoProgram?: number;
  /** The running downloaded program's slot, 1 or 2, or 0. */
  downloadProgram?: number;
  minutesElapsed?: number;
  errorCode?: number;
  /** The shoulder detection's step, 0 to 7. */
  shoulderSequence?: number;
  shoulderPosition?: number;
  /** The chair reports the shoulders found. */
  shoulderDetected?: boolean;
  /** The back rollers knead (the back of the body map). */
  kneading?: boolean;
  /** The back warm air is on. */
  heater?: boolean;
  position?: BriskoProChairPosition;
  /** Between two positions, the backrest is past the middle of its travel (toward zero gravity). */
  pastMiddle?: boolean;
  /** The massage rollers rest at their home position. */
  rollersHome?: boolean;
  /** The manual massage's functions, as the chair reports them back. */
  manual?: BriskoProManualFunctions;
}

/** The manual massage's switches the chair mirrors into its status bytes 6, 13, 14 and 17. */
export interface BriskoProManualFunctions {
  knead?: boolean;
  tap?: boolean;
  rollAll?: boolean;
  rollSpot?: boolean;
  seatRoller?: boolean;
  thighAir?: boolean;
  legs?: boolean;
  armAir?: boolean;
  shoulderAir?: boolean;
}

const sum = (bytes: readonly number[]) => bytes.reduce((total, byte) => total + byte, 0) & 0xff;
const flag = (on: boolean | undefined, mask: number) => (on ? mask : 0);

/** A 19-byte status frame, its last byte the low 8 bits of the sum of the others. */
export function briskoProStatusFrame(fields: BriskoProStatusFields): number[] {
  const f = fields;
  const position = f.position ?? 'none';
  const bytes = Array.from({ length: 18 }, () => 0);
  bytes[0] = 0xc5;
  bytes.splice(1, 5, 1, 2, 3, 4, 5);
  const m = f.manual ?? {};
  bytes[6] =
    flag(f.paused, 0x40) |
    flag(m.knead, 0x01) |
    flag(m.tap, 0x02) |
    flag(m.rollAll, 0x04) |
    flag(m.rollSpot, 0x08) |
    flag(m.seatRoller, 0x20);
  bytes[7] = flag(position === 'upright' || position === 'zeroGravity', 0x08);
  bytes[8] = (f.errorCode ?? 0) & 0x3f;
  bytes[9] =
    ((f.shoulderSequence ?? 0) & 0x07) |
    flag(f.shoulderDetected, 0x08) |
    flag(f.running, 0x40) |
    flag(f.rollersResetting, 0x80);
  bytes[10] = flag(f.kneading, 0x01);
  bytes[11] = (((f.autoProgram ?? 0) & 0x0f) << 4) | ((f.shoulderPosition ?? 0) & 0x0f);
  bytes[12] = ((f.downloadProgram ?? 0) & 0x0f) << 4;
  bytes[13] = flag(m.legs, 0x02);
  // The heater's setting (bit 6) and its running state (bit 7) go together here.
  bytes[14] = flag(f.heater, 0xc0);
  bytes[15] = (f.minutesElapsed ?? 0) & 0x0f;
  // Bit 5 of byte 16 is clear once the backrest is past its middle, as in both reclined positions.
  bytes[16] =
    flag(position === 'upright' || (position === 'none' && !f.pastMiddle), 0x20) |
    flag(f.rollersHome, 0x08) |
    flag(position === 'zeroGravity', 0x40) |
    flag(position === 'comfort', 0x80);
  bytes[17] = flag(m.shoulderAir, 0x01) | flag(m.armAir, 0x02) | flag(m.thighAir, 0x04) | flag(m.legs, 0x08);
  return [...bytes, sum(bytes)];
}

/** The version reply: mainboard in bytes 9 (high) and 8 (low), control panel in 10, Bluetooth in 11. */
export function briskoProVersionReply(mainboard: number, controlPanel = 1, bluetooth = 1): number[] {
  const bytes = [
    0xa1,
    1,
    2,
    3,
    4,
    5,
    0xea,
    0,
    mainboard & 0xff,
    (mainboard >> 8) & 0xff,
    controlPanel,
    bluetooth,
  ];
  return [...bytes, sum(bytes)];
}

const nameCharacters = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-+_ ';

/** The product-name reply: C7 09 00, one table index per character, the check byte. */
export function briskoProNameReply(name: string): number[] {
  const bytes = [0xc7, 0x09, 0x00, ...Array.from(name, (c) => Math.max(0, nameCharacters.indexOf(c)))];
  return [...bytes, sum(bytes)];
}

/** The slot reply: bits 0–7 of byte 7 are slots 1–8, bits 0–3 of byte 8 slots 9–12. */
export function briskoProSlotReply(slots: ReadonlySet<number>): number[] {
  const bytes = [0xc3, 1, 2, 3, 4, 5, 0x01, 0, 0];
  for (const slot of slots)
    if (slot >= 1 && slot <= 12) bytes[7 + ((slot - 1) >> 3)] |= 1 << ((slot - 1) & 7);
  return [...bytes, sum(bytes)];
}

export interface SimulatedBriskoProChairOptions {
  readonly id?: string;
  readonly name?: string;
  readonly mainboardFirmware?: number;
  readonly productName?: string;
  readonly loadedSlots?: readonly number[];
  /** How long the chair takes to answer a frame. */
  readonly replyDelayMs?: number;
}

const ack = 0x06;
const nak = 0x15;
const downloadEnd = [0xc3, 1, 2, 3, 4, 5, 0x08, 0x00, 0xda];

const key = {
  off: 0x00,
  stop: 0x01,
  resume: 0x30,
  pause: 0x31,
  auto1: 0x33,
  auto6: 0x38,
  dlAuto1: 0x50,
  dlAuto2: 0x51,
  kubiPos: 0x12,
  heater: 0x2a,
  rollersHome: 0x13,
  toUpright: 0x0d,
  recline: 0x0e,
  toComfort: 0x1d,
  toZeroGravity: 0x1e,
  legs: 0x20,
  seatRoller: 0x40,
  rollControl: 0x47,
  manuControl: 0x48,
  shoulderAir: 0x70,
  armAir: 0x71,
  seatAir: 0x72,
} as const;

/** What each manual key with its sub byte switches. */
function manualSwitch(code: number, sub: number): BriskoProManualFunctions | undefined {
  switch (code) {
    case key.manuControl:
      return { knead: sub === 0x02 || sub === 0x03, tap: sub === 0x03 };
    case key.rollControl:
      return { rollAll: sub === 0x01, rollSpot: sub === 0x02 };
    case key.seatRoller:
      return { seatRoller: sub === 0x01 };
    case key.seatAir:
      return { thighAir: sub === 0x01 };
    case key.legs:
      return { legs: sub !== 0x00 };
    case key.armAir:
      return { armAir: sub === 0x01 };
    case key.shoulderAir:
      return { shoulderAir: sub === 0x01 };
    default:
      return undefined;
  }
}

/** Where each preset position lies on the chair's travel. */
const travelOf = { upright: 0, comfort: 1, zeroGravity: 2 } as const;
/** Where each held movement key takes the chair. */
const movementTargets: Readonly<Record<number, number>> = {
  [key.toUpright]: travelOf.upright,
  [key.recline]: travelOf.zeroGravity,
  [key.toComfort]: travelOf.comfort,
  [key.toZeroGravity]: travelOf.zeroGravity,
};
/** A longer gap between two movement frames than this is a new hold, not the same one. */
const holdGapMs = 500;

/**
 * A simulated Brisko Pro chair. Every key frame is answered with a status frame; the built-in and
 * downloaded programs start, pause, resume and stop, and the fields (program, minutes, pause, position,
 * shoulder step, error) can be set directly. The version, product-name and slot requests get their
 * replies; a download is joined, checked and acknowledged, and fills its slot (or is refused on request).
 * The backrest moves toward a preset position only while its movement key keeps arriving, and a
 * roller reset runs until stopped. Switches: silence, dropped replies (of the scripted peripheral), keys
 * it ignores and a lost link.
 */
export class SimulatedBriskoProChair extends ScriptedPeripheral {
  status: BriskoProStatusFields = {};
  mainboardFirmware: number;
  productName: string;
  readonly slots: Set<number>;
  /** Every frame received, as the app wrote it. */
  readonly frames: number[][] = [];
  /** Answer nothing at all. */
  silent = false;
  /** Keys the chair answers but does not act on (a pause it never takes, say). */
  readonly ignoredKeys = new Set<number>();
  replyDelayMs: number;
  /** The data of each slot's last download, as the app sent it. */
  readonly downloads = new Map<number, number[]>();
  /** How long the chair searches for the shoulders when a program starts without a height sent. */
  shoulderDetectionMs = 3000;
  /** How long the backrest takes from one preset position to the next while a movement key repeats. */
  positionTravelMs = 3000;
  /** Where the backrest stands: 0 upright, 1 comfort, 2 zero gravity, between them while it moves. */
  private travel = 0.5;
  /** When the last movement frame of the current hold arrived; 0 while no movement key is held. */
  private lastMoveAt = 0;
  /** Whether a shoulder height was sent since the last program ended. */
  private shoulderSent = false;
  private detection: ReturnType<typeof setTimeout> | undefined;
  /** How long the rollers take to return home after a reset. */
  rollerResetMs = 5000;
  private rollerReset: ReturnType<typeof setTimeout> | undefined;
  private runningSince = 0;
  /** When the running program was paused. */
  private pausedAt = 0;
  /** Refuse a download's start or its end with a negative acknowledgement. */
  refuseDownload: 'start' | 'end' | undefined;
  /** Answer a download's start or its end with a lone control header, as a chair that will not take it. */
  loneHeaderDownload: 'start' | 'end' | undefined;

  private receiving: number[] | null = null;
  private endAnswer = ack;

  constructor(options: SimulatedBriskoProChairOptions = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:35:00:01',
      name: options.name ?? 'BRISKOPRO0001',
      services: [
        {
          uuid: briskoProChairUuids.service,
          characteristics: [
            { uuid: briskoProChairUuids.write, properties: { write: true, writeWithoutResponse: true } },
            { uuid: briskoProChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.mainboardFirmware = options.mainboardFirmware ?? 123;
    this.productName = options.productName ?? 'BriskoPro';
    this.slots = new Set(options.loadedSlots ?? []);
    this.replyDelayMs = options.replyDelayMs ?? 20;
    this.onWrite(briskoProChairUuids.write, (value) => this.answer(value));
  }

  /** Sets some status fields and leaves the others. */
  setStatus(fields: BriskoProStatusFields): void {
    this.status = { ...this.status, ...fields };
    const position = fields.position;
    if (position && position !== 'none') this.travel = travelOf[position];
  }

  /** The key (byte 6) of the last key frame received, or undefined before the first. */
  get lastKey(): number | undefined {
    for (let i = this.frames.length - 1; i >= 0; i--) {
      const frame = this.frames[i];
      if (frame[0] === 0xc5 && frame.length >= 9) return frame[6];
    }
    return undefined;
  }

  /** The frames received whose key byte (byte 6 of a key frame) is `code`. */
  keyFrames(code: number): number[][] {
    return this.frames.filter((frame) => frame[0] === 0xc5 && frame.length >= 9 && frame[6] === code);
  }

  private reply(value: readonly number[]): ScriptedReply {
    return { characteristicUuid: briskoProChairUuids.notify, value, delayMs: this.replyDelayMs };
  }

  private answer(value: number[]): ScriptedReply | null {
    this.frames.push([...value]);
    if (this.silent) return null;
    if (this.receiving) return this.receive(value);
    return this.respond(value);
  }

  private respond(value: readonly number[]): ScriptedReply | null {
    if (value[0] === 0xc3 && value[6] !== 0x01) return this.slotCommand(value);
    if (value[0] === 0xa1) return this.reply(briskoProVersionReply(this.mainboardFirmware));
    if (value[0] === 0xc7) return this.reply(briskoProNameReply(this.productName));
    if (value[0] === 0xc3 && value[6] === 0x01) return this.reply(briskoProSlotReply(this.slots));
    if (value[0] === 0xc5 && value.length >= 9 && !this.ignoredKeys.has(value[6]))
      this.press(value[6], value[7]);
    this.tickMinutes();
    return this.reply(briskoProStatusFrame(this.status));
  }

  /** A running, unpaused program counts its minutes as they pass, up to its fifteen. */
  private tickMinutes(): void {
    // Fields a test set directly keep their value: only a program the chair started counts.
    if (!this.status.running || this.status.paused || this.runningSince === 0) return;
    const minutes = Math.min(15, Math.floor((Date.now() - this.runningSince) / 60_000));
    if (minutes > (this.status.minutesElapsed ?? 0))
      this.status = { ...this.status, minutesElapsed: minutes };
  }

  /** The search for the shoulders before a program whose height the app did not send. */
  private detectShoulders(): void {
    clearTimeout(this.detection);
    this.setStatus({ shoulderSequence: 1, shoulderDetected: false });
    this.detection = setTimeout(() => {
      if (!this.status.running) return;
      this.setStatus({ shoulderSequence: 3, shoulderDetected: true, shoulderPosition: 3, kneading: true });
    }, this.shoulderDetectionMs);
  }

  /** The rollers return home, unless stopped first. */
  private resetRollers(): void {
    clearTimeout(this.rollerReset);
    this.setStatus({ rollersResetting: true, rollersHome: false });
    this.rollerReset = setTimeout(
      () => this.setStatus({ rollersResetting: false, rollersHome: true }),
      this.rollerResetMs,
    );
  }

  private slotCommand(value: readonly number[]): ScriptedReply {
    switch (value[6]) {
      case 0x07:
        if (this.refuseDownload === 'start') return this.reply([nak]);
        if (this.loneHeaderDownload === 'start') return this.reply([0xc5]);
        this.receiving = [];
        return this.reply([ack]);
      case 0x05:
        this.slots.delete(value[7]);
        return this.reply([ack]);
      default:
        // a repeated end command gets the answer the download had
        return this.reply([this.endAnswer]);
    }
  }

  /**
   * Joins a download's packets, from the one that starts its frame to the length the frame gives, and
   * on the end command checks the frame and fills its slot. Other frames meanwhile are answered as ever.
   */
  private receive(value: readonly number[]): ScriptedReply | null {
    const joined = this.receiving ?? [];
    const declared = joined.length >= 5 ? joined[3] | (joined[4] << 8) : Number.POSITIVE_INFINITY;
    if ((joined.length === 0 && value[0] === 0xc4) || (joined.length > 0 && joined.length < declared)) {
      joined.push(...value);
      return null;
    }
    if (value.length !== downloadEnd.length || value.some((byte, i) => byte !== downloadEnd[i])) {
      return this.respond(value);
    }
    this.receiving = null;
    const frame = joined;
    const length = frame[3] | (frame[4] << 8);
    const valid = frame[0] === 0xc4 && length === frame.length && sum(frame.slice(0, -1)) === frame.at(-1);
    this.endAnswer = valid && this.refuseDownload !== 'end' ? ack : nak;
    if (this.loneHeaderDownload === 'end') this.endAnswer = 0xc5;
    if (this.endAnswer === ack) {
      this.downloads.set(frame[2], frame.slice(5, -1));
      this.slots.add(frame[2]);
    }
    return this.reply([this.endAnswer]);
  }

  /**
   * A held movement key moves the backrest by the time since the hold's previous frame; the first frame
   * of a hold only starts it, and any other key ends it, so the chair moves only while the key repeats.
   */
  private move(code: number): void {
    const target = movementTargets[code];
    if (target === undefined) {
      this.lastMoveAt = 0;
      return;
    }
    const now = Date.now();
    const held = this.lastMoveAt > 0 && now - this.lastMoveAt <= holdGapMs ? now - this.lastMoveAt : 0;
    this.lastMoveAt = now;
    const step = held / this.positionTravelMs;
    const from = this.travel;
    this.travel = from < target ? Math.min(target, from + step) : Math.max(target, from - step);
    const at = (Object.keys(travelOf) as (keyof typeof travelOf)[]).find(
      (name) => travelOf[name] === this.travel,
    );
    this.status = { ...this.status, position: at ?? 'none', pastMiddle: this.travel > travelOf.comfort };
  }

  private press(code: number, sub: number): void {
    this.move(code);
    const manual = manualSwitch(code, sub);
    if (manual) {
      // A manual function starts a massage action, whose fifteen minutes the chair counts as a program's.
      const functions = { ...this.status.manual, ...manual };
      const anyOn = Object.values(functions).some(Boolean);
      const backFromHome = !this.status.running && this.status.rollersHome && manual.knead;
      if (anyOn && !this.status.running) {
        this.runningSince = Date.now();
        this.setStatus({ minutesElapsed: 0 });
      }
      this.setStatus({ manual: functions, running: anyOn || this.status.running });
      // A back massage from rollers at home begins with the search for the shoulders.
      if (backFromHome) {
        this.setStatus({ rollersHome: false });
        this.detectShoulders();
      }
      return;
    }
    if (code >= key.auto1 && code <= key.auto6) {
      this.start({ autoProgram: code - key.auto1 + 1, downloadProgram: 0 });
    } else if (code === key.dlAuto1 || code === key.dlAuto2) {
      this.start({ autoProgram: 0, downloadProgram: code - key.dlAuto1 + 1 });
    } else if (code === key.heater) {
      this.setStatus({ heater: sub === 0x01 });
    } else if (code === key.pause && this.status.running) {
      this.tickMinutes();
      if (!this.status.paused) this.pausedAt = Date.now();
      this.setStatus({ paused: true });
    } else if (code === key.resume) {
      // The paused time is no time run: the clock goes on from where it stood.
      if (this.status.paused && this.runningSince !== 0) this.runningSince += Date.now() - this.pausedAt;
      this.setStatus({ paused: false });
    } else if (code === key.rollersHome && !this.status.running) {
      this.resetRollers();
    } else if (code === key.stop) {
      clearTimeout(this.detection);
      clearTimeout(this.rollerReset);
      this.shoulderSent = false;
      this.runningSince = 0;
      this.setStatus({
        running: false,
        paused: false,
        autoProgram: 0,
        downloadProgram: 0,
        minutesElapsed: 0,
        kneading: false,
        heater: false,
        shoulderSequence: 0,
        shoulderDetected: false,
        rollersResetting: false,
        manual: {},
      });
    } else if (code === key.kubiPos && sub >= 1 && sub <= 5) {
      this.shoulderSent = true;
      this.setStatus({ shoulderPosition: sub, shoulderSequence: 2 });
    }
  }

  private start(program: { autoProgram: number; downloadProgram: number }): void {
    this.runningSince = Date.now();
    this.setStatus({ running: true, paused: false, minutesElapsed: 0, ...program });
    if (this.shoulderSent) this.setStatus({ shoulderSequence: 0, kneading: true });
    else this.detectShoulders();
  }
}
