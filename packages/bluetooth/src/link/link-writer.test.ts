import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LinkWriteOptions, LinkWriter } from './link-writer';

/** A link whose writes are recorded and whose device answers as each case scripts it. */
function fakeLink(answer: (bytes: readonly number[], write: number) => 'ok' | 'fail' | 'hang' = () => 'ok') {
  const replies = new Subject<number[]>();
  const writes: number[][] = [];
  const times: number[] = [];
  const link = {
    replies,
    write: (bytes: readonly number[]) => {
      writes.push([...bytes]);
      times.push(Date.now());
      const how = answer(bytes, writes.length);
      if (how === 'fail') return Promise.reject(new Error('write failed'));
      if (how === 'hang') return new Promise<never>(() => {});
      return Promise.resolve();
    },
  };
  return { link, replies, writes, times, writer: new LinkWriter(link) };
}

const command = { bytes: [0xaa, 0x01, 0x02], expectsReply: true };
const options: LinkWriteOptions = { attempts: 3, ackTimeoutMs: 500 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LinkWriter', () => {
  it('returns the first reply and writes no more', async () => {
    const { writer, replies, writes } = fakeLink();
    const writing = writer.write(command, options);
    await vi.advanceTimersByTimeAsync(100);
    replies.next([0xbb, 0x01]);
    expect(await writing).toEqual({ outcome: 'replied', reply: [0xbb, 0x01], attempts: 1 });
    expect(writes).toHaveLength(1);
  });

  it.each([
    ['just inside the wait', 499, 'replied', 1],
    ['at the end of the wait', 500, 'replied', 2],
  ] as const)('takes a reply %s on the attempt it answers', async (_, at, outcome, attempts) => {
    const { writer, replies } = fakeLink();
    const writing = writer.write(command, options);
    await vi.advanceTimersByTimeAsync(at);
    replies.next([0xbb]);
    expect(await writing).toMatchObject({ outcome, attempts });
  });

  it('writes again after each lost reply and gives up after the last attempt', async () => {
    const unanswered = vi.fn();
    const { writer, writes } = fakeLink();
    const writing = writer.write(command, { ...options, onUnanswered: unanswered });
    await vi.advanceTimersByTimeAsync(1500);
    expect(await writing).toEqual({ outcome: 'unanswered', reply: [], attempts: 3 });
    expect(writes).toEqual([command.bytes, command.bytes, command.bytes]);
    expect(unanswered.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('counts a reply that comes before the write has settled', async () => {
    const replies = new Subject<number[]>();
    const writer = new LinkWriter({
      replies,
      write: async () => {
        replies.next([0xbb]);
        await Promise.resolve();
      },
    });
    expect(await writer.write(command, options)).toMatchObject({ outcome: 'replied', reply: [0xbb] });
  });

  it('passes over frames that do not answer the command', async () => {
    const { writer, replies } = fakeLink();
    const writing = writer.write(command, { ...options, isReply: (frame) => frame[1] === 0x01 });
    await vi.advanceTimersByTimeAsync(10);
    replies.next([0xbb, 0x09]);
    replies.next([]);
    replies.next([0xbb, 0x01]);
    expect(await writing).toMatchObject({ outcome: 'replied', reply: [0xbb, 0x01], attempts: 1 });
  });

  it('goes to the next attempt at once after a failed write, unless it awaits the reply anyway', async () => {
    const failFirst = (_: readonly number[], write: number) => (write === 1 ? 'fail' : 'ok');
    const errors = vi.fn();
    const retried = fakeLink(failFirst);
    const writing = retried.writer.write(command, { ...options, onWriteError: errors });
    await vi.advanceTimersByTimeAsync(0);
    expect(retried.writes).toHaveLength(2);
    retried.replies.next([0xbb]);
    expect(await writing).toMatchObject({ outcome: 'replied', attempts: 2 });
    expect(errors).toHaveBeenCalledWith(expect.any(Error), 1);

    const waiting = fakeLink(failFirst);
    const answered = waiting.writer.write(command, { ...options, awaitsReplyAfterFailedWrite: true });
    await vi.advanceTimersByTimeAsync(100);
    waiting.replies.next([0xbb]);
    expect(await answered).toMatchObject({ outcome: 'replied', attempts: 1 });
    expect(waiting.writes).toHaveLength(1);
  });

  it('takes a write that never settles as failed once it is abandoned', async () => {
    const { writer, writes } = fakeLink((_, write) => (write === 1 ? 'hang' : 'ok'));
    const writing = writer.write(command, { ...options, abandonWriteAfterMs: 200 });
    await vi.advanceTimersByTimeAsync(199);
    expect(writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await writing).toMatchObject({ outcome: 'unanswered', attempts: 3 });
  });

  it('ends without writing once stopped', async () => {
    let stopped = false;
    const { writer, writes } = fakeLink(() => {
      stopped = true;
      return 'ok';
    });
    const writing = writer.write(command, { ...options, isStopped: () => stopped });
    await vi.advanceTimersByTimeAsync(500);
    expect(await writing).toEqual({ outcome: 'stopped', reply: [], attempts: 1 });
    expect(writes).toHaveLength(1);
  });

  it('writes a command that is not answered once and waits for nothing', async () => {
    const { writer, writes } = fakeLink();
    expect(await writer.write({ bytes: [1, 2], expectsReply: false }, options)).toEqual({
      outcome: 'written',
      reply: [],
      attempts: 1,
    });
    expect(writes).toEqual([[1, 2]]);
  });

  it('only listens for a command without bytes', async () => {
    const { writer, writes, replies } = fakeLink();
    const writing = writer.write({ bytes: [], expectsReply: true }, options);
    await vi.advanceTimersByTimeAsync(10);
    replies.next([0xbb]);
    expect(await writing).toMatchObject({ outcome: 'replied' });
    expect(writes).toEqual([]);
  });

  it.each([
    ['one piece long', 4, [[0, 1, 2, 3]], [0]],
    ['a byte longer than a piece', 5, [[0, 1, 2, 3], [4]], [0, 100]],
    [
      'three pieces long',
      10,
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9],
      ],
      [0, 100, 200],
    ],
  ])('cuts a frame %s into pieces, pausing between them', async (_, length, pieces, at) => {
    const { writer, writes, times, replies } = fakeLink();
    const start = Date.now();
    const bytes = Array.from({ length }, (_, i) => i);
    const writing = writer.write(
      { bytes, expectsReply: true },
      { ...options, pieceSize: 4, piecePauseMs: 100 },
    );
    await vi.advanceTimersByTimeAsync(300);
    replies.next([0xbb]);
    expect(await writing).toMatchObject({ outcome: 'replied', attempts: 1 });
    expect(writes).toEqual(pieces);
    expect(times.map((time) => time - start)).toEqual(at);
  });
});
