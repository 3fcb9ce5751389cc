/*
 * Runs both board controllers against a fake link under fake timers and checks the packets
 * written, their order and the state each transfer settles in. The helpers build a controller over
 * a board that records each write and may push a reply into the stream the controller listens to.
 * A test then prepares an image, starts it and advances the clock until a condition holds.
 * Controllers are kept in a shared list, so that the hook after each test can stop their loops
 * before real timers return.
 */
import { stripVTControlCharacters } from 'node:util';
import { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { FiniteStateMachine } from '@kelvra/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { CdcOtaController } from './cdc-ota-controller';
import { FirmwareImageTooLargeError, MbOtaController } from './mb-ota-controller';
import type { OtaController } from './ota-controller';

const fromHex = (hex: string) =>
  Array.from({ length: hex.length / 2 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16));

/** A board that answers each write through `answer` (none: silent), after 5 ms. */
function board(answer: (packet: number[]) => number[] | undefined = () => undefined, delayMs = 5) {
  const replies = new Subject<number[]>();
  const writes: number[][] = [];
  const link = {
    disconnects: 0,
    // The write resolves at once and the reply comes later through the stream, so a controller
    // sees a finished write and a still missing answer as two separate things.
    write: async (_c: BleDeviceCharacteristic, hex: string) => {
      const packet = fromHex(hex);
      writes.push(packet);
      const reply = answer(packet);
      if (reply) setTimeout(() => replies.next(reply), delayMs);
    },
    disconnect: async () => {
      link.disconnects += 1;
    },
  };
  return { link, replies, writes };
}

/** Counts a board's answers where a case leaves one unanswered. */
const tries = { count: 0 };
const characteristic = new BleDeviceCharacteristic('aa010001-7dd4-4cef-ab30-a807ad5c5ae6');
/**
 * A controller's loop runs until it is disposed, so each one made by a helper is listed here for
 * the clean-up.
 */
const open: OtaController[] = [];

/**
 * Advances the fake clock in 100 ms steps, the period of the controller's loop, and checks the
 * condition before each step. The state seen can therefore be up to one step past the moment the
 * condition became true.
 */
async function runUntil(controller: OtaController, condition: () => boolean, limitMs = 120_000) {
  for (let waited = 0; !condition(); waited += 100) {
    // Ends a wait whose condition never comes true; the fake clock would otherwise be advanced
    // forever.
    if (waited > limitMs) throw new Error('not reached');
    await vi.advanceTimersByTimeAsync(100);
  }
  void controller;
}

/**
 * By default the board answers the control packets (0xc3) and the 67-byte piece that closes a
 * page, and stays silent on the 496-byte pieces, for which the controller does not wait.
 */
function mb(answer?: (packet: number[]) => number[] | undefined, delayMs?: number) {
  const b = board(
    answer ?? ((packet) => (packet.length === 67 || packet[0] === 0xc3 ? [0x06] : undefined)),
    delayMs,
  );
  const controller = new MbOtaController(b.link, b.replies, characteristic);
  open.push(controller);
  return { ...b, controller };
}

function cdc(answer?: (packet: number[]) => number[] | undefined) {
  // The answer repeats the command byte of the packet, which is how the controller tells a reply
  // to this packet from a reply to another one.
  const b = board(answer ?? ((packet) => [0xe1, packet[1], 0x06]));
  const controller = new CdcOtaController(b.link, b.replies, characteristic);
  open.push(controller);
  return { ...b, controller };
}

/** The state machine's lines, kept off the console. */
let transitions: MockInstance<(message: string) => void>;

beforeEach(() => {
  // Has to come before a controller is made: the constructor already sets the one-second timer
  // that starts its loop.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  transitions = vi.spyOn(FiniteStateMachine.logger, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Disposes before the real timers return, so no loop goes on into the next test; splice empties
  // the list, so no controller is disposed twice.
  for (const controller of open.splice(0)) controller.dispose();
  transitions.mockRestore();
  vi.useRealTimers();
});

describe('MbOtaController', () => {
  it('starts fresh and refuses to start unprepared', () => {
    const { controller } = mb();
    expect([controller.downloadProgress, controller.estimatedDurationInMins]).toEqual([0, 3]);
    expect([
      controller.isFinalizingUpgrade,
      controller.isCancellableDownload,
      controller.isCancellingDownload,
    ]).toEqual([false, true, false]);
    // Only prepareDownload sets the flag that startDownload checks.
    expect(() => controller.startDownload()).toThrow(
      'Not initialized, please call prepareDownload to initialize',
    );
  });

  it('sends a 3-page image as start, 496-byte pieces, confirms, validate and write, then settles', async () => {
    const { controller, writes } = mb();
    // 6044 bytes fill two pages and 1948 bytes of a third, whose last 100 bytes are padding.
    controller.prepareDownload(new Uint8Array(3 * 2048 - 100).fill(0x11));
    // One start, 3 × 5 pieces, 3 confirms, validate and write: 1 + 15 + 3 + 2 = 21.
    expect(controller.totalCommands).toBe(21);
    controller.startDownload();
    await runUntil(
      controller,
      () => controller.otaState === 'success' && controller.downloadState === 'idle',
    );
    // The third byte is the page count and the last the XOR of the four before it: c3 ^ 21 ^ 03 ^
    // ff = 1e.
    expect(writes[0]).toEqual([0xc3, 0x21, 0x03, 0xff, 0x1e]);
    expect(writes.slice(1, 16).map((w) => w.length)).toEqual([
      496, 496, 496, 496, 67, 496, 496, 496, 496, 67, 496, 496, 496, 496, 67,
    ]);
    // Write 0 is the start and each page takes five writes, so the third page, numbered 2, opens
    // at index 11.
    expect(writes[11].slice(0, 2)).toEqual([0xce, 0x02]);
    expect(writes.slice(16).map((w) => w.slice(0, 3))).toEqual([
      [0xc3, 0x22, 0x00],
      [0xc3, 0x22, 0x01],
      [0xc3, 0x22, 0x02],
      [0xc3, 0x23, 0xff],
      [0xc3, 0x24, 0xff],
    ]);
    expect([controller.downloadProgress, controller.isFinalizingUpgrade]).toEqual([1, true]);
    // Coming back to rest clears the prepared flag, so each transfer needs its own
    // prepareDownload.
    expect(() => controller.startDownload()).toThrow('Not initialized');
  });

  // The command count is 6 × pages + 3: five pieces and a confirm for each page, plus start,
  // validate and write. One byte past 2048 adds a whole page, from 9 commands to 15.
  it.each([
    { bytes: 0, image: '0-byte', start: [0xc3, 0x21, 0x00, 0xff, 0x1d], commands: 3 },
    { bytes: 1, image: '1-byte', start: [0xc3, 0x21, 0x01, 0xff, 0x1c], commands: 9 },
    { bytes: 2048, image: '2048-byte', start: [0xc3, 0x21, 0x01, 0xff, 0x1c], commands: 9 },
    { bytes: 2049, image: '2049-byte', start: [0xc3, 0x21, 0x02, 0xff, 0x1f], commands: 15 },
  ])('numbers the pages of a $image image in its start packet and its commands', async (c) => {
    const { controller, writes } = mb();
    controller.prepareDownload(new Uint8Array(c.bytes).fill(0x11));
    expect(controller.totalCommands).toBe(c.commands);
    controller.startDownload();
    await runUntil(controller, () => controller.otaState === 'success');
    expect(writes[0]).toEqual(c.start);
    expect(writes.length).toBe(c.commands);
  });

  it('disposed during a transfer, writes nothing more to the board', async () => {
    const { controller, writes } = mb();
    controller.prepareDownload(new Uint8Array(3 * 2048 - 100).fill(0x11));
    controller.startDownload();
    // Four writes are the start and three pieces, so the first page is still under way when the
    // controller is disposed.
    await runUntil(controller, () => writes.length >= 4);
    controller.dispose();
    const written = writes.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(writes.length).toBe(written);
  });

  it('refuses an image of more than 255 pages before anything is queued, and takes one of 255', () => {
    const { controller } = mb();
    // 255 × 2048 + 1 bytes round up to 256 pages. The throw comes before the state is touched,
    // hence still awaiting below.
    expect(() => controller.prepareDownload(new Uint8Array(255 * 2048 + 1))).toThrow(
      FirmwareImageTooLargeError,
    );
    expect(controller.otaState).toBe('awaiting');
    expect(() => controller.prepareDownload(new Uint8Array(255 * 2048))).not.toThrow();
  });

  // Validate and write are answered one after the other within the same 5 s. At 2000 ms both fit,
  // at about 4 s; at 3000 ms the write is out when the limit falls; at 5500 ms validate itself is
  // still unanswered, so the write never goes.
  it.each([
    { replyMs: 2000, otaState: 'success', writesAfterValidate: 1 },
    // The write is answered after the 5 s from the end step's start: counted, but nothing follows it.
    { replyMs: 3000, otaState: 'downloading', writesAfterValidate: 1 },
    { replyMs: 5500, otaState: 'downloading', writesAfterValidate: 0 },
  ])('gives the end step 5 s from its start, replies after $replyMs ms', async (c) => {
    const { controller, writes } = mb(
      (packet) => (packet.length === 67 || packet[0] === 0xc3 ? [0x06] : undefined),
      c.replyMs,
    );
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => writes.some((w) => w[1] === 0x23));
    await runUntil(controller, () => controller.downloadState === 'idle');
    // Leaves time for a reply still on its way when the step ended, and would show any command
    // sent after it.
    await vi.advanceTimersByTimeAsync(2 * c.replyMs);
    const validate = writes.findIndex((w) => w[1] === 0x23);
    // The time limit only moves the step back to idle and leaves the outcome alone, which is why
    // the slow cases still read downloading.
    expect([controller.otaState, writes.length - validate - 1]).toEqual([c.otaState, c.writesAfterValidate]);
    if (c.writesAfterValidate === 1) expect(controller.downloadProgress).toBe(1);
  });

  it('logs a failed write at error level and goes on with the next attempt', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (logged, level) => void lines.push(...logged.map((line) => `${level} ${line}`)) });
    const { controller, link } = mb(() => undefined);
    const write = link.write;
    let calls = 0;
    // Replacing the function after construction works because the controller looks up write on the
    // link at each send.
    link.write = async (c, hex) => {
      calls += 1;
      if (calls === 1) throw new Error('not connected');
      return write(c, hex);
    };
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => controller.otaState === 'timeout');
    // The write that threw counts as one of the ten tries.
    expect(calls).toBe(10);
    expect(lines.filter((line) => line.includes('not connected')).map((line) => line.split(' ')[0])).toEqual([
      'error',
    ]);
  });

  it('settles a cancel the board confirms, even right after the start, and can run again', async () => {
    const { controller, writes } = mb();
    controller.prepareDownload(new Uint8Array(4096));
    // The cancel waits in its queue until a command has been answered. The start is the first, so
    // the cancel follows it and no page goes out.
    controller.requestCancel();
    controller.startDownload();
    await runUntil(
      controller,
      () => controller.otaState === 'cancelled' && controller.downloadState === 'idle',
    );
    expect(writes.map((w) => w[1])).toEqual([0x21, 0x29]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.otaState).toBe('cancelled');
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => controller.otaState === 'success');
  });

  it.each([
    { board: 'confirms', answer: [0x06], otaState: 'cancelled', sent: [0x21, 0x29] },
    // Unanswered, the cancel goes with the dropped link; the transfer after it is not cancelled.
    { board: 'never answers', answer: undefined, otaState: 'success', sent: [0x21, 0x29, 0x21, 0xce] },
  ])(
    'holds a cancel asked for between transfers until the next one’s start; a board that $board it',
    async (c) => {
      // Answers like the default board, except that the cancel packet (0x29) gets the answer of
      // the case.
      const { controller, writes } = mb((packet) =>
        packet[1] === 0x29 ? c.answer : packet.length === 67 || packet[0] === 0xc3 ? [0x06] : undefined,
      );
      controller.prepareDownload(new Uint8Array(10));
      controller.startDownload();
      await runUntil(
        controller,
        () => controller.otaState === 'success' && controller.downloadState === 'idle',
      );
      const before = writes.length;
      // Asked for while the next image is still being fetched: nothing goes out at rest.
      controller.requestCancel();
      await vi.advanceTimersByTimeAsync(1000);
      // At rest the pending queue is held, so the request changes the state but writes nothing.
      expect([writes.length, controller.otaState]).toEqual([before, 'cancelling']);
      // Sets the state back to downloading but leaves the pending queue alone, so the cancel is
      // still there for this transfer.
      controller.prepareDownload(new Uint8Array(10));
      controller.startDownload();
      // The silent case needs ten tries of 10 s each, 100 s in all, which stays under the 120 s
      // limit of runUntil.
      await runUntil(
        controller,
        () => controller.otaState !== 'downloading' && controller.downloadState === 'idle',
      );
      if (c.answer === undefined) {
        expect(controller.otaState).toBe('timeout');
        // The timeout emptied the pending queue on the way to idle, so this transfer meets no
        // cancel.
        controller.prepareDownload(new Uint8Array(10));
        controller.startDownload();
        await runUntil(
          controller,
          () => controller.otaState !== 'downloading' && controller.downloadState === 'idle',
        );
      }
      // Neighbouring repeats are folded into one, so the ten tries of an unanswered cancel show as
      // a single 0x29.
      const sent = writes
        .slice(before)
        // Control packets by their sub-command, page packets by their header.
        .map((w) => (w[0] === 0xc3 ? w[1] : w[0]))
        .filter((b, i, all) => b !== all[i - 1]);
      expect([controller.otaState, sent.slice(0, c.sent.length)]).toEqual([c.otaState, c.sent]);
    },
  );

  it('drops a cancel whose transfer timed out, so that the next upgrade is not cancelled at its start', async () => {
    let silent = true;
    // Control packets are answered throughout; the piece that closes a page only once silent is
    // false.
    const { controller, writes } = mb((packet) =>
      packet[0] === 0xc3 || (packet.length === 67 && !silent) ? [0x06] : undefined,
    );
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => writes.some((w) => w.length === 67));
    // Asked for while the board stays silent on a page: the transfer times out before the cancel goes.
    controller.requestCancel();
    // The loop is busy with the unanswered piece for all ten tries, so the queued cancel gets no
    // turn before the timeout.
    await runUntil(
      controller,
      () => controller.otaState === 'timeout' && controller.downloadState === 'idle',
    );
    silent = false;
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(
      controller,
      () => controller.otaState !== 'downloading' && controller.downloadState === 'idle',
    );
    expect(controller.otaState).toBe('success');
  });

  it('ends a cancel the board confirms during the end step as cancelled, never as a success', async () => {
    // With replies after 50 ms the wait below can stop in the end step before validate is written.
    const { controller, writes } = mb(undefined, 50);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => controller.downloadState === 'end');
    // Seven of nine commands done: the screen still offers the cancel.
    expect(controller.isCancellableDownload).toBe(true);
    controller.requestCancel();
    // The end step has no transition for a cancel, so the transfer stays there, cancelled, until
    // its 5 s limit brings it to idle.
    await runUntil(controller, () => controller.downloadState === 'idle', 10_000);
    // The cancel went out once the last page was confirmed: the board was told neither to check nor to write.
    expect(writes.slice(-2).map((w) => w[1])).toEqual([0x22, 0x29]);
    expect(controller.otaState).toBe('cancelled');
  });

  it('times out after ten unanswered writes of one packet and disconnects once', async () => {
    const { controller, writes, link } = mb(() => undefined);
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => controller.otaState === 'timeout');
    // A further second would show a second disconnect or another write, if there were one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.downloadState).toBe('idle');
    expect([writes.length, link.disconnects, controller.otaState]).toEqual([10, 1, 'timeout']);
  });
});

