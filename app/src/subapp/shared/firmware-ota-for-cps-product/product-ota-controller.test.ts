/*
 * Checks the firmware controllers frame by frame against a scripted link, on fake timers. The fake
 * chair records each write with its time, joins the pieces of a long frame, and sends the scripted
 * answer back through the reply subject after a chosen delay. By varying answers, delays and write
 * errors, the tests reach cancels, retries and time limits that a well-behaved chair would not
 * show. Controllers go into a shared list so that teardown can dispose them.
 */
import { type BleDeviceCharacteristic, BleTimeoutError } from '@kelvra/bluetooth';
import {
  CancelFirmwareDataTransferReply,
  FirmwareDataCheckingReply,
  FirmwareDataTransferReply,
  FirmwareStartUpgradingReply,
  StartFirmwareUpgradeReply,
} from '@kelvra/commands';
import { FiniteStateMachine } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import {
  ProductCdcOtaController,
  ProductMbOtaController,
  type ProductOtaController,
} from './product-ota-controller';

const fromHex = (hex: string) =>
  Array.from({ length: hex.length / 2 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16));

/** A chair that answers whole frames through `answer`; pieces of a long frame are joined first. */
function chair(
  answer: (frame: number[]) => ArrayLike<number> | undefined,
  delayOf: (frame: number[]) => number = () => 5,
) {
  const replies = new Subject<ArrayLike<number>>();
  const writes: { at: number; bytes: number[] }[] = [];
  let pending: number[] = [];
  const link = {
    disconnects: 0,
    write: async (_c: BleDeviceCharacteristic, hex: string) => {
      const bytes = fromHex(hex);
      writes.push({ at: Date.now(), bytes });
      pending.push(...bytes);
      // A frame starting with 0xaa holds its length in bytes 4 and 5, low byte first, with 6 more
      // bytes around it; other frames hold it in their first two bytes, which are not counted. A
      // 500-byte package thus declares 498.
      const declared =
        pending[0] === 0xaa ? (pending[4] | (pending[5] << 8)) + 6 : (pending[0] | (pending[1] << 8)) + 2;
      // An unfinished frame stays pending without an answer, as the controller awaits a reply only
      // to the last piece.
      if (pending.length < declared) return;
      const frame = pending;
      pending = [];
      const reply = answer(frame);
      // The reply is sent by a timer, so it arrives only as the test advances the clock. An
      // undefined answer leaves the write unanswered.
      if (reply) setTimeout(() => replies.next(reply), delayOf(frame));
    },
    disconnect: async () => {
      link.disconnects += 1;
    },
  };
  return { link, replies, writes };
}

/**
 * The argument changes only the answer to the cancel, 0x11: 'refuse' still sends a reply, one that
 * reports no success, which is a different case from silence.
 */
const mbAnswer =
  (cancel: 'confirm' | 'refuse' = 'confirm') =>
  (frame: number[]) => {
    const sub = frame[7];
    if (sub === 0x01) return new StartFirmwareUpgradeReply('ack', 'mainboard').bytes;
    if (sub === 0x10) return new FirmwareDataTransferReply('mainboard', frame[10], true).bytes;
    if (sub === 0x02) return new FirmwareDataCheckingReply('mainboard', true).bytes;
    if (sub === 0x04) return new FirmwareStartUpgradingReply('mainboard', true).bytes;
    if (sub === 0x11) return new CancelFirmwareDataTransferReply('mainboard', cancel === 'confirm').bytes;
    return undefined;
  };

/**
 * The length 5 counts the bytes after itself. Command and sub-command are copied from the request,
 * the 0 at index 5 is the result the controller takes as success, and the last byte is the XOR of
 * the six before it.
 */
const cdcAnswer = (frame: number[]) => {
  const body = [0x05, 0x00, frame[2], frame[3], 0x06, 0x00];
  return [...body, body.reduce((x, b) => x ^ b, 0)];
};

const open: ProductOtaController[] = [];

/**
 * Looks at the condition before each step of 100 ms, the period of the controller's loop, and
 * throws if it still fails beyond the limit.
 */
async function until(condition: () => boolean, limitMs = 120_000) {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > limitMs) throw new Error('not reached');
    await vi.advanceTimersByTimeAsync(100);
  }
}

