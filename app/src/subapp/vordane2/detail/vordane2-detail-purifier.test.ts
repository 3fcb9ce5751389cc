/*
 * Runs the detail page's models over the real controller and API client, with the simulated
 * services answering their HTTP calls. Before each test the setup signs in, stores a purifier that
 * is on, switches to fake timers and waits until the model reports 'online'. The tests then make
 * the simulated purifier slow, deaf or unwilling and compare what the page shows with what the
 * service holds.
 */
import { SimulatedDataServices, SimulatedPurifierAndHealthServices } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import type { JsonObject } from '#/services/backend/backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from '#/services/backend/backend-test-fixture';
import { Vordane2API } from '#/services/backend/vordane2-api';
import { setLogOutput } from '#/utils/logger';
import { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import {
  powerConfirmationLimitMs,
  Vordane2DetailOnlineViewModel,
  Vordane2DetailViewModel,
} from './vordane2-detail-view-model';

// The detail page's models over the real controller and client, against the simulated purifier service.
const server = setupServer();
const serial = 'VD2SIM';
const statePath = '/vordanesmart2/api/v1.0/state';
let context: BackendTestContext;
let services: SimulatedPurifierAndHealthServices;
let controller: Vordane2DeviceController;
let model: Vordane2DetailViewModel;

const product = new ProductInfo({
  productSN: serial,
  productType: 'vordaneSmart2',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'wifi',
  isFirstTimeAccess: false,
});
/**
 * Stands in for the product repository: the controller can call it, but nothing is stored.
 */
const products = {
  getProduct: () => undefined,
  updatePowerMode: async () => undefined,
  updateProductStatus: async () => undefined,
};

// A request without a handler fails, so a call to a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  setLogOutput({ write: () => {} });
  context = createBackendTestContext();
  services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
  server.use(...context.backend.handlers(globalApiOrigin()), ...services.handlers(globalApiOrigin()));
  await signIn(context);
  services.purifier.states.set(serial, new Vordane2({ isOn: true, workMode: 0 }).toJson() as JsonObject);
  // Faked after the sign-in and before the controller exists, so that the controller's timers run
  // on test time. Scheduling outside this list, such as microtasks and setImmediate, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const api = new Vordane2API(context.preference, context.tokenStorage);
  controller = new Vordane2DeviceController({ stateStream: new Subject() }, products, serial, api);
  model = new Vordane2DetailViewModel(product, { markAsSeen: async () => undefined }, controller);
  // While timers are faked, waitFor moves them forward between its checks, which lets the first
  // poll happen.
  await vi.waitFor(() => expect(model.pageState).toBe('online'), { timeout: 10_000 });
});
afterEach(() => {
  // The model and the controller are disposed of while the fake timers are still in place, and the
  // real ones return last.
  model.dispose();
  controller.dispose();
  server.resetHandlers();
  vi.useRealTimers();
});

/**
 * What the service holds for the purifier, which can differ from the state the page shows.
 */
const reported = () => Vordane2.fromJson(services.purifier.states.get(serial));

describe('the detail page against the purifier service', () => {
  it('keeps a power change the purifier reports late, and polls it in again', async () => {
    services.purifier.changeDelayMs = 2500;
    await model.tapPowerButton(false);
    expect(model.pageState).toBe('standby');
    // The service applies the change after 2500 ms, so 4000 ms covers the delay and leaves time
    // for a confirming read.
    await vi.advanceTimersByTimeAsync(4000);
    expect(reported().isOn).toBe(false);
    // A poll answered before the purifier took the change may show it on for a moment; the polls
    // after the confirmation bring the standby back.
    await vi.waitFor(() => expect(model.pageState).toBe('standby'), { timeout: 10_000 });
    expect(model.unconfirmedPower).toBeUndefined();
  });

  it('undoes a power change the purifier never reports, after 30 s', async () => {
    services.purifier.ignoredAttributes.add('PowerStatus');
    await model.tapPowerButton(false);
    expect(model.pageState).toBe('standby');
    // Stops one second short of the limit, where the switch must still be pending; the next second
    // brings the undo.
    await vi.advanceTimersByTimeAsync(powerConfirmationLimitMs - 1000);
    expect(model.unconfirmedPower).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.pageState).toBe('online');
    expect(model.unconfirmedPower).toBe(false);
  });

  it('keeps a refused change on screen, without reading the purifier, until the next poll', async () => {
    const controls = new Vordane2DetailOnlineViewModel(
      controller,
      (update) => model.updateDeviceState(update),
      (state) => model.updatePageState(state),
    );
    const calls = () => context.backend.calls.filter((c) => c.path === statePath).length;
    const before = calls();
    services.purifier.refuse('PATCH', statePath, { resultCode: 21000, detail: 'refused' });
    expect(await controls.tapSleepButton()).toBe(false);
    // The one call counted is the refused PATCH itself. A read after the refusal would use the
    // same path and make it 2.
    expect([controls.state.workMode, model.pageState, calls() - before]).toEqual([2, 'online', 1]);
    // The next poll brings what the purifier reports.
    await controller.poll();
    expect(reported().workMode).not.toBe(2);
    expect(controls.state.workMode).toBe(reported().workMode);
    controls.dispose();
  });
});