describe('CdcOtaController', () => {
  it('sends a 1000-byte image as start, three chunks, the digest and a reboot', async () => {
    const { controller, writes } = cdc();
    // Bytes that count up make the digest depend on the order of the chunks, which an image of
    // equal bytes would not.
    const image = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);
    controller.prepareDownload(image);
    controller.startDownload();
    await runUntil(
      controller,
      () => controller.otaState === 'success' && controller.downloadState === 'idle',
    );
    // The length 1000 is 0x3e8, low byte first, and the last byte is the XOR of those before it.
    expect(writes[0]).toEqual([0xe0, 0x51, 0x04, 0x00, 0xe8, 0x03, 0x00, 0x00, 0x5e]);
    // A full chunk makes 507 bytes: 10 ahead of the data, 496 of data and the closing byte. The
    // last 8 bytes of the image make 19. The first field is the chunk length plus 6: 502 (0x1f6),
    // then 14 (0x0e).
    expect(writes.slice(1, 4).map((w) => [w.length, w[2] | (w[3] << 8), w[4] | (w[5] << 8)])).toEqual([
      [507, 0x1f6, 0],
      [507, 0x1f6, 496],
      [19, 0x0e, 992],
    ]);
    expect(writes[4].slice(0, 3)).toEqual([0xe0, 0x53, 0xe8]);
    expect(writes[4].slice(3, 35)).toEqual([...sha256(image)]);
    expect(writes[5]).toEqual([0xe0, 0x55, 0x00, 0xb5]);
  });

  it('sends the chunks again from the start after a refused chunk', async () => {
    let refused = false;
    const { controller, writes } = cdc((packet) => {
      // 496 is 0x1f0, so a low offset byte of 0xf0 picks the second chunk, and the flag refuses it
      // only once.
      if (packet[1] === 0x52 && packet[4] === 0xf0 && !refused) {
        refused = true;
        return [0xe1, 0x52, 0x15];
      }
      return [0xe1, packet[1], 0x06];
    });
    controller.prepareDownload(new Uint8Array(1000));
    controller.startDownload();
    await runUntil(controller, () => controller.otaState === 'success');
    const offsets = writes.filter((w) => w[1] === 0x52).map((w) => w[4] | (w[5] << 8));
    // The refusal refills the download queue from offset 0; the start packet is not sent again.
    expect(offsets).toEqual([0, 496, 0, 496, 992]);
  });

  it('sends a packet again for as long as the replies answer another one', async () => {
    let replies = 0;
    // A reply that names another command leaves the packet at the head of the queue, and the next
    // tick sends it with a fresh set of tries. Twelve wrong answers, more than the ten tries of
    // one send, thus give 13 start packets.
    const { controller, writes } = cdc((packet) =>
      ++replies <= 12 ? [0xe1, 0x99, 0x06] : [0xe1, packet[1], 0x06],
    );
    controller.prepareDownload(new Uint8Array(10));
    controller.startDownload();
    await runUntil(controller, () => controller.otaState !== 'downloading');
    expect([controller.otaState, writes.filter((w) => w[1] === 0x51).length]).toEqual(['success', 13]);
  });

  it('is cancelled by an abort whatever the board answers', async () => {
    const { controller, writes } = cdc((packet) =>
      packet[1] === 0x54 ? undefined : [0xe1, packet[1], 0x06],
    );
    // 5000 bytes make 11 chunks, so after three completed commands, the start and two chunks, the
    // download is still running when the cancel is asked for.
    controller.prepareDownload(new Uint8Array(5000));
    controller.startDownload();
    await runUntil(controller, () => controller.completedCommands >= 3);
    controller.requestCancel();
    await runUntil(
      controller,
      () => controller.otaState === 'cancelled' || controller.otaState === 'timeout',
    );
    // The abort uses up its ten tries like any other packet that gets no answer.
    expect(writes.filter((w) => w[1] === 0x54)).toHaveLength(10);
    expect(controller.downloadState).toBe('idle');
  });
});

