/*
 * Checks the exact bytes of the Miravel Sync frames and the counter that numbers them. The counter
 * is shared by every frame built through the protocol, so it is replaced before each test and a
 * frame's number depends on how many were built before it.
 */
import { MassagerCommandModel, MassagerSequenceNumber } from '@kelvra/commands';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Command, kCommandBytesMap, kKeyOperationMap, SequenceNumber } from './command';
import { CommandModel } from './miravel-command';
import { MiravelSyncCommandProtocol as P } from './miravel-sync-ble-command';

/** Brings the counter to just before `value`, so the next frame carries it. */
function nextSequence(value: number): void {
  // A fresh counter starts at 1, and reading `values` is what advances it: for 7 the loop reads
  // six times, using up 1 to 6.
  (SequenceNumber as { instance: MassagerSequenceNumber }).instance = new MassagerSequenceNumber();
  for (let i = 1; i < value; i++) void SequenceNumber.instance.values;
}

/** The key bytes of a frame: the bytes between the command pair and the check byte. */
const keyBytes = (hex: string) => hex.slice(16, -2).toUpperCase();

beforeEach(() => nextSequence(1));

describe('Miravel Sync frames', () => {
  // Builders are functions so that the frame is made inside the test, after its sequence is set; a
  // frame built in the table would take its number too early.
  it.each([
    ['key-off with sequence 1', 1, () => P.keyOff, 'AA5501000600C5000000003d'],
    ['program 2 with sequence 3', 3, () => P.startAutoProgram({ id: 2 }), 'AA5503000600C5004212006f'],
    ['auto vibration with sequence 7', 7, () => P.setVibration('auto'), 'AA5507000600C50061030059'],
  ])('builds %s', (_, sequence, build, hex) => {
    nextSequence(sequence);
    const command = build();
    expect(command.hexString).toBe(hex);
    // The check byte is the XOR of all the bytes before it, so the XOR of the whole frame is 0.
    expect(command.bytes.reduce((sum, byte) => sum ^ byte, 0)).toBe(0);
  });

  it.each([
    [() => P.resetRollerToHomePosition, '190000'],
    [() => P.eStopProgram, '020000'],
    [() => P.startAutoProgram({ id: 5 }), '421500'],
    [() => P.setWarmAir('high'), '150200'],
    [() => P.setAirbagWidth('off'), '160100'],
    [() => P.setAirbagWidth('narrow'), '160103'],
    [() => P.setAirbagBackCalve('off'), '160200'],
    [() => P.setAirbagBackCalve('high'), '160203'],
    [() => P.resetToAutoDefault(), '180100'],
    [() => P.resetToManualDefault(), '180200'],
    [() => P.setSpeed('high'), '170300'],
    [() => P.setSpeed('pulse'), '170400'],
    [() => P.startManualProgram(), '400000'],
    [() => P.resumeProgram, '090000'],
    [() => P.pauseProgram, '080000'],
  ])('sends the key bytes %#: %s', (build, bytes) => {
    expect(keyBytes(build().hexString)).toBe(bytes);
  });

  it('asks for the firmware with a frame of no key bytes, whatever parameters it is given', () => {
    expect(P.firmwareVersion.hexString).toBe('AA5501000300C201'.concat('3e'));
    // The length counts the command pair, the key bytes and the check byte: 2 + 0 + 1 = 3 here,
    // against 6 for a key frame. The parameters 1 and 2 are dropped.
    expect(new CommandModel('mbTpVer', [1, 2]).payloadLength.values).toEqual([3, 0]);
    expect(new CommandModel('stop').keyCommand?.values).toEqual([1, 0, 0]);
  });

  it('names each frame by its member and logs it spaced, ending in a blank', () => {
    const command = P.pauseProgram;
    expect(command.name).toBe('pause');
    expect(command.toString()).toMatch(/^HexString: AA 55 01 00 06 00 C5 00 08 00 00 .. $/);
  });

  it('runs its sequence 1 to 510 then 0, and a retry of one model keeps its sequence', () => {
    // 512 frames reach past the wrap: index 509 carries 510, or FE 01 low byte first, index 510
    // carries 0 and index 511 starts again at 1.
    const seen = Array.from({ length: 512 }, () => new CommandModel('keyOff').sequence);
    expect(seen[0]).toEqual([1, 0]);
    expect(seen[509]).toEqual([0xfe, 0x01]);
    expect(seen[510]).toEqual([0, 0]);
    expect(seen[511]).toEqual([1, 0]);
    const model = new CommandModel('keyOff');
    // A model takes its number when built, so rereading it repeats the same frame, while each
    // protocol access below builds another.
    expect(model.hexString).toBe(model.hexString);
    expect(P.pauseProgram.model.sequence).not.toEqual(P.pauseProgram.model.sequence);
  });

  it('keeps its counter apart from another line that builds the same frame', () => {
    const otherLine = {
      commandBytes: kCommandBytesMap,
      keyOperations: kKeyOperationMap,
      sequence: new MassagerSequenceNumber(),
    };
    // Ten frames advance only the counter in `otherLine`; had they shared one, the next key-off
    // would carry 11.
    for (let i = 0; i < 10; i++) void new MassagerCommandModel<Command>(otherLine, 'keyOff');
    expect(P.keyOff.model.sequence).toEqual([1, 0]);
  });

  it('gives no two key operations one byte', () => {
    const bytes = Object.values(kKeyOperationMap);
    expect(new Set(bytes).size).toBe(bytes.length);
  });
});
