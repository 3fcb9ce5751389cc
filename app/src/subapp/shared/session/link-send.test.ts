/*
 * Runs `sendAcknowledged` through a real `LinkWriter` over a fake line, checking what is written,
 * logged, dropped and answered. `fakeLine` builds the line and hands back the lists and the state
 * object its callbacks fill, so a test can read them afterwards or flip `reconnecting` in
 * mid-send. Time is faked: most tests start a send without awaiting it, move the clock, and only
 * then await the result, because replies and reply waits pass only as the clock moves. `told`
 * strips the logger's name and time so that log lines can be compared whole.
 */
import { LinkWriter } from '@kelvra/bluetooth';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger, setLogOutput } from '#/utils/logger';
import { commandFrame, type LinkSendLine, type SendableCommand, sendAcknowledged } from './link-send';

interface TestCommand extends SendableCommand {
  readonly name: string;
}

/**
 * Leaves out `expectsReply`, which `commandFrame` turns into true, so each send of it waits for a
 * reply.
 */
const query: TestCommand = { name: 'query', bytes: [0xaa, 0x01], hexString: 'AA01' };
const report = [0xd0, 0xca, 0x00];

/** A chair link that answers each write after 10 ms, or never, and tells what was written and dropped. */
function fakeLine(answers: (frame: readonly number[]) => number[][] = () => []) {
  const replies = new Subject<number[]>();
  const written: string[] = [];
  const traffic: string[] = [];
  const lines: string[] = [];
  const state = { reconnecting: false, drops: 0 };
  // The output is set for the logger module, not for this line alone, so a test with two fake
  // lines can't count on each list holding just its own line's messages.
  setLogOutput({ write: (written, level) => lines.push(...written.map((text) => `${level} ${text}`)) });
  const writer = new LinkWriter({
    replies,
    write: async (bytes) => {
      // Hex without padding: 0x01 becomes '1', so [0xaa, 0x01] is recorded as 'aa1'.
      written.push(bytes.map((byte) => byte.toString(16)).join(''));
      for (const frame of answers(bytes)) setTimeout(() => replies.next(frame), 10);
    },
  });
  const line: LinkSendLine<TestCommand> = {
    writer,
    logger: getLogger('TestChair'),
    noun: 'seat',
    frame: commandFrame,
    nameOf: (command) => command.name,
    sentLine: (command, at) => `(${at}) send (${command.name}) : ${command.hexString}`,
    receivedLine: (reply) => `recv : ${reply.join(' ')}`,
    receivedLevel: 'info',
    logsTraffic: true,
    // Reads the flag at each call, so a change made during a send is seen by its next check.
    reconnecting: () => state.reconnecting,
    state: () => 'idle',
    logTraffic: (kind, bytes) => traffic.push(`${kind} ${Array.from(bytes).join(' ')}`),
    dropLink: () => {
      state.drops += 1;
    },
  };
  return { line, written, traffic, lines, state };
}

