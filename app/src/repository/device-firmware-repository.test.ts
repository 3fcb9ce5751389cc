/*
 * Runs the firmware repository against a mock HTTP server, for a chair whose callbacks report main
 * board 10 and module 1.2.0. A test adds records to the catalogue of the fresh context, calls
 * `syncFirmwares`, then reads the getters, which change only with a sync that goes through. The
 * clock and the over-the-air switch are plain variables read through closures, so a test can
 * change them after the repository is built.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SemanticVersion } from '#/model/app-version';
import { callsTo, createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { FirmwareAPI } from '#/services/backend/firmware-api';
import { DeviceFirmwareRepository } from './device-firmware-repository';

const server = setupServer();
let context: DataTestContext;
let api: FirmwareAPI;
let now: Date;
let otaAvailable: boolean;
let repository: DeviceFirmwareRepository;

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  api = new FirmwareAPI(context.preference, context.tokenStorage);
  // Far more than 120 s after the repository's initial last sync in 2000, so the first sync is
  // never held back by the interval.
  now = new Date('2024-06-01T00:00:00Z');
  otaAvailable = true;
  repository = new DeviceFirmwareRepository(
    api,
    {
      mainBoardVersion: () => 10,
      cdcVersion: () => SemanticVersion.parse('1.2.0'),
      isMassaging: () => false,
      countryCode: () => 'SG',
      openFirmwareUpgrading: () => undefined,
    },
    { isOtaAvailable: () => otaAvailable, now: () => now },
  );
});
afterEach(() => server.resetHandlers());

const catalogue = '/versioncontrol/api/v1.0/appversion/latestfirmwares';

/**
 * Adds to the current test's context, so call it before the sync that should see the record.
 */
function firmware(
  productType: string,
  firmwareType: 'mainboard' | 'btcdc',
  firmwareVersion: string,
  releaseDate: string,
  isForce = false,
): void {
  context.data.firmware.firmwares.push({
    productType,
    firmwareType,
    record: { firmwareVersion, link: `https://cdn.test/${firmwareVersion}.bin`, releaseDate, isForce },
  });
}

describe('DeviceFirmwareRepository', () => {
  it('syncs at most every 120 s, and not at all without over-the-air updates', async () => {
    // This sync returns before the last-sync time is set, so the next one may fetch at once.
    otaAvailable = false;
    await repository.syncFirmwares();
    expect(callsTo(context, catalogue)).toEqual([]);
    otaAvailable = true;
    await repository.syncFirmwares();
    now = new Date(now.getTime() + 60_000);
    await repository.syncFirmwares();
    // One sync makes two calls, one per part; the sync at 60 s added none.
    expect(callsTo(context, catalogue)).toHaveLength(2);
    // Now exactly 120 s have passed; the interval check is a strict less-than, so this sync
    // fetches.
    now = new Date(now.getTime() + 60_000);
    await repository.syncFirmwares();
    expect(callsTo(context, catalogue)).toHaveLength(4);
  });

  it('drops firmwares that are not newer or not readable, and offers the newest for a forced part', async () => {
    // Text that is not an integer counts as version 0, which is not above 10.
    firmware('4405', 'mainboard', 'beta', '2024-05-01T00:00:00Z');
    firmware('4405', 'mainboard', '9', '2024-01-01T00:00:00Z', true);
    firmware('4405', 'btcdc', '1.3.0', '2024-03-01T00:00:00Z', true);
    firmware('4405', 'btcdc', '1.4.0', '2024-04-01T00:00:00Z');
    // Has the latest release date, so it would be offered as the newest if unreadable versions
    // were kept.
    firmware('4405', 'btcdc', 'v2', '2024-05-01T00:00:00Z');

    await repository.syncFirmwares();

    expect(repository.mainBoardFirmwareList).toEqual([]);
    expect(repository.latestMainboardVersion).toBe(10);
    expect(repository.isMainBoardUpToDate).toBe(true);
    expect(repository.cdcFirmwareList.map((item) => item.firmwareVersion)).toEqual(['1.3.0', '1.4.0']);
    expect(repository.latestCdcVersion.toString()).toBe('1.4.0');
    expect(repository.isFirmwareUpToDate('mainboard')).toBe(true);
    expect(repository.isFirmwareUpToDate()).toBe(false);
    expect(repository.hasForceUpgrade).toBe(true);
    // 1.3.0 carries the force flag, but the last of the list by release date is offered.
    expect(repository.firstForcedPendingFirmware).toMatchObject({
      type: 'btcdc',
      firmware: { firmwareVersion: '1.4.0' },
    });
  });

  it('puts the main board before the module among forced updates; none before the first sync', async () => {
    expect(repository.hasForceUpgrade).toBe(false);
    expect(repository.isFirmwareUpToDate()).toBe(true);
    firmware('4405', 'mainboard', '11', '2024-01-01T00:00:00Z', true);
    firmware('4405', 'btcdc', '1.3.0', '2024-03-01T00:00:00Z', true);
    await repository.syncFirmwares();
    expect(repository.pendingForcedFirmwares.map((pending) => pending.type)).toEqual(['mainboard', 'btcdc']);
    // The flag starts true and does not depend on the lists; only `upgradePopupShown` clears it.
    expect(repository.isUpgradePopupPending).toBe(true);
    repository.upgradePopupShown();
    expect(repository.isUpgradePopupPending).toBe(false);
  });
});
