import { computeChecksumWithCrc16CcittFalse, getLogger, hexString } from '@kelvra/core';
import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';
import { zephrinFrameCheckByte } from '@kelvra/zephrin-sync-command';

/** The massager's service and its write and notify characteristics. */
export const zephrinSyncUuids = {
  service: '000000ff-0000-1000-8000-00805f9b34fb',
  write: '0000ff01-0000-1000-8000-00805f9b34fb',
  notify: '0000ff02-0000-1000-8000-00805f9b34fb',
} as const;

type WorkState = 'standBy' | 'running' | 'paused';
const workStateByte: Readonly<Record<WorkState, number>> = { standBy: 1, running: 2, paused: 3 };

/** A frame as the massager sends it, with its check sum. */
export function zephrinDeviceFrame(type: number, packetId: number, body: readonly number[]): number[] {
  const head = [0xaa, 0x01, 0x01, type, packetId & 0xff, body.length];
  const crc = computeChecksumWithCrc16CcittFalse([...head, ...body, zephrinFrameCheckByte]);
  return [...head, ...body, crc >> 8, crc & 0xff, 0x55];
}

export interface SimulatedZephrinSyncOptions {
  readonly id?: string;
  readonly name?: string;
}

const logger = getLogger('SimulatedZephrinSync');

/**
 * Whether a frame the app wrote carries the CRC the massager computes: over the six header bytes, the
 * body the length byte announces, and the frame-check byte; high byte first, before the end byte.
 */
function hasValidAppCrc(frame: readonly number[]): boolean {
  const end = 6 + frame[5];
  if (frame.length < end + 3) return false;
  const crc = computeChecksumWithCrc16CcittFalse([...frame.slice(0, end), zephrinFrameCheckByte]);
  return frame[end] === crc >> 8 && frame[end + 1] === (crc & 0xff);
}

/**
 * A Zephrin Sync massager for the simulated central: one service (ff) with a write (ff01) and a notify
 * (ff02) characteristic. It answers each frame with a reply naming the frame's packet id, reports its
 * work state (C0 01) after each control frame and counts its massage down by the second.
 */
