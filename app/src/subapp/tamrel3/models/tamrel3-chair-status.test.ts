/*
 * Checks how raw reply bytes become chair records. The status tests build a 27-byte report with a
 * matching check byte, decode it and read the derived values back; the version tests feed short
 * replies to the two info records. Nothing is mocked, so a changed bit layout in the parsers shows
 * up here too.
 */
import { checksum } from '@kelvra/tamrel3-command';
import { describe, expect, it } from 'vitest';
import { Tamrel3CdcFirmwareInfo, Tamrel3ChairStatus, Tamrel3MainboardInfo } from './tamrel3-chair-status';

/**
 * Keys of `fields` are byte indexes. The check goes into byte 26 last, so that it covers the bytes
 * just set.
 */
function status(fields: Record<number, number>): Tamrel3ChairStatus {
  const bytes = new Array<number>(27).fill(0);
  bytes[0] = 0xc6;
  for (const [index, value] of Object.entries(fields)) bytes[Number(index)] = value;
  bytes[26] = checksum(bytes.slice(0, 26));
  return Tamrel3ChairStatus.fromData(bytes);
}

describe('the chair status', () => {
  // 30 total minutes minus 30 elapsed leave 0, and 30 × 60 gives the 1800 seconds.
  it('derives the times of a 30-minute massage', () => {
    const record = status({ 24: 0x80, 5: 0x0e, 17: 0x02, 22: 0x03 });
    expect([record.timeElapsed, record.remainingTime, record.massageTimeElapsedInSeconds]).toEqual([
      30, 0, 1800,
    ]);
    expect(record.currentRunningProgram.id).toBe(3);
    expect(record.massageRunning).toBe(true);
  });

  // The first row also sets 0x80 and 0x20 in byte 6, which the third row reads as upright with the
  // footrest out, so comfort has to win over the limit switches.
  it.each([
    [{ 2: 0x10, 6: 0xa0 }, 'comfort'],
    [{ 2: 0x08 }, 'zeroGravity'],
    [{ 6: 0xa3 }, 'uprightFootrestExtended'],
    [{ 6: 0x60 }, 'upright'],
    [{ 6: 0x20, 9: 0x08 }, 'upright'],
    [{ 6: 0x20 }, 'unknown'],
  ])('%j stands in %s', (fields, position) => {
    expect(status(fields).currentChairPosition).toBe(position);
  });

  it('gives the analytics its 34 keys, and no member for codes no position has', () => {
    // Byte 6 holds shoulder code 12 (0x0c), byte 17 lumbar code 7 (0x38 >> 3), and of 0xc5 just
    // the 5 comes out as the error code.
    const record = status({ 6: 0x0c, 17: 0x38, 20: 0xc5 });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect([json.shoulderPosition, json.lumbarPosition, json.errorCode, json.errorOccurred]).toEqual([
      'unknown',
      'unknown',
      5,
      true,
    ]);
    expect(status({ 6: 0x03 }).toJson().shoulderPosition).toBe('pos4');
  });

  it('starts with 15 minutes elapsed and the footrest available', () => {
    expect([Tamrel3ChairStatus.initial.timeElapsed, Tamrel3ChairStatus.initial.footrestAvailable]).toEqual([
      15,
      true,
    ]);
    expect(Tamrel3ChairStatus.initial.massageRunning).toBe(false);
  });
});

describe('the version records', () => {
  it('reads the communication-board firmware, the initial info for a reply of another length', () => {
    expect(Tamrel3CdcFirmwareInfo.fromRawData([0, 0x12, 0x34, 0]).version).toBe('12.3.4');
    expect(Tamrel3CdcFirmwareInfo.fromRawData([0x12, 0x34]).version).toBe('0.0.0');
  });

  it('reads the mainboard version only from a packet that passes its check', () => {
    // 0xad is 173. With a check byte of 0 the packet fails and the version falls back to 0.
    const reply = [0xca, 0x61, 0xad, 0x00, 0x05, 0x00];
    expect(Tamrel3MainboardInfo.fromRawData([...reply, checksum(reply)]).mainboardVersion).toBe(173);
    expect(Tamrel3MainboardInfo.fromRawData([...reply, 0]).mainboardVersion).toBe(0);
  });
});
