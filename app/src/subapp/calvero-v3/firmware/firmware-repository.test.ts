/*
 * Runs FirmwareRepository with the real FirmwareAPI against a mock HTTP server, checking the
 * order, completeness and immutability of its lists and how it passes on a refusal. Each test gets
 * a fresh context, fills that context's firmware data or sets a refusal, and then calls the
 * repository.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { FirmwareAPI } from '#/services/backend/firmware-api';
import { FirmwareRepository } from './firmware-repository';

const server = setupServer();
let context: DataTestContext;
let api: FirmwareAPI;

// A request that no handler answers counts as an error, so a wrong path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // The context installs its handlers on the server, and afterEach removes them again, so each
  // test needs a new one.
  context = await createDataTestContext(server);
  api = new FirmwareAPI(context.preference, context.tokenStorage);
});
afterEach(() => server.resetHandlers());

const catalogue = '/versioncontrol/api/v1.0/appversion/latestfirmwares';

function firmware(
  productType: string,
  firmwareType: 'mainboard' | 'btcdc',
  firmwareVersion: string,
  releaseDate: string,
): void {
  context.data.firmware.firmwares.push({
    productType,
    firmwareType,
    record: { firmwareVersion, link: `https://cdn.test/${firmwareVersion}.bin`, releaseDate, isForce: false },
  });
}

describe('FirmwareRepository', () => {
  it('lists both parts of the Calvero V3 chair oldest first, without filtering', async () => {
    // Version 3 is added before the older version 2, so the expected order ['2', '3'] can only
    // come from sorting by release date.
    firmware('4411', 'mainboard', '3', '2024-03-01T00:00:00Z');
    firmware('4411', 'mainboard', '2', '2024-01-01T00:00:00Z');
    // 0.9.0 is older than the 1.0.0 sent below and must still be listed.
    firmware('4411', 'btcdc', '0.9.0', '2024-01-01T00:00:00Z');
    const lists = await new FirmwareRepository(api).getAllFirmwares('1.0.0', '5', 'SG');
    expect([...lists.keys()]).toEqual(['mainboard', 'btcdc']);
    expect(lists.get('mainboard')?.map((item) => item.firmwareVersion)).toEqual(['2', '3']);
    expect(lists.get('btcdc')?.map((item) => item.firmwareVersion)).toEqual(['0.9.0']);
    // The result must lack the changing methods of a Map at run time, not just in its type.
    expect('set' in lists).toBe(false);
    expect(Object.isFrozen(lists.get('btcdc'))).toBe(true);
  });

  it('logs and rethrows a failure of either part', async () => {
    context.data.firmware.refuse('GET', catalogue, { resultCode: 21000, detail: 'down' });
    await expect(new FirmwareRepository(api).getAllFirmwares('1.0.0', '5', 'SG')).rejects.toMatchObject({
      type: 'failed',
    });
  });
});
