/*
 * Checks how `ZephrinSyncCommands` pairs a control frame with its answer and decodes the
 * massager's reports, with a scripted queue in place of a Bluetooth link. A test calls a command,
 * which subscribes to the queue's packets and then queues its frame; the test pushes device frames
 * back, using the packet id from the handle when it needs a matching answer. The packets come from
 * a plain subject that replays nothing, so one pushed before anything subscribes is lost. The
 * clock is faked, so waits cost no real time.
 */
import type { BleCommand } from '@kelvra/core';
import { zephrinDeviceFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { type ZephrinAcknowledgement, ZephrinSyncCommands } from './zephrin-sync-commands';

type Frame = BleCommand & { packetId: number; name: string };

/** A queue whose packets the test writes; `answerWithin` answers each control frame during its own queueing. */
class ScriptedQueue {
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  readonly sent: Frame[] = [];
  answerWithin: boolean | undefined;
  sendActive(command: BleCommand): void {
    const frame = command as Frame;
    // Recorded first, then answered synchronously: the reply goes out before `sendActive` returns,
    // so only a subscriber that was there before the queueing can receive it.
    this.sent.push(frame);
    if (this.answerWithin !== undefined) this.responses.next(controlReply(frame.packetId, this.answerWithin));
  }
}

/**
 * The id being answered is the first data byte; the device frame's own id stays 0. The last byte
 * is 1 for accepted and 0 for refused.
 */
const controlReply = (id: number, ok: boolean) => zephrinDeviceFrame(0x03, 0, [id, 0xa0, 0x01, ok ? 1 : 0]);
const statusReport = () => zephrinDeviceFrame(0x06, 0, [0xc0, 0x01, 2, 0, 80, 0, 60, 0, 0]);
const modeReport = () => zephrinDeviceFrame(0x06, 0, [0xc0, 0x05, 2, 1, 1, 1, 0, 1, 50, 20]);

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

function setUp() {
  const queue = new ScriptedQueue();
  return { queue, commands: new ZephrinSyncCommands(queue) };
}

describe('a control frame’s acknowledgement', () => {
  const window = { frames: 7 };

  it.each<[string, (queue: ScriptedQueue, id: number) => void, ZephrinAcknowledgement]>([
    ['its accepting answer', (queue, id) => queue.responses.next(controlReply(id, true)), 'accepted'],
    ['its refusing answer', (queue, id) => queue.responses.next(controlReply(id, false)), 'refused'],
    [
      'the answer to another packet id, seven times',
      (queue, id) => {
        // The mask keeps the wrong id within one byte: id 255 gives 0, not 256. Each reply counts
        // as a passed-over packet, and the seventh reaches the window of 7.
        for (let i = 0; i < 7; i++) queue.responses.next(controlReply((id + 1) & 0xff, true));
      },
      'passedOver',
    ],
    [
      'six other packets, then its answer as the seventh',
      (queue, id) => {
        // Six reports bring the count to 6, one short of the window, so the seventh packet is
        // still examined and its answer wins.
        for (let i = 0; i < 6; i++) queue.responses.next(statusReport());
        queue.responses.next(controlReply(id, true));
      },
      'accepted',
    ],
  ])('ends with %s', async (_, packets, expected) => {
    const { queue, commands } = setUp();
    const control = commands.pause();
    const answer = control.acknowledgement(window);
    packets(queue, control.packetId);
    expect(await answer).toBe(expected);
  });

  it('waits on frames, not on time: its answer a minute later is taken', async () => {
    const { queue, commands } = setUp();
    const control = commands.stop();
    const answer = control.acknowledgement(window);
    // A timer inside `acknowledgement` would fire during this minute and settle the promise before
    // the answer arrives.
    await vi.advanceTimersByTimeAsync(60_000);
    queue.responses.next(controlReply(control.packetId, true));
    expect(await answer).toBe('accepted');
  });

  it.each<[string, (queue: ScriptedQueue) => void]>([
    ['closes', (queue) => queue.responses.complete()],
    ['fails', (queue) => queue.responses.error(new Error('link lost'))],
  ])('rejects when the link %s before the answer', async (_, end) => {
    const { queue, commands } = setUp();
    const answer = commands.pause().acknowledgement(window);
    end(queue);
    await expect(answer).rejects.toThrow();
  });

  it('takes an answer that came while the frame was being queued', async () => {
    const { queue, commands } = setUp();
    queue.answerWithin = false;
    const control = commands.resume();
    // The refusal arrived inside `resume()`, before this call subscribed; it is told only because
    // the handle buffers its packets.
    expect(await control.acknowledgement(window)).toBe('refused');
    const later: boolean[] = [];
    queue.answerWithin = true;
    commands.run().answers.subscribe((reply) => later.push(reply.isSuccess));
    expect(later).toEqual([true]);
  });

  it('hears nothing once released', () => {
    const { queue, commands } = setUp();
    const control = commands.powerOff();
    const heard: boolean[] = [];
    control.answers.subscribe((reply) => heard.push(reply.isSuccess));
    queue.responses.next(controlReply(control.packetId, true));
    control.release();
    // The same id would match if the handle still followed the queue, so a second entry in `heard`
    // would mean `release` had not unsubscribed.
    queue.responses.next(controlReply(control.packetId, false));
    expect(heard).toEqual([true]);
  });
});

describe('the massager’s reports', () => {
  it('are told by their kind, in the order they came', () => {
    const { queue, commands } = setUp();
    const kinds: string[] = [];
    commands.reports.subscribe((report) => kinds.push(report.kind));
    queue.responses.next(statusReport());
    // A control reply matches none of the report parsers, so it is dropped between the two reports
    // and does not appear as a kind.
    queue.responses.next(controlReply(1, true));
    queue.responses.next(modeReport());
    expect(kinds).toEqual(['deviceStatus', 'modeStatus']);
  });

  it('ask again for the status with the same frames', () => {
    const { queue, commands } = setUp();
    const ask = commands.deviceStatusRequests();
    ask();
    ask();
    expect(queue.sent.map((frame) => frame.name)).toEqual([
      'dataDeviceStatus',
      'dataModeStatus1',
      'dataModeStatus2',
      'dataDeviceStatus',
      'dataModeStatus1',
      'dataModeStatus2',
    ]);
    // Equal ids show that the frames were built once, since newly built ones would take new packet
    // ids.
    expect(queue.sent.slice(3).map((frame) => frame.packetId)).toEqual(
      queue.sent.slice(0, 3).map((frame) => frame.packetId),
    );
  });
});
