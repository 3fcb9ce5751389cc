/*
 * Runs the customised-program repository over the app's own document-database store, with files
 * kept in memory and an encrypting codec. One program is created, synced and read back through the
 * repository, so the checks see what the store and the sync made of it, not the object built here.
 * The msw server lasts for the whole file, while handlers added during a test are dropped after
 * it.
 */
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { createDataTestContext } from '#/services/backend/data-test-fixture';
import { NorvikProAPI } from '#/services/backend/norvik-pro-api';
import { CustomizedProgramDB } from '#/services/database/customized-program-db';
import { DocumentDatabase } from '#/services/database/document-database';
import { CustomizedProgramRepository } from './customized-program-repository';
import type { CustomizedProgramStore } from './record-stores';

// The app's store has the shape the repository asks for (checked by the type check).
type Satisfies<Shape, Implementation extends Shape> = Implementation;
export type StoreShapes = [Satisfies<CustomizedProgramStore, CustomizedProgramDB<MassageProgram>>];

const server = setupServer();
// A request that no handler answers fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe('over the app stores', () => {
  it('keeps customised programs in the encrypted document database across a sync', async () => {
    const context = await createDataTestContext(server);
    const table = new MiniProgramTable(() => [
      new MassageProgram({ id: 1, productType: 'norvik', name: () => 'Neck' }),
    ]);
    // The store, the new program and the final read share this one kind, built on a table that
    // knows only program 1.
    const kind = MiniProgramKind.any(table);
    const database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
      codec: getEncryptDocumentCodec('test-only-phrase'),
    });
    const repository = new CustomizedProgramRepository(
      new NorvikProAPI(context.preference, context.tokenStorage),
      new CustomizedProgramDB(database, kind),
      kind,
    );
    const program = CustomizedProgram.createTemp(kind, table.fromJsonList('["4401X-1"]'));
    program.customizedProgramName = 'Stored';
    await repository.create(program);
    // The create must be awaited first, or the sync could run before the store holds the program.
    await repository.sync();
    // An empty list would leave "stored" undefined, and the match below would then fail.
    const [stored] = await repository.getPrograms(kind);
    expect(stored).toMatchObject({ customizedProgramName: 'Stored', syncState: 'uploaded' });
    expect(stored.hasValidId).toBe(true);
  });
});
