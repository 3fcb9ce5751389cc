import { ScriptedPeripheral, type ScriptedReply } from '@kelvra/platform';
import { calveroV2SlotReport, calveroV2StatusPacket } from '../calvero-v2/simulated-calvero-v2-chair';
import { type ReceivedSlotPacket, SlotPacketReceiver } from '../chair/slot-packet-receiver';
import { keptNumberSet, type SimulatedProductMemory } from '../memory';

/** The Trovan Pro chair's GATT layout. */
export const trovanProChairUuids = {
  service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  write: '6e800002-b5a3-f393-e0a9-e50e24dcca9e',
  notify: '6e800003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

const xor = (bytes: readonly number[], end = bytes.length) => {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check & 0xff;
};

/** The 12-byte status packet, laid out as the Calvero V2's: C6, bit 7 of byte 9 while moving, the check. */
export const trovanProStatusPacket = calveroV2StatusPacket;

/** The 4-byte slot report: slot s at bit (s - 1) mod 8 of byte (s - 1) div 8. */
export const trovanProSlotReport = calveroV2SlotReport;

export interface SimulatedTrovanProChairOptions {
  readonly id?: string;
  /** The advertised name: the Bluetooth module's, which pairing stores. */
  readonly name?: string;
  /** The slots that hold a program at the start; none when not given. */
  readonly loadedSlots?: readonly number[];
  /** Presses OK on the remote by itself this long after the app asks to pair; never when not given. */
  readonly autoOkMs?: number;
  /** Where it keeps its slots through a power cut; what it kept there replaces `loadedSlots`. */
  readonly memory?: SimulatedProductMemory;
}

const ack = 0x06;
const paired = 0x01;

/**
 * A simulated Trovan Pro chair. The pairing frame is answered with 01 once OK is pressed on its remote
 * (`pressOk`); the heartbeat with a status packet (moving while a massage runs); the slot query with
 * the slots it holds; the transfer's start and end and each whole, well-checked packet with 06. A
 * program's data and picture for one slot fill the slot. While a program runs, each step of a transfer is
 * answered with the moving status instead of 06. Switches: silence, a status packet before
 * each 06, and a link dropped after a number of packet pieces.
 */
export class SimulatedTrovanProChair extends ScriptedPeripheral {
  readonly slots: Set<number>;
  /** A program started on the chair's remote runs. */
  massageRunning = false;
  /** Answer nothing at all. */
  silent = false;
  /** Send a status packet just before each 06, as a chair reporting on its own would. */
  statusBeforeAck = false;
  /** Drop the link when this many more packet pieces have arrived; undefined for never. */
  dropAfterChunks: number | undefined;
  autoOkMs: number | undefined;
  /** Every non-empty write, as the app wrote it. */
  readonly frames: number[][] = [];
  /** How often the app asked to pair. */
  pairingRequests = 0;
  private awaitingOk = false;
  private okPressed = false;
  private readonly receiver: SlotPacketReceiver;
  private autoOkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SimulatedTrovanProChairOptions = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:14:50:01',
      name: options.name ?? 'QX145TP0001',
      services: [
        {
          uuid: trovanProChairUuids.service,
          characteristics: [
            { uuid: trovanProChairUuids.write, properties: { write: true } },
            { uuid: trovanProChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.slots = keptNumberSet(options.memory, 'slots', options.loadedSlots ?? []);
    this.receiver = new SlotPacketReceiver(this.slots);
    this.autoOkMs = options.autoOkMs;
    this.onWrite(trovanProChairUuids.write, (value) => this.answer(value));
  }

  /** Every packet taken whole, in order. */
  get packets(): readonly ReceivedSlotPacket[] {
    return this.receiver.packets;
  }

  /** OK on the remote: accepts a pairing asked for, or the next one. */
  pressOk(): void {
    if (this.silent) return;
    this.okPressed = true;
    if (this.awaitingOk) {
      this.awaitingOk = false;
      this.notify(trovanProChairUuids.notify, [paired]);
    }
  }

  /**
   * A program key on the remote: the chair runs one of its programs, a downloaded one where a slot holds
   * one, and reports itself moving. The app starts none: it carries programs into the slots.
   */
  startProgramOnRemote(): void {
    this.massageRunning = true;
  }

  /** The remote's stop: the running program ends. */
  stopProgramOnRemote(): void {
    this.massageRunning = false;
  }

  override disconnected(): void {
    super.disconnected();
    clearTimeout(this.autoOkTimer);
    this.awaitingOk = false;
    this.okPressed = false;
    this.receiver.reset();
  }

  private reply(value: readonly number[], delayMs = 0): ScriptedReply {
    return { characteristicUuid: trovanProChairUuids.notify, value, delayMs };
  }

  private acknowledge(): ScriptedReply | ScriptedReply[] {
    // A chair running a program takes no transfer: it answers each step with its moving status.
    if (this.massageRunning) return this.reply(trovanProStatusPacket(true));
    const done = this.reply([ack]);
    return this.statusBeforeAck ? [this.reply(trovanProStatusPacket(this.massageRunning)), done] : done;
  }

  private answer(value: number[]): ScriptedReply | ScriptedReply[] | null {
    if (value.length === 0) return null;
    this.frames.push([...value]);
    if (this.receiver.takes(value)) return this.receivePiece(value);
    if (this.silent || value.length !== 4 || xor(value, 3) !== value[3]) return null;
    const [header, key] = value;
    if (header === 0xc5) return this.reply(trovanProStatusPacket(this.massageRunning));
    if (header !== 0xc3) return null;
    switch (key) {
      case 0x15:
        return this.pairingAsked();
      case 0x07:
      case 0x08:
        return this.acknowledge();
      case 0x0e:
        return this.reply(trovanProSlotReport(this.slots));
      default:
        return null;
    }
  }

  private pairingAsked(): ScriptedReply | null {
    this.pairingRequests++;
    if (this.okPressed) return this.reply([paired]);
    this.awaitingOk = true;
    if (this.autoOkMs !== undefined) {
      clearTimeout(this.autoOkTimer);
      this.autoOkTimer = setTimeout(() => this.pressOk(), this.autoOkMs);
    }
    return null;
  }

  /** Packets arrive in pieces; a whole one with a good check byte is taken and acknowledged. */
  private receivePiece(value: number[]): ScriptedReply | ScriptedReply[] | null {
    if (this.dropAfterChunks !== undefined && --this.dropAfterChunks <= 0) {
      this.dropAfterChunks = undefined;
      this.receiver.receive(value, false);
      setTimeout(() => this.disconnect(), 0);
      return null;
    }
    return this.receiver.receive(value, !this.silent) === 'taken' ? this.acknowledge() : null;
  }
}
