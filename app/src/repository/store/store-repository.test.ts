/*
 * Runs the store repository against a mocked server and checks when it fetches the two documents,
 * what it announces and what it saves. Each test makes a repository through session(), calls
 * fetchStore and compares the collected outcomes with the store paths that were requested. The
 * settings belong to the shared context, so a second session within a test starts on what the
 * first one saved.
 */
import type { Result } from '@kelvra/core';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheNotFoundException } from '#/model/domain-exception';
import type { Store } from '#/model/store-models';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { VersionControlApiService } from '#/services/backend/version-control-api-service';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { setLogOutput } from '#/utils/logger';
import { StoreRepository } from './store-repository';

const server = setupServer();
let context: DataTestContext;
const documentCalls: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  setLogOutput({ write: () => {} });
  context = await createDataTestContext(server);
  documentCalls.length = 0;
  // The listener sees a request whatever its answer is, so failed calls are recorded too. Only the
  // last path segment is kept, such as "version".
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('/store/')) documentCalls.push(path.slice(path.lastIndexOf('/') + 1));
  });
});
afterEach(() => {
  // resetHandlers leaves event listeners in place; without this line each test would add one more
  // and later calls would be recorded several times.
  server.events.removeAllListeners();
  server.resetHandlers();
  context.data.layered.clearAnswers();
});

const versionControl = '/versioncontrol/api/v1.0';

/** A new session's repository over the same settings, its stored content loaded. */
async function session() {
  const repository = new StoreRepository(
    new SharedPreferencesService(context.preference),
    new VersionControlApiService(context.preference, context.tokenStorage),
  );
  await repository.init();
  const outcomes: Result<Store>[] = [];
  // The stream replays nothing, so the subscription has to exist before a test calls fetchStore.
  repository.storeStream.subscribe((outcome) => outcomes.push(outcome));
  return { repository, outcomes };
}

describe('StoreRepository', () => {
  it('fetches both documents on the first start and reuses them on the next while the stamps hold', async () => {
    const first = await session();
    await first.repository.fetchStore();
    expect(first.outcomes.map((outcome) => outcome.kind)).toEqual(['ok']);
    expect(documentCalls).toEqual(['version', 'banners', 'productCategories']);
    expect(JSON.parse(context.preference.store.get('store') as string).version.bannerVersion.version).toBe(
      '1',
    );

    documentCalls.length = 0;
    const next = await session();
    // These banners come from init() reading the saved record, as this session has fetched nothing
    // yet.
    expect(next.repository.banner.listBanner).toHaveLength(3);
    await next.repository.fetchStore();
    expect(next.outcomes.map((outcome) => outcome.kind)).toEqual(['ok']);
    expect(documentCalls).toEqual(['version']);

    // A new sync time of one document fetches both again.
    context.data.layered.storeVersion.productCategory.lastSyncTime = '2026-02-01T00:00:00Z';
    documentCalls.length = 0;
    await next.repository.fetchStore();
    expect(documentCalls).toEqual(['version', 'banners', 'productCategories']);
  });

  it.each([
    ['the version call', 'version', ['version']],
    ['the banner call', 'banners', ['version', 'banners']],
  ])('announces one error and keeps the cache when %s fails', async (_, failing, calls) => {
    const { repository, outcomes } = await session();
    context.data.layered.answerWith('GET', `${versionControl}/store/${failing}`, {
      httpStatus: 500,
      resultCode: 0,
      detail: 'down',
    });

    await repository.fetchStore();

    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['error']);
    expect(documentCalls).toEqual(calls);
    expect(repository.banner.listBanner).toEqual([]);
    // The record is saved only after both documents have arrived, so a failure on the way leaves
    // nothing under "store".
    expect(context.preference.store.get('store')).toBeUndefined();
  });

  it('answers stamps equal to an empty cache with CacheNotFoundException, without the documents', async () => {
    // These stamps match those of a cache that was never filled, so the cache counts as valid;
    // cacheOutcome then finds no content and answers with the error.
    const empty = { region: '', version: '', lastSyncTime: '' };
    Object.assign(context.data.layered.storeVersion, { banner: empty, productCategory: { ...empty } });
    const { repository, outcomes } = await session();

    await repository.fetchStore();

    const [outcome] = outcomes;
    // For an outcome of another kind the expression is false, which is no instance of the
    // exception, so the test fails then too.
    expect(outcome?.kind === 'error' && outcome.error).toBeInstanceOf(CacheNotFoundException);
    expect(documentCalls).toEqual(['version']);
  });

  it('announces nothing once disposed', async () => {
    const { repository, outcomes } = await session();
    repository.dispose();
    await repository.fetchStore();
    expect(outcomes).toEqual([]);
  });
});
