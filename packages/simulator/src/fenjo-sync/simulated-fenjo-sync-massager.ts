import { hasValidXorCheckByte } from '@kelvra/commands';
import { getLogger, hexString } from '@kelvra/core';
import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';

const logger = getLogger('SimulatedFenjoSyncMassager');

const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;
/** The massager's GATT layout, for tests that drive its link directly. */
export const fenjoSyncMassagerUuids = {
  infoService: uuid('BB010000'),
  info: uuid('BB010001'),
  service: uuid('AA010000'),
  write: uuid('AA010001'),
  notify: uuid('AA010002'),
} as const;
const uuids = fenjoSyncMassagerUuids;

type RunningMode = 'none' | 'auto' | 'manual';
type RunStatus = 'stop' | 'run' | 'pause';
const modeBits: Readonly<Record<RunningMode, number>> = { none: 0, auto: 1, manual: 2 };
const statusBits: Readonly<Record<RunStatus, number>> = { stop: 0, run: 1, pause: 2 };
/** The manual vibration's key parameter to the value the status reports (low is sent as 3, told as 4). */
const manualVibrationReported: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 3: 4 };

const massageMinutes = 15;
const minuteMs = 60_000;
const shoulderMoveMs = 2_000;
const rollerResetMs = 3_000;

function xor(bytes: readonly number[]): number {
  return bytes.reduce((check, byte) => check ^ byte, 0) & 0xff;
}

export interface SimulatedFenjoSyncMassagerOptions {
  readonly id?: string;
  readonly name?: string;
  /** The versions its firmware reply carries: mainboard, control panel, Bluetooth. */
  readonly firmware?: readonly [number, number, number];
}

/** A held button's movement, running from its command until the key-off. */
export type FenjoHeldMovement = 'width' | 'spotUp' | 'spotDown';

/**
 * A Fenjo Sync massager for the simulated central. It answers the version request with its firmware
 * reply and every other frame with its 24-byte status, runs a program for 15 minutes on its own clock,
 * reports each minute (D0 CA at bytes 7 and 8), moves its rollers to a shoulder height over two seconds
 * and keeps a held width or spot movement going until the key-off.
 */