describe('the log of either board’s transfer', () => {
  it.each([
    {
      board: 'mainboard',
      // The count goes up only for start packets, so the first one is left unanswered and its
      // retry gets the reply.
      make: () => mb((packet) => (packet[1] === 0x21 && ++tries.count === 1 ? undefined : [0x06])),
      retry: 'OtaController - retry sending 1 :  C32101FF1C',
      reply: 'MbOtaController - recv (start) : 06',
    },
    {
      board: 'communication board',
      make: () =>
        cdc((packet) => (packet[1] === 0x51 && ++tries.count === 1 ? undefined : [0xe1, packet[1], 0x06])),
      retry: 'OtaController - retry sending 1 :  E051040001000000B4',
      reply: 'CdcOtaController - recv (start) : E1 51 06',
    },
  ])(
    'names the $board’s retries as the transfer’s, its replies as the board’s, and its states by their type',
    async (c) => {
      // Both cases share the counter; without the reset the second board would answer its first
      // start and log no retry.
      tries.count = 0;
      const lines: string[] = [];
      // Without the console's colours.
      setLogOutput({
        write: (logged) => void lines.push(...logged.map((line) => stripVTControlCharacters(line))),
      });
      const { controller } = c.make();
      controller.prepareDownload(new Uint8Array(1));
      controller.startDownload();
      await runUntil(
        controller,
        () => controller.otaState === 'success' && controller.downloadState === 'idle',
      );
      // Cuts what the logger puts before the first separator, and the blank that replyHex leaves
      // after the last byte.
      const said = lines.map((line) => line.slice(line.indexOf(' : ') + 3).trimEnd());
      expect(said).toContain(c.retry);
      expect(said).toContain(c.reply);
      expect(transitions.mock.calls.map(([line]) => line)).toContain(
        'OtaController : action start state change OtaDownloadState.idle -> OtaDownloadState.start',
      );
    },
  );
});
