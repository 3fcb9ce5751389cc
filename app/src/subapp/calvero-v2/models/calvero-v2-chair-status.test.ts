/*
 * Feeds hand-written hex replies to the status, firmware and slot-report readers and compares what
 * they decode. Packet rows pass through the check-byte test first and are read for movement only
 * where the row gives an expected flag. The slot and version cases cover the edges of their
 * ranges.
 */
import { describe, expect, it } from 'vitest';
import {
  CalveroV2ChairStatus,
  CalveroV2FirmwareInfo,
  calveroV2SlotFlags,
  isNewCalveroV2Chair,
} from './calvero-v2-chair-status';

const bytes = (hex: string) => hex.split(' ').map((pair) => Number.parseInt(pair, 16));
const slotsOf = (flags: boolean[]) => flags.flatMap((on, slot) => (on ? [slot] : []));

describe('the Calvero V2 replies', () => {
  // The accepted moving packet ends in 46 because C6 XOR 80 is 46. The C5 row has a matching check
  // byte, so the mark alone rejects it; the last two rows are 11 and 13 bytes long.
  it.each([
    ['C6 00 00 00 00 00 00 00 00 80 00 46', true, true],
    ['C6 00 00 00 00 00 00 00 00 80 00 45', false, undefined],
    ['C6 00 00 00 00 00 00 00 00 00 00 C6', true, false],
    ['C5 00 00 00 00 00 00 00 00 00 00 C5', false, undefined],
    ['C6 00 00 00 00 00 00 00 00 80 46', false, undefined],
    ['C6 00 00 00 00 00 00 00 00 80 00 00 46', false, undefined],
  ])('%s is a status packet: %s, moving: %s', (hex, packet, moving) => {
    expect(CalveroV2ChairStatus.isPacket(bytes(hex))).toBe(packet);
    if (moving !== undefined) expect(new CalveroV2ChairStatus(bytes(hex)).chairMoving).toBe(moving);
  });

  it('starts from the empty packet of a chair at rest, and compares packets byte by byte', () => {
    expect(CalveroV2ChairStatus.isPacket(CalveroV2ChairStatus.empty.bytes)).toBe(true);
    expect(CalveroV2ChairStatus.empty.chairMoving).toBe(false);
    expect(
      CalveroV2ChairStatus.empty.equals(
        new CalveroV2ChairStatus(bytes('C6 00 00 00 00 00 00 00 00 00 00 C6')),
      ),
    ).toBe(true);
    expect(
      CalveroV2ChairStatus.empty.equals(
        new CalveroV2ChairStatus(bytes('C6 00 00 00 00 00 00 00 00 80 00 46')),
      ),
    ).toBe(false);
  });

  // In the first row bit 0 of byte 0 is slot 1, bit 1 of byte 1 slot 10 and bit 1 of byte 2 slot
  // 18. FC FF sets only bits past slot 18, which are ignored.
  it.each([
    ['01 02 02 00', [1, 10, 18]],
    ['00 00 FC FF', []],
    ['FF FF 03 00', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ])('reads the slot report %s as slots %j', (hex, slots) => {
    expect(slotsOf(calveroV2SlotFlags(bytes(hex)))).toEqual(slots);
  });

  it('reads the versions of the firmware reply and tells the chair generations apart at their edges', () => {
    // Hex 13, 05 and 1E are 19, 5 and 30, so this reply sits exactly on both thresholds of a new
    // chair.
    const info = new CalveroV2FirmwareInfo(bytes('13 05 1E 00'));
    expect([info.mbVersion, info.subCPUVersion, info.rcVersion]).toEqual([19, 5, 30]);
    expect(isNewCalveroV2Chair(19, 30)).toBe(true);
    expect(isNewCalveroV2Chair(18, 30)).toBe(false);
    expect(isNewCalveroV2Chair(19, 29)).toBe(false);
    expect(isNewCalveroV2Chair(0, 0)).toBe(false);
  });
});
