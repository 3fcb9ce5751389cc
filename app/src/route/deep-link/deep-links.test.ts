import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeepLinks, type LinkHandling, type LinkSource } from './deep-links';

/** A handling that records what reached it, with a chunk fetch the test lets through or fails. */
function harness(initial = '') {
  const links = new BehaviorSubject<string>(initial);
  const handled: string[] = [];
  const calls: string[] = [];
  let made = 0;
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const handling = (source: LinkSource): LinkHandling => {
    made += 1;
    return {
      start: () => {
        source.start();
        source.linksStream.subscribe((link) => handled.push(link));
      },
      allows: (name) => name === 'allowed',
      handleDeepLink: (link) => calls.push(`link ${link}`),
      redirectToHomePageTap: (tab) => calls.push(`tab ${tab}`),
      dispose: () => calls.push('disposed'),
    };
  };
  const load = vi.fn(
    () =>
      new Promise<(source: LinkSource) => LinkHandling>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(handling), reject });
      }),
  );
  const onStart = vi.fn();
  const deepLinks = new DeepLinks({ links, load, onStart });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { links, deepLinks, load, fetches, handled, calls, onStart, made: () => made, settle };
}

describe('DeepLinks', () => {
  it('fetches nothing until a link arrives, and nothing for the empty link', async () => {
    const { links, deepLinks, load, settle } = harness();
    deepLinks.start();
    links.next('');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('hands every link that arrived before the chunk over in order, then each new one', async () => {
    const { links, deepLinks, load, fetches, handled, onStart, settle } = harness('kelvra://first');
    deepLinks.start();
    links.next('kelvra://second');
    expect(load).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([]);
    fetches[0].resolve();
    await settle();
    expect(handled).toEqual(['kelvra://first', 'kelvra://second']);
    expect(onStart).toHaveBeenCalledTimes(1);
    links.next('kelvra://third');
    expect(handled).toEqual(['kelvra://first', 'kelvra://second', 'kelvra://third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch, keeps the waiting links and asks again with the next link', async () => {
    const { links, deepLinks, load, fetches, handled, settle } = harness('kelvra://first');
    deepLinks.start();
    fetches[0].reject(new Error('offline'));
    await settle();
    expect(handled).toEqual([]);
    links.next('kelvra://second');
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve();
    await settle();
    expect(handled).toEqual(['kelvra://first', 'kelvra://second']);
  });

  it('lets a push link fetch the handling before the app links start, which then take it over', async () => {
    const { deepLinks, fetches, handled, calls, made, settle } = harness('kelvra://waiting');
    const opened = deepLinks.redirectToHomePageTap('store');
    fetches[0].resolve();
    await opened;
    expect(calls).toEqual(['tab store']);
    // The app links are not handled before the init page starts them.
    expect(handled).toEqual([]);
    deepLinks.start();
    await settle();
    expect(handled).toEqual(['kelvra://waiting']);
    expect(made()).toBe(1);
  });

  it('answers a pending route once the handling is in, and rejects when it cannot be fetched', async () => {
    const { deepLinks, fetches } = harness();
    const refused = deepLinks.allows('elsewhere', undefined);
    fetches[0].reject(new Error('offline'));
    await expect(refused).rejects.toThrow('offline');
    const allowed = deepLinks.allows('allowed', undefined);
    fetches[1].resolve();
    await expect(allowed).resolves.toBe(true);
  });

  it('makes no handling for a session that ended while its chunk was on the way', async () => {
    const { links, deepLinks, fetches, made, settle } = harness('kelvra://late');
    deepLinks.start();
    deepLinks.dispose();
    fetches[0].resolve();
    await settle();
    links.next('kelvra://after');
    await settle();
    expect(made()).toBe(0);
  });
});
