/*
 * Checks that the per-product log store forgets its buffers on reset, that disposing it
 * unsubscribes what it was given, and that a full line buffer drops its oldest entry.
 */
import { describe, expect, it } from 'vitest';
import { LogRingBuffer, SubappLogger } from './subapp-logger';

describe('SubappLogger', () => {
  it('empties its buffers on reset and cancels what it listens to on dispose', () => {
    const logger = new SubappLogger();
    logger.bufferOf('sarvo4').add('connected');
    expect(logger.currentBuffer?.values).toEqual(['connected']);
    logger.reset();
    expect(logger.productTypes).toEqual([]);
    expect(logger.currentBuffer).toBeUndefined();
    let cancelled = 0;
    logger.keep({ unsubscribe: () => (cancelled += 1) });
    logger.dispose();
    expect(cancelled).toBe(1);
  });

  it('keeps the newest lines of a full buffer', () => {
    // A capacity of 2 instead of the default 500 lets the third line push out 'a'.
    const buffer = new LogRingBuffer(2);
    for (const line of ['a', 'b', 'c']) buffer.add(line);
    expect(buffer.values).toEqual(['b', 'c']);
  });
});
