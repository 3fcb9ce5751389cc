import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LinkPiece, type LinkWriteOptions, LinkWriter } from './link-writer';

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

  it.each([
    ['within the last write', 'during', 'replied'],
    ['a moment after the last write', 1, 'unanswered'],
  ] as const)('with no wait after its last attempt, takes a reply %s as %s', async (_, when, outcome) => {
    const { writer, replies, times, link } = fakeLink();
    const write = link.write;
    link.write = (bytes) => {
      const written = write(bytes);
      if (when === 'during' && times.length === 3) replies.next([0xbb]);
      return written;
    };
    const writing = writer.write(command, { ...options, lastAckTimeoutMs: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(times).toEqual([0, 500, 1000].map((ms) => times[0] + ms));
    if (when !== 'during') setTimeout(() => replies.next([0xbb]), when);
    await vi.advanceTimersByTimeAsync(5);
    expect(await writing).toMatchObject({ outcome, attempts: 3 });
  });

  it('writes again after each lost reply and gives up after the last attempt', async () => {
    const unanswered = vi.fn();
    const { writer, writes } = fakeLink();
    const writing = writer.write(command, { ...options, onUnanswered: unanswered });
    await vi.advanceTimersByTimeAsync(1500);
    expect(await writing).toEqual({ outcome: 'unanswered', reply: [], attempts: 3 });
    expect(writes).toEqual([command.bytes, command.bytes, command.bytes]);
    expect(unanswered.mock.calls).toEqual([
      [1, { passedOver: 0 }],
      [2, { passedOver: 0 }],
      [3, { passedOver: 0 }],
    ]);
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

  it('logs the retry line after each unanswered attempt, with the frame as the command shows it', async () => {
    const lines: string[] = [];
    const logger = { info: (line: string) => lines.push(line) };
    const { writer } = fakeLink();
    const writing = writer.write(command, { ...options, attempts: 2, logger });
    await vi.advanceTimersByTimeAsync(1000);
    await writing;
    const shown = writer.write({ ...command, hexString: 'aa 01 02' }, { ...options, attempts: 1, logger });
    await vi.advanceTimersByTimeAsync(500);
    await shown;
    expect(lines).toEqual([
      'retry sending 1 :  AA0102',
      'retry sending 2 :  AA0102',
      'retry sending 1 :  aa 01 02',
    ]);
  });

  it('pauses by the back-off of the attempt before each next one, and tells the link the attempt', async () => {
    const attempts: number[] = [];
    const replies = new Subject<number[]>();
    const times: number[] = [];
    const writer = new LinkWriter({
      replies,
      write: async (_, { attempt }) => {
        attempts.push(attempt);
        times.push(Date.now());
        if (attempt === 1) throw new Error('write failed');
      },
    });
    const start = Date.now();
    const writing = writer.write(command, { ...options, retryDelayMs: (attempt) => attempt * 100 });
    await vi.advanceTimersByTimeAsync(100 + 500 + 199);
    expect(attempts).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([1, 2, 3]);
    expect(times.map((time) => time - start)).toEqual([0, 100, 800]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await writing).toMatchObject({ outcome: 'unanswered', attempts: 3 });
  });

  it('ends at once on a refusal, and an attempt after the frames it looks at', async () => {
    const passed = vi.fn();
    const { writer, replies, writes } = fakeLink();
    const looks = {
      isReply: (frame: readonly number[]) => frame[0] === 0x01,
      isRefused: (frame: readonly number[]) => frame[0] === 0x0e,
    };
    const writing = writer.write(command, {
      ...options,
      ...looks,
      framesPerAttempt: 2,
      onUnanswered: passed,
    });
    replies.next([0x05]);
    expect(writes).toHaveLength(1);
    replies.next([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toHaveLength(2);
    expect(passed).toHaveBeenCalledWith(1, { passedOver: 2 });
    replies.next([0x0e, 0x01]);
    expect(await writing).toEqual({ outcome: 'refused', reply: [0x0e, 0x01], attempts: 2 });

    const answered = writer.write(command, { ...options, ...looks, framesPerAttempt: 2 });
    replies.next([0x01]);
    expect(await answered).toMatchObject({ outcome: 'replied', reply: [0x01], attempts: 1 });
  });

  it('ends when the reply stream ends, and writes nothing on a stream already ended', async () => {
    const { writer, replies, writes } = fakeLink();
    const writing = writer.write(command, { ...options, whenRepliesEnd: 'endsWrite' });
    replies.complete();
    expect(await writing).toEqual({ outcome: 'closed', reply: [], attempts: 1 });
    expect(await writer.write(command, { ...options, whenRepliesEnd: 'endsWrite' })).toEqual({
      outcome: 'closed',
      reply: [],
      attempts: 1,
    });
    expect(writes).toHaveLength(1);

    // Where it only fails the attempt, the attempt is told why.
    const told = vi.fn();
    const ending = fakeLink();
    const ended = ending.writer.write(command, {
      ...options,
      attempts: 2,
      whenRepliesEnd: 'failsAttempt',
      onUnanswered: told,
    });
    ending.replies.complete();
    expect(await ended).toMatchObject({ outcome: 'unanswered', attempts: 2 });
    expect(ending.writes).toHaveLength(2);
    expect(told.mock.calls).toEqual([
      [1, { passedOver: 0, ended: true }],
      [2, { passedOver: 0, ended: true }],
    ]);
    const gone = new Error('gone');
    const erring = fakeLink();
    const erred = erring.writer.write(command, {
      ...options,
      attempts: 1,
      whenRepliesEnd: 'failsAttempt',
      onUnanswered: told,
    });
    erring.replies.error(gone);
    await erred;
    expect(told).toHaveBeenLastCalledWith(1, { passedOver: 0, failure: gone });

    // Without it a failed stream only ends the attempt.
    const failing = fakeLink();
    const failed = failing.writer.write(command, { ...options, attempts: 2 });
    failing.replies.error(new Error('gone'));
    await vi.advanceTimersByTimeAsync(500);
    expect(await failed).toMatchObject({ outcome: 'unanswered', attempts: 2 });
  });

  it('keeps a reply heard by a listener armed before the write until it is awaited', async () => {
    const { writer, replies } = fakeLink();
    const armed = writer.listen({ isReply: (frame) => frame[0] === 0x06 });
    replies.next([0x55]);
    replies.next([0x06]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await armed.wait(100)).toEqual([0x06]);
    const late = writer.listen();
    const waiting = late.wait(100);
    await vi.advanceTimersByTimeAsync(100);
    replies.next([0x06]);
    expect(await waiting).toEqual([]);
  });

  it('waits without a limit for a reply that may take any time', async () => {
    const { writer, replies, writes } = fakeLink();
    const writing = writer.write(command, { ...options, ackTimeoutMs: Number.POSITIVE_INFINITY });
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(writes).toHaveLength(1);
    replies.next([0xbb]);
    expect(await writing).toMatchObject({ outcome: 'replied', attempts: 1 });
  });
});

/** What the device does with each write in turn: takes it, fails it, or takes it and answers or refuses. */
type Step = 'ok' | 'fail' | 'silent' | 'reply' | 'refuse';

/** A ten-byte frame in pieces of four: [0..3], [4..7], [8, 9], named by their first byte. */
const tenBytes = Array.from({ length: 10 }, (_, i) => i);
const pieceName: Record<number, string> = { 0: 'p1', 4: 'p2', 8: 'p3' };

function scriptedLink(steps: readonly Step[]) {
  const replies = new Subject<number[]>();
  const writes: string[] = [];
  const times: number[] = [];
  const told: LinkPiece[] = [];
  const start = Date.now();
  const writer = new LinkWriter({
    replies,
    write: async (bytes, { timeoutMs: _, ...at }) => {
      const step = steps[writes.length] ?? 'silent';
      writes.push(pieceName[bytes[0]] ?? `${bytes[0]}`);
      times.push(Date.now() - start);
      told.push(at);
      if (step === 'fail') throw new Error('write failed');
      if (step === 'reply') replies.next([0xbb]);
      if (step === 'refuse') replies.next([0x0e]);
    },
  });
  return { writer, writes, times, told };
}

describe('LinkWriter, pieces tried one by one', () => {
  const pieceOptions: LinkWriteOptions = {
    attempts: 3,
    ackTimeoutMs: 500,
    pieceSize: 4,
    piecePauseMs: 100,
    piecesTried: 'piece',
    retryDelayMs: (attempt) => attempt * 10,
    isRefused: (frame) => frame[0] === 0x0e,
  };

  it.each([
    {
      case: 'every piece goes once and the last is answered',
      steps: ['ok', 'ok', 'reply'],
      writes: ['p1', 'p2', 'p3'],
      at: [0, 100, 200],
      done: [
        [1, 1, 'written'],
        [2, 1, 'written'],
      ],
      result: { outcome: 'replied', reply: [0xbb], attempts: 1 },
    },
    {
      case: 'a piece whose write fails is written again alone after the back-off',
      steps: ['ok', 'fail', 'ok', 'reply'],
      writes: ['p1', 'p2', 'p2', 'p3'],
      at: [0, 100, 110, 210],
      done: [
        [1, 1, 'written'],
        [2, 2, 'written'],
      ],
      result: { outcome: 'replied', reply: [0xbb], attempts: 1 },
    },
    {
      case: 'an unanswered last piece is written again alone after its wait and the back-off',
      steps: ['ok', 'ok', 'silent', 'reply'],
      writes: ['p1', 'p2', 'p3', 'p3'],
      at: [0, 100, 200, 710],
      done: [
        [1, 1, 'written'],
        [2, 1, 'written'],
      ],
      result: { outcome: 'replied', reply: [0xbb], attempts: 2 },
    },
    {
      case: 'a piece that is never written is told so, and the rest still go',
      steps: ['fail', 'fail', 'fail', 'ok', 'reply'],
      writes: ['p1', 'p1', 'p1', 'p2', 'p3'],
      at: [0, 10, 30, 130, 230],
      done: [
        [1, 3, 'unanswered'],
        [2, 1, 'written'],
      ],
      result: { outcome: 'replied', reply: [0xbb], attempts: 1 },
    },
    {
      case: 'a refusal of the last piece ends the write at once',
      steps: ['ok', 'ok', 'refuse'],
      writes: ['p1', 'p2', 'p3'],
      at: [0, 100, 200],
      done: [
        [1, 1, 'written'],
        [2, 1, 'written'],
      ],
      result: { outcome: 'refused', reply: [0x0e], attempts: 1 },
    },
    {
      case: 'a last piece never answered is given up after its attempts',
      steps: ['ok', 'ok'],
      writes: ['p1', 'p2', 'p3', 'p3', 'p3'],
      at: [0, 100, 200, 710, 1230],
      done: [
        [1, 1, 'written'],
        [2, 1, 'written'],
      ],
      result: { outcome: 'unanswered', reply: [], attempts: 3 },
    },
  ] as const)('$case', async ({ steps, writes, at, done, result }) => {
    const link = scriptedLink(steps);
    const told: unknown[] = [];
    const writing = link.writer.write(
      { bytes: tenBytes, expectsReply: true },
      { ...pieceOptions, onPieceDone: (piece, outcome) => told.push([piece.piece, piece.attempt, outcome]) },
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await writing).toEqual(result);
    expect(link.writes).toEqual(writes);
    expect(link.times).toEqual(at);
    expect(told).toEqual(done);
  });

  it('tells the link each piece, its attempt and whether a reply follows it, whichever way pieces are tried', async () => {
    for (const piecesTried of ['piece', 'frame'] as const) {
      const link = scriptedLink(['ok', 'ok', 'reply']);
      const writing = link.writer.write(
        { bytes: tenBytes, expectsReply: true },
        { ...pieceOptions, piecesTried },
      );
      await vi.advanceTimersByTimeAsync(300);
      await writing;
      expect(link.told).toEqual([
        { attempt: 1, attempts: 3, piece: 1, pieces: 3, expectsReply: false },
        { attempt: 1, attempts: 3, piece: 2, pieces: 3, expectsReply: false },
        { attempt: 1, attempts: 3, piece: 3, pieces: 3, expectsReply: true },
      ]);
    }
    const unanswered = scriptedLink([]);
    await unanswered.writer.write({ bytes: [1, 2], expectsReply: false }, pieceOptions);
    expect(unanswered.told).toEqual([{ attempt: 1, attempts: 3, piece: 1, pieces: 1, expectsReply: false }]);
  });

  it('writes the whole frame again on a further attempt unless pieces are tried one by one', async () => {
    const link = scriptedLink(['ok', 'ok', 'silent', 'ok', 'ok', 'reply']);
    const writing = link.writer.write(
      { bytes: tenBytes, expectsReply: true },
      { ...pieceOptions, piecesTried: 'frame' },
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await writing).toEqual({ outcome: 'replied', reply: [0xbb], attempts: 2 });
    expect(link.writes).toEqual(['p1', 'p2', 'p3', 'p1', 'p2', 'p3']);
    expect(link.times).toEqual([0, 100, 200, 710, 810, 910]);
  });

  it('ends once stopped between pieces, writing none after', async () => {
    let stopped = false;
    const link = scriptedLink(['ok', 'fail']);
    const told = vi.fn();
    const writing = link.writer.write(
      { bytes: tenBytes, expectsReply: true },
      {
        ...pieceOptions,
        isStopped: () => stopped,
        onWriteError: () => {
          stopped = true;
        },
        onPieceDone: told,
      },
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await writing).toEqual({ outcome: 'stopped', reply: [], attempts: 1 });
    expect(link.writes).toEqual(['p1', 'p2']);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
