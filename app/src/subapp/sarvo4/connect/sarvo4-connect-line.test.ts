/*
 * Runs the Sarvo 4 line of the add-device page against a simulated chair, from the advertised name
 * to the registered product. connectPage joins the line's profile and controller with the shared
 * connect view model and replaces product storage, events and page callbacks with mocks. The two
 * tests cover the two ways off the page: a finished registration, which leaves the connection
 * open, and leaving midway, which closes it.
 */
import { SimulatedSarvo4Chair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { DeviceConnectViewModel } from '../../shared/smart-connection/device-connect-view-model';
import { simulatedSarvo4Repository } from '../controller/sarvo4-test-fixture';
import { sarvo4ConnectLine } from './sarvo4-connect-line';

const texts = {} as ProductTypeTexts;
/**
 * The completed event is expected with "4405", the part of this serial before the first hyphen.
 */
const serial = '4405-SG-0000009';

async function connectPage() {
  const chair = new SimulatedSarvo4Chair({ name: 'SarvoSOFA-TEST09', productSN: serial });
  const profile = sarvo4ConnectLine.findProduct(await simulatedSarvo4Repository(chair), chair.name, 'sarvo4');
  // Without an audio service the line gives the controller an empty set of connected devices
  // instead.
  const controller = sarvo4ConnectLine.findDeviceController(
    profile,
    { a2dpService: undefined, eventTracking: {}, updateProduct: () => {} },
    'sarvo4',
  );
  const products = {
    contains: () => false,
    smartRegisterProduct: vi.fn(
      async () =>
        new ProductInfo({
          productSN: serial,
          productType: 'sarvo4',
          access: 'admin',
          cdcType: 'bt',
          createdAt: new Date(0),
        }),
    ),
  };
  const events = { initiated: vi.fn(), completed: vi.fn(), failed: vi.fn() };
  const model = new DeviceConnectViewModel(controller, profile, 'sarvo4', products, events, texts);
  const onRegistered = vi.fn();
  const onDisconnected = vi.fn();
  model.callbacks = { onRegistered, onDisconnected };
  return { chair, controller, model, products, events, onRegistered, onDisconnected };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Lets work still pending on the fake clock, up to a second of it, run before real timers
  // return.
  await vi.advanceTimersByTimeAsync(1_000);
  vi.useRealTimers();
});

describe('the Sarvo 4 on the add-device connect page', () => {
  it('connects the chair found, registers its serial under its advertised name and hands it over connected', async () => {
    const page = await connectPage();
    await advanceUntil(() => page.onRegistered.mock.calls.length > 0, 40_000);
    expect(page.products.smartRegisterProduct).toHaveBeenCalledWith(serial, 'SarvoSOFA-TEST09', texts);
    expect(page.onRegistered).toHaveBeenCalledWith(page.controller, serial);
    expect(page.events.completed).toHaveBeenCalledWith(serial, '4405');
    expect(page.controller.isReady).toBe(true);
    // Handed over: the page's end leaves the chair to its session.
    page.model.dispose();
    // Time has to pass before the checks, or a disconnect scheduled by dispose would go unnoticed.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.chair.isConnected).toBe(true);
    expect(page.onDisconnected).not.toHaveBeenCalled();
    page.controller.dispose();
  });

  it('lets the chair and its profile go when the user leaves while it connects', async () => {
    const page = await connectPage();
    // Stops as soon as the chair is connected, which comes before its serial is registered; the
    // last expectation depends on that gap.
    await advanceUntil(() => page.chair.isConnected);
    await page.model.disconnect();
    page.model.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.chair.isConnected).toBe(false);
    // No session has taken the controller over here, so leaving the page must dispose it; in the
    // test above the test does that itself.
    expect(page.controller.disposed).toBe(true);
    expect(page.onDisconnected).not.toHaveBeenCalled();
    expect(page.products.smartRegisterProduct).not.toHaveBeenCalled();
  });
});
