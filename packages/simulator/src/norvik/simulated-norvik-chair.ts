import { ScriptedPeripheral } from '@kelvra/platform';
import { SimulatedEcgSource, type SimulatedEcgSourceOptions } from '../ecg/simulated-ecg-source';

/** The Norvik chair's GATT layout. */
export const norvikChairUuids = {
  service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  write: '6e800002-b5a3-f393-e0a9-e50e24dcca9e',
  notify: '6e800003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

/** A link straight to the chair's answers, without a central: one frame written, its reply back. */
export interface SimulatedNorvikDirectLink {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  write(
    frame: readonly number[],
    waitsForReply: boolean,
    replyTimeoutMs?: number,
  ): Promise<readonly number[] | undefined>;
  nextReply(timeoutMs: number): Promise<readonly number[] | undefined>;
  /** Hands the listener every frame the chair sends of its own accord (the ECG frames). */
  onNotification(listener: (bytes: readonly number[]) => void): () => void;
  /** Tells the listener when the chair drops the open link. */
  onLost(listener: () => void): () => void;
}

/** How long the direct link waits for a reply when the caller names no time. */
const defaultReplyTimeoutMs = 1500;

export interface SimulatedNorvikChairOptions {
  readonly id?: string;
  /** The name its Bluetooth module advertises. */
  readonly name?: string;
  /** How long the chair takes to answer a frame. */
  readonly replyDelayMs?: number;
  /** Fails every connection attempt of the direct link. */
  readonly refuseConnection?: boolean;
  /** The program slots' flags as the chair reports them: five bytes, slot s in bit (s − 1) mod 8 of byte (s − 1) div 8. */
  readonly slotBytes?: readonly number[];
  /**
   * The hand sensors: given, the chair streams their palm status and ECG blocks from its ECG start to
   * its ECG end; without them it sends in ECG mode only what a test emits.
   */
  readonly ecg?: SimulatedEcgSourceOptions;
}

/** The footrest's steps from retracted to extended. */
const footrestSteps = 4;
/** The backrest and footrest of each position. */
const positions: Readonly<Record<SimulatedNorvikPosition, readonly [number, number]>> = {
  unknown: [4, 2],
  upright: [1, 0],
  comfort: [3, footrestSteps],
  zeroGravity: [5, footrestSteps],
};

const xor = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);
const withCheck = (bytes: readonly number[]) => [...bytes, xor(bytes)];
const hex = (bytes: readonly number[]) =>
  bytes.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join('');

/** Where the simulated chair stands. */
export type SimulatedNorvikPosition = 'unknown' | 'comfort' | 'zeroGravity' | 'upright';

/**
 * A Norvik chair that answers the app's frames: control frames (C5) start, stop, pause and set the
 * chair and answer its 23-byte status; the running-program query answers one byte, the slot query the
 * slots' six bytes, the ambience writes CA 5C 06 (keeping the mood light's colour, brightness and on/off and the scent's
 * on/off, which its status reports), the firmware and version queries their packets. It is
 * a peripheral of the simulated central, answering on its notify characteristic, and offers the same
 * answers through `directLink()` for tests without a central. It keeps every frame written.
 */
