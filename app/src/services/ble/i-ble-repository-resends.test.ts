/*
 * Checks when `IBleRepository` writes a command again, when it stops, and what it logs on the way,
 * down to the millisecond. `schedulerOver` connects a queue to a scripted product that answers
 * chosen writes through its `notifications`, and it records writes, write times, log records,
 * stream errors and disconnects. The tests then only queue commands and advance the fake clock.
 * Times count from just before the connect, which takes no fake time.
 */
import { BleCommand, Logger } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleNoResponseException } from './ble-service-exception';
import { ScriptedBleProduct } from './ble-test-support';
import { IBleRepository } from './i-ble-repository';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** When the product's answer to a write reaches the scheduler. */
type AnswerTiming = 'during the write' | 'before the write settles' | '20 ms later';

/** A queue whose lines go to the test's logger. */
class LoggedQueue extends IBleRepository {
  /**
   * The parameter property is assigned only after `super` returns, so the test's logger is in
   * place for everything the queue logs later, but not yet while the base constructor runs.
   */
  constructor(
    product: ScriptedBleProduct,
    onDisconnect: () => void,
    keepAliveCmd: BleCommand | undefined,
    protected override readonly logger: Logger,
  ) {
    super(product, onDisconnect, { keepAliveCmd });
  }
}

/**
 * A queue over a product that answers the writes `answered` picks (every write unless told), at the
 * timing given. It records what was written, what it logged and what its response stream ended with.
 */
async function schedulerOver(
  timing: AnswerTiming,
  answered: (writeNumber: number) => boolean = () => true,
  keepAlive?: BleCommand,
) {
  let started = Date.now();
  const writes: string[] = [];
  const writeTimes: number[] = [];
  const lines: string[] = [];
  /** Each line with its level and the fake clock's time since the start. */
  const records: string[] = [];
  const errors: unknown[] = [];
  let disconnects = 0;
  const logger = new Logger(
    { shouldLog: () => true },
    {
      print: (record) => {
        records.push(`${record.time.getTime() - started} ${record.level} ${String(record.message)}`);
        return [String(record.message)];
      },
    },
    { write: (printed) => lines.push(...printed) },
  );
  const product: ScriptedBleProduct = new ScriptedBleProduct({
    write: async (hex) => {
      writes.push(hex);
      writeTimes.push(Date.now() - started);
      // The write is recorded before this check, so the first write is number 1 and the tenth
      // resend is number 11.
      if (!answered(writes.length)) return;
      const answer = () => product.notifications.next([0xaa, ...BleCommand.fromHexString(hex).bytes]);
      if (timing === 'during the write') answer();
      else if (timing === 'before the write settles') await Promise.resolve().then(answer);
      else setTimeout(answer, 20);
    },
    disconnect: () => {
      disconnects++;
    },
  });
  product.connected = true;
  const scheduler = new LoggedQueue(product, () => {}, keepAlive, logger);
  scheduler.responseStream.subscribe({ error: (error) => errors.push(error) });
  started = Date.now();
  // Nothing advances the fake clock here, so this connect has to settle on promises alone.
  await scheduler.connect();
  // Drops what connecting logged. `writes` is kept, because a keep-alive command is first written
  // at 0 ms, before a test moves the clock, and its test counts that write.
  records.length = 0;
  lines.length = 0;
  return { scheduler, writes, writeTimes, lines, records, errors, disconnects: () => disconnects };
}

const timings: readonly AnswerTiming[] = ['during the write', 'before the write settles', '20 ms later'];

