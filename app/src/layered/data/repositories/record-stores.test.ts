/*
 * Runs two repositories over the app's own database classes instead of the in-memory stores, with
 * HTTP calls going to a mock server. One test takes a customised program through creation, sync
 * and reading back on a document database; the other lets a reading held by the service reach the
 * object store. Each test builds its context first, because the API clients take their preference
 * and token storage from it. A type-only block ahead of the tests ties the store classes to the
 * interfaces.
 */
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { CustomizedProgram } from '#/model/customized-program';
import { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { CustomizedProgramDB } from '#/services/database/customized-program-db';
import { DocumentDatabase } from '#/services/database/document-database';
import { MeasurementDB } from '#/services/database/object-store/measurement-db';
import { freshStore } from '#/services/database/object-store/object-store-test-fixtures';
import { SyncRecordDB } from '#/services/database/object-store/sync-record-db';
import { createLayeredTestContext } from '../layered-test-fixture';
import { MeasurementKind } from '../services/measurement-kind';
import { NorvikProAPI } from '../services/norvik-pro-api';
import { WellBeingAPI } from '../services/well-being-api';
import { CustomizedProgramRepository } from './customized-program-repository';
import { MeasurementRepository } from './measurement-repository';
import { ObjectStoreMeasurements } from './object-store-measurements';
import type { CustomizedProgramStore, MeasurementStore, SyncRecordStore } from './record-stores';

// The app's stores and clients have the shapes the repositories ask for (checked by the type check).
type Satisfies<Shape, Implementation extends Shape> = Implementation;
/**
 * `merge` is left out for `MeasurementDB`, since `ObjectStoreMeasurements` supplies it through
 * `execute`. The tuple has no runtime value; a store that drifts from its interface fails the type
 * check here.
 */
export type StoreShapes = [
  Satisfies<CustomizedProgramStore, CustomizedProgramDB<MassageProgram>>,
  Satisfies<SyncRecordStore, SyncRecordDB>,
  Satisfies<
    Omit<MeasurementStore<BloodPressureMeasurement>, 'merge'>,
    MeasurementDB<BloodPressureMeasurement>
  >,
];

const server = setupServer();
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe('over the app stores', () => {
  it('keeps customised programs in the encrypted document database across a sync', async () => {
    const context = await createLayeredTestContext(server);
    const table = new MiniProgramTable(() => [
      new MassageProgram({ id: 1, productType: 'norvik', name: () => 'Neck' }),
    ]);
    const kind = MiniProgramKind.any(table);
    const database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
      codec: getEncryptDocumentCodec('test-only-phrase'),
    });
    const repository = new CustomizedProgramRepository(
      new NorvikProAPI(context.preference, context.tokenStorage),
      new CustomizedProgramDB(database, kind),
      kind,
    );
    // The program starts as a temporary one; the last assertion checks that it has a valid id once
    // it is created and synced.
    const program = CustomizedProgram.createTemp(kind, table.fromJsonList('["4401X-1"]'));
    program.customizedProgramName = 'Stored';
    await repository.create(program);
    await repository.sync();
    const [stored] = await repository.getPrograms(kind);
    expect(stored).toMatchObject({ customizedProgramName: 'Stored', syncState: 'uploaded' });
    expect(stored.hasValidId).toBe(true);
  });

  it('pulls measurement history into the object store', async () => {
    const context = await createLayeredTestContext(server);
    const now = new Date();
    // The reading is dated three days back (3 × 86,400,000 ms), which puts it inside the seven-day
    // window queried below.
    context.data.wellBeing.addReading('bloodPressure', {
      productSN: 'PM-1',
      productType: '132',
      systolic: 121,
      diastolic: 79,
      heartRate: 66,
      irregularHeartRate: false,
      recordedDate: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
    });
    const objectStore = await freshStore();
    const syncRecords = new SyncRecordDB(objectStore);
    const repository = new MeasurementRepository(
      MeasurementKind.bloodPressure,
      new ObjectStoreMeasurements(new MeasurementDB(objectStore, BloodPressureMeasurement)),
      syncRecords,
      new WellBeingAPI(context.preference, context.tokenStorage),
    );
    const week = new Date(now.getTime() - 7 * 86_400_000);
    // The first read finds the object store still empty. The reading arrives in the background, so
    // the next step repeats the same query until it shows up. `getByDate` takes the later date
    // first.
    expect(await repository.getByDate(now, week)).toEqual([]);
    await vi.waitFor(async () => {
      expect((await repository.getByDate(now, week)).map((record) => record.systolic)).toEqual([121]);
    });
    repository.dispose();
    await syncRecords.dispose();
  });
});