export class SimulatedZephrinSync implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly services: readonly SimulatedServiceDefinition[] = [
    {
      uuid: zephrinSyncUuids.service,
      characteristics: [
        { uuid: zephrinSyncUuids.write, properties: { write: true, writeWithoutResponse: true } },
        { uuid: zephrinSyncUuids.notify, properties: { notify: true } },
      ],
    },
  ];

  /** Every frame the app wrote, in order. */
  readonly writes: number[][] = [];
  /** The written frames it ignored for a wrong CRC. */
  readonly refusedFrames: number[][] = [];
  /** Answers nothing. */
  silent = false;
  /** Seen by a scan but never accepts a connection, which ends in the central's time-out. */
  refusesConnections = false;
  /** Refuses control and setting frames (data byte 0 is 0). */
  nack = false;
  /** Sends its work-state report before the reply. */
  reportBeforeReply = false;
  /** Cuts its next reply short of its declared length. */
  truncateNextReply = false;
  /** Switched off: it neither advertises nor keeps a link. */
  poweredOff = false;
  /**
   * How it goes off once it has answered the app's shut-down (A0 01 00); by itself unless the demo
   * switches it off where its power switch is kept, so that the switch offers to turn it on again.
   */
  onShutDown: (() => void) | undefined;

  workState: WorkState = 'standBy';
  battery = 90;
  charging = false;
  timeLeft = 0;
  mode = 0;
  temperature = 0;
  /** Which download programs' airbag, vibration and light data are stored, 1 = present. */
  airbagData = [0, 0, 0];
  vibrationData = [0, 0, 0];
  lightData = [0, 0, 0];
  /** Takes a program's data files but keeps none of them, as a massager whose program memory fails. */
  keepsNoPrograms = false;

  private link: SimulatedPeripheralLink | null = null;
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(options: SimulatedZephrinSyncOptions = {}) {
    this.id = options.id ?? 'zephrin-sync-1';
    this.name = options.name ?? 'ZS-BT-0001';
  }

  /** Reports a fault code (C0 02), any byte, known to the app or not. */
  reportFault(code: number): void {
    this.notify(zephrinDeviceFrame(0x06, 0, [0xc0, 0x02, 0x00, code & 0xff]));
  }

  /** Sends any bytes as one notification, as a faulty or foreign massager might. */
  sendFrame(bytes: readonly number[]): void {
    this.notify(bytes);
  }

  /** Sends its work-state report unasked, as it does when its state changes. */
  sendReport(): void {
    this.notify(this.statusReport());
  }

  /** Drops the link from the massager's side. */
  dropLink(): void {
    this.link?.disconnect();
  }

  advertisement(): SimulatedAdvertisement | null {
    return this.link || this.poweredOff ? null : { advertisedName: this.name, rssi: -50 };
  }

  /** Switches it off (the link drops) or on again. */
  setPoweredOff(off: boolean): void {
    this.poweredOff = off;
    if (off) this.dropLink();
  }

  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void {
    if (this.poweredOff) throw new Error('The massager is switched off');
    if (this.refusesConnections) return new Promise<void>(() => {});
    this.link = link;
  }

  disconnected(): void {
    this.link = null;
    this.stopClock();
  }

  read(): number[] {
    return [];
  }

  rssi(): number {
    return -50;
  }

  write(_service: string, characteristicUuid: string, value: number[]): void {
    if (characteristicUuid !== zephrinSyncUuids.write) return;
    this.writes.push([...value]);
    if (this.silent || value.length < 11 || value[0] !== 0xaa) return;
    // Like the massager's firmware, a frame whose CRC is wrong is ignored.
    if (!hasValidAppCrc(value)) {
      this.refusedFrames.push([...value]);
      logger.warning(`Ignored a frame with a wrong CRC: ${hexString(value)}`);
      return;
    }
    const packetId = value[4];
    const code = [value[6], value[7]];
    const data = value.slice(8, 6 + value[5]);
    const answer = this.answer(code, data);
    if (!answer) return;
    const reply = zephrinDeviceFrame(answer.type, packetId, [packetId, ...code, ...answer.data]);
    const changedState = code[0] === 0xa0 && (code[1] === 0x01 || code[1] === 0x14);
    if (changedState && this.reportBeforeReply) this.notify(this.statusReport());
    if (this.truncateNextReply) {
      this.truncateNextReply = false;
      this.notify([...reply.slice(0, 9), 0x55]);
    } else this.notify(reply);
    if (changedState && !this.reportBeforeReply) this.notify(this.statusReport());
    // A massager told to shut down goes off after its answer: its link drops and it is out of reach.
    if (code[0] === 0xa0 && code[1] === 0x01 && data[0] === 0x00 && answer.data[0] === 1)
      setTimeout(() => (this.onShutDown ? this.onShutDown() : this.setPoweredOff(true)), 0);
  }

  /** The work-state report C0 01. */
  statusReport(): number[] {
    return zephrinDeviceFrame(0x06, 0, [
      0xc0,
      0x01,
      workStateByte[this.workState],
      0x00,
      this.battery,
      this.timeLeft >> 8,
      this.timeLeft & 0xff,
      this.charging ? 1 : 0,
      this.workState === 'running' ? 1 : 0,
    ]);
  }

  private answer(
    code: readonly number[],
    data: readonly number[],
  ): { type: number; data: number[] } | undefined {
    const ok = this.nack ? 0 : 1;
    if (code[0] === 0xa0) {
      if (ok && code[1] === 0x01) this.control(data[0]);
      if (ok && code[1] === 0x14) this.start(data);
      if (ok && code[1] === 0x02) this.temperature = data[0] ?? 0;
      if (ok && code[1] >= 0x10 && code[1] <= 0x12) this.receivePiece(code[1], data);
      return { type: 0x03, data: [ok] };
    }
    const state = workStateByte[this.workState];
    switch (code[1]) {
      case 0x03:
        return {
          type: 0x03,
          data: [
            1,
            this.temperature,
            this.battery,
            this.timeLeft >> 8,
            this.timeLeft & 0xff,
            state,
            this.charging ? 1 : 0,
          ],
        };
      case 0x04:
        return { type: 0x05, data: [1, 0x17, 0x02, 0x02, 0x13, 0x15] };
      case 0x06:
        return { type: 0x03, data: [1, this.mode, 1, 1, 1, 50] };
      case 0x07:
        return { type: 0x03, data: [1, this.temperature, 1, 50] };
      case 0x08:
        return { type: 0x03, data: [...this.airbagData, ...this.vibrationData] };
      case 0x09:
        return { type: 0x03, data: [...this.lightData] };
      default:
        return undefined;
    }
  }

  /** Pieces of a program's data file: [program, piece number, bytes…], ended by [program, 255, 1]. */
  readonly pieces: { file: number; program: number; index: number; length: number }[] = [];

  private receivePiece(file: number, data: readonly number[]): void {
    const [program = 0, index = 0] = data;
    this.pieces.push({ file, program, index, length: data.length - 2 });
    const slot = program - 4;
    if (index !== 255 || slot < 0 || slot > 2 || this.keepsNoPrograms) return;
    const flags = file === 0x10 ? this.airbagData : file === 0x11 ? this.vibrationData : this.lightData;
    flags[slot] = 1;
  }

  private control(action: number | undefined): void {
    if (action === 0x02 && this.workState === 'standBy')
      this.start([this.mode, 0x03, 0x84, this.temperature]);
    else if (action === 0x02) this.workState = 'running';
    if (action === 0x03 && this.workState === 'running') this.workState = 'paused';
    if (action === 0x01 || action === 0x00) {
      this.workState = 'standBy';
      this.timeLeft = 0;
      this.stopClock();
    }
  }

  private start(data: readonly number[]): void {
    this.mode = data[0] ?? 0;
    this.timeLeft = ((data[1] ?? 0) << 8) | (data[2] ?? 0);
    this.temperature = data[3] ?? 0;
    this.workState = 'running';
    this.stopClock();
    this.clock = setInterval(() => {
      if (this.workState !== 'running') return;
      this.timeLeft = Math.max(0, this.timeLeft - 1);
      if (this.timeLeft === 0) this.control(0x01);
    }, 1000);
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  private notify(bytes: readonly number[]): void {
    this.link?.notify(zephrinSyncUuids.notify, [...bytes]);
  }
}
