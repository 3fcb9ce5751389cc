/*
 * Checks that the protocol wraps each listed command with the expected log name and key bytes, and
 * that reading a getter twice gives two distinct frames. Whole frames are not compared, because
 * the sequence number and check byte vary from one build to the next.
 */
import { hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { FenjoSyncCommandProtocol } from './fenjo-sync-command-protocol';

/** The key bytes of a frame: after header, sequence, length and C5 00, before the check byte. */
const keyBytes = (bytes: readonly number[]) => hexString(bytes.slice(8, -1));

describe('the massager’s queued commands', () => {
  // The rows hold functions rather than commands, so a frame is built inside its own test. The
  // firmware request expects an empty string: nothing lies between its first eight bytes and its
  // last.
  it.each([
    [() => FenjoSyncCommandProtocol.setShoulderPosition('low'), 'setShoulderPosition', '100100'],
    [() => FenjoSyncCommandProtocol.selectAutoProgram(FenjoAutoProgram.relax), 'autoCourseStart', '2003'],
    [() => FenjoSyncCommandProtocol.updateRollingBehaviour('swing'), 'backwardForSwing', '120000'],
    [() => FenjoSyncCommandProtocol.updateRollingTapping('on'), 'rollingTapping', '130100'],
    [() => FenjoSyncCommandProtocol.setAutoWarmAir('high'), 'setAutoWarmAir', '1C0200'],
    [() => FenjoSyncCommandProtocol.setVibrationAuto('on'), 'setVibrationAuto', '180100'],
    [() => FenjoSyncCommandProtocol.moveSpotPosition('down'), 'spotPositionDown', '1B0000'],
    [() => FenjoSyncCommandProtocol.resetMassageSettings(), 'resetSettings', '070100'],
    [() => FenjoSyncCommandProtocol.firmwareVersion, 'mbTpVer', ''],
  ])('builds command %#, named for the log, with its key bytes', (build, name, key) => {
    const command = build();
    expect(command.name).toBe(name);
    expect(keyBytes(command.bytes)).toBe(key);
    expect(command.hexString).toBe(command.model.hexString);
  });

  // A command kept in a constant and sent twice would repeat its sequence number, so callers have
  // to read the getter anew for each send.
  it('takes a new sequence number on every read of a getter', () => {
    const first = FenjoSyncCommandProtocol.stopProgram;
    const second = FenjoSyncCommandProtocol.stopProgram;
    expect(second.model.sequence).not.toEqual(first.model.sequence);
  });
});
