import { hasValidXorCheckByte, xorChecksum } from '@kelvra/commands';
import { getLogger, hexString } from '@kelvra/core';
import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';

const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;

const logger = getLogger('SimulatedDralenV2Seat');

/** The seat's GATT layout, for tests that write to it directly. */
export const dralenV2SeatUuids = {
  mainboardService: uuid('aa010000'),
  mainboardWrite: uuid('aa010001'),
  mainboardNotify: uuid('aa010002'),
  cdcService: uuid('bb020000'),
  cdcWrite: uuid('bb020001'),
  cdcNotify: uuid('bb020002'),
  versionService: uuid('bb010000'),
  version: uuid('bb010001'),
} as const;
const uuids = dralenV2SeatUuids;

/** The seat's running modes and statuses as its report carries them. */
export type SimulatedDralenV2Mode = 'none' | 'auto' | 'manual';
export type SimulatedDralenV2Status = 'stop' | 'run' | 'pause';

const modeNibble: Readonly<Record<SimulatedDralenV2Mode, number>> = { none: 0, auto: 1, manual: 2 };
const statusNibble: Readonly<Record<SimulatedDralenV2Status, number>> = { stop: 0, run: 1, pause: 2 };

/** The battery bands of the report, 1 (10 % or below) to 6 (above 95 %). */
export type SimulatedDralenV2BatteryBand = 1 | 2 | 3 | 4 | 5 | 6;

/** The seat's firmware, as its version reply carries it. */
export interface SimulatedDralenV2Firmware {
  readonly mainboard: number;
  readonly controlPanel: number;
  readonly bluetooth: number;
  /** The communication board's version characteristic: major, minor, patch. */
  readonly cdc: readonly [number, number, number];
}

export interface SimulatedDralenV2SeatOptions {
  readonly id?: string;
  readonly name?: string;
  /** The serial number its communication board hands over. */
  readonly productSN?: string;
  readonly firmware?: SimulatedDralenV2Firmware;
}

const massageMinutes = 15;
const rollerResetMs = 3000;
const shoulderReports = 3;

/** A frame as the mainboard sends it: 55 AA, its own sequence number, the length, the body and the XOR. */
function mainboardFrame(sequence: number, body: readonly number[], length: number): number[] {
  const frame = [0x55, 0xaa, sequence & 0xff, (sequence >> 8) & 0xff, length & 0xff, length >> 8, ...body];
  return [...frame, xorChecksum(frame)];
}

/**
 * A Dralen V2 seat (or Kettra chair) for the simulated central. It answers the mainboard's frames (the
 * version request with its versions, every key with its status) and the communication board's
 * serial-number request, reports its status every second and whenever it changes, and runs a course
 * for fifteen minutes of its own clock. Tests and the demo switch its battery, charging, faults,
 * rollers and link.
 */
