/*
 * Runs the program transfer and the status check against simulated massagers, with fake timers and
 * data files held in memory. The queues record each frame sent and put replies on a stream that
 * the real ZephrinSyncCommands listens to, so the tests cover the frames as well as the view
 * models. Transfer tests compare the recorded pieces; status tests feed in the two version replies
 * and read which programs are incomplete.
 */
import type { BleCommand } from '@kelvra/core';
import { InMemoryAssetBundle } from '@kelvra/platform';
import { zephrinDeviceFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { ZephrinProgram } from '../program/zephrin-sync-program';
import {
  ZephrinDownloadProgramDialogViewModel,
  ZephrinDownloadProgramViewModel,
  ZephrinFileManager,
} from './zephrin-download-program-view-model';

type Frame = BleCommand & { packetId: number; name: string; hexString: string };

/** A massager that acknowledges every data piece. */
class AcknowledgingQueue {
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  /**
   * The streams are declared above this line so that they exist when the commands receive this
   * queue.
   */
  readonly commands = new ZephrinSyncCommands(this);
  readonly sent: Frame[] = [];
  sendActive(command: BleCommand): void {
    const frame = command as Frame;
    this.sent.push(frame);
    // The two bytes at positions 6 and 7 of the frame are its command code. A reply must repeat
    // them together with the packet id.
    const code = [
      Number.parseInt(frame.hexString.slice(12, 14), 16),
      Number.parseInt(frame.hexString.slice(14, 16), 16),
    ];
    // Data pieces start with 0xa0; other requests get no answer here, and the test replies to them
    // itself. The microtask delivers the reply after sendActive has returned.
    if (code[0] === 0xa0)
      queueMicrotask(() => this.responses.next(zephrinDeviceFrame(0x03, 0, [frame.packetId, ...code, 1])));
  }
  /** [program, index, length of data] of each data piece. */
  pieces(): number[][] {
    return this.sent
      .filter((frame) => frame.name.startsWith('send'))
      .map((frame) => {
        const bytes = frame.hexString.match(/../g)?.map((pair) => Number.parseInt(pair, 16)) ?? [];
        // The length byte also counts the two code bytes, the program and the index, hence the 4
        // taken off. A mood light piece of 3 values has length 7, which gives 3.
        return [bytes[8], bytes[9], bytes[5] - 4];
      });
  }
}

/**
 * A massager whose answer to the first data piece comes late or behind other notifications: `foreign`
 * status replies first, then the acknowledgement after `delayMs`.
 */
class LateQueue extends AcknowledgingQueue {
  private first = true;
  constructor(
    private readonly foreign: number,
    private readonly delayMs = 0,
  ) {
    super();
  }
  override sendActive(command: BleCommand): void {
    const frame = command as Frame;
    // Only the first data piece is treated specially; requests and later pieces take the normal
    // path.
    if (!this.first || !frame.name.startsWith('send')) {
      super.sendActive(command);
      return;
    }
    this.first = false;
    this.sent.push(frame);
    // These carry the right packet id but another command code, so they are not the
    // acknowledgement. As microtasks they arrive before the timer below, even with a delay of 0.
    for (let i = 0; i < this.foreign; i++) {
      queueMicrotask(() => this.responses.next(zephrinDeviceFrame(0x03, 0, [frame.packetId, 0xb0, 0x08, 1])));
    }
    const code = frame.hexString.slice(12, 16);
    setTimeout(
      () =>
        this.responses.next(
          zephrinDeviceFrame(0x03, 0, [
            frame.packetId,
            Number.parseInt(code.slice(0, 2), 16),
            Number.parseInt(code.slice(2), 16),
            1,
          ]),
        ),
      this.delayMs,
    );
  }
}

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The remainder keeps the numbers below 200, well inside a byte, for any count.
 */
const values = (count: number) => Array.from({ length: count }, (_, i) => i % 200).join(',');

/**
 * The sizes cover the splitting: 100 values make pieces of 80 and 20, 160 fill two pieces exactly,
 * and the mood light's three hexadecimal values fit in one. Overrides are written last, so they
 * replace a default file of the same path.
 */
function files(overrides: Record<string, string> = {}) {
  const bundle = new InMemoryAssetBundle();
  for (const type of ['destress', 'deeptissue', 'sleep']) {
    bundle.files.set(`assets/zephrin-sync/program-data/${type}_airbag.txt`, encode(values(100)));
    bundle.files.set(`assets/zephrin-sync/program-data/${type}_vibration.txt`, encode(values(160)));
    bundle.files.set(`assets/zephrin-sync/program-data/${type}_moodlight.txt`, encode('0A,FF,10'));
  }
  for (const [path, text] of Object.entries(overrides)) bundle.files.set(path, encode(text));
  return new ZephrinFileManager(bundle);
}

beforeEach(() => {
  // Must come before a transfer is created, because its constructor already starts the work that
  // later waits on timers.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('ZephrinDownloadProgramDialogViewModel', () => {
  it('writes each file as pieces of 80 and a closing piece, and counts the files finished', async () => {
    const queue = new AcknowledgingQueue();
    const percents: number[] = [];
    const transfer = new ZephrinDownloadProgramDialogViewModel(
      queue.commands,
      [ZephrinProgram.of('deStress'), ZephrinProgram.of('sleep')],
      files(),
    );
    // Added after the transfer has started, yet no step is lost: the first notification comes only
    // after a file was awaited.
    transfer.addListener(() => percents.push(transfer.percent));
    await vi.runAllTimersAsync();
    await transfer.done;
    expect(transfer.total).toBe(6);
    // The set removes the repeated 100, which is reported by the last file and again at the end.
    // One of six files rounds to 17, five to 83.
    expect([...new Set(percents)]).toEqual([17, 33, 50, 67, 83, 100]);
    // De-stress: mood light (3 values), vibration (160), airbag (100).
    expect(queue.pieces().slice(0, 7)).toEqual([
      [4, 1, 3],
      [4, 255, 1],
      [4, 1, 80],
      [4, 2, 80],
      [4, 255, 1],
      [4, 1, 80],
      [4, 2, 20],
    ]);
  });

  // 1FF is 511 and too large for a byte, so reading the file throws before a piece is made. The
  // mood light goes first, so nothing was sent earlier. The transfer catches the error, which is
  // why done still resolves.
  it('sends nothing of a file holding a value that is not a byte, and ends the transfer', async () => {
    const queue = new AcknowledgingQueue();
    const transfer = new ZephrinDownloadProgramDialogViewModel(
      queue.commands,
      [ZephrinProgram.of('deStress')],
      files({ 'assets/zephrin-sync/program-data/destress_moodlight.txt': '0A,1FF' }),
    );
    await vi.runAllTimersAsync();
    await transfer.done;
    expect(queue.pieces()).toEqual([]);
    expect(transfer.isFinished).toBe(true);
  });
});

describe('the acknowledgement of a piece', () => {
  // The de-stress mood light is one piece and its closing piece; a refused first piece leaves out the
  // closing piece, and the vibration file follows.
  const acknowledged = [
    [4, 1, 3],
    [4, 255, 1],
  ];
  const refused = [
    [4, 1, 3],
    [4, 1, 80],
  ];
  // Both limits are tested on either side. After nine other notifications the acknowledgement is
  // the tenth and still counts; after ten it is too late. An answer at exactly 10,000 ms no longer
  // counts.
  it.each([
    ['nine other notifications first', 9, 0, acknowledged],
    ['ten other notifications first: the tries are used up', 10, 0, refused],
    ['an answer after 9,999 ms', 0, 9_999, acknowledged],
    ['an answer after 10,000 ms: the time is up', 0, 10_000, refused],
  ] as const)('%s', async (_case, foreign, delayMs, pieces) => {
    const queue = new LateQueue(foreign, delayMs);
    const transfer = new ZephrinDownloadProgramDialogViewModel(
      queue.commands,
      [ZephrinProgram.of('deStress')],
      files(),
    );
    await vi.runAllTimersAsync();
    await transfer.done;
    // The second piece is enough to tell: index 255 closes the mood light file, while index 1 with
    // 80 values is already the vibration file.
    expect(queue.pieces().slice(0, 2)).toEqual(pieces);
  });
});

describe('ZephrinDownloadProgramViewModel', () => {
  // Answers the two newest requests, so it must be called right after the model has asked. The
  // first reply holds three airbag versions and then three vibration versions, the second three
  // mood light versions, each in the order de-stress, deep tissue, sleep.
  const statusReplies = (queue: AcknowledgingQueue, airbagVib: number[], light: number[]) => {
    const [first, second] = queue.sent.slice(-2);
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [first.packetId, 0xb0, 0x08, ...airbagVib]));
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [second.packetId, 0xb0, 0x09, ...light]));
  };

  it('marks incomplete the programs missing a file, and judges the download by the next exchange', async () => {
    const queue = new AcknowledgingQueue();
    const model = new ZephrinDownloadProgramViewModel();
    model.initialize(queue.commands);
    // The 0 at position 1 is deep tissue's airbag file and the last 0 is sleep's mood light.
    // De-stress has 1 in all three places and is complete.
    statusReplies(queue, [1, 0, 1, 1, 1, 1], [1, 1, 0]);
    expect(model.incompletePrograms.map((program) => program.type)).toEqual(['deepTissue', 'sleep']);
    expect(model.state).toBe('idle');
    // Sends nothing, so the success below can come only from the new status replies.
    const transfer = vi.fn(async () => undefined);
    await model.startDownload(transfer);
    expect(transfer).toHaveBeenCalledWith([ZephrinProgram.of('deepTissue'), ZephrinProgram.of('sleep')]);
    // The old replies were dropped after the transfer, so the state waits here until both new ones
    // are in.
    expect(model.state).toBe('downloading');
    statusReplies(queue, [1, 1, 1, 1, 1, 1], [1, 1, 1]);
    expect([model.state, model.isIncompleteProgramPresent]).toEqual(['downloadSuccess', false]);
  });

  it('takes a status reply that comes twice once, so the missing programs are still found', () => {
    const queue = new AcknowledgingQueue();
    const model = new ZephrinDownloadProgramViewModel();
    model.initialize(queue.commands);
    const [first] = queue.sent.slice(-2);
    // The queue wrote the first request again before its answer came: it is answered twice.
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [first.packetId, 0xb0, 0x08, 1, 1, 0, 1, 1, 1]));
    statusReplies(queue, [1, 1, 0, 1, 1, 1], [1, 1, 1]);
    // Sleep's versions are 0, 1 and 1. The repeated reply replaced its own values, so they stay
    // three and the lowest is still 0.
    expect(model.incompletePrograms.map((program) => program.type)).toEqual(['sleep']);
  });
});
