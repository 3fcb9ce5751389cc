/** 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const gregorianOffset = 0x01b21dd213814000n;

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** Makes time-based (version 1) UUID texts: the clock's time, one random clock sequence and node. */
export class TimeUuidSource {
  private lastMs = -1;
  private ticks = 0;
  private readonly clockSequence: number;
  private readonly node: string;

  constructor(private readonly now: () => number = () => Date.now()) {
    const random = randomBytes(8);
    this.clockSequence = ((random[0] << 8) | random[1]) & 0x3fff;
    // A random node sets the multicast bit, so that it never passes for a network card's address.
    random[2] |= 0x01;
    this.node = Array.from(random.subarray(2), (byte) => hex(byte, 2)).join('');
  }

  next(ms: number = this.now()): string {
    // Ids made within one millisecond count up its 10,000 intervals, so none repeats.
    this.ticks = ms === this.lastMs ? this.ticks + 1 : 0;
    this.lastMs = ms;
    const time = BigInt(ms) * 10_000n + BigInt(this.ticks % 10_000) + gregorianOffset;
    const low = time & 0xffffffffn;
    const mid = (time >> 32n) & 0xffffn;
    const high = ((time >> 48n) & 0x0fffn) | 0x1000n;
    const sequence = this.clockSequence | 0x8000;
    return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(sequence, 4)}-${this.node}`;
  }
}

const shared = new TimeUuidSource();

/** A new time-based (version 1) UUID text, of the given time or the clock's. */
export function timeUuid(now: number = Date.now()): string {
  return shared.next(now);
}
