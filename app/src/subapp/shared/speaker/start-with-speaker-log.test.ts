/*
 * Starts a session three times, with a working log, with none and with one whose `init` rejects,
 * against hand-made fakes. They write into one `calls` array, so its order shows that logging
 * comes before the start.
 */
import type { DependencyReader } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { startWithSpeakerLog } from './start-with-speaker-log';

describe('startWithSpeakerLog', () => {
  it('records the speakers in the BLE log before the session starts, and starts it without a log or with a failing one too', async () => {
    const calls: string[] = [];
    const a2dpDevices = {
      devicesStream: new Subject<ReadonlySet<string>>(),
      connectedDevices: new Set(['Spk']),
    };
    const sessions = {
      start: async (productSN: string) => {
        calls.push(`start ${productSN}`);
        return true;
      },
    };
    const logger = {
      init: async () => void calls.push('init'),
      enableA2dpLogging: (_: unknown, current: Iterable<string>) => void calls.push(`log ${[...current]}`),
    };
    const withLog = { maybe: () => logger } as unknown as DependencyReader;
    // The log entries can appear only if the BLE parts chunk loads, since a failed load leaves no
    // logger.
    expect(await startWithSpeakerLog(withLog, { a2dpDevices, sessions } as never, 'KV-1')).toBe(true);
    expect(calls).toEqual(['init', 'log Spk', 'start KV-1']);

    // Emptied in place, because the fakes hold this same array.
    calls.length = 0;
    const without = { maybe: () => undefined } as unknown as DependencyReader;
    await startWithSpeakerLog(without, { a2dpDevices, sessions } as never, 'KV-1');
    expect(calls).toEqual(['start KV-1']);

    // A log that cannot open its file does not keep the chair from starting.
    calls.length = 0;
    const failing = {
      ...logger,
      // Rejects before `enableA2dpLogging` is reached, so the start is the one entry left.
      init: () => Promise.reject(new Error('The storage is full')),
    };
    const withFailingLog = { maybe: () => failing } as unknown as DependencyReader;
    expect(await startWithSpeakerLog(withFailingLog, { a2dpDevices, sessions } as never, 'KV-1')).toBe(true);
    expect(calls).toEqual(['start KV-1']);
  });
});
