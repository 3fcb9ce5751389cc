/*
 * Checks how guest features, the ArvoID decision and the whitelist answer are gated by region,
 * cache and backend replies. The real preference classes run over an in-memory store, while the
 * backend services are stubs that record each request, so a test can assert both the answer and
 * whether anything was asked. The guest tests and the ArvoID tests share `setup`; the whitelist
 * tests build their repository over a store they pass in, which lets one store outlive a
 * repository.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { UserProfile } from '#/model/user-profile';
import { BackendException } from '#/services/backend/backend-exception';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import {
  AppFeatureRepository,
  type GuestFeature,
  GuestFeatureRepository,
  WhitelistRepository,
} from './feature-gating-repositories';

/** A guest-feature service that answers from a table and records what it was asked. */
function guestService(answers: Record<string, Result<boolean>>) {
  const asked: string[] = [];
  return {
    asked,
    fetchFeatureAvailabilityInGuestMode: async (name: string) => {
      asked.push(name);
      // A name missing from the table is a successful "off", not an error, so a test lists just
      // the keys that should be on or should fail.
      return answers[name] ?? new Ok(false);
    },
  };
}

function setup(answers: Record<string, Result<boolean>>, { china = false } = {}) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const preferences = new SharedPreferencesService(preference);
  const service = guestService(answers);
  // The region check is passed as a function that answers true outside China, hence the negation.
  const guest = new GuestFeatureRepository(service, preferences, () => !china);
  const events: GuestFeature[] = [];
  // Subscribed before any fetch, so `events` holds the records in the order they are published
  // from the start.
  guest.observeFeature().subscribe((event) => events.push(event));
  return { preference, preferences, service, guest, events };
}

/**
 * Builds a new network failure per call. The kind 'networkIssue' matters here: these tests cover
 * that failure and no other backend error.
 */
const offline = () => new Err(new BackendException('networkIssue', 'offline'));

describe('GuestFeatureRepository', () => {
  it('publishes one record per guest key in order and caches the enabled ones', async () => {
    const { guest, events, preference } = setup({ Login_NEWArvoID: new Ok(true) });
    const result = await guest.fetchAllFeatures();
    // On an error result the expression is `false`, which does not equal the array, so this one
    // line checks both success and content.
    expect(result.kind === 'ok' && [...result.value]).toEqual(['Login_NEWArvoID']);
    expect(events).toEqual([
      { enabled: true, name: 'Login_NEWArvoID' },
      { enabled: false, name: 'FlowforLegacy_arvoID' },
    ]);
    expect([...preference.guestFeatures]).toEqual(['Login_NEWArvoID']);
  });

  it('fails the whole fetch on a network error of the first key, asking nothing more and changing nothing', async () => {
    const { guest, events, service, preference } = setup({ Login_NEWArvoID: offline() });
    // The seeded key differs from the one that fails, so clearing or overwriting the cache would
    // show in the last assertion.
    await preference.setGuestFeatures(new Set(['FlowforLegacy_arvoID']));
    const result = await guest.fetchAllFeatures();
    expect(result.kind).toBe('error');
    expect(service.asked).toEqual(['Login_NEWArvoID']);
    expect(events).toEqual([]);
    expect([...preference.guestFeatures]).toEqual(['FlowforLegacy_arvoID']);
  });

  it('answers the fetched keys and publishes them even when the cache refuses the set', async () => {
    const { guest, events, preferences } = setup({ FlowforLegacy_arvoID: new Ok(true) });
    // Replaces the method on the same instance the guest repository was given, so its cache writes
    // now fail while reads still work.
    preferences.setGuestFeatures = async () => new Err(new Error('Failed to set guest features'));
    const result = await guest.fetchAllFeatures();
    expect(result.kind === 'ok' && [...result.value]).toEqual(['FlowforLegacy_arvoID']);
    // The login key has no entry in the table and comes back off; the second key is on, which
    // gives [false, true] in key order.
    expect(events.map((event) => event.enabled)).toEqual([false, true]);
    // Called directly, the same refused write is reported to the caller, whereas fetchAllFeatures
    // above still answers ok.
    expect(await guest.finalizeFeaturesChange(new Set(), { addToStream: false })).toMatchObject({
      kind: 'error',
    });
  });

  it('answers a single key from the cache when offline', async () => {
    const { guest, preference } = setup({ Login_NEWArvoID: offline() });
    await preference.setGuestFeatures(new Set(['Login_NEWArvoID']));
    expect(await guest.fetchFeatureAvailability('Login_NEWArvoID')).toMatchObject({
      kind: 'ok',
      value: true,
    });
  });

  it('answers both guest keys off in China without a request, and still asks for other names', async () => {
    // The service would answer true for the login key, so the false expected below can only come
    // from the region.
    const { guest, service, events } = setup(
      { Login_NEWArvoID: new Ok(true), store: new Ok(true) },
      { china: true },
    );
    expect(await guest.fetchFeatureAvailability('Login_NEWArvoID')).toMatchObject({
      kind: 'ok',
      value: false,
    });
    const all = await guest.fetchAllFeatures();
    // The size 0 is reached only through an ok result; an error would give `false`, which is not
    // 0.
    expect(all.kind === 'ok' && all.value.size).toBe(0);
    expect(events.map((event) => event.enabled)).toEqual([false, false]);
    expect(service.asked).toEqual([]);
    expect(await guest.fetchFeatureAvailability('store')).toMatchObject({ kind: 'ok', value: true });
    expect(service.asked).toEqual(['store']);
  });
});

