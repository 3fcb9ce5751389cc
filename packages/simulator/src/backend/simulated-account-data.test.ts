import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SimulatedBackend } from './simulated-backend';
import { SimulatedHealthDataService } from './simulated-health-data-service';
import { SimulatedLayeredServices } from './simulated-layered-services';
import { SimulatedWellBeingService } from './simulated-well-being-service';

const origin = 'https://api.simulator.test';
const wellBeingBase = `${origin}/wellbeing/api/v1.0`;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const recordedDate = '2026-12-29T08:00:00.000Z';
const range = 'StartDate=2026-12-01T00:00:00.000Z&EndDate=2027-01-31T00:00:00.000Z';

/** A backend with the sample account "demo" holding readings and a membership, and a new sign-up "new". */
function accounts() {
  const backend = new SimulatedBackend({
    accounts: [
      { userName: 'demo', password: 'pw', uuid: 'demo' },
      { userName: 'new', password: 'pw', uuid: 'new' },
    ],
  });
  const wellBeing = new SimulatedWellBeingService(backend);
  const healthData = new SimulatedHealthDataService(backend, wellBeing);
  const layered = new SimulatedLayeredServices(backend);
  layered.membershipHolders = new Set(['demo']);
  wellBeing.addReading('weight', { productSN: 'SCALE1', bodyFat: 18.4, recordedDate }, { owner: 'demo' });
  wellBeing.addReading('rppg', { productSN: '', heartRate: 70, recordedDate }, { owner: 'demo' });
  server.use(...wellBeing.handlers(origin), ...healthData.handlers(origin), ...layered.handlers(origin));
  const as = (uuid: string) => {
    const headers = { authorization: `Bearer ${String(backend.issueTokens(uuid).idToken)}` };
    const call = async (method: string, url: string, body?: unknown) => {
      const answer = await fetch(url, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await answer.json()) as Record<string, unknown>;
    };
    return {
      weights: async () => (await call('GET', `${wellBeingBase}/wellbeing/weight?${range}`)).weights,
      cameraReadingsExist: async () => (await call('GET', `${wellBeingBase}/data/rppg/exist`)).exist,
      tier: async () => (await call('GET', `${origin}/user/api/v1.0/arvoid/membership`)).tier,
      weigh: (bodyFat: number) =>
        call('POST', `${wellBeingBase}/wellbeing`, {
          productType: '131',
          btJsonData: [{ productSN: 'SCALE2', bodyFat, recordedDate }],
        }),
      deleteWeight: async (productSN: string) =>
        (await call('DELETE', `${wellBeingBase}/wellbeing/weight`, { productSN, recordedDate })).resultCode,
    };
  };
  return { as };
}

describe('what each account of the simulated backend holds', () => {
  it('gives a new sign-up none of the sample account’s readings or membership, and the sample account all', async () => {
    const { as } = accounts();
    const [demo, fresh] = [as('demo'), as('new')];
    expect(await fresh.weights()).toEqual([]);
    expect(await fresh.cameraReadingsExist()).toBe(false);
    expect(await fresh.tier()).toBeUndefined();
    expect(await demo.weights()).toEqual([expect.objectContaining({ bodyFat: 18.4 })]);
    expect(await demo.cameraReadingsExist()).toBe(true);
    expect(await demo.tier()).toBe('gold');
  });

  it('keeps a reading with the account that uploaded it, and lets only that account delete it', async () => {
    const { as } = accounts();
    const [demo, fresh] = [as('demo'), as('new')];
    await fresh.weigh(21.5);
    expect(await fresh.weights()).toEqual([expect.objectContaining({ bodyFat: 21.5 })]);
    expect(await demo.weights()).toEqual([expect.objectContaining({ bodyFat: 18.4 })]);
    expect(await fresh.deleteWeight('SCALE1')).not.toBe(1);
    expect(await demo.weights()).toEqual([expect.objectContaining({ bodyFat: 18.4 })]);
    expect(await fresh.deleteWeight('SCALE2')).toBe(1);
    expect(await fresh.weights()).toEqual([expect.objectContaining({ bodyFat: 21.5, isDelete: true })]);
  });
});
