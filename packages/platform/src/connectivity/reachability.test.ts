import { describe, expect, it, vi } from 'vitest';
import { BrowserReachabilityChecker } from './reachability';

const probes = [
  { url: 'https://vendor.test/', timeoutMs: 3000 },
  { url: 'https://maker.test/', timeoutMs: 3000 },
];

describe('BrowserReachabilityChecker', () => {
  it('passes when any probe answers, and fails when none does', async () => {
    const oneAnswers = new BrowserReachabilityChecker(async (url) => {
      if (url.includes('vendor')) throw new TypeError('Failed to fetch');
      return {};
    });
    expect(await oneAnswers.hasInternetAccess(probes)).toBe(true);
    const noneAnswers = new BrowserReachabilityChecker(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await noneAnswers.hasInternetAccess(probes)).toBe(false);
  });

  it('gives up on a probe after its time-out', async () => {
    vi.useFakeTimers();
    const silent = new BrowserReachabilityChecker(
      (_url, init) =>
        new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const answer = silent.hasInternetAccess(probes);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
    vi.useRealTimers();
  });
});
