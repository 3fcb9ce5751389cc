/** One address asked whether the internet answers, and how long to wait for it. */
export interface ReachabilityProbe {
  readonly url: string;
  readonly timeoutMs: number;
}

/** Whether the internet can be reached: passes as soon as one probe answers. */
export interface ReachabilityChecker {
  hasInternetAccess(probes: readonly ReachabilityProbe[]): Promise<boolean>;
}

type Fetch = (
  url: string,
  init: { method: string; mode: 'no-cors'; cache: 'no-store'; signal: AbortSignal },
) => Promise<unknown>;

/** Asks each probe with a bodiless request; any answer at all (even an opaque one) counts. */
export class BrowserReachabilityChecker implements ReachabilityChecker {
  constructor(private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  async hasInternetAccess(probes: readonly ReachabilityProbe[]): Promise<boolean> {
    if (probes.length === 0) return false;
    const attempts = probes.map(async (probe) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), probe.timeoutMs);
      try {
        await this.fetcher(probe.url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: controller.signal,
        });
        return true;
      } finally {
        clearTimeout(timer);
      }
    });
    try {
      return await Promise.any(attempts);
    } catch {
      return false;
    }
  }
}

/** Answers what it is told; for tests and the demo, which has no network of its own. */
export class InMemoryReachabilityChecker implements ReachabilityChecker {
  readonly asked: (readonly ReachabilityProbe[])[] = [];

  constructor(public reachable = true) {}

  async hasInternetAccess(probes: readonly ReachabilityProbe[]): Promise<boolean> {
    this.asked.push(probes);
    return this.reachable;
  }
}
