/*
 * Checks, on a hand-moved clock, that an update's duration and outcome are kept per chair until
 * cleared, and that a chair without updates answers zero and undefined.
 */
import { describe, expect, it } from 'vitest';
import { ArvoOtaTaskTimes } from './arvo-ota-task-times';

describe('ArvoOtaTaskTimes', () => {
  it('times an update from its first start and tells whether the chair took the target', () => {
    let now = 1_000;
    const times = new ArvoOtaTaskTimes(() => now);
    expect(times.getTaskOtaDuration('KV-1')).toBe(0);
    expect(times.checkTaskOtaStatus('KV-1', [])).toBeUndefined();

    times.addOtaTask('KV-1', 'btcdc', '1.3.0');
    now += 2_500;
    times.addOtaTask('KV-1', 'mainboard', '14');
    now += 999;
    // 2,500 + 999 = 3,499 ms since the first start gives 3 seconds; counting from the second start
    // would leave only 999 ms.
    expect(times.getTaskOtaDuration('KV-1')).toBe(3);
    expect(times.checkTaskOtaStatus('KV-1', [['btcdc', '1.3.0']])).toEqual([true, 'btcdc']);
    expect(
      times.checkTaskOtaStatus('KV-1', [
        ['btcdc', '1.2.0'],
        ['mainboard', '1.3.0'],
      ]),
    ).toEqual([false, 'btcdc']);

    times.clearOtaTasks();
    expect(times.checkTaskOtaStatus('KV-1', [['btcdc', '1.3.0']])).toBeUndefined();
    expect(times.getTaskOtaDuration('KV-1')).toBe(0);
  });
});