describe('IBleRepository resends', () => {
  it.each(timings)('writes a command answered %s once, and the next one once after it', async (timing) => {
    const { scheduler, writes, lines, errors, disconnects } = await schedulerOver(timing);
    scheduler.sendActive(BleCommand.fromHexString('B007'));
    scheduler.sendActive(BleCommand.fromHexString('A001'));
    await vi.advanceTimersByTimeAsync(7_000);
    expect(writes).toEqual(['B007', 'A001']);
    expect(lines.filter((line) => line.startsWith('Retry Send'))).toEqual([]);
    expect(errors).toEqual([]);
    expect(disconnects()).toBe(0);
    expect(scheduler.state).toBe('keepAlive');
  });

  // The tenth resend goes out at 5,000 ms and gets no 500 ms of waiting after it. An answer inside
  // that write, or in a microtask before it settles, still keeps the link. One that comes 20 ms
  // later, at 5,020 ms, finds the link already given up.
  it.each([
    { answer: 'within its tenth resend', timing: 'during the write', answeredWrite: 11, kept: true },
    {
      answer: 'as its tenth resend settles',
      timing: 'before the write settles',
      answeredWrite: 11,
      kept: true,
    },
    { answer: '20 ms after its tenth resend', timing: '20 ms later', answeredWrite: 11, kept: false },
    { answer: 'never', timing: 'during the write', answeredWrite: undefined, kept: false },
  ] as const)('a command answered $answer: the link kept $kept', async ({ timing, answeredWrite, kept }) => {
    const { scheduler, writes, lines, errors, disconnects } = await schedulerOver(
      timing,
      (n) => n === answeredWrite,
    );
    scheduler.sendActive(BleCommand.fromHexString('B007'));
    await vi.advanceTimersByTimeAsync(7_000);
    // The first write and its ten resends, 500 ms apart; none after the last.
    expect(writes).toEqual(Array(11).fill('B007'));
    expect(lines.includes('Max Retry Count Reached')).toBe(!kept);
    expect(errors.map((error) => error instanceof BleNoResponseException)).toEqual(kept ? [] : [true]);
    expect(disconnects()).toBe(kept ? 0 : 1);
  });
});

describe('IBleRepository resend timing', () => {
  // Keeps the lines about writes, resends and giving up. The blank at the start of the pattern is
  // the one between a record's level and its message.
  const retryLines = (records: readonly string[]) =>
    records.filter((line) => / (ptsent|Retry Send|Max Retry)/.test(line));

  it('writes an unanswered command every 500 ms from its first write and logs each resend after its write', async () => {
    const { scheduler, writeTimes, records } = await schedulerOver('during the write', () => false);
    scheduler.sendActive(BleCommand.fromHexString('B007'));
    await vi.advanceTimersByTimeAsync(7_000);
    expect(writeTimes).toEqual(Array.from({ length: 11 }, (_, i) => i * 500));
    // Two records per resend, in this order: the write's own line, then the resend's. For i = 0
    // that is `500 trace ptsent B0 07 ` and `500 debug Retry Send 1/10`. The blank at the end of
    // the first belongs to the text, as every byte is followed by one.
    const resends = Array.from({ length: 10 }, (_, i) => [
      `${(i + 1) * 500} trace ptsent B0 07 `,
      `${(i + 1) * 500} debug Retry Send ${i + 1}/10: BleCommand(hexString: B0 07)`,
    ]).flat();
    // Giving up falls in the same millisecond as the last resend, at 5,000 and not 5,500, since
    // that write is not waited on for another interval.
    expect(retryLines(records)).toEqual([
      '0 trace ptsent B0 07 ',
      ...resends,
      '5000 error Max Retry Count Reached',
    ]);
  });

  it('logs the keep-alive command’s resends at trace level', async () => {
    const { writes, records } = await schedulerOver(
      'during the write',
      () => false,
      BleCommand.fromHexString('C0'),
    );
    // Enough for the first write at 0 ms and one resend at 500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(writes).toEqual(['C0', 'C0']);
    expect(records.filter((line) => line.includes('Retry Send'))).toEqual([
      '500 trace Retry Send 1/10: BleCommand(hexString: C0)',
    ]);
  });

  it('ends a command’s resends once it is answered, and times the next one from its own first write', async () => {
    // Only the second write is answered, which is the first resend of B007 at 500 ms. A001 follows
    // within the same millisecond and is then left unanswered itself, so it goes out again at
    // 1,000 ms.
    const { scheduler, writes, writeTimes, records } = await schedulerOver(
      'during the write',
      (n) => n === 2,
    );
    scheduler.sendActive(BleCommand.fromHexString('B007'));
    scheduler.sendActive(BleCommand.fromHexString('A001'));
    await vi.advanceTimersByTimeAsync(1_200);
    expect(writes).toEqual(['B007', 'B007', 'A001', 'A001']);
    expect(writeTimes).toEqual([0, 500, 500, 1000]);
    // B007's resend is logged although it was answered during that very write. A001 starts again
    // at 1/10, so the count belongs to the command and not to the queue.
    expect(records.filter((line) => line.includes('Retry Send'))).toEqual([
      '500 debug Retry Send 1/10: BleCommand(hexString: B0 07)',
      '1000 debug Retry Send 1/10: BleCommand(hexString: A0 01)',
    ]);
  });
});
