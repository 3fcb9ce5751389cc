/** One packet an older chair took whole and well checked: its kind, slot and every byte. */
export interface ReceivedSlotPacket {
  readonly kind: 'program' | 'bitmap';
  readonly slot: number;
  readonly bytes: readonly number[];
}

const xor = (bytes: readonly number[], end: number) => {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check & 0xff;
};

/**
 * The program-slot transfer of the older chairs as they take it: the pieces of a packet (C4 0A for a
 * program's data, C1 0B for its picture, the slot, the length low byte first) joined until the length is
 * in, checked by the XOR byte at its end. A program's data and then its picture for one slot fill it.
 */
export class SlotPacketReceiver {
  /** Every packet taken whole, in order. */
  readonly packets: ReceivedSlotPacket[] = [];
  private packet: number[] = [];
  private programSlot: number | undefined;

  constructor(private readonly slots: Set<number>) {}

  /** Whether the write is a piece of a packet: the start of one, or the rest of one begun. */
  takes(value: readonly number[]): boolean {
    return this.packet.length > 0 || (value.length > 4 && (value[0] === 0xc4 || value[0] === 0xc1));
  }

  /**
   * Adds a piece: `partial` while the packet is not whole, `taken` for a whole one with a good check
   * byte, `refused` for a whole one with a bad check byte or while the chair takes nothing.
   */
  receive(value: readonly number[], accepting = true): 'partial' | 'taken' | 'refused' {
    this.packet.push(...value);
    if (this.packet.length < 5) return 'partial';
    const length = this.packet[3] | (this.packet[4] << 8);
    if (this.packet.length < length) return 'partial';
    const whole = this.packet.slice(0, length);
    this.packet = [];
    if (!accepting || xor(whole, length - 1) !== whole[length - 1]) return 'refused';
    const kind = whole[0] === 0xc4 ? 'program' : 'bitmap';
    const slot = whole[2];
    this.packets.push({ kind, slot, bytes: whole });
    if (kind === 'program') this.programSlot = slot;
    else if (this.programSlot === slot) {
      this.slots.add(slot);
      this.programSlot = undefined;
    }
    return 'taken';
  }

  /** A lost link loses the packet begun. */
  reset(): void {
    this.packet = [];
    this.programSlot = undefined;
  }
}
