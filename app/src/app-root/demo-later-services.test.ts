/*
 * Checks that demoLaterServices makes its services on demand: which ones appear with which call,
 * that each is made once, and that kept state wins over the seeds. The helper laterServices builds
 * one page load from a fresh backend and a state over an in-memory storage. Tests then call the
 * services in a chosen order, since making the purifiers' cloud also makes the account services. A
 * reload is played by a second laterServices over a copy of what the first load stored.
 */
import {
  SimulatedAccountServices,
  SimulatedBackend,
  type SimulatedFirmwareService,
  type SimulatedPurifierService,
} from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import type { LineDemo } from '#/route/product-line';
import { DemoBackendState, demoBackendStateKey } from './demo-backend-state';
import { demoLaterServices } from './demo-later-services';

/**
 * The entries are copied into a new map, so two loads share nothing but what a test hands over. As
 * with the browser's Storage, a missing key reads as null. The map is exposed as `kept` so that a
 * test can read what was written.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const kept = new Map(Object.entries(entries));
  return {
    kept,
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
  };
}

/** The later services of a demo load: the chair's firmware and one purifier with a morning schedule. */
function laterServices(storage = memoryStorage()) {
  const backend = new SimulatedBackend({ accounts: [] });
  const state = new DemoBackendState(storage);
  const services = demoLaterServices({
    backend,
    lines: [
      {
        addFirmware: (firmware) => {
          firmware.firmwares.push({ productType: '4409', version: '2.0.0' } as never);
        },
      },
    ],
    setup: [],
    state,
    // Seeds both what the purifier service holds itself (states) and what it shares with the
    // account services (schedules), so that one seed can show the sharing.
    seedPurifiers: async (purifier: SimulatedPurifierService) => {
      purifier.states.set('VD2-1', { isOn: true });
      purifier.schedules.set('VD2-1', [{ schedulerGuid: 'demo-morning' }]);
    },
  });
  return { backend, state, services, storage };
}

describe('demoLaterServices', () => {
  it('makes the account services alone for the notifications, and each other service with its own call', async () => {
    const { services } = laterServices();
    const accounts = await services.accounts();
    expect(accounts).toBeInstanceOf(SimulatedAccountServices);
    // The purifiers' cloud shares its schedules with the account services; it has not been seeded yet.
    expect((accounts as SimulatedAccountServices).schedules.size).toBe(0);
    // Making the purifier awaits the same account services as above and is given their schedules
    // map. The morning schedule therefore shows up in `accounts`, which was made before the seed
    // ran.
    const purifier = (await services.purifier()) as SimulatedPurifierService;
    expect(purifier.states.get('VD2-1')).toEqual({ isOn: true });
    expect((accounts as SimulatedAccountServices).schedules.get('VD2-1')).toEqual([
      { schedulerGuid: 'demo-morning' },
    ]);
    const firmware = (await services.firmware()) as SimulatedFirmwareService;
    expect(firmware.firmwares).toHaveLength(1);
    // Made once: the next call hands over the same service.
    expect(await services.purifier()).toBe(purifier);
    expect(await services.firmware()).toBe(firmware);
  });

  it('makes the firmware service with the firmware the lines fetch, and fails it while a fetch fails', async () => {
    let fetches = 0;
    const line: LineDemo = {
      addFirmware: async (firmware) => {
        fetches += 1;
        await Promise.resolve();
        // Only the first fetch fails, after the await, so the failure arrives as a rejected
        // promise. The second call runs the whole making again with a new service: two fetches,
        // but one firmware in the list.
        if (fetches === 1) throw new Error('chunk');
        firmware.firmwares.push({ productType: '4404', version: '180' } as never);
      },
    };
    const services = demoLaterServices({
      backend: new SimulatedBackend({ accounts: [] }),
      lines: [line, {}],
      setup: [],
      state: new DemoBackendState(memoryStorage()),
      seedPurifiers: async () => {},
    });
    await expect(services.firmware()).rejects.toThrow('chunk');
    const firmware = (await services.firmware()) as SimulatedFirmwareService;
    expect([fetches, firmware.firmwares]).toEqual([2, [{ productType: '4404', version: '180' }]]);
  });

  it('gives the purifiers’ cloud what the last load kept once it is made, over its seeds', async () => {
    const storage = memoryStorage();
    const first = laterServices(storage);
    const purifier = (await first.services.purifier()) as SimulatedPurifierService;
    purifier.states.set('VD2-1', { isOn: false });
    // The purifier is not among these arguments: demoLaterServices handed it to the state through
    // restoreLater when it was made. It must therefore be made before the save for its state to be
    // written.
    first.state.save({
      backend: first.backend,
      devices: { snapshot: () => [] } as never,
      users: { snapshot: () => [] } as never,
      layered: { pushOptIns: new Map() },
    });
    expect(storage.kept.get(demoBackendStateKey)).toContain('"isOn":false');

    // The seed of this load sets isOn to true again, and restoreLater runs after it. Reading false
    // below shows that order: with the two swapped, the seed would overwrite what the user had
    // left.
    const second = laterServices(memoryStorage(Object.fromEntries(storage.kept)));
    await second.services.accounts();
    const reloaded = (await second.services.purifier()) as SimulatedPurifierService;
    expect(reloaded.states.get('VD2-1')).toEqual({ isOn: false });
  });
});
