/*
 * Checks how `CommandScheduler` resends, on fake timers and over a scripted link instead of a
 * radio. `schedulerOver` builds a started scheduler whose link answers chosen writes by calling
 * `receive`, and hands back the writes, log lines, stream errors and disconnects it gathers. The
 * tests queue commands, move the clock past the last possible resend and compare those records.
 */
import { BleCommand, Logger } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleNoResponseException } from './ble-service-exception';
import { CommandScheduler } from './command-scheduler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** When the product's answer to a write reaches the scheduler. */
type AnswerTiming = 'during the write' | 'before the write settles' | '20 ms later';

/**
 * A scheduler over a product that answers the writes `answered` picks (every write unless told), at the
 * timing given. It records what was written, what it logged and what its response stream ended with.
 */
function schedulerOver(timing: AnswerTiming, answered: (writeNumber: number) => boolean = () => true) {
  const writes: string[] = [];
  const lines: string[] = [];
  const errors: unknown[] = [];
  let disconnects = 0;
  const logger = new Logger(
    { shouldLog: () => true },
    { print: (record) => [String(record.message)] },
    { write: (printed) => lines.push(...printed) },
  );
  const scheduler: CommandScheduler = new CommandScheduler(
    {
      write: async (command) => {
        writes.push(command.hexString);
        // `writes` already holds this command, so its length is the write's number, counted from
        // 1.
        if (!answered(writes.length)) return;
        const answer = () => scheduler.receive([0xaa, ...command.bytes]);
        // The first timing calls `receive` inside the write, so the next queued command is written
        // before this one returns; the second answers in a microtask, the third from the fake
        // clock.
        if (timing === 'during the write') answer();
        else if (timing === 'before the write settles') await Promise.resolve().then(answer);
        else setTimeout(answer, 20);
      },
      disconnect: async () => {
        disconnects++;
      },
    },
    logger,
    undefined,
  );
  scheduler.responseStream.subscribe({ error: (error) => errors.push(error) });
  scheduler.start();
  // `disconnects` is a function because the count can still change after this return; a plain
  // number would stay at its value here.
  return { scheduler, writes, lines, errors, disconnects: () => disconnects };
}

const timings: readonly AnswerTiming[] = ['during the write', 'before the write settles', '20 ms later'];

describe('CommandScheduler resends', () => {
  it.each(timings)('writes a command answered %s once, and the next one once after it', async (timing) => {
    const { scheduler, writes, lines, errors, disconnects } = schedulerOver(timing);
    scheduler.sendActive(BleCommand.fromHexString('B007'));
    scheduler.sendActive(BleCommand.fromHexString('A001'));
    // Resends of an unanswered command would run until 5,000 ms, so 7,000 ms shows a stray one.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(writes).toEqual(['B007', 'A001']);
    expect(lines.filter((line) => line.startsWith('Retry Send'))).toEqual([]);
    expect(errors).toEqual([]);
    expect(disconnects()).toBe(0);
    expect(scheduler.currentState).toBe('keepAlive');
  });

  it.each([
    { answer: 'within its tenth resend', answeredWrite: 11, kept: true },
    { answer: 'never', answeredWrite: undefined, kept: false },
  ])('a command answered $answer: the link kept $kept', async ({ answeredWrite, kept }) => {
    // With `answeredWrite` undefined no write number matches, so the product stays silent.
    const { scheduler, writes, lines, errors, disconnects } = schedulerOver(
      'during the write',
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