export class SimulatedFenjoSyncMassager implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly services: readonly SimulatedServiceDefinition[] = [
    { uuid: uuids.infoService, characteristics: [{ uuid: uuids.info, properties: { read: true } }] },
    {
      uuid: uuids.service,
      characteristics: [
        { uuid: uuids.write, properties: { write: true, writeWithoutResponse: true } },
        { uuid: uuids.notify, properties: { notify: true } },
      ],
    },
  ];

  /** Every frame the app wrote, in order. */
  readonly writes: number[][] = [];
  /** The written frames it ignored for a wrong check byte. */
  readonly refusedFrames: number[][] = [];
  /** Answers nothing. */
  silent = false;
  /** Answers with a frame that is neither a status nor a firmware reply. */
  wrongReplies = false;
  /** The status code it reports (0 for none). */
  errorCode = 0;
  /** Seen by a scan but never accepts a connection, which ends in the central's time-out. */
  refusesConnections = false;

  mode: RunningMode = 'none';
  status: RunStatus = 'stop';
  courseNo = 0;
  passMinutes = 0;
  shoulderPosition = 0;
  isShoulderAdjusting = false;
  isRollerResetting = false;
  rollingTapping = false;
  rollerBehaviour: 'off' | 'kneading' | 'swing' = 'off';
  warmAir = 0;
  manualVibration = 0;
  autoVibration = false;
  /** The movement a held button keeps going; cleared by the key-off. */
  heldMovement: FenjoHeldMovement | undefined;

  private readonly firmware: readonly [number, number, number];
  private link: SimulatedPeripheralLink | null = null;
  private clock: ReturnType<typeof setInterval> | undefined;
  private shoulderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SimulatedFenjoSyncMassagerOptions = {}) {
    this.id = options.id ?? 'fenjo-sync-1';
    this.name = options.name ?? 'QX61CDC0001';
    this.firmware = options.firmware ?? [0x0102, 3, 2];
  }

  /** The frames written, as upper-case hex. */
  get writtenHex(): string[] {
    return this.writes.map((frame) =>
      frame
        .map((byte) => byte.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase(),
    );
  }

  /** Drops the link from the massager's side. */
  dropLink(): void {
    this.link?.disconnect();
  }

  /** Sends its status report unasked. */
  sendReport(): void {
    this.notify(this.statusPacket(true));
  }

  /** Sends any frame unasked, as a faulty massager or a disturbed link might. */
  sendFrame(bytes: readonly number[]): void {
    this.notify(bytes);
  }

  /** Moves the program clock on to one minute before the end. */
  skipToProgramEnd(): void {
    if (this.mode !== 'none') this.passMinutes = massageMinutes - 1;
  }

  advertisement(): SimulatedAdvertisement | null {
    return this.link ? null : { advertisedName: this.name, rssi: -50 };
  }

  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void {
    if (this.refusesConnections) return new Promise<void>(() => {});
    this.link = link;
  }

  disconnected(): void {
    this.link = null;
  }

  read(): number[] {
    return [];
  }

  rssi(): number {
    return -50;
  }

  write(_service: string, characteristicUuid: string, value: number[]): void {
    if (characteristicUuid.toLowerCase() !== uuids.write.toLowerCase()) return;
    this.writes.push([...value]);
    if (this.silent || value.length < 9 || value[0] !== 0xaa || value[1] !== 0x55) return;
    // Like the massager's board, a frame whose check byte is wrong is ignored.
    if (!hasValidXorCheckByte(value)) {
      this.refusedFrames.push([...value]);
      logger.warning(`Ignored a frame with a wrong check byte: ${hexString(value)}`);
      return;
    }
    if (this.wrongReplies) {
      this.notify([0x55, 0xaa, 0x00, 0x00, 0x00]);
      return;
    }
    if (value[6] === 0xc2 && value[7] === 0x01) {
      this.notify(this.firmwareReply());
      return;
    }
    if (value[6] === 0xc5 && value[7] === 0x00 && value.length >= 10) this.keyOperation(value[8], value[9]);
    this.notify(this.statusPacket(false));
  }

  /** The 24-byte status; a report carries D0 CA where a reply carries the versions. */
  statusPacket(report: boolean): number[] {
    const bytes = new Array<number>(24).fill(0);
    bytes[0] = 0x55;
    bytes[1] = 0xaa;
    bytes[7] = report ? 0xd0 : 0x01;
    bytes[8] = report ? 0xca : 0x02;
    bytes[9] = 0x01 | (this.isRollerResetting ? 0x10 : 0);
    bytes[10] = this.passMinutes;
    bytes[11] = (modeBits[this.mode] << 4) | statusBits[this.status];
    bytes[12] = this.courseNo;
    bytes[16] =
      (this.rollingTapping ? 0x04 : 0) |
      (this.rollerBehaviour === 'kneading' ? 0x08 : 0) |
      (this.rollerBehaviour === 'swing' ? 0x10 : 0) |
      (this.warmAir << 5);
    bytes[17] =
      (manualVibrationReported[this.manualVibration] ?? 0) |
      (this.autoVibration ? 0x08 : 0) |
      (this.isShoulderAdjusting ? 0x10 : 0) |
      (this.shoulderPosition << 6);
    bytes[19] = this.errorCode;
    bytes[23] = xor(bytes.slice(0, 23));
    return bytes;
  }

  private firmwareReply(): number[] {
    const bytes = new Array<number>(23).fill(0);
    bytes[0] = 0xc6;
    bytes[7] = 0xc2;
    bytes[8] = 0x01;
    this.firmware.forEach((version, index) => {
      bytes[9 + 2 * index] = version & 0xff;
      bytes[10 + 2 * index] = (version >> 8) & 0xff;
    });
    bytes[22] = xor(bytes.slice(0, 21));
    return bytes;
  }

  private keyOperation(key: number, parameter: number): void {
    switch (key) {
      case 0x00:
        this.heldMovement = undefined;
        break;
      case 0x01:
        this.endProgram();
        break;
      case 0x04:
        if (this.mode !== 'none') this.status = 'pause';
        break;
      case 0x05:
        if (this.mode !== 'none') this.status = 'run';
        break;
      case 0x06:
        this.resetRollers();
        break;
      case 0x07:
        this.rollingTapping = false;
        this.rollerBehaviour = 'off';
        this.warmAir = 0;
        this.manualVibration = 0;
        this.autoVibration = false;
        break;
      case 0x10:
        this.moveShoulder(parameter);
        break;
      case 0x11:
        this.rollerBehaviour = 'kneading';
        break;
      case 0x12:
        this.rollerBehaviour = 'swing';
        break;
      case 0x19:
        this.rollerBehaviour = 'off';
        break;
      case 0x13:
        this.rollingTapping = parameter === 1;
        break;
      case 0x15:
        this.heldMovement = 'width';
        break;
      case 0x1a:
        this.heldMovement = 'spotUp';
        break;
      case 0x1b:
        this.heldMovement = 'spotDown';
        break;
      case 0x16:
      case 0x1c:
        this.warmAir = parameter & 0x03;
        break;
      case 0x17:
        this.manualVibration = parameter & 0x03;
        break;
      case 0x18:
        this.autoVibration = parameter === 1;
        break;
      case 0x20:
        this.startProgram('auto', parameter);
        break;
      case 0x22:
        this.startProgram('manual', 0);
        break;
      default:
        break;
    }
  }

  private startProgram(mode: RunningMode, courseNo: number): void {
    this.mode = mode;
    this.status = 'run';
    this.courseNo = courseNo;
    this.passMinutes = 0;
    this.rollerBehaviour = 'kneading';
    this.rollingTapping = mode === 'manual';
    this.autoVibration = false;
    this.stopClock();
    this.clock = setInterval(() => {
      if (this.status !== 'run') return;
      this.passMinutes++;
      if (this.passMinutes >= massageMinutes) this.endProgram();
      this.sendReport();
    }, minuteMs);
  }

  private endProgram(): void {
    this.mode = 'none';
    this.status = 'stop';
    this.courseNo = 0;
    this.passMinutes = 0;
    this.rollerBehaviour = 'off';
    this.rollingTapping = false;
    this.warmAir = 0;
    this.manualVibration = 0;
    this.autoVibration = false;
    this.heldMovement = undefined;
    this.stopClock();
  }

  private moveShoulder(position: number): void {
    this.isShoulderAdjusting = true;
    clearTimeout(this.shoulderTimer);
    this.shoulderTimer = setTimeout(() => {
      this.shoulderPosition = position & 0x03;
      this.isShoulderAdjusting = false;
      this.sendReport();
    }, shoulderMoveMs);
  }

  private resetRollers(): void {
    this.isRollerResetting = true;
    setTimeout(() => {
      this.isRollerResetting = false;
      this.sendReport();
    }, rollerResetMs);
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  private notify(bytes: readonly number[]): void {
    this.link?.notify(uuids.notify, [...bytes]);
  }
}