describe('AppFeatureRepository.isArvoIDUser', () => {
  function appFeatures({ china = false, whitelisted = false } = {}) {
    const { preferences, guest } = setup({}, { china });
    // One entry is pushed per whitelist request, so its length is the number of times the
    // whitelist was consulted.
    const whitelistAsks: number[] = [];
    const repository = new AppFeatureRepository(
      preferences,
      guest,
      {
        fetchWhitelistStatus: async () => {
          whitelistAsks.push(1);
          return whitelisted;
        },
      },
      {
        fetchFeature: async () => [],
        finalizeFeatureControlChange: async () => {},
        featureStream: { subscribe: () => ({ unsubscribe() {} }) } as never,
      },
      () => !china,
    );
    return { repository, whitelistAsks };
  }

  // Each row holds the title, the options passed in, the environment, the expected answer and the
  // expected number of whitelist requests. Only the row with login on and region off expects a
  // request; the other three must be settled without one.
  it.each([
    ['login flag given false', { arvoIDLoginEnabled: false }, {}, false, 0],
    [
      'login on, region off: the whitelist decides',
      { arvoIDLoginEnabled: true, arvoIDRegionEnabled: false },
      { whitelisted: true },
      true,
      1,
    ],
    ['login on, release region', { arvoIDLoginEnabled: true, arvoIDRegionEnabled: true }, {}, true, 0],
    ['China', { arvoIDLoginEnabled: true, arvoIDRegionEnabled: true }, { china: true }, false, 0],
  ] as const)('%s', async (_, options, environment, expected, asks) => {
    const { repository, whitelistAsks } = appFeatures(environment);
    expect(await repository.isArvoIDUser(options)).toBe(expected);
    expect(whitelistAsks.length).toBe(asks);
  });

  it('is no ArvoID user when the cached login flag is off', async () => {
    // The store is empty, so no login flag is cached. Whitelisting the user shows that a positive
    // whitelist answer does not override the missing flag.
    const { repository } = appFeatures({ whitelisted: true });
    expect(await repository.isArvoIDUser()).toBe(false);
  });
});

describe('WhitelistRepository', () => {
  // The store comes from the caller so that two repositories can run over the same one, as
  // successive sessions do.
  function whitelist(store: InMemoryKeyValueStore, answer: Result<boolean>, token = 'id-token') {
    const asked: string[][] = [];
    const repository = new WhitelistRepository(
      new SharedPreferencesService(new AppPreference(store)),
      {
        fetchWhitelistStatus: async (email, region) => {
          asked.push([email, region]);
          return answer;
        },
      },
      { userProfileInCache: async () => new Ok(new UserProfile({ email: 'ada@example.com' })) },
      { tokenID: async () => token },
    );
    return { repository, asked };
  }

  it('asks once a session with the e-mail and region, a cached false included', async () => {
    // The stored true is left from before this repository existed and the backend says false, so
    // getting false proves the old value was not used. The region is stored as 'MY+60' but the
    // request must carry just 'MY'.
    const store = new InMemoryKeyValueStore({ region: 'MY+60', whitelisted: true });
    const first = whitelist(store, new Ok(false));
    // The array elements are awaited one after the other, so the second call starts after the
    // first has finished and tests the remembered answer. A remembered false must count as an
    // answer, not as a missing one.
    expect([
      await first.repository.fetchWhitelistStatus(),
      await first.repository.fetchWhitelistStatus(),
    ]).toEqual([false, false]);
    expect(first.asked).toEqual([['ada@example.com', 'MY']]);
    // Ending the session removes the stored answer, so the next repository over this store has to
    // ask again and gets true.
    await first.repository.dispose();
    expect(store.get('whitelisted')).toBeUndefined();
    const next = whitelist(store, new Ok(true));
    expect(await next.repository.fetchWhitelistStatus()).toBe(true);
    expect(store.get('whitelisted')).toBe(true);
  });

  // Each row holds the title, the backend's answer, the token and the expected number of requests.
  // The first row's backend would say true, so its false comes from the empty token alone.
  it.each([
    ['without an id token, asking nothing', new Ok(true), '', 0],
    ['when the backend fails, for this call only', new Err(new Error('offline')), 'id-token', 1],
  ] as const)('is false %s', async (_, answer, token, asks) => {
    const store = new InMemoryKeyValueStore();
    const { repository, asked } = whitelist(store, answer, token);
    expect(await repository.fetchWhitelistStatus()).toBe(false);
    expect(asked.length).toBe(asks);
    // Neither case may leave a value behind: a stored false would look like a real answer from the
    // backend.
    expect(store.get('whitelisted')).toBeUndefined();
  });
});
