import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';

/** The seat's services and characteristics. */
export const miravelSyncUuids = {
  infoService: 'bb010000-7dd4-4cef-ab30-a807ad5c5ae6',
  info: 'bb010001-7dd4-4cef-ab30-a807ad5c5ae6',
  service: 'aa010000-7dd4-4cef-ab30-a807ad5c5ae6',
  write: 'aa010001-7dd4-4cef-ab30-a807ad5c5ae6',
  notify: 'aa010002-7dd4-4cef-ab30-a807ad5c5ae6',
} as const;

export type SimulatedMiravelMode = 'none' | 'auto' | 'manual';
export type SimulatedMiravelStatus = 'stop' | 'run' | 'pause' | 'stopping';

const modeCode: Readonly<Record<SimulatedMiravelMode, number>> = { none: 0, auto: 1, manual: 2 };
const statusCode: Readonly<Record<SimulatedMiravelStatus, number>> = {
  stop: 0,
  run: 1,
  pause: 2,
  stopping: 4,
};
/** A program lasts 15 minutes. */
const programMinutes = 15;

function xor(bytes: readonly number[]): number {
  return bytes.reduce((sum, byte) => sum ^ byte, 0);
}

export interface SimulatedMiravelSyncOptions {
  readonly id?: string;
  /** The name it advertises: its Bluetooth module's serial number. */
  readonly name?: string;
  /** Where the rollers stand when the seat is switched on; 0 is home. */
  readonly rollerPosition?: number;
  /** Where a program leaves the rollers. */
  readonly rollerPositionAfterProgram?: number;
  /** How long the rollers take for one step on their way home. */
  readonly rollerStepMs?: number;
  readonly mainboardFirmware?: number;
  readonly controlPanelFirmware?: number;
  readonly bluetoothFirmware?: number;
}

/**
 * A Miravel Sync leg massager for the simulated central: a read-only information service (BB01) and the
 * command service (AA01) with its write (AA010001) and notify (AA010002) characteristics. It answers the
 * firmware request with its versions and every other frame with its status (marked D0 C5), and reports
 * every change of its own with a status marked D0 CA. It starts a program sent as its id plus 16 and
 * reports it as its id plus 1; its rollers go home when told and stop on an e-stop.
 */
