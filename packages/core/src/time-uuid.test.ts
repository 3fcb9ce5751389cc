import { describe, expect, it } from 'vitest';
import { TimeUuidSource } from './time-uuid';

/** The 100-ns intervals since 1582-10-15 that a version-1 UUID text carries. */
function timestampOf(uuid: string): bigint {
  const [low, mid, high] = uuid.split('-');
  return (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
}

describe('TimeUuidSource', () => {
  it.each<[string, number, RegExp]>([
    ['the Unix epoch', 0, /^13814000-1dd2-11b2-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
    [
      '2026-03-04T05:06:07Z',
      Date.UTC(2026, 2, 4, 5, 6, 7),
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ],
  ])('writes the clock of %s as a version-1 UUID', (_, ms, shape) => {
    const uuid = new TimeUuidSource(() => ms).next();
    expect(uuid).toMatch(shape);
    expect(timestampOf(uuid)).toBe(BigInt(ms) * 10_000n + 0x01b21dd213814000n);
  });

  it('makes distinct ids within one millisecond, and keeps its sequence and node', () => {
    let ms = 1_000;
    const source = new TimeUuidSource(() => ms);
    const first = source.next();
    const second = source.next();
    ms += 1;
    const third = source.next();
    expect(new Set([first, second, third]).size).toBe(3);
    expect(timestampOf(second) - timestampOf(first)).toBe(1n);
    expect(timestampOf(third) - timestampOf(first)).toBe(10_000n);
    expect(new Set([first, second, third].map((id) => id.slice(19)))).toHaveLength(1);
    // The node's multicast bit marks it as random, never a network card's address.
    expect(Number.parseInt(first.slice(24, 26), 16) & 1).toBe(1);
  });
});
