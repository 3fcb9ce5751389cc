/*
 * Checks how the writer sends a frame too long for one BLE write: the cut into pieces, the pauses,
 * the repeat after a missing acknowledgement, and the two ways of ending without a reply. A
 * scripted profile notes each write with its offset in milliseconds on a fake clock, so the tests
 * compare exact schedules. The clock has to be faked before `chair` runs, because the offsets
 * count from the time it reads there.
 */
import { BleDeviceCharacteristic, type BleWriteWithRetriesRequest } from '@kelvra/bluetooth';
import { KelvraCommand } from '@kelvra/commands';
import type { Logger } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { ArvoSideControllerWriter } from './arvo-side-controller-writer';

/** A frame of 46 bytes: with the 23-byte MTU it goes out as pieces of 20, 20 and 6 bytes. */
class LongFrame extends KelvraCommand {
  get typeName(): string {
    return 'LongFrame';
  }
  get bytesExceptChecksum(): readonly number[] {
    return Array.from({ length: 45 }, (_, i) => i);
  }
  get payloadExceptChecksum(): readonly number[] {
    return this.bytesExceptChecksum.slice(4);
  }
}

/** A chair whose unanswered pieces are written at once and whose acknowledged ones answer as scripted. */
function chair(acks: number[][], failPiece = false) {
  const steps: string[] = [];
  const start = Date.now();
  const profile = {
    isConnected: true,
    deviceModel: { mtu: 23 },
    // The wait grows with the attempt: 100 ms after the first, 200 ms after the second.
    computeBackoffDelay: (attempt: number) => attempt * 100,
    write: async (_: unknown, hex: string) => {
      steps.push(`${Date.now() - start} piece ${hex.length / 2}`);
      // Only unacknowledged pieces can be made to fail; the last piece goes through
      // `writeWithRetries` instead.
      if (failPiece) throw new Error('piece lost');
      return [];
    },
    writeWithRetries: async (request: BleWriteWithRetriesRequest) => {
      // The second number is the attempts allowed for this piece alone. It is 1 because the writer
      // repeats the whole frame, not just its last piece.
      steps.push(`${Date.now() - start} last ${request.data.length} of ${request.maxRetries}`);
      const reply = acks.shift() ?? [];
      // An empty script entry, or a script that has run out, stands for no acknowledgement. The
      // writer passes no failure callback with the last piece, so a call counted in `failures`
      // comes from the writer itself.
      if (reply.length === 0) request.onFinalFailure?.();
      return reply;
    },
  } as unknown as ArvoProtocolBleProfile;
  const warnings: string[] = [];
  const logger = { debug: () => {}, warning: (line: string) => warnings.push(line) } as unknown as Logger;
  const writer = new ArvoSideControllerWriter(
    {
      profile,
      productType: 'arvoS' as never,
      mainboardReplies: new Subject(),
      cdcReplies: new Subject(),
      fileReplies: new Subject(),
      logCommand: () => {},
    },
    logger,
  );
  const failures = vi.fn();
  const write = () =>
    writer.write({
      command: new LongFrame(),
      characteristic: new BleDeviceCharacteristic('0000ac10'),
      replies: new Subject(),
      attempts: 3,
      ackTimeoutMs: 1000,
      piecePauseMs: 30,
      state: 'idle',
      onFinalFailure: failures,
    });
  return { steps, warnings, failures, write };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ArvoSideControllerWriter, a frame longer than one write', () => {
  it('writes its pieces with the pause between them, acknowledges the last, and writes it all again after the back-off', async () => {
    const { steps, failures, write } = chair([[], [0x55, 0xaa, 1]]);
    const writing = write();
    // The second round starts at 160: the last piece went unanswered at 60 and the first back-off
    // adds 100.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await writing).toEqual([0x55, 0xaa, 1]);
    expect(steps).toEqual([
      '0 piece 20',
      '30 piece 20',
      '60 last 6 of 1',
      '160 piece 20',
      '190 piece 20',
      '220 last 6 of 1',
    ]);
    expect(failures).not.toHaveBeenCalled();
  });

  it('fails once after its last unanswered attempt', async () => {
    const { steps, failures, write } = chair([]);
    const writing = write();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await writing).toEqual([]);
    // The third attempt starts at 220 + 200 = 420, and two pauses of 30 put its last piece at 480.
    expect(steps.filter((step) => step.includes('last'))).toEqual([
      '60 last 6 of 1',
      '220 last 6 of 1',
      '480 last 6 of 1',
    ]);
    expect(failures).toHaveBeenCalledTimes(1);
  });

  it('ends at once when a piece cannot be written', async () => {
    const { steps, warnings, failures, write } = chair([[1]], true);
    const writing = write();
    // Two seconds would be enough for all three attempts, so the single step recorded shows that
    // nothing was repeated.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await writing).toEqual([]);
    expect(steps).toEqual(['0 piece 20']);
    expect(warnings).toEqual(['Error during writeHexCommand on retry 6: Error: piece lost']);
    // A write that could not be made reads as an empty reply, not as a final failure.
    expect(failures).not.toHaveBeenCalled();
  });
});
