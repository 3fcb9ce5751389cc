/*
 * Runs the shared check-byte table against the simulated massager, with the log output silenced
 * beforehand.
 */
import { fenjoSyncMassagerUuids, SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { beforeAll, describe } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { afterHeader, checkByteTable } from '../../shared/testing/check-byte-table';
import { FenjoSyncCommandProtocol } from './fenjo-sync-command-protocol';

beforeAll(() => setLogOutput({ write: () => {} }));

describe('the simulated Fenjo Sync', () => {
  // The sample frame comes from a function because heartBeat is a getter that builds a new frame,
  // with a new sequence number, on each read.
  checkByteTable(
    () => new SimulatedFenjoSyncMassager(),
    fenjoSyncMassagerUuids.write,
    () => [...FenjoSyncCommandProtocol.heartBeat.bytes],
    afterHeader,
  );
});
