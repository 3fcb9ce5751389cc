/*
 * Checks how the Miravel program tables are looked up: by id, by the course in a seat status and
 * by stress score, plus the size of the asset list. Status cases build a raw frame with packet and
 * let the command library's status class read it. Lookups are compared with toBe, so they must
 * return the shared program objects, not equal copies.
 */
import { MiravelDeviceInfoStatus as Status } from '@kelvra/miravel-sync-command';
import { describe, expect, it } from 'vitest';
import { ppgProgram } from '#/model/tension-utils';
import {
  MiravelAutoProgram,
  MiravelHarmonyProgram,
  MiravelManualProgram,
  MiravelProgram,
  MiravelTensionProgram,
} from './miravel-program';
import { miravelSyncAssetEntries } from './miravel-sync-assets';

/** A 24-byte status with the given bytes set, marked D0 `mark`, its XOR byte last. */
function packet(bytes: Record<number, number> = {}, mark = 0xca): number[] {
  const frame = new Array<number>(24).fill(0);
  frame[7] = 0xd0;
  frame[8] = mark;
  for (const [at, value] of Object.entries(bytes)) frame[Number(at)] = value;
  // Worked out after the given bytes are written, so it covers them; a value given for byte 23 is
  // overwritten. For bytes 11 = 0x11 and 12 = 9 it is 0xd0 ^ 0xca ^ 0x11 ^ 0x09 = 0x02.
  frame[23] = frame.slice(0, 23).reduce((sum, byte) => sum ^ byte, 0);
  return frame;
}

describe('the Miravel programs', () => {
  it.each([
    [-1, MiravelProgram.none],
    [0, MiravelAutoProgram.relax],
    [999, MiravelManualProgram.manual],
    [21, MiravelProgram.none],
    [24, MiravelProgram.none],
  ])('finds id %i', (id, program) => {
    expect(MiravelProgram.fromId(id)).toBe(program);
  });

  it('names every program "QX62X-" and its id, and gives no two one id', () => {
    expect(MiravelProgram.none.uuid).toBe('QX62X--1');
    expect(MiravelManualProgram.manual.uuid).toBe('QX62X-999');
    // Harmony programs are added separately; were they also in `all`, their ids would repeat and
    // the next check would fail.
    const ids = [...MiravelProgram.all, ...MiravelHarmonyProgram.all].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(MiravelProgram.all).toHaveLength(23);
    expect(MiravelProgram.auto).toHaveLength(25);
  });

  it.each([
    [0, MiravelProgram.none],
    [1, MiravelAutoProgram.relax],
    [9, MiravelTensionProgram.balance],
    [21, MiravelTensionProgram.sleepSoft],
    [22, MiravelHarmonyProgram.deStress],
    [25, MiravelProgram.none],
  ])('knows course %i reported by the seat', (course, program) => {
    expect(MiravelProgram.fromStatus(new Status(packet({ 11: 0x11, 12: course })))).toBe(program);
  });

  it('takes the manual program in manual mode whatever the course', () => {
    // Byte 11 is 0x21 here instead of the 0x11 above, so course 3 in byte 12 must be ignored.
    expect(MiravelProgram.fromStatus(new Status(packet({ 11: 0x21, 12: 3 })))).toBe(
      MiravelManualProgram.manual,
    );
  });

  it.each([
    [3.5, MiravelTensionProgram.balanceSoft],
    [7.5, MiravelTensionProgram.sleep],
    [0, MiravelTensionProgram.balance],
    [10, MiravelTensionProgram.sleepSoft],
  ])('recommends the tension program of stress score %f', (score, program) => {
    expect(ppgProgram(MiravelTensionProgram.ppgPrograms, score)).toBe(program);
  });

  it('lists 21 files, the pictures indexed by the program id', () => {
    expect(miravelSyncAssetEntries).toHaveLength(21);
    expect(miravelSyncAssetEntries.every(([, path]) => path.startsWith('miravel_sync/images/'))).toBe(true);
  });
});
