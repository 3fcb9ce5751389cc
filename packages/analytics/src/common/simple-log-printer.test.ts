/*
 * Checks the exact lines that getLoggerOf and SimpleLogPrinter produce, by swapping the core's log
 * output for a sink that gathers them in an array. That output is shared state, so afterEach puts
 * a ConsoleOutput back and restores the real clock; otherwise later tests would inherit both.
 */
import { ConsoleOutput, setCoreLogOutput } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLoggerOf, SimpleLogPrinter } from './simple-log-printer';

afterEach(() => {
  setCoreLogOutput(new ConsoleOutput());
  vi.useRealTimers();
});

describe('SimpleLogPrinter', () => {
  it.each([
    ['error', '\x1b[38;5;196m⛔ 2026-03-01T10:20:30.045: KelvraAnalytics - Upload failed\x1b[0m'],
    ['info', '\x1b[38;5;12m💡 2026-03-01T10:20:30.045: KelvraAnalytics - Upload failed\x1b[0m'],
    ['debug', '🐛 2026-03-01T10:20:30.045: KelvraAnalytics - Upload failed'],
  ] as const)(
    'prints one %s line with the local time, the name and the message, without the error',
    (level, line) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month index 2 is March, and the constructor takes its parts as local time, so the expected
      // 2026-03-01T10:20:30.045 holds whatever zone the tests run in.
      vi.setSystemTime(new Date(2026, 2, 1, 10, 20, 30, 45));
      const lines: string[] = [];
      setCoreLogOutput({ write: (written) => lines.push(...written) });
      getLoggerOf('KelvraAnalytics').log(level, 'Upload failed', new Error('socket closed'));
      expect(lines).toEqual([line]);
    },
  );

  it('prints a level it has no style for without emoji or colour', () => {
    const [line] = new SimpleLogPrinter('X').print({
      level: 'loud' as never,
      message: 'm',
      time: new Date(),
    });
    expect(line).toMatch(/^ \d{4}-\d\d-\d\dT[\d:.]+: X - m$/);
  });
});
