export interface SimulatedNorvikChairOptions {
  /** How long the chair takes to answer a frame. */
  readonly replyDelayMs?: number;
  /** Fails every connection attempt. */
  readonly refuseConnection?: boolean;
  /** The program slots' flags as the chair reports them: five bytes, slot s in bit (s − 1) mod 8 of byte (s − 1) div 8. */
  readonly slotBytes?: readonly number[];
}

const xor = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);
const withCheck = (bytes: readonly number[]) => [...bytes, xor(bytes)];
const hex = (bytes: readonly number[]) =>
  bytes.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join('');

/** Where the simulated chair stands. */
export type SimulatedNorvikPosition = 'unknown' | 'comfort' | 'zeroGravity' | 'upright';

/**
 * A Norvik chair that answers the app's frames: control frames (C5) start, stop, pause and set the
 * chair and answer its 23-byte status; the running-program query answers one byte, the slot query the
 * slots' six bytes, the ambience writes CA 5C 06, the firmware and version queries their packets. It
 * keeps every frame written, so a test can read what the app sent.
 */
export class SimulatedNorvikChair {
  /** Every frame written, as upper-case hex text. */
  readonly frames: string[] = [];
  runningProgramId = 0;
  elapsedMinutes = 0;
  paused = false;
  shoulderDetected = false;
  /** Counted from 0, as the chair counts. */
  shoulderPosition = 0;
  waistConfirmed = false;
  position: SimulatedNorvikPosition = 'unknown';
  errorCode = 0;
  slotBytes: number[];
  private connected = false;

  constructor(private readonly options: SimulatedNorvikChairOptions = {}) {
    this.slotBytes = [...(options.slotBytes ?? [0, 0, 0, 0, 0])];
  }

  get isConnected(): boolean {
    return this.connected;
  }

  async connect(): Promise<void> {
    if (this.options.refuseConnection) throw new Error('The simulated chair refused the connection');
    this.connected = true;
  }

  async disconnect(): Promise<void> {
    this.connected = false;
  }

  /** The frames written since the last call, as hex text. */
  takeFrames(): string[] {
    return this.frames.splice(0);
  }

  async write(frame: readonly number[], waitsForReply: boolean): Promise<readonly number[] | undefined> {
    if (!this.connected) throw new Error('The simulated chair is not connected');
    this.frames.push(hex(frame));
    const reply = this.answer(frame);
    if (!waitsForReply) return undefined;
    const delay = this.options.replyDelayMs ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return reply;
  }

  /** The chair's 23-byte status packet. */
  statusPacket(): number[] {
    const bytes = new Array<number>(22).fill(0);
    bytes[0] = 0xc6;
    if (this.position === 'comfort') bytes[2] |= 0x10;
    if (this.position === 'zeroGravity') bytes[2] |= 0x08;
    if (this.shoulderDetected) bytes[4] |= 0x08;
    bytes[5] = (this.paused ? 0x60 : 0) | (this.elapsedMinutes & 0x0f);
    bytes[6] = (this.position === 'upright' ? 0x20 : 0) | (this.shoulderPosition & 0x0f);
    if (this.position === 'upright') bytes[9] |= 0x08;
    if (this.waistConfirmed) bytes[17] |= 0x80;
    bytes[20] = this.errorCode & 0x3f;
    return withCheck(bytes);
  }

  private answer(frame: readonly number[]): number[] {
    const [head, code, value] = frame;
    if (head === 0xc5) {
      this.control(code, value);
      return this.statusPacket();
    }
    if (head === 0xc3) {
      if (code === 0x06) return [this.runningProgramId];
      if (code === 0x01) return withCheck(this.slotBytes);
      if (code === 0x15) return [0x01];
      if (code === 0xcc) return withCheck([0x01, 0x02, 0x03]);
      return this.statusPacket();
    }
    if (head === 0xca) {
      if (code === 0x60) return withCheck([0xca, 0x61, 0x01, 0x10, 0x00, 0x00]);
      return [0xca, 0x5c, 0x06];
    }
    if (head === 0xc0) return [0xc7, ...new Array<number>(12).fill(0)];
    return this.statusPacket();
  }

  private control(code: number, value: number): void {
    switch (code) {
      case 0x11:
      case 0x12:
        this.startProgram(value);
        break;
      case 0x71:
        this.startProgram(value + 74);
        break;
      case 0x0f:
        this.startProgram(1);
        break;
      case 0x0a:
      case 0x0b:
        this.runningProgramId = 0;
        this.elapsedMinutes = 0;
        this.paused = false;
        break;
      case 0x13:
        if (this.runningProgramId > 0) this.paused = true;
        break;
      case 0x14:
        this.paused = false;
        break;
      case 0x19:
        this.shoulderPosition = value;
        this.shoulderDetected = true;
        break;
    }
  }

  private startProgram(id: number): void {
    this.runningProgramId = id;
    this.elapsedMinutes = 0;
    this.paused = false;
    // The chair finds the shoulders as the program begins.
    if (!this.shoulderDetected) {
      this.shoulderDetected = true;
      this.shoulderPosition = 2;
    }
  }
}
