/*
 * Sets up one signed-in session for repository tests: simulated services answer on the msw server,
 * and a backend registry and an encrypted in-memory database stand on the client side. The
 * simulators and the files are returned too, so a test can reach both ends of a repository.
 */
import { getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import {
  SimulatedDevicesService,
  type SimulatedProduct,
  SimulatedUserService,
  SimulatedVersionService,
} from '@kelvra/simulator';
import type { SetupServer } from 'msw/node';
import { BackendService } from '#/services/backend/backend-service';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from '#/services/backend/backend-test-fixture';
import { DocumentDatabase } from '#/services/database/document-database';

export interface RepositoryTestContext extends BackendTestContext {
  readonly devices: SimulatedDevicesService;
  readonly users: SimulatedUserService;
  readonly versions: SimulatedVersionService;
  readonly files: InMemoryDocumentFileSystem;
  readonly database: DocumentDatabase;
  readonly service: BackendService;
}

/**
 * Exported because a test that opens the same files again needs a codec of the same phrase to read
 * them.
 */
export const testCodec = getEncryptDocumentCodec('test-only-phrase');

/**
 * A signed-in session against the simulated backend at the global host, with the backend registry and
 * an empty document database, as start-up leaves them.
 */
export async function createRepositoryTestContext(
  server: SetupServer,
  products: readonly SimulatedProduct[] = [],
): Promise<RepositoryTestContext> {
  const context = createBackendTestContext();
  // The three simulators share the context's one backend, and their handlers below share one
  // origin.
  const devices = new SimulatedDevicesService(context.backend, products);
  const users = new SimulatedUserService(context.backend);
  const versions = new SimulatedVersionService(context.backend);
  const origin = globalApiOrigin();
  // Goes before the registry and the sign-in, so that requests from either find a handler. A
  // resetHandlers call removes these again, so each test needs its own context.
  server.use(
    ...context.backend.handlers(origin),
    ...devices.handlers(origin),
    ...users.handlers(origin),
    ...versions.handlers(origin),
  );
  const service = await BackendService.create(false, context.preference, context.tokenStorage);
  await signIn(context);
  const files = new InMemoryDocumentFileSystem();
  const database = await DocumentDatabase.open(files, 'arvoAppDB.db', { codec: testCodec });
  return { ...context, devices, users, versions, files, database, service };
}
