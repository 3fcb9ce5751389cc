/*
 * Runs FeatureRepository on a BackendService whose HTTP requests msw answers, so a test covers the
 * request, the handling of its result and the stored settings together. Every test starts with a
 * fresh context, a signed-in session and its own repository. The cases tell apart where a fetched
 * record can go: the settings that answer the feature questions, the stream and listeners, and the
 * last-fetched record in memory.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { BackendException } from '#/services/backend/backend-exception';
import { BackendService } from '#/services/backend/backend-service';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from '#/services/backend/backend-test-fixture';
import { FeatureRepository } from './feature-repository';

const server = setupServer();
let context: BackendTestContext;
let repository: FeatureRepository;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The handlers are registered first because a request without one fails as an error. The server
// itself starts with none, so resetHandlers clears these and any a test adds.
beforeEach(async () => {
  context = createBackendTestContext();
  server.use(...context.backend.handlers(globalApiOrigin()));
  const backend = await BackendService.create(false, context.preference, context.tokenStorage);
  await signIn(context);
  repository = new FeatureRepository(context.preference, backend);
});
afterEach(() => {
  server.resetHandlers();
  repository.dispose();
});

describe('FeatureRepository reads', () => {
  it('has no features while no record is stored', () => {
    expect(repository.features).toEqual([]);
    expect(repository.featureControl.features).toEqual([]);
  });

  // The fetch stores and publishes ProductCatalog and 4405_OTA; the direct save then replaces the
  // stored record without touching the stream. The getters read the settings at each call, so the
  // later record wins.
  it('answers from the stored record, whatever the stream last published', async () => {
    await repository.fetchFeature();
    await context.preference.saveFeatureControl(new FeatureControl(['rppg', 'SimpleMode']));

    expect(repository.features).toEqual(['rppg', 'SimpleMode']);
    expect(repository.isFeatureEnabled('simpleMode')).toBe(true);
  });
});

describe('FeatureRepository product questions', () => {
  it.each([
    ['offered and switched on', true, ['4406_aiProgramRecommender', 'SimpleMode'], true],
    ['offered but switched off', true, [], false],
    ['switched on but not offered', false, ['4406_aiProgramRecommender', 'SimpleMode'], false],
  ])('answers the recommender and simple mode %s: %s', async (_, offered, features, expected) => {
    await context.preference.saveFeatureControl(new FeatureControl(features));
    // An empty dashboard leaves both entries undefined, which the strict comparison with true
    // counts as not offered.
    const dashboard = offered
      ? { aiProgramRecommender: { isSupported: true }, simpleMode: { isSupported: true } }
      : {};
    // The recommender question passes this type on to the switches; the simple mode question
    // ignores it.
    const config = { type: 'norvik2' as const, dashboard };
    expect(repository.isAiProgramRecommenderAvailable(config)).toBe(expected);
    expect(repository.isSimpleModeAvailable(config)).toBe(expected);
  });
});

describe('FeatureRepository fetch', () => {
  it('stores, publishes and notifies the fetched keys', async () => {
    const published: (readonly string[])[] = [];
    const subscription = repository.featureStream.subscribe((keys) => published.push(keys));
    const listener = vi.fn();
    repository.addListener(listener);

    expect(await repository.fetchFeature()).toEqual(['ProductCatalog', '4405_OTA']);
    subscription.unsubscribe();

    // The leading empty list is the BehaviorSubject's initial value, delivered on subscribing,
    // before the fetch.
    expect(published).toEqual([[], ['ProductCatalog', '4405_OTA']]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(repository.features).toEqual(['ProductCatalog', '4405_OTA']);
    // The key 4405_OTA answers for sarvo4 but not for a question without a product type.
    expect(repository.isFeatureEnabled('ota', { productType: 'sarvo4' })).toBe(true);
    expect(repository.isFeatureEnabled('ota')).toBe(false);
  });

  // The fetched record is kept in memory before the caching option is looked at, so it is there
  // although the settings stay empty.
  it('leaves the settings alone when asked not to cache', async () => {
    await repository.fetchFeature({ updateCache: false });

    expect(repository.features).toEqual([]);
    expect(repository.lastFetchedFeatureControl.features).toEqual(['ProductCatalog', '4405_OTA']);
  });

  it('keeps the stored record when the fetch fails, and throws only when asked to', async () => {
    await context.preference.saveFeatureControl(new FeatureControl(['ProductCatalog']));
    // Added later, this handler takes precedence over the one from the setup, and it serves both
    // fetches below. The HTTP status is a success, so the failure comes from the result code in
    // the body.
    server.use(
      http.get(`${globalApiOrigin()}/versioncontrol/api/v1.0/feature`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 21000, detail: 'No features' }),
      ),
    );

    expect(await repository.fetchFeature()).toBeUndefined();
    await expect(repository.fetchFeature({ willRethrow: true })).rejects.toBeInstanceOf(BackendException);
    expect(repository.features).toEqual(['ProductCatalog']);
  });

  it('fails an answer without body as "Empty Feature Control response"', async () => {
    server.use(
      http.get(`${globalApiOrigin()}/versioncontrol/api/v1.0/feature`, () => new HttpResponse(null)),
    );

    await expect(repository.fetchFeature({ willRethrow: true })).rejects.toMatchObject({
      type: 'failed',
      detail: 'Empty Feature Control response',
    });
  });
});
