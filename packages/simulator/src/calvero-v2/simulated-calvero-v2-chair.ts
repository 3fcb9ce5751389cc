import { ScriptedPeripheral, type ScriptedReply } from '@kelvra/platform';
import { type ReceivedSlotPacket, SlotPacketReceiver } from '../chair/slot-packet-receiver';
import { keptNumberSet, type SimulatedProductMemory } from '../memory';

/** The Calvero V2 chair's GATT layout, in 128-bit lower-case form. */
export const calveroV2ChairUuids = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
} as const;

const xor = (bytes: readonly number[], end = bytes.length) => {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check & 0xff;
};

/** Firmware replies: a new chair (mainboard 19, remote 30) and an old one (remote 29). */
export const calveroV2NewChairFirmware: readonly number[] = Object.freeze([0x13, 0x05, 0x1e, 0x00]);
export const calveroV2OldChairFirmware: readonly number[] = Object.freeze([0x13, 0x05, 0x1d, 0x00]);

/** The 12-byte status packet: C6, zeros with bit 7 of byte 9 while the chair moves, the XOR check. */
export function calveroV2StatusPacket(moving: boolean): number[] {
  const bytes = [0xc6, 0, 0, 0, 0, 0, 0, 0, 0, moving ? 0x80 : 0, 0];
  return [...bytes, xor(bytes)];
}

/** The slot report: four bytes, slot s at bit (s - 1) mod 8 of byte (s - 1) div 8. */
export function calveroV2SlotReport(slots: ReadonlySet<number>): number[] {
  const bytes = [0, 0, 0, 0];
  for (const slot of slots) if (slot >= 1 && slot <= 32) bytes[(slot - 1) >> 3] |= 1 << ((slot - 1) & 7);
  return bytes;
}

export interface SimulatedCalveroV2ChairOptions {
  readonly id?: string;
  /** The advertised name: the Bluetooth module's, which pairing stores. */
  readonly name?: string;
  /** The firmware reply; a new chair's when not given. */
  readonly firmware?: readonly number[];
  /** The slots that hold a program at the start (the three built-in ones when not given). */
  readonly loadedSlots?: readonly number[];
  /** Where it keeps its slots through a power cut; what it kept there replaces `loadedSlots`. */
  readonly memory?: SimulatedProductMemory;
}

const ack = 0x06;
const nak = 0x15;
/** The chair checks a whole packet, or erases a slot, before it acknowledges. */
const processingMs = 300;

/** One packet the chair took whole and well checked: its kind, slot and every byte. */
export type CalveroV2ReceivedPacket = ReceivedSlotPacket;

/**
 * A simulated Calvero V2 chair. The heartbeat is answered with a status packet (moving while a massage
 * runs), the firmware query with the firmware it is given, the slot query with the slots it keeps; the
 * download start and end, a whole packet with a good check byte and a removal are acknowledged with 06.
 * A program and its bitmap for one slot fill the slot. While a program runs, each step of a transfer or
 * removal is answered with the moving status instead, and nothing is erased. Switches: silence, a wrong acknowledgement (15
 * instead of 06), and a link dropped after a number of packet chunks.
 */
export class SimulatedCalveroV2Chair extends ScriptedPeripheral {
  firmware: readonly number[];
  readonly slots: Set<number>;
  /** The chair is moving: a program started on its remote runs. */
  massageRunning = false;
  /** Answer nothing at all. */
  silent = false;
  /** Acknowledge with 15 where 06 is due. */
  wrongAck = false;
  /** Drop the link when this many more packet chunks have arrived; undefined for never. */
  dropAfterChunks: number | undefined;
  /** Every non-empty write received, as the app wrote it. */
  readonly frames: number[][] = [];
  /** How many empty writes arrived. */
  emptyWrites = 0;
  private readonly receiver: SlotPacketReceiver;

  constructor(options: SimulatedCalveroV2ChairOptions = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:44:03:01',
      name: options.name ?? 'QX4403CV20001',
      services: [
        {
          uuid: calveroV2ChairUuids.service,
          characteristics: [
            { uuid: calveroV2ChairUuids.write, properties: { write: true } },
            { uuid: calveroV2ChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.firmware = options.firmware ?? calveroV2NewChairFirmware;
    this.slots = keptNumberSet(options.memory, 'slots', options.loadedSlots ?? [1, 2, 3]);
    this.receiver = new SlotPacketReceiver(this.slots);
    this.onWrite(calveroV2ChairUuids.write, (value) => this.answer(value));
  }

  /**
   * The person at the chair starts a program on its remote control: the app sends no start on this line
   * and learns of the massage from the chair's status packets.
   */
  startProgramOnRemote(): void {
    this.massageRunning = true;
  }

  /** The person at the chair stops the running program on its remote control. */
  stopProgramOnRemote(): void {
    this.massageRunning = false;
  }

  /** Every packet taken whole, in order. */
  get packets(): readonly CalveroV2ReceivedPacket[] {
    return this.receiver.packets;
  }

  override disconnected(): void {
    super.disconnected();
    this.receiver.reset();
  }

  private reply(value: readonly number[], delayMs = 0): ScriptedReply {
    return { characteristicUuid: calveroV2ChairUuids.notify, value, delayMs };
  }

  private acknowledge(delayMs = 0): ScriptedReply {
    // A chair running a program takes no transfer or removal: it answers each step with its moving status.
    if (this.massageRunning) return this.reply(calveroV2StatusPacket(true), delayMs);
    return this.reply([this.wrongAck ? nak : ack], delayMs);
  }

  private answer(value: number[]): ScriptedReply | null {
    if (value.length === 0) {
      this.emptyWrites++;
      return null;
    }
    this.frames.push([...value]);
    if (this.receiver.takes(value)) return this.receiveChunk(value);
    if (this.silent || value.length !== 4 || xor(value, 3) !== value[3]) return null;
    const [header, command, sub] = value;
    if (header === 0xc5 && command === 0xd7) return this.reply(calveroV2StatusPacket(this.massageRunning));
    if (header === 0xca) return this.reply(this.firmware);
    if (header !== 0xc3) return null;
    switch (command) {
      case 0x07:
      case 0x08:
        return this.acknowledge();
      case 0x0e:
        return this.reply(calveroV2SlotReport(this.slots));
      case 0x05:
        if (!this.massageRunning) this.slots.delete(sub);
        return this.acknowledge(processingMs);
      default:
        return null;
    }
  }

  /** Packets arrive in chunks; a whole one with a good check byte is taken and acknowledged. */
  private receiveChunk(value: number[]): ScriptedReply | null {
    if (this.dropAfterChunks !== undefined && --this.dropAfterChunks <= 0) {
      this.dropAfterChunks = undefined;
      this.receiver.receive(value, false);
      setTimeout(() => this.disconnect(), 0);
      return null;
    }
    return this.receiver.receive(value, !this.silent) === 'taken' ? this.acknowledge(processingMs) : null;
  }
}