export class SimulatedMiravelSyncMassager implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly services: readonly SimulatedServiceDefinition[] = [
    {
      uuid: miravelSyncUuids.infoService,
      characteristics: [{ uuid: miravelSyncUuids.info, properties: { read: true } }],
    },
    {
      uuid: miravelSyncUuids.service,
      characteristics: [
        { uuid: miravelSyncUuids.write, properties: { write: true, writeWithoutResponse: true } },
        { uuid: miravelSyncUuids.notify, properties: { notify: true } },
      ],
    },
  ];

  /** Every frame the app wrote, in order. */
  readonly writes: number[][] = [];
  /** Answers nothing. */
  silent = false;
  /** Seen by a scan but never accepts a connection, which ends in the central's time-out. */
  refusesConnections = false;
  /** Out of reach: it does not advertise, so a scan never finds it. */
  outOfReach = false;
  /** Ignores a program start, as a seat that never takes it. */
  ignoresStart = false;
  /** Goes on with its program after an e-stop, as a seat that missed it. */
  ignoresEStop = false;
  /** The error code it reports; 0 for none. */
  errorCode = 0;

  mode: SimulatedMiravelMode = 'none';
  status: SimulatedMiravelStatus = 'stop';
  /** The course it reports: the running program's id plus 1, 0 for none. */
  course = 0;
  passMinutes = 0;
  rollerPosition: number;
  rollerForward = false;
  speed = 0;
  airbagWidth = 0;
  vibration = 0;
  warmAir = 0;
  backCalves = 0;

  private readonly rollerPositionAfterProgram: number;
  private readonly rollerStepMs: number;
  private readonly versions: readonly [number, number, number];
  private link: SimulatedPeripheralLink | null = null;
  private programClock: ReturnType<typeof setInterval> | undefined;
  private rollerClock: ReturnType<typeof setInterval> | undefined;

  constructor(options: SimulatedMiravelSyncOptions = {}) {
    this.id = options.id ?? 'miravel-sync-1';
    this.name = options.name ?? 'MS-BT-0001';
    this.rollerPosition = options.rollerPosition ?? 0;
    this.rollerPositionAfterProgram = options.rollerPositionAfterProgram ?? 6;
    this.rollerStepMs = options.rollerStepMs ?? 500;
    this.versions = [
      options.mainboardFirmware ?? 12,
      options.controlPanelFirmware ?? 3,
      options.bluetoothFirmware ?? 2,
    ];
  }

  /** The frames it wrote for a key operation, by its key byte. */
  writesOf(keyByte: number): number[][] {
    return this.writes.filter((frame) => frame[6] === 0xc5 && frame[8] === keyByte);
  }

  /** Reports a fault code, known to the app or not. */
  reportFault(code: number): void {
    this.errorCode = code & 0xff;
    this.report();
  }

  /** Brings a running program to its last minute. */
  skipToProgramEnd(): void {
    if (this.mode === 'none') return;
    this.passMinutes = programMinutes - 1;
    this.report();
  }

  /** Drops the link from the seat's side. */
  dropLink(): void {
    this.link?.disconnect();
  }

  advertisement(): SimulatedAdvertisement | null {
    return this.link || this.outOfReach ? null : { advertisedName: this.name, rssi: -50 };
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
    if (characteristicUuid.toLowerCase() !== miravelSyncUuids.write) return;
    this.writes.push([...value]);
    if (this.silent || value.length < 9 || value[0] !== 0xaa || value[1] !== 0x55) return;
    if (xor(value) !== 0) return;
    if (value[6] === 0xc2 && value[7] === 0x01) {
      this.notify(this.firmwareReply());
      return;
    }
    const changed = value[6] === 0xc5 && this.keyOperation(value[8], value[9] ?? 0, value[10] ?? 0);
    this.notify(this.statusPacket(0xc5));
    if (changed) this.report();
  }

  /** The status packet, marked C5 as a reply or CA as a report of its own. */
  statusPacket(mark: 0xc5 | 0xca = 0xca): number[] {
    const bytes = new Array<number>(24).fill(0);
    bytes[0] = 0x55;
    bytes[1] = 0xaa;
    bytes[7] = 0xd0;
    bytes[8] = mark;
    bytes[10] = this.passMinutes;
    bytes[11] = (modeCode[this.mode] << 4) | statusCode[this.status];
    bytes[12] = this.course;
    bytes[16] = (this.rollerForward ? 1 : 0) | (this.speed << 3) | (this.airbagWidth << 6);
    bytes[17] = this.vibration | (this.warmAir << 3) | (this.backCalves << 5);
    bytes[18] = this.rollerPosition;
    bytes[19] = this.errorCode;
    bytes[23] = xor(bytes.slice(0, 23));
    return bytes;
  }

  /** Its status, unasked. */
  report(): void {
    this.notify(this.statusPacket(0xca));
  }

  /** Sends any frame unasked, as a faulty massager or a disturbed link might. */
  sendFrame(bytes: readonly number[]): void {
    this.notify(bytes);
  }

  private firmwareReply(): number[] {
    const bytes = new Array<number>(20).fill(0);
    bytes[0] = 0x55;
    bytes[1] = 0xaa;
    bytes[7] = 0xc2;
    bytes[8] = 0x01;
    this.versions.forEach((version, i) => {
      bytes[9 + 2 * i] = version & 0xff;
      bytes[10 + 2 * i] = (version >> 8) & 0xff;
    });
    bytes[19] = xor(bytes.slice(0, 18));
    return bytes;
  }

  /** Applies one key operation; true when its status changed. */
  private keyOperation(key: number, first: number, second: number): boolean {
    switch (key) {
      case 0x42:
        if (this.ignoresStart) return false;
        this.startProgram('auto', first - 15);
        return true;
      case 0x40:
        if (this.ignoresStart) return false;
        this.startProgram('manual', 0);
        return true;
      case 0x08:
        if (this.mode === 'none' || this.status !== 'run') return false;
        this.status = 'pause';
        return true;
      case 0x09:
        if (this.mode === 'none' || this.status !== 'pause') return false;
        this.status = 'run';
        return true;
      case 0x02:
        if (this.ignoresEStop) return false;
        this.eStop();
        return true;
      case 0x19:
        this.resetRollers();
        return true;
      case 0x15:
        this.warmAir = first;
        return true;
      case 0x61:
        this.vibration = first;
        return true;
      case 0x17:
        this.speed = first;
        return true;
      case 0x16:
        if (first === 1) this.airbagWidth = second;
        if (first === 2) this.backCalves = second;
        return true;
      case 0x18:
        this.warmAir = 1;
        this.vibration = first === 1 ? 3 : 1;
        this.speed = 1;
        this.airbagWidth = 2;
        this.backCalves = 2;
        return true;
      default:
        return false;
    }
  }

  private startProgram(mode: SimulatedMiravelMode, course: number): void {
    this.stopRollers();
    this.mode = mode;
    this.status = 'run';
    this.course = mode === 'auto' ? course : 0;
    this.passMinutes = 0;
    this.rollerPosition = this.rollerPositionAfterProgram;
    this.rollerForward = true;
    this.speed = 1;
    this.warmAir = 1;
    this.vibration = mode === 'auto' ? 3 : 1;
    this.airbagWidth = 2;
    this.backCalves = 2;
    this.stopProgramClock();
    this.programClock = setInterval(() => {
      if (this.status !== 'run') return;
      this.passMinutes++;
      if (this.passMinutes >= programMinutes) this.endProgram();
      this.report();
    }, 60_000);
  }

  private endProgram(): void {
    this.stopProgramClock();
    this.mode = 'none';
    this.status = 'stop';
    this.course = 0;
    this.passMinutes = 0;
    this.speed = 0;
    this.warmAir = 0;
    this.vibration = 0;
    this.airbagWidth = 0;
    this.backCalves = 0;
  }

  private eStop(): void {
    this.endProgram();
    this.stopRollers();
  }

  /** The rollers go home one step at a time, reported as stopping until they are there. */
  private resetRollers(): void {
    if (this.mode !== 'none' || this.rollerPosition === 0) return;
    this.stopRollers();
    this.status = 'stopping';
    this.rollerForward = false;
    this.rollerClock = setInterval(() => {
      this.rollerPosition = Math.max(0, this.rollerPosition - 1);
      if (this.rollerPosition === 0) this.stopRollers();
      this.report();
    }, this.rollerStepMs);
  }

  private stopRollers(): void {
    if (this.rollerClock !== undefined) clearInterval(this.rollerClock);
    this.rollerClock = undefined;
    if (this.status === 'stopping') this.status = 'stop';
  }

  private stopProgramClock(): void {
    if (this.programClock !== undefined) clearInterval(this.programClock);
    this.programClock = undefined;
  }

  private notify(bytes: readonly number[]): void {
    this.link?.notify(miravelSyncUuids.notify, [...bytes]);
  }
}
