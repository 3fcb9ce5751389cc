/*
 * Hands the shared byte-table check a factory for simulated massagers, their write UUID and the
 * stop command's bytes, copied on each call so that changes cannot reach the command itself.
 */
import { SimulatedZephrinSync, zephrinSyncUuids } from '@kelvra/simulator';
import { ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { beforeAll, describe } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { checkByteTable, withinEnvelope } from '../../shared/testing/check-byte-table';

beforeAll(() => setLogOutput({ write: () => {} }));

describe('the simulated Zephrin Sync', () => {
  checkByteTable(
    () => new SimulatedZephrinSync(),
    zephrinSyncUuids.write,
    () => [...ZephrinCommandProtocol.stop.bytes],
    withinEnvelope,
  );
});
