/*
 * Runs the schedule repository against simulated services behind a mock HTTP server, with a
 * document database on an in-memory file system. Each test starts with new services, a new sign-in
 * and an empty store. The cases compare the store with what the service answered, and check that
 * the serial number set last decides whose schedules are served.
 */
import { NotInitializedError } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { SimulatedDataServices, SimulatedPurifierAndHealthServices } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testCodec } from '#/repository/repository-test-fixture';
import { createBackendTestContext, globalApiOrigin, signIn } from '#/services/backend/backend-test-fixture';
import { SchedulerAPI } from '#/services/backend/scheduler-api';
import { DocumentDatabase } from '#/services/database/document-database';
import { SchedulerInfoDB } from '#/services/database/scheduler-info-db';
import { SchedulerRepository } from './scheduler-repository';

const server = setupServer();
let services: SimulatedPurifierAndHealthServices;
let database: DocumentDatabase;
let repository: SchedulerRepository;

/**
 * Sorted, so that a comparison does not depend on the order in which the database returns its
 * records.
 */
const storedGuids = async () =>
  (await database.find(SchedulerInfoDB.storeName)).map((record) => record.key).sort();

/**
 * A single window from 14:00 to 16:00 UTC; the month argument 4 means May, as JavaScript counts
 * months from 0.
 */
const fields = {
  start: new Date(Date.UTC(2024, 4, 1, 14)),
  end: new Date(Date.UTC(2024, 4, 1, 16)),
  startIsUtc: true,
  endIsUtc: true,
  workMode: 1,
  childLock: false,
  repeat: false,
  days: [],
  startCron: '',
  endCron: '',
};

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  const context = createBackendTestContext();
  services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
  const origin = globalApiOrigin();
  // Installed anew for each test, because `resetHandlers` removes them afterwards and the server
  // was set up with none.
  server.use(
    ...context.backend.handlers(origin),
    ...services.handlers(origin),
    ...services.dataServices.handlers(origin),
  );
  await signIn(context);
  database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
    codec: testCodec,
  });
  repository = new SchedulerRepository(database, new SchedulerAPI(context.preference, context.tokenStorage));
});
afterEach(() => server.resetHandlers());

describe('SchedulerRepository', () => {
  it('keeps the store in step with what the service accepted', async () => {
    repository.productSN = 'V1';
    const first = await repository.addScheduler(fields);
    const second = await repository.addScheduler({ ...fields, days: ['mon', 'fri'], repeat: true });
    await repository.deleteScheduler(first.schedulerGuid);
    expect(await storedGuids()).toEqual([second.schedulerGuid]);

    second.workMode = 3;
    // `updateScheduler` does not send `isEnable`, so the answer below still says true. Only
    // `updateSchedulerState` carries the switch to the service.
    second.isEnable = false;
    const changed = await repository.updateScheduler(second);
    expect([changed.workMode, changed.isEnable, changed.days]).toEqual([3, true, ['mon', 'fri']]);
    const disabled = await repository.updateSchedulerState(second);
    expect(disabled.isEnable).toBe(false);
    const [stored] = await database.find(SchedulerInfoDB.storeName);
    expect(stored.value.isEnable).toBe(false);

    // Empties the list on the service alone; the fetch must then clear the stored copy too.
    services.purifier.schedules.set('V1', []);
    expect(await repository.fetchDeviceSchedulers()).toEqual([]);
    expect(await storedGuids()).toEqual([]);
  });

  it('serves the purifier set last, and refuses to serve before one is set', async () => {
    // The getter throws inside an async method, so the caller sees a rejected promise rather than
    // a direct throw.
    await expect(repository.fetchDeviceSchedulers()).rejects.toThrow(NotInitializedError);
    repository.productSN = 'V1';
    await repository.addScheduler(fields);
    // Fetching for V2 empties the whole store, yet V1's schedule comes back later because a fetch
    // reads the service.
    repository.productSN = 'V2';
    expect(await repository.fetchDeviceSchedulers()).toEqual([]);
    repository.productSN = 'V1';
    expect(await repository.fetchDeviceSchedulers()).toHaveLength(1);
  });
});
