/*
 * Runs the shared byte-table check on the simulated seat's mainboard write characteristic, using a
 * newly built stop frame as the sample and with log output silenced.
 */
import { dralenV2SeatUuids, SimulatedDralenV2Seat } from '@kelvra/simulator';
import { beforeAll, describe } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { afterHeader, checkByteTable } from '../../shared/testing/check-byte-table';
import { DralenV2CommandProtocol } from './dralen-v2-command-protocol';

beforeAll(() => setLogOutput({ write: () => {} }));

describe('the simulated Dralen V2 seat', () => {
  checkByteTable(
    () => new SimulatedDralenV2Seat(),
    dralenV2SeatUuids.mainboardWrite,
    () => [...DralenV2CommandProtocol.stop.bytes],
    afterHeader,
  );
});