export class SimulatedDralenV2Seat implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly productSN: string;
  readonly firmware: SimulatedDralenV2Firmware;
  readonly services: readonly SimulatedServiceDefinition[] = [
    {
      uuid: uuids.mainboardService,
      characteristics: [
        { uuid: uuids.mainboardWrite, properties: { write: true, writeWithoutResponse: true } },
        { uuid: uuids.mainboardNotify, properties: { notify: true } },
      ],
    },
    {
      uuid: uuids.cdcService,
      characteristics: [
        { uuid: uuids.cdcWrite, properties: { write: true, writeWithoutResponse: true } },
        { uuid: uuids.cdcNotify, properties: { notify: true } },
      ],
    },
    {
      uuid: uuids.versionService,
      characteristics: [{ uuid: uuids.version, properties: { read: true } }],
    },
  ];

  /** Every frame written to the mainboard, in order. */
  readonly writes: number[][] = [];
  /** The mainboard frames it ignored for a wrong check byte. */
  readonly refusedFrames: number[][] = [];
  /** Every frame written to the communication board, in order. */
  readonly cdcWrites: number[][] = [];
  /** Answers nothing and reports nothing. */
  silent = false;
  /** Seen by a scan but never accepts a connection, which ends in the central's time-out. */
  refusesConnections = false;
  /** Advertises while not connected; off as when the seat is switched off. */
  advertising = true;
  /** Sends a report whose check byte is wrong in place of the next one. */
  corruptNextReport = false;

  mode: SimulatedDralenV2Mode = 'none';
  status: SimulatedDralenV2Status = 'stop';
  courseNo = 0;
  /** Whole minutes the course has run. */
  passTime = 0;
  batteryBand: SimulatedDralenV2BatteryBand = 5;
  charging = false;
  errorCode = 0;
  /** The seat asks for a roller reset before the next course. */
  needResetRoller = false;
  isRollerResetting = false;
  /** Reports the shoulder rollers still moving to their position. */
  isShoulderAdjusting = false;
  /** Keeps reporting the rollers moving, as a seat whose rollers are stuck. */
  keepShoulderAdjusting = false;
  /** 1 to 6; 0 before any was set. */
  shoulderPosition = 3;
  rollerWidth = 0;
  kneadingSpeed = 2;
  rollingTapping = false;
  rollerBehaviour: 'kneading' | 'swing' | 'off' = 'kneading';
  /** Stops the course's own clock, so that a test reads the minutes it set. */
  holdCourseClock = false;
  /** The key held down for a spot movement, 0 when none. */
  heldSpotKey = 0;

  private link: SimulatedPeripheralLink | null = null;
  private sequence = 0;
  private reportClock: ReturnType<typeof setInterval> | undefined;
  private runningMs = 0;
  private shoulderReportsLeft = 0;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SimulatedDralenV2SeatOptions = {}) {
    this.id = options.id ?? 'dralen-v2-1';
    this.name = options.name ?? 'DV2CDC0001';
    this.productSN = options.productSN ?? '4412-SG-0000001';
    this.firmware = options.firmware ?? { mainboard: 12, controlPanel: 5, bluetooth: 3, cdc: [1, 0, 1] };
  }

  get isConnected(): boolean {
    return this.link !== null;
  }

  /** The key bytes of every key operation written, in order, as "KK SS SS" hex text. */
  get keyOperations(): string[] {
    return this.writes
      .filter((frame) => frame[6] === 0xc5 && frame[7] === 0x00)
      .map((frame) =>
        frame
          .slice(8, 11)
          .map((byte) => byte.toString(16).padStart(2, '0').toUpperCase())
          .join(' '),
      );
  }

  /** The status report as the seat sends it unasked (D0 CA). */
  statusReport(): number[] {
    return this.statusFrame(0xd0, 0xca);
  }

  /** Sends any bytes as one notification of its mainboard or its communication board. */
  sendFrame(bytes: readonly number[], from: 'mainboard' | 'cdc' = 'mainboard'): void {
    this.link?.notify(from === 'cdc' ? uuids.cdcNotify : uuids.mainboardNotify, [...bytes]);
  }

  /** Sends a report now, as the seat does when something changes. */
  sendReport(): void {
    if (this.silent || !this.link) return;
    const report = this.statusReport();
    if (this.corruptNextReport) {
      this.corruptNextReport = false;
      report[23] ^= 0xff;
    }
    this.link.notify(uuids.mainboardNotify, report);
  }

  /** Drops the link from the seat's side, as when it goes out of reach for a moment. */
  dropLink(): void {
    this.link?.disconnect();
  }

  /** Switches the seat off: the link drops and it advertises no more until switched on. */
  switchOff(): void {
    this.advertising = false;
    this.dropLink();
  }

  switchOn(): void {
    this.advertising = true;
  }

  advertisement(): SimulatedAdvertisement | null {
    return this.link || !this.advertising ? null : { advertisedName: this.name, rssi: -55 };
  }

  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void {
    if (this.refusesConnections) return new Promise<void>(() => {});
    this.link = link;
    this.reportClock = setInterval(() => this.everySecond(), 1000);
  }

  disconnected(): void {
    this.link = null;
    if (this.reportClock !== undefined) clearInterval(this.reportClock);
    this.reportClock = undefined;
  }

  read(_service: string, characteristicUuid: string): number[] {
    return characteristicUuid === uuids.version ? [...this.firmware.cdc] : [];
  }

  rssi(): number {
    return -55;
  }

  write(_service: string, characteristicUuid: string, value: number[]): void {
    if (characteristicUuid === uuids.cdcWrite) {
      this.cdcWrites.push([...value]);
      if (!this.silent) this.answerCdc(value);
      return;
    }
    if (characteristicUuid !== uuids.mainboardWrite) return;
    this.writes.push([...value]);
    if (this.silent || value[0] !== 0xaa || value[1] !== 0x55) return;
    // Like the seat's mainboard, a frame whose check byte is wrong is ignored.
    if (!hasValidXorCheckByte(value)) {
      this.refusedFrames.push([...value]);
      logger.warning(`Ignored a frame with a wrong check byte: ${hexString(value)}`);
      return;
    }
    const [command, sub] = [value[6], value[7]];
    if (command === 0xc2 && sub === 0x01) {
      this.notify(this.firmwareReply());
      return;
    }
    if (command !== 0xc5) return;
    const changed = this.key(value[8] ?? 0, value[9] ?? 0);
    this.notify(this.statusFrame(0xc5, 0x00));
    if (changed) this.sendReport();
  }

  private answerCdc(value: readonly number[]): void {
    if (value[0] !== 0xe0 || value[1] !== 0x74) return;
    const body = [0xe1, 0x74, 0x06, ...Array.from(this.productSN, (c) => c.charCodeAt(0) & 0xff)];
    this.link?.notify(uuids.cdcNotify, [...body, xorChecksum(body)]);
  }

  /** Applies a key; true when the seat's state changed. */
  private key(key: number, value: number): boolean {
    switch (key) {
      case 0x00:
        if (this.heldSpotKey === 0) return false;
        this.heldSpotKey = 0;
        return true;
      case 0x01:
        this.endCourse();
        return true;
      case 0x04:
        if (this.mode === 'none') return false;
        this.status = 'pause';
        return true;
      case 0x05:
        if (this.mode === 'none') return false;
        this.status = 'run';
        return true;
      case 0x06:
        this.resetRollers();
        return true;
      case 0x10:
        this.shoulderPosition = value;
        this.isShoulderAdjusting = true;
        this.shoulderReportsLeft = shoulderReports;
        return true;
      case 0x11:
        this.rollerBehaviour = 'kneading';
        return true;
      case 0x12:
        this.rollerBehaviour = 'swing';
        return true;
      case 0x19:
        this.rollerBehaviour = 'off';
        return true;
      case 0x13:
        this.rollingTapping = value === 1;
        return true;
      case 0x15:
        this.rollerWidth = value;
        return true;
      case 0x55:
        this.kneadingSpeed = value;
        return true;
      case 0x1a:
      case 0x1b:
        this.heldSpotKey = key;
        return true;
      case 0x20:
        this.startCourse('auto', value);
        return true;
      case 0x22:
        this.startCourse('manual', 1);
        return true;
      default:
        return false;
    }
  }

  private startCourse(mode: SimulatedDralenV2Mode, courseNo: number): void {
    if (this.charging) return;
    this.mode = mode;
    this.status = 'run';
    this.courseNo = courseNo;
    this.passTime = 0;
    this.runningMs = 0;
    this.needResetRoller = false;
  }

  private endCourse(): void {
    this.mode = 'none';
    this.status = 'stop';
    this.courseNo = 0;
    this.passTime = 0;
    this.runningMs = 0;
  }

  private resetRollers(): void {
    this.isRollerResetting = true;
    this.needResetRoller = false;
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.isRollerResetting = false;
      this.sendReport();
    }, rollerResetMs);
  }

  private everySecond(): void {
    if (this.mode !== 'none' && this.status === 'run' && !this.holdCourseClock) {
      this.runningMs += 1000;
      this.passTime = Math.floor(this.runningMs / 60_000);
      if (this.passTime >= massageMinutes) this.endCourse();
    }
    if (this.shoulderReportsLeft > 0) {
      this.shoulderReportsLeft -= 1;
      if (this.shoulderReportsLeft === 0 && !this.keepShoulderAdjusting) this.isShoulderAdjusting = false;
    }
    this.sendReport();
  }

  private statusFrame(command: number, sub: number): number[] {
    const behaviour = { kneading: 0x08, swing: 0x10, off: 0 }[this.rollerBehaviour];
    const atHome = this.mode === 'none' && !this.isRollerResetting;
    const body = [
      0x00,
      command,
      sub,
      (this.isRollerResetting ? 0x10 : 0) | (this.needResetRoller ? 0x40 : 0),
      this.passTime,
      (modeNibble[this.mode] << 4) | statusNibble[this.status],
      this.courseNo,
      0,
      0,
      0,
      (atHome ? 0x02 : 0) | (this.rollingTapping ? 0x04 : 0) | behaviour,
      this.isShoulderAdjusting ? 0x10 : 0,
      0,
      this.errorCode,
      0,
      this.batteryBand | (this.charging ? 0x08 : 0) | ((this.shoulderPosition & 0x0f) << 4),
      (this.rollerWidth & 0x03) | ((this.kneadingSpeed & 0x03) << 2),
    ];
    this.sequence = (this.sequence + 1) & 0xffff;
    return mainboardFrame(this.sequence, body, 0x12);
  }

  private firmwareReply(): number[] {
    const word = (value: number) => [value & 0xff, (value >> 8) & 0xff];
    const body = [
      0x00,
      0xc2,
      0x01,
      ...word(this.firmware.mainboard),
      ...word(this.firmware.controlPanel),
      ...word(this.firmware.bluetooth),
      0x00,
      0x00,
    ];
    this.sequence = (this.sequence + 1) & 0xffff;
    // The seat's check byte leaves out the byte before it.
    const head = [0x55, 0xaa, this.sequence & 0xff, this.sequence >> 8, 0x0c, 0x00, ...body];
    return [...head, xorChecksum(head.slice(0, head.length - 1))];
  }

  private notify(frame: readonly number[]): void {
    this.link?.notify(uuids.mainboardNotify, [...frame]);
  }
}
