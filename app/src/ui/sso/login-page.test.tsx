/*
 * Checks how the login entry's model settles on a login from the cached flag, the fetched answer
 * and later feature changes, and that the page chunks load on request. The model starts both reads
 * in its constructor, so each model test prepares its fakes first, builds the model, lets pending
 * promises run through settled, and then reads the kind and the recorded early hints. No page is
 * rendered here.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { GuestFeature } from '#/repository/feature-gating-repositories';
import { arvoLoginChunk } from './arvo/arvo-login-chunk';
import { legacyLoginChunk } from './legacy-login-chunk';
import { arvoIdLoginFeature, type LoginFeatures, type LoginKind, LoginViewModel } from './login-page';
import { regionPageChunk } from './region/region-page-chunk';

/**
 * Hands out the promise's resolve function, so a test can hold the answer back and check the model
 * while its kind is still unknown.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function features(cached: Result<boolean>, answer: Promise<Result<boolean>>) {
  const changes = new Subject<GuestFeature>();
  const source: LoginFeatures = {
    observeFeature: () => changes.asObservable(),
    fetchFeatureAvailability: vi.fn(() => answer),
    isFeatureAvailableInCache: vi.fn(async () => cached),
  };
  return { source, changes };
}

/**
 * Gives the model's chained awaits five microtask turns to finish, without timers.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('LoginViewModel', () => {
  it.each<[string, Result<boolean>, LoginKind[]]>([
    ['the cache expects the ArvoID login', new Ok(true), ['arvoID']],
    ['the cache expects the older login', new Ok(false), []],
    ['the cache cannot be read', new Err(new Error('unreadable')), []],
  ])('while the answer is out and %s, names the login whose page to fetch', async (_, cached, told) => {
    const answer = deferred<Result<boolean>>();
    const expected: LoginKind[] = [];
    const model = new LoginViewModel(features(cached, answer.promise).source, vi.fn(), (kind) =>
      expected.push(kind),
    );
    await settled();
    expect(model.kind).toBe('unknown');
    expect(expected).toEqual(told);
    // The answer is off even in the row whose cache said on, so ending at legacy shows that the
    // cache gives a hint and the answer decides.
    answer.resolve(new Ok(false));
    await settled();
    expect(model.kind).toBe('legacy');
    model.dispose();
  });

  it('names nothing once the answer has decided first, and follows later changes of the feature', async () => {
    const expected: LoginKind[] = [];
    const { source, changes } = features(new Ok(true), Promise.resolve(new Ok(false)));
    // Delays the cache read by a whole settled, so the fetched answer sets the kind first; the
    // late true must then be dropped because the kind is no longer unknown.
    source.isFeatureAvailableInCache = async () => {
      await settled();
      return new Ok(true);
    };
    const model = new LoginViewModel(source, vi.fn(), (kind) => expected.push(kind));
    await settled();
    await settled();
    expect(model.kind).toBe('legacy');
    expect(expected).toEqual([]);
    // A Subject emits synchronously, so the new kind can be read without waiting.
    changes.next({ name: arvoIdLoginFeature, enabled: true });
    expect(model.kind).toBe('arvoID');
    model.dispose();
  });
});

describe('the login and region pages’ chunks', () => {
  it('are not fetched before a page asks for them, and bring the pages', async () => {
    expect([arvoLoginChunk.value, legacyLoginChunk.value, regionPageChunk.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const [arvo, legacy, region] = await Promise.all([
      arvoLoginChunk.load(),
      legacyLoginChunk.load(),
      regionPageChunk.load(),
    ]);
    expect(arvo.ArvoLoginPage).toBeTypeOf('function');
    expect(legacy.LegacyLoginPage).toBeTypeOf('function');
    expect(region.RegionPage).toBeTypeOf('function');
    // Three page trees are imported afresh: on a busy machine that takes more than the default 5 s.
  }, 20_000);
});
