/** One call a recording fake was given: the member's name, then its arguments as handed over. */
export type RecordedCall = readonly [name: string, ...args: unknown[]];

// biome-ignore lint/suspicious/noExplicitAny: the answers' own signatures are kept; this only bounds them
type Members = Record<string, (...args: any[]) => unknown>;

/**
 * A hand-written fake of a backend client, a controller or a platform interface that keeps, in order,
 * every call it was given: `fake.calls` is compared whole, so a swapped flag, a wrong id or an amount
 * off by one fails the test that hands it over. Each member answers as its `answers` entry does.
 */
export function recordingFake<T extends Members>(answers: T): T & { readonly calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const fake: Members = {};
  for (const [name, answer] of Object.entries(answers)) {
    fake[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  }
  return Object.assign(fake as T, { calls });
}
