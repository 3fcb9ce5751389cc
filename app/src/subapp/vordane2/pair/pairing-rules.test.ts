/*
 * Checks the small pairing rules apart from any screen: which network names count as the
 * purifier's access point, which scanned networks are offered, how progress is rounded and when
 * the internet counts as reachable. The probe runs against an in-memory lookup, with fake timers
 * where its time-out matters.
 */
import { HostLookupTimeout, InMemoryHostLookup, type WifiAccessPoint } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isPurifierAccessPoint,
  ping,
  pingTimeoutMs,
  progressPercent,
  purifierNetworkNames,
} from './pairing-rules';

/**
 * The bssid includes the frequency, so two points of one name stay distinct access points; the
 * level is constant.
 */
function point(ssid: string, frequency: number): WifiAccessPoint {
  return { ssid, bssid: `bssid-${ssid}-${frequency}`, frequency, level: -50 };
}

describe("the purifier's access-point check", () => {
  // The match is on the beginning and on exact case: a bare prefix passes, while a capital V or a
  // prefix further in doesn't.
  it.each([
    ['vordane2_12345678', true],
    ['vordane2', true],
    ['KELVRA6211_1234', true],
    ['KELVRA6211', true],
    ['Vordane2_12345678', false],
    ['VORDANE2_12345678', false],
    ['kelvra6211_1234', false],
    ['KELVRA5150ABCD', false],
    ['vordane', false],
    ['KELVRA621', false],
    ['my-vordane2', false],
    ['Home Wi-Fi', false],
    ['', false],
    [null, false],
  ])('%j is the access point: %s', (name, expected) => {
    expect(isPurifierAccessPoint(name)).toBe(expected);
  });
});

describe('the list of home networks', () => {
  it('keeps named networks below 2500 MHz once each, where first seen', () => {
    // Home at 5180 is skipped and takes no place, so Cafe comes first and Home follows from 2437.
    // 2500 is already out, 2499 still in, and the second Cafe adds nothing.
    const scan = [
      point('Home', 5180),
      point('Cafe', 2412),
      point('', 2437),
      point('Home', 2437),
      point('Edge', 2500),
      point('Low edge', 2499),
      point('Cafe', 2462),
    ];
    expect(purifierNetworkNames(scan)).toEqual(['Cafe', 'Home', 'Low edge']);
  });

  it('is empty when only hidden and 5 GHz networks are seen', () => {
    expect(purifierNetworkNames([point('', 2412), point('Office', 5745)])).toEqual([]);
  });
});

describe('the shown percentage', () => {
  // Fractions are cut, not rounded: 2/3 is 66.67 and shows 66. A full 1 would be 100 and is held
  // at 99.
  it.each([
    [0, 0],
    [1 / 6, 16],
    [1 / 3, 33],
    [1 / 2, 50],
    [2 / 3, 66],
    [5 / 6, 83],
    [0.99, 99],
    [1, 99],
  ])('progress %d shows %d', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe('the internet probe', () => {
  afterEach(() => vi.useRealTimers());
  const address = { address: '10.0.0.1', rawAddress: '10.0.0.1' };

  it.each([
    ['an address', [address], true],
    ['no address', [], false],
    ['an address without its raw form', [{ address: 'x', rawAddress: '' }], false],
  ])('answers with %s: %s', async (_, answer, expected) => {
    expect(await ping(new InMemoryHostLookup(new Map(), answer), 'api.example.test')).toBe(expected);
  });

  it('counts any failure of the lookup as no internet', async () => {
    const lookup = new InMemoryHostLookup(new Map(), [address]);
    lookup.failure = new TypeError('socket closed');
    expect(await ping(lookup, 'api.example.test')).toBe(false);
  });

  // The clock is moved before the answer is awaited, since under fake timers the wait would
  // otherwise never end. An answer after 5001 ms loses to the 5000 ms limit; one after 4999 ms
  // arrives in time.
  it('gives up when the answer comes later than the time-out, and not before', async () => {
    vi.useFakeTimers();
    const slow = new InMemoryHostLookup(new Map(), [address]);
    slow.delayMs = pingTimeoutMs + 1;
    const late = ping(slow, 'api.example.test');
    await vi.advanceTimersByTimeAsync(pingTimeoutMs + 1);
    expect(await late).toBe(false);

    slow.delayMs = pingTimeoutMs - 1;
    const inTime = ping(slow, 'api.example.test');
    await vi.advanceTimersByTimeAsync(pingTimeoutMs);
    expect(await inTime).toBe(true);
  });

  it('fails a slow lookup with its own error', async () => {
    vi.useFakeTimers();
    const slow = new InMemoryHostLookup(new Map(), [address]);
    slow.delayMs = 10_000;
    const answer = slow.lookup('api.example.test', { timeoutMs: 100 });
    // The handler is attached before the clock moves, so the rejection isn't reported as
    // unhandled.
    const caught = answer.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(100);
    expect(await caught).toBeInstanceOf(HostLookupTimeout);
  });
});