export class SimulatedNorvikChair extends ScriptedPeripheral {
  /** Every frame written, as upper-case hex text. */
  readonly frames: string[] = [];
  runningProgramId = 0;
  /** The minutes the running massage has run, which the chair counts on while it is neither paused nor idle. */
  elapsedMinutes = 0;
  /** When the running massage's clock last counted a minute, or started; undefined while it stands. */
  private minuteMark: number | undefined;
  /** The part of a minute the clock had run when the massage paused. */
  private pausedPart = 0;
  paused = false;
  shoulderDetected = false;
  /** Counted from 0, as the chair counts. */
  shoulderPosition = 0;
  waistConfirmed = false;
  /** The backrest as the chair reports it: 1 upright to 7 fully reclined, 0 before it is known. */
  backrest = 0;
  /** The footrest: 0 retracted to `footrestSteps` extended. */
  footrest = 1;
  /** The frames a held move takes for one step of the backrest or the footrest. */
  framesPerStep = 3;
  /** The massage rollers stand at their upper limit, home; a program moves them away. */
  rollersHome = false;
  /** How long the rollers take to travel home once sent there. */
  homeTravelMs = 3000;
  /** When the rollers sent home arrive; undefined while they are not on their way. */
  private storingUntil: number | undefined;
  private moveFrames = 0;
  errorCode = 0;
  /**
   * The manual massage's regions as the app last set them, by its parameter block or a setting frame:
   * a strength (0 off) or 1/0 for a switch. The manual program works the ones that are on.
   */
  readonly manualRegions: Record<SimulatedNorvikManualRegion, number> = {
    calf: 0,
    foot: 0,
    footVibration: 0,
    footWarmAir: 0,
    upperArm: 0,
    lowerArm: 0,
    buttThighRolling: 0,
    buttThighKneading: 0,
    backWarmAir: 0,
  };
  moodLightOn = false;
  scentOn = false;
  /** The mood light's colour as red, green and blue, and its brightness, as last written. */
  moodLightColor = 0xffffff;
  moodLightBrightness = 5;
  /** Cleared, a started program leaves the shoulders to be found later, as a chair still searching. */
  detectsShoulderAtStart = true;
  /** The main board's version, which decides whether the app wins back a massage after a lost link. */
  mainboardVersion = 0x1001;
  /** The ottoman may massage the legs; cleared, the chair limits the lower body. */
  legsAllowed = true;
  /** The chair's paired flag in its status; clearing it makes the app treat the link as lost. */
  bluetoothPaired = true;
  /** Answers nothing while set. */
  silent = false;
  /** Answers this long after a frame, past the app's wait when it is longer. */
  lateReplyMs: number | undefined;
  slotBytes: number[];
  /** Takes program packets but never acknowledges one. */
  withholdPacketAck = false;
  /** Refuses a download's start (answers 15 in place of 06). */
  refuseDownloadStart = false;
  /** The program packets loaded, by slot, as the data bytes they carried. */
  readonly loadedPrograms = new Map<number, number[]>();
  private download: number[] | undefined;
  /** The acknowledgement a frame that waits for no reply earned, for the direct link's next read. */
  private unreadAck: number[] | undefined;
  private directlyConnected = false;
  private readonly directListeners = new Set<(bytes: readonly number[]) => void>();
  private readonly lostListeners = new Set<() => void>();
  /** Fails every connection attempt of the direct link while set. */
  refuseDirectConnections: boolean;
  /** Whether the chair is in its ECG mode, between the app's ECG start and end. */
  ecgMode = false;
  private readonly ecgSource: SimulatedEcgSource | undefined;
  private ecgStart: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SimulatedNorvikChairOptions = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:44:01:01',
      name: options.name ?? 'QX4401CDC0001',
      services: [
        {
          uuid: norvikChairUuids.service,
          characteristics: [
            { uuid: norvikChairUuids.write, properties: { write: true } },
            { uuid: norvikChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.slotBytes = [...(options.slotBytes ?? [0, 0, 0, 0, 0])];
    // A 260-byte block travels in two notifications, as the chair's link cuts it.
    this.ecgSource = options.ecg
      ? new SimulatedEcgSource({ notificationSize: 130, ...options.ecg })
      : undefined;
    this.refuseDirectConnections = options.refuseConnection ?? false;
    this.onWrite(norvikChairUuids.write, (value) => {
      this.frames.push(hex(value));
      const reply = this.answer(value);
      if (!reply || this.silent) return null;
      return {
        characteristicUuid: norvikChairUuids.notify,
        value: reply,
        delayMs: this.lateReplyMs ?? this.options.replyDelayMs,
      };
    });
  }

  /** Where the chair stands, from its backrest and footrest. */
  get position(): SimulatedNorvikPosition {
    const extended = this.footrest === footrestSteps;
    if (this.backrest === 1 && this.footrest === 0) return 'upright';
    if (this.backrest === 3 && extended) return 'comfort';
    if (this.backrest === 5 && extended) return 'zeroGravity';
    return 'unknown';
  }

  /** Puts the chair in a position at once; `unknown` leaves it half reclined, the footrest half out. */
  set position(position: SimulatedNorvikPosition) {
    const [backrest, footrest] = positions[position];
    this.backrest = backrest;
    this.footrest = footrest;
  }

  /** Drops the link as a chair out of reach does: the next direct write fails, a central sees it go. */
  dropLink(): void {
    this.stopEcgStream();
    const wasDirect = this.directlyConnected;
    this.directlyConnected = false;
    if (wasDirect) for (const listener of [...this.lostListeners]) listener();
    if (this.isConnected) this.disconnect();
  }

  /** Sends a frame of the chair's own accord, as its hand sensors do in ECG mode. */
  emit(frame: readonly number[]): void {
    if (this.directlyConnected) for (const listener of [...this.directListeners]) listener(frame);
    if (this.isConnected) this.notify(norvikChairUuids.notify, frame);
  }

  /** A packet cut off with the link is dropped, as the chair drops it. */
  override disconnected(): void {
    this.download = undefined;
    this.stopEcgStream();
    super.disconnected();
  }

  /** Whether the direct link is open. */
  get isDirectlyConnected(): boolean {
    return this.directlyConnected;
  }

  /** The chair's answers without a central, for a controller made over them. */
  directLink(): SimulatedNorvikDirectLink {
    return {
      connect: async () => {
        if (this.refuseDirectConnections) throw new Error('The simulated chair refused the connection');
        this.directlyConnected = true;
        this.download = undefined;
      },
      disconnect: async () => {
        this.directlyConnected = false;
        this.stopEcgStream();
      },
      write: (frame, waitsForReply, replyTimeoutMs) =>
        this.writeDirectly(frame, waitsForReply, replyTimeoutMs),
      onNotification: (listener) => {
        this.directListeners.add(listener);
        return () => this.directListeners.delete(listener);
      },
      onLost: (listener) => {
        this.lostListeners.add(listener);
        return () => this.lostListeners.delete(listener);
      },
      nextReply: async (timeoutMs) => {
        const ack = this.silent ? undefined : this.unreadAck;
        this.unreadAck = undefined;
        if (ack) return ack;
        await new Promise((resolve) => setTimeout(resolve, timeoutMs));
        return undefined;
      },
    };
  }

  /** The frames written since the last call, as hex text. */
  takeFrames(): string[] {
    return this.frames.splice(0);
  }

  /** One frame through the direct link; a test may replace it to steer the answers. */
  async writeDirectly(
    frame: readonly number[],
    waitsForReply: boolean,
    replyTimeoutMs = defaultReplyTimeoutMs,
  ): Promise<readonly number[] | undefined> {
    if (!this.directlyConnected) throw new Error('The simulated chair is not connected');
    this.frames.push(hex(frame));
    this.unreadAck = undefined;
    const reply = this.answer(frame);
    if (!waitsForReply) {
      this.unreadAck = reply;
      return undefined;
    }
    const delay = this.silent
      ? Number.POSITIVE_INFINITY
      : (this.lateReplyMs ?? this.options.replyDelayMs ?? 0);
    const waited = Math.min(delay, replyTimeoutMs);
    if (waited > 0) await new Promise((resolve) => setTimeout(resolve, waited));
    return delay > replyTimeoutMs ? undefined : reply;
  }

  /** The chair's 23-byte status packet. */
  statusPacket(): number[] {
    this.countMinutes();
    const bytes = new Array<number>(22).fill(0);
    bytes[0] = 0xc6;
    // A running program works the back with the rollers, kneading; the manual one also the regions set on.
    if (this.runningProgramId > 0 && !this.paused) bytes[1] |= 0x05;
    if (this.runningProgramId === manualProgramId && !this.paused) {
      const on = this.manualRegions;
      if (on.footWarmAir > 0) bytes[1] |= 0x20;
      if (on.footVibration > 0) bytes[1] |= 0x10;
      if (on.foot > 0) bytes[1] |= 0x08;
      if (on.buttThighRolling > 0) bytes[2] |= 0x04;
      if (on.upperArm > 0 || on.lowerArm > 0) bytes[2] |= 0x02;
      if (on.calf > 0) bytes[3] |= 0x40;
      if (on.backWarmAir > 0) bytes[3] |= 0x20;
      if (on.buttThighKneading > 0) bytes[18] |= 0x40;
    }
    const position = this.position;
    if (position === 'comfort') bytes[2] |= 0x10;
    if (position === 'zeroGravity') bytes[2] |= 0x08;
    if (this.shoulderDetected) bytes[4] |= 0x08;
    bytes[5] = (this.paused ? 0x60 : 0) | (this.elapsedMinutes & 0x0f);
    bytes[6] =
      (this.backrest === 1 ? 0x20 : 0) | (this.backrest === 7 ? 0x10 : 0) | (this.shoulderPosition & 0x0f);
    if (this.bluetoothPaired) bytes[7] |= 0x04;
    if (this.rollersHome) bytes[7] |= 0x80;
    if (this.storingUntil !== undefined) bytes[7] |= 0x02;
    if (this.footrest === 0) bytes[9] |= 0x08;
    if (this.footrest === footrestSteps) bytes[9] |= 0x04;
    if (this.legsAllowed) bytes[9] |= 0x10;
    if (this.waistConfirmed) bytes[17] |= 0x80;
    bytes[18] = ((this.backrest & 0x07) << 2) | (this.moodLightOn ? 0x01 : 0) | (this.scentOn ? 0x02 : 0);
    bytes[20] = this.errorCode & 0x3f;
    return withCheck(bytes);
  }

  private answer(frame: readonly number[]): number[] | undefined {
    this.travelHome();
    if (this.download) return this.takePiece(frame);
    const [head, code, value] = frame;
    // The ECG end is not answered; the start is answered with the hand sensors' palm status.
    if (head === 0xc3 && code === 0x20 && value === 0x00) {
      this.ecgMode = false;
      this.stopEcgStream();
      return undefined;
    }
    if (head === 0xc3 && code === 0x20 && value === 0x01) {
      this.ecgMode = true;
      this.startEcgStream();
      return [0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00];
    }
    if (head === 0xc5) {
      this.control(code, value);
      return this.statusPacket();
    }
    if (head === 0xc3) {
      if (code === 0x06) return [this.runningProgramId];
      if (code === 0x07) {
        if (this.refuseDownloadStart) return [0x15];
        this.download = [];
        return [0x06];
      }
      if (code === 0x08) return [0x06];
      if (code === 0x05) {
        this.setSlot(value, false);
        this.loadedPrograms.delete(value);
        return [0x06];
      }
      if (code === 0x01) return withCheck(this.slotBytes);
      if (code === 0x15) return [0x01];
      if (code === 0xcc) return withCheck([0x01, 0x02, 0x03]);
      return this.statusPacket();
    }
    if (head === 0xca) {
      if (code === 0x60)
        return withCheck([0xca, 0x61, this.mainboardVersion & 0xff, this.mainboardVersion >> 8, 0x00, 0x00]);
      if (code === 0x58 && frame.length >= 7) {
        this.moodLightColor = (frame[2] << 16) | (frame[3] << 8) | frame[4];
        this.moodLightBrightness = frame[5];
      }
      return [0xca, 0x5c, 0x06];
    }
    if (head === 0xc0) {
      this.takeParameters(frame.slice(1, 12));
      return withCheck([0xc7, ...new Array<number>(11).fill(0)]);
    }
    return this.statusPacket();
  }

  /** The manual regions of the parameter block the app sends as it connects. */
  private takeParameters(block: readonly number[]): void {
    if (block.length < 10) return;
    const regions = this.manualRegions;
    regions.upperArm = block[0] & 0x01;
    regions.lowerArm = (block[0] >> 1) & 0x01;
    regions.foot = (block[1] >> 4) & 0x03;
    regions.footVibration = (block[1] >> 6) & 0x03;
    regions.footWarmAir = block[2] & 0x01;
    regions.calf = block[3] & 0x03;
    regions.backWarmAir = (block[3] >> 2) & 0x03;
    regions.buttThighRolling = (block[9] >> 1) & 0x01;
    regions.buttThighKneading = (block[9] >> 3) & 0x03;
  }

  /** A piece of a program packet; the packet's last piece is acknowledged when its check byte holds. */
  private takePiece(piece: readonly number[]): number[] | undefined {
    const packet = this.download ?? [];
    packet.push(...piece);
    if (packet[0] !== 0xc4 || packet[1] !== 0x0a) {
      this.download = undefined;
      return this.answer(piece);
    }
    if (packet.length < 5) return undefined;
    const length = packet[3] | (packet[4] << 8);
    if (packet.length < length) return undefined;
    this.download = undefined;
    const whole = packet.length === length && xor(packet.slice(0, -1)) === packet[length - 1];
    if (!whole || this.withholdPacketAck) return undefined;
    this.setSlot(packet[2], true);
    this.loadedPrograms.set(packet[2], packet.slice(5, -1));
    return [0x06];
  }

  private setSlot(slot: number, loaded: boolean): void {
    if (slot < 1 || slot > 40) return;
    const index = Math.floor((slot - 1) / 8);
    const mask = 1 << ((slot - 1) % 8);
    this.slotBytes[index] = loaded ? this.slotBytes[index] | mask : this.slotBytes[index] & ~mask;
  }

  /** The sensors' stream begins once the start's answer is on its way, and a repeated start begins it again. */
  private startEcgStream(): void {
    const source = this.ecgSource;
    if (!source) return;
    this.stopEcgStream();
    this.ecgStart = setTimeout(
      () => {
        this.ecgStart = undefined;
        source.start((payload) => this.emit(Array.from(payload)));
      },
      (this.lateReplyMs ?? this.options.replyDelayMs ?? 0) + 50,
    );
  }

  private stopEcgStream(): void {
    clearTimeout(this.ecgStart);
    this.ecgStart = undefined;
    this.ecgSource?.stop();
  }

  /** One frame of a held move: every few frames the backrest or the footrest goes one step. */
  private move(backrest: number, footrest: number): void {
    this.moveFrames += 1;
    if (this.moveFrames < this.framesPerStep) return;
    this.moveFrames = 0;
    const toward = (from: number, to: number) => from + Math.sign(to - from);
    if (this.backrest === 0) this.backrest = 4;
    // The footrest moves first, then the backrest, as the chair's presets do.
    if (this.footrest !== footrest) this.footrest = toward(this.footrest, footrest);
    else this.backrest = toward(this.backrest, backrest);
  }

  private control(code: number, value: number): void {
    switch (code) {
      case 0x01:
        this.move(Math.max(1, this.backrest - 1), this.footrest);
        break;
      case 0x02:
        this.move(Math.min(7, this.backrest + 1), this.footrest);
        break;
      case 0x03:
        this.move(this.backrest, Math.min(footrestSteps, this.footrest + 1));
        break;
      case 0x04:
        this.move(this.backrest, Math.max(0, this.footrest - 1));
        break;
      case 0x07:
        this.move(...positions.upright);
        break;
      case 0x4d:
        if (value === 0x03) this.move(...positions.comfort);
        if (value === 0x05) this.move(...positions.zeroGravity);
        break;
      case 0x11:
      case 0x12:
        this.startProgram(value);
        break;
      case 0x71:
        this.startProgram(value + 74);
        break;
      case 0x0f:
        this.startProgram(manualProgramId);
        break;
      case 0x0a:
      case 0x0b:
        this.runningProgramId = 0;
        this.elapsedMinutes = 0;
        this.minuteMark = undefined;
        this.paused = false;
        // Stop halts the rollers where they are; stop-then-storage sends them home.
        this.storingUntil = code === 0x0b && !this.rollersHome ? Date.now() + this.homeTravelMs : undefined;
        break;
      case 0x13:
        this.countMinutes();
        if (this.runningProgramId > 0 && !this.paused && this.minuteMark !== undefined) {
          this.pausedPart = Date.now() - this.minuteMark;
          this.minuteMark = undefined;
        }
        if (this.runningProgramId > 0) this.paused = true;
        break;
      case 0x14:
        if (this.paused && this.runningProgramId > 0) this.minuteMark = Date.now() - this.pausedPart;
        this.paused = false;
        break;
      case 0x53:
        this.moodLightOn = value === 0x01;
        break;
      case 0x52:
        this.scentOn = value === 0x01;
        break;
      case 0x19:
        this.shoulderPosition = value;
        this.shoulderDetected = true;
        break;
      default: {
        const region = manualRegionCodes[code];
        if (region) this.manualRegions[region] = value;
      }
    }
  }

  /** The massage's clock: a minute for every minute run since the last count, no further than the nibble holds. */
  private countMinutes(): void {
    if (this.minuteMark === undefined || this.paused || this.runningProgramId === 0) return;
    const minutes = Math.floor((Date.now() - this.minuteMark) / 60_000);
    if (minutes < 1) return;
    this.elapsedMinutes = Math.min(15, this.elapsedMinutes + minutes);
    this.minuteMark += minutes * 60_000;
  }

  /** The rollers sent home have arrived once their travel time is over. */
  private travelHome(): void {
    if (this.storingUntil === undefined || Date.now() < this.storingUntil) return;
    this.storingUntil = undefined;
    this.rollersHome = true;
  }

  private startProgram(id: number): void {
    // A customised massage's mini programs follow one another on one clock: the chair counts the
    // massage's minutes across them.
    const nextMini = isMiniProgram(this.runningProgramId) && isMiniProgram(id);
    this.runningProgramId = id;
    this.rollersHome = false;
    this.storingUntil = undefined;
    if (!nextMini) {
      this.elapsedMinutes = 0;
      this.minuteMark = Date.now();
      this.pausedPart = 0;
    }
    this.paused = false;
    // The chair finds the shoulders as the program begins.
    if (!this.shoulderDetected && this.detectsShoulderAtStart) {
      this.shoulderDetected = true;
      this.shoulderPosition = 2;
    }
  }
}

/** The manual massage's regions that the simulated chair follows. */
type SimulatedNorvikManualRegion =
  | 'calf'
  | 'foot'
  | 'footVibration'
  | 'footWarmAir'
  | 'upperArm'
  | 'lowerArm'
  | 'buttThighRolling'
  | 'buttThighKneading'
  | 'backWarmAir';

/** The setting frames' codes of the manual regions. */
const manualRegionCodes: Readonly<Partial<Record<number, SimulatedNorvikManualRegion>>> = {
  38: 'foot',
  39: 'calf',
  40: 'footVibration',
  41: 'footWarmAir',
  42: 'backWarmAir',
  43: 'upperArm',
  44: 'lowerArm',
  78: 'buttThighKneading',
  79: 'buttThighRolling',
};

/** The program the manual massage's start runs. */
const manualProgramId = 1;

/** The chair's mini programs, the parts a customised massage is made of. */
const miniProgramIds = { first: 0x2a, last: 0x33 } as const;

function isMiniProgram(id: number): boolean {
  return id >= miniProgramIds.first && id <= miniProgramIds.last;
}