/** The logged lines without the logger's name and time: the level and the message. */
const told = (lines: readonly string[]) =>
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
  lines.map((line) => line.replace(/^(\w+) [\s\S]*? : TestChair - ([\s\S]*?)(\u001b\[0m)?$/, '$1 $2'));

describe('the acknowledged send', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('logs the send, writes once, passes over what does not answer it and logs the reply with the traffic', async () => {
    const link = fakeLine(() => [report, [0xaa, 0x81]]);
    // Without `replyTo` the first frame heard would count as the reply, and that is `report`,
    // which starts with 0xd0.
    link.line = { ...link.line, replyTo: (_command, frame) => frame[0] === 0xaa };
    const sent = sendAcknowledged(link.line, query, { attempts: 3, ackMs: 500 });
    // Past the 10 ms answers but far short of the 500 ms wait, so no second attempt falls due.
    await vi.advanceTimersByTimeAsync(20);
    await expect(sent).resolves.toEqual([0xaa, 0x81]);
    expect(link.written).toEqual(['aa1']);
    // Traffic is in decimal: 0xaa is 170 and 0x81 is 129. The skipped report is missing because
    // only the accepted reply is logged.
    expect(link.traffic).toEqual(['request 170 1', 'ack 170 129']);
    expect(told(link.lines)).toEqual(['info (idle) send (query) : AA01', 'info recv : 170 129']);
    expect(link.state.drops).toBe(0);
  });

  it('writes each attempt after its wait, logs each retry and nothing more, then drops the link once', async () => {
    const link = fakeLine();
    const sent = sendAcknowledged(link.line, query, { attempts: 3, ackMs: 500 });
    // Attempts go out at 0, 500 and 1000 ms, so two are written by 999; the 501 ms that follow end
    // the third wait at 1500.
    await vi.advanceTimersByTimeAsync(999);
    expect(link.written).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(501);
    await expect(sent).resolves.toEqual([]);
    expect(link.written).toHaveLength(3);
    expect(told(link.lines)).toEqual([
      'info (idle) send (query) : AA01',
      'info retry sending 1 :  AA01',
      'info retry sending 2 :  AA01',
      'info retry sending 3 :  AA01',
    ]);
    expect(link.state.drops).toBe(1);
  });

  it.each([
    { when: 'reconnecting before the send', from: 0, written: 0 },
    { when: 'reconnecting after the first attempt', from: 600, written: 2 },
  ])('writes nothing more and drops no link when $when', async ({ from, written }) => {
    const link = fakeLine();
    // Set directly for 0, since even a zero timer would fire only once the clock moves, after the
    // send has begun. With 600, the writes at 0 and 500 ms go out and the one due at 1000 does
    // not.
    if (from === 0) link.state.reconnecting = true;
    else setTimeout(() => (link.state.reconnecting = true), from);
    const sent = sendAcknowledged(link.line, query, { attempts: 5, ackMs: 500 });
    // Longer than the 2500 ms that five unanswered attempts take, so a send that failed to stop
    // would show all five writes.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(sent).resolves.toEqual([]);
    expect(link.written).toHaveLength(written);
    expect(link.state.drops).toBe(0);
  });

  it('stops where the send says, and then drops no link', async () => {
    const link = fakeLine();
    let stopped = false;
    // Falls within the first attempt's wait, so the write due at 500 ms never goes out.
    setTimeout(() => (stopped = true), 100);
    const sent = sendAcknowledged(link.line, query, { attempts: 5, ackMs: 500, isStopped: () => stopped });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(sent).resolves.toEqual([]);
    expect(link.written).toHaveLength(1);
    expect(link.state.drops).toBe(0);
  });

  it('logs a failed write, but not one that failed as the link was let go', async () => {
    const link = fakeLine();
    let stopped = false;
    let writes = 0;
    const failing: LinkSendLine<TestCommand> = {
      ...link.line,
      writer: new LinkWriter({
        replies: new Subject<number[]>(),
        write: async () => {
          writes += 1;
          // The second write fails because the link is being let go meanwhile.
          if (writes === 2) stopped = true;
          throw new Error('not connected');
        },
      }),
    };
    // Awaited with the clock standing still: it settles only because a failed write is not
    // followed by its 500 ms reply wait.
    await sendAcknowledged(failing, query, { attempts: 3, ackMs: 500, isStopped: () => stopped });
    expect(writes).toBe(2);
    const failures = told(link.lines).filter((line) =>
      line.startsWith('warning Failed to write to the seat'),
    );
    // Two writes fail but one line is logged: `stopped` is already true when the second error
    // reaches `onWriteError`, which then returns early.
    expect(failures).toHaveLength(1);
    expect(link.state.drops).toBe(0);
  });

  it('does what the send says on silence in place of the drop, and settles once it has', async () => {
    const link = fakeLine();
    let timedOut = false;
    const onSilence = () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          timedOut = true;
          resolve();
        }, 300),
      );
    const settled = vi.fn();
    // Not awaited, as the clock that lets it settle is moved below; the spy shows when it does.
    void sendAcknowledged(link.line, query, { attempts: 1, ackMs: 500, onSilence }).then(settled);
    // The 500 ms wait and the 300 ms of `onSilence` make 800, so at 799 the send must still be
    // pending.
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut).toBe(true);
    expect(settled).toHaveBeenCalledWith([]);
    expect(link.state.drops).toBe(0);
  });

  it('logs no retries for a send that says so, and none where the line logs none', async () => {
    const quiet = fakeLine();
    const first = sendAcknowledged(quiet.line, query, { attempts: 2, ackMs: 100, quietRetries: true });
    const silentLine = fakeLine();
    const second = sendAcknowledged({ ...silentLine.line, logsRetries: false }, query, {
      attempts: 2,
      ackMs: 100,
    });
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    // Searches both lists together, so a retry line from either send is caught whichever list it
    // lands in.
    expect([...quiet.lines, ...silentLine.lines].filter((line) => line.includes('retry sending'))).toEqual(
      [],
    );
  });
});