/** The state machine's lines, kept off the console. */
let transitions: MockInstance<(message: string) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  transitions = vi.spyOn(FiniteStateMachine.logger, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Disposal comes before the real timers return, so the clearTimeout it calls is the fake one
  // that belongs to the controller's end timer.
  for (const controller of open.splice(0)) controller.dispose();
  transitions.mockRestore();
  vi.useRealTimers();
});

describe('ProductMbOtaController', () => {
  it('sends a 4097-byte image as three pages in writes of at most 500 bytes, 100 ms apart', async () => {
    const c = chair(mbAnswer());
    const controller = new ProductMbOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(4097).fill(1));
    // Three pages of at most 2,048 bytes, one start command and two end commands.
    expect(controller.totalCommands).toBe(6);
    controller.startDownload();
    await until(() => controller.otaState === 'success' && controller.downloadState === 'idle');
    const lengths = c.writes.map((w) => w.bytes.length);
    // A page frame adds 13 bytes to its data: 2,061 bytes go out as four pieces of 500 and one of
    // 61, and the last page's single byte as 14. The slice leaves out the start frame before them
    // and the two end frames after.
    expect(lengths.slice(1, 12)).toEqual([500, 500, 500, 500, 61, 500, 500, 500, 500, 61, 14]);
    expect(lengths).toHaveLength(14);
    expect(transitions.mock.calls.map(([line]) => line)).toContain(
      'OtaController : action startDone state change OtaDownloadState.start -> OtaDownloadState.downloading',
    );
    const firstPage = c.writes.slice(1, 6).map((w) => w.at);
    expect(firstPage.slice(1).map((at, i) => at - firstPage[i])).toEqual([100, 100, 100, 100]);
  });

  it('settles a confirmed cancel, and fails a cancel that confirms nothing instead of waiting for ever', async () => {
    for (const [answer, expected] of [
      ['confirm', 'cancelled'],
      ['refuse', 'failed'],
    ] as const) {
      const c = chair(mbAnswer(answer));
      const controller = new ProductMbOtaController(c.link, c.replies);
      open.push(controller);
      controller.prepareDownload(new Uint8Array(6 * 2048));
      controller.startDownload();
      // Two completed commands are the start and the first page, so pages are still queued when
      // the cancel comes.
      await until(() => controller.completedCommands >= 2);
      // The queues are emptied first because the cancel itself travels in the download queue; the
      // other order would throw it away.
      controller.cleanUpCommands();
      controller.cancelAction();
      expect(controller.isCancellingDownload).toBe(true);
      await until(() => controller.otaState === expected && controller.downloadState === 'idle');
    }
  });

  it('never reports a success for a cancel asked for during the end step', async () => {
    // The data check, 0x02, is answered after 2 s, which leaves time to cancel while its reply is
    // still awaited.
    const c = chair(mbAnswer(), (frame) => (frame[7] === 0x02 ? 2_000 : 5));
    const controller = new ProductMbOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await until(() => c.writes.some((w) => w.bytes[7] === 0x02));
    controller.cleanUpCommands();
    controller.cancelAction();
    // With the end queue empty nothing more is sent, and the 5 s limit of the end step brings the
    // machine to idle. The extra 3 s let late replies arrive before the state is judged.
    await until(() => controller.downloadState === 'idle');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(controller.otaState).not.toBe('success');
    expect(c.writes.some((w) => w.bytes[7] === 0x04)).toBe(false);
  });

  it.each([
    { replyMs: 4000, otaState: 'success' },
    // Answered after the 5 s from the end step's start: the reply still counts, the update is not reported done.
    { replyMs: 7000, otaState: 'downloading' },
  ])('gives the end step 5 s from its start, the upgrade start answered after $replyMs ms', async (c) => {
    // Only the upgrade start, 0x04, is slow. It waits up to 15 s for its reply, so neither delay
    // causes a second write.
    const chairLink = chair(mbAnswer(), (frame) => (frame[7] === 0x04 ? c.replyMs : 5));
    const controller = new ProductMbOtaController(chairLink.link, chairLink.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await until(() => chairLink.writes.some((w) => w.bytes[7] === 0x04));
    await until(() => controller.downloadState === 'idle');
    // In the 7,000 ms case the machine is idle before the reply comes. Advancing further lets it
    // arrive and be counted, which is why the progress is 1 in both cases.
    await vi.advanceTimersByTimeAsync(c.replyMs);
    expect([controller.otaState, controller.downloadProgress]).toEqual([c.otaState, 1]);
  });

  it.each([
    { error: new BleTimeoutError('write timed out'), line: 'Timeout on writeHexCommand during retry 1: ' },
    { error: new Error('not connected'), line: 'Error during writeHexCommand on retry 1: ' },
  ])('logs a failed write as "$line" and still awaits its reply', async ({ error, line }) => {
    const lines: string[] = [];
    setLogOutput({ write: (logged, level) => void lines.push(...logged.map((l) => `${level} ${l}`)) });
    const c = chair(mbAnswer());
    const write = c.link.write;
    // The frame reaches the chair before the error is thrown, and only on the first write, so a
    // reply follows a write that was reported as failed.
    c.link.write = async (characteristic, hex) => {
      await write(characteristic, hex);
      if (c.writes.length === 1) throw error;
    };
    const controller = new ProductMbOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await until(() => controller.otaState === 'success');
    expect(
      lines.filter((l) => l.includes('writeHexCommand')).map((l) => [l.split(' ')[0], l.includes(line)]),
    ).toEqual([['error', true]]);
    // A single start frame shows that the reply was accepted without a second try.
    expect(c.writes.filter((w) => w.bytes[7] === 0x01)).toHaveLength(1);
  });
});

