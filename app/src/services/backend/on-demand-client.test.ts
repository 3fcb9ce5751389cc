/*
 * Checks the three promises of a client made by `onDemandClient`: no fetch before a call, one
 * client shared by its calls, and a new fetch after a failed one. Each test gives a `LazyModule` a
 * loader that counts its own runs and hands back the class below as if it had come in a chunk. The
 * expected numbers are therefore runs of that loader, with the results showing that each call
 * still reached the made client.
 */
import { Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { BackendException } from './backend-exception';
import { chunkFetchFailure, onDemandClient } from './on-demand-client';

class EchoClient {
  static made = 0;
  constructor(readonly prefix: string) {
    EchoClient.made += 1;
  }
  async echo(text: string): Promise<string> {
    return `${this.prefix}${text}`;
  }
  async checked(text: string): Promise<Result<string>> {
    return new Ok(`${this.prefix}${text}`);
  }
}

interface EchoModule {
  readonly EchoClient: typeof EchoClient;
}

describe('onDemandClient', () => {
  it('fetches nothing before the first call, then makes one client and hands every call to it', async () => {
    let fetches = 0;
    const module = new LazyModule<EchoModule>('Echo', async () => {
      fetches += 1;
      return { EchoClient };
    });
    // The count is static and outlives a test, so it is set to zero before this one relies on it.
    EchoClient.made = 0;
    const client = onDemandClient(module, (m: EchoModule) => new m.EchoClient('> '), ['echo']);
    expect(fetches).toBe(0);

    // Both calls start before the client exists, so a second fetch or a second client would show
    // in the counts below.
    expect(await Promise.all([client.echo('a'), client.echo('b')])).toEqual(['> a', '> b']);
    expect(await client.echo('c')).toBe('> c');
    expect([fetches, EchoClient.made]).toEqual([1, 1]);
  });

  it('fails the call whose chunk could not be fetched, and fetches it again with the next call', async () => {
    let fetches = 0;
    const module = new LazyModule<EchoModule>('Echo', async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk not found');
      return { EchoClient };
    });
    const client = onDemandClient(module, (m: EchoModule) => new m.EchoClient(''), ['echo']);

    await expect(client.echo('a')).rejects.toThrow('chunk not found');
    expect(await client.echo('b')).toBe('b');
    expect(fetches).toBe(2);
  });

  it('reports a failed fetch as a network issue: an Err from a method that answers a Result, a rejection from the others', async () => {
    let fetches = 0;
    const module = new LazyModule<EchoModule>('Echo', async () => {
      fetches += 1;
      // Two fetches fail, one for `checked` and one for `echo`; the third serves the last call,
      // hence 3 at the end.
      if (fetches <= 2) throw new TypeError('Failed to fetch dynamically imported module');
      return { EchoClient };
    });
    const client = onDemandClient(module, (m: EchoModule) => new m.EchoClient(''), ['echo', 'checked'], {
      resultMethods: ['checked'],
      failure: chunkFetchFailure,
    });

    // Awaited without a catch: `checked` is named in `resultMethods`, so a rejection here would
    // fail the test.
    const failed = await client.checked('a');
    expect(failed.kind).toBe('error');
    const error = failed.kind === 'error' ? failed.error : undefined;
    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).type).toBe('networkIssue');
    await expect(client.echo('b')).rejects.toMatchObject({ type: 'networkIssue' });
    expect(await client.checked('c')).toEqual(new Ok('c'));
    expect(fetches).toBe(3);
  });
});
