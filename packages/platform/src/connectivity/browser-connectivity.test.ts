import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivityEventSource } from './browser-connectivity';
import type { ConnectivityType } from './connectivity';

function fakeWindow(onLine: boolean, type?: string) {
  const windowListeners = new Map<string, Set<() => void>>();
  const connectionListeners = new Set<() => void>();
  const navigator = {
    onLine,
    connection:
      type === undefined
        ? undefined
        : {
            type,
            addEventListener: (_: 'change', listener: () => void) => connectionListeners.add(listener),
            removeEventListener: (_: 'change', listener: () => void) => connectionListeners.delete(listener),
          },
  };
  const source: ConnectivityEventSource = {
    navigator,
    addEventListener: (event, listener) => {
      const set = windowListeners.get(event) ?? new Set();
      set.add(listener);
      windowListeners.set(event, set);
    },
    removeEventListener: (event, listener) => windowListeners.get(event)?.delete(listener),
  };
  const fire = (event: string) => {
    for (const listener of [...(windowListeners.get(event) ?? [])]) listener();
  };
  return { source, navigator, connectionListeners, windowListeners, fire };
}

describe('BrowserConnectivity', () => {
  it.each([
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'mixed', ['other']],
    [true, undefined, ['other']],
    [false, 'wifi', ['none']],
  ] as const)('online %s with type %s reads as %j', async (onLine, type, expected) => {
    const { source } = fakeWindow(onLine, type);
    expect(await new BrowserConnectivity(source).checkConnectivity()).toEqual(expected);
  });

  it('reports changes while someone listens, and stops watching after the last one leaves', () => {
    const fake = fakeWindow(true, 'wifi');
    const connectivity = new BrowserConnectivity(fake.source);
    const seen: (readonly ConnectivityType[])[] = [];
    const stop = connectivity.listen((types) => seen.push(types));

    (fake.navigator.connection as { type: string }).type = 'cellular';
    for (const listener of [...fake.connectionListeners]) listener();
    fake.navigator.onLine = false;
    fake.fire('offline');
    stop();

    expect(seen).toEqual([['mobile'], ['none']]);
    expect(fake.connectionListeners.size).toBe(0);
    expect(fake.windowListeners.get('offline')?.size).toBe(0);
  });
});