describe('ProductCdcOtaController', () => {
  it('sends a 1000-byte image as three packages, then verification, boot configuration and end', async () => {
    const c = chair(cdcAnswer);
    const controller = new ProductCdcOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(1000));
    // Three packages, one start command and three end commands.
    expect(controller.totalCommands).toBe(7);
    controller.startDownload();
    await until(() => controller.otaState === 'success' && controller.downloadState === 'idle');
    // Each package frame adds 8 bytes to its data: 492, 492 and 16 bytes become 500, 500 and 24.
    expect(c.writes.map((w) => [w.bytes[2], w.bytes[3], w.bytes.length])).toEqual([
      [0x41, 0x11, 6],
      [0x41, 0x14, 500],
      [0x41, 0x14, 500],
      [0x41, 0x14, 24],
      [0x41, 0x15, 6],
      [0x41, 0x16, 6],
      [0x41, 0x12, 6],
    ]);
  });

  it('times out after ten unanswered writes and disconnects', async () => {
    const c = chair(() => undefined);
    const controller = new ProductCdcOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    // The start command waits 15 s for each of its ten tries, about 150 s in all, which is more
    // than the default limit of 120 s.
    await until(() => controller.otaState === 'timeout', 300_000);
    expect([c.writes.length, c.link.disconnects]).toEqual([10, 1]);
  });
});

describe('a prepared transfer', () => {
  // Each pair sits on a boundary: 4,096 is exactly two pages and 984 exactly two packages, and one
  // byte more needs another command. The added 3 and 4 are the start and end commands.
  it.each([
    { make: ProductMbOtaController, bytes: 4096, total: 2 + 3 },
    { make: ProductMbOtaController, bytes: 4097, total: 3 + 3 },
    { make: ProductCdcOtaController, bytes: 984, total: 2 + 4 },
    { make: ProductCdcOtaController, bytes: 985, total: 3 + 4 },
  ])('counts $total commands for $bytes bytes', ({ make, bytes, total }) => {
    const c = chair(() => undefined);
    const controller = new make(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(bytes));
    expect([
      controller.totalCommands,
      controller.downloadProgress,
      controller.estimatedDurationInMins,
    ]).toEqual([total, 0, controller.totalDurationInMins]);
  });

  it('stays in the download step while a cancel is pending on an empty queue', async () => {
    const c = chair(mbAnswer());
    const controller = new ProductMbOtaController(c.link, c.replies);
    open.push(controller);
    controller.prepareDownload(new Uint8Array(3 * 2048));
    controller.startDownload();
    await until(() => controller.completedCommands >= 2);
    // Here the cancel is queued first and then removed with the rest, which leaves the state
    // 'cancelling' over an empty queue. In that state the download step must not move on to the
    // end step.
    controller.cancelAction();
    controller.cleanUpCommands();
    // The page in flight goes out whole; nothing follows it.
    await vi.advanceTimersByTimeAsync(1_000);
    const written = c.writes.length;
    await vi.advanceTimersByTimeAsync(6_000);
    expect([controller.downloadState, controller.otaState, c.writes.length]).toEqual([
      'downloading',
      'cancelling',
      written,
    ]);
  });
});
