/*
 * Runs the connect page's view model against a simulated chair, with the real profile and
 * controller of the connect line in between. connectPage builds the chain from seat to profile to
 * controller to model and puts recording functions at its edges: the product update, the
 * registration, the event tracking and the page's callbacks. A test then only moves the fake clock
 * until one of those records a call. The registration's answer is the one thing a test supplies,
 * so it decides whether the chair is registered at once or lost while the answer is still open.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { DeviceConnectViewModel } from '../../shared/smart-connection/device-connect-view-model';
import { dralenV2TestRepository, recordingEvents } from '../testing/dralen-v2-test-seat';
import { dralenV2ConnectLine } from './dralen-v2-connect-line';

const texts = {} as ProductTypeTexts;
/**
 * The events are expected to carry the part before the first dash, 4413, beside the whole serial.
 */
const serial = '4413-SG-0000009';

/** The connect page's view model over the Kettra found, whose registration waits for `answer`. */
async function connectPage(answer: () => Promise<ProductInfo>) {
  const seat = new SimulatedDralenV2Seat({ name: 'Kettra_0009', productSN: serial });
  const profile = dralenV2ConnectLine.findProduct(await dralenV2TestRepository(seat), seat.name, 'kettra');
  const updateProduct = vi.fn();
  const controller = dralenV2ConnectLine.findDeviceController(
    profile,
    { a2dpService: undefined, eventTracking: recordingEvents(), updateProduct },
    'kettra',
  );
  const products = { contains: () => false, smartRegisterProduct: vi.fn(answer) };
  const events = { initiated: vi.fn(), completed: vi.fn(), failed: vi.fn() };
  const model = new DeviceConnectViewModel(controller, profile, 'kettra', products, events, texts);
  const onRegistered = vi.fn();
  const onDisconnected = vi.fn();
  model.callbacks = { onRegistered, onDisconnected };
  return { seat, controller, model, products, events, onRegistered, onDisconnected };
}

const kettra = new ProductInfo({
  productSN: serial,
  productType: 'kettra',
  access: 'admin',
  cdcType: 'bt',
  createdAt: new Date(0),
});

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Timers still pending run out on the fake clock before the real one returns.
  await vi.advanceTimersByTimeAsync(1_000);
  vi.useRealTimers();
});

describe('the Kettra on the add-device connect page', () => {
  it('connects the chair found, registers the serial its board tells and hands it over connected', async () => {
    const page = await connectPage(async () => kettra);
    await advanceUntil(() => page.onRegistered.mock.calls.length > 0, 40_000);
    expect(page.products.smartRegisterProduct).toHaveBeenCalledWith(serial, 'Kettra_0009', texts);
    expect(page.events.initiated).toHaveBeenCalledWith(serial, '4413');
    expect(page.onRegistered).toHaveBeenCalledWith(page.controller, serial);
    expect(page.controller.isReady).toBe(true);
    expect(page.controller.productType).toBe('kettra');
    // Disposing the model must leave the link up, since the controller has been handed over; the
    // test, now its holder, disposes it last.
    page.model.dispose();
    expect(page.seat.isConnected).toBe(true);
    page.controller.dispose();
  });

  it('reports a chair lost during its registration once, and hands nothing over afterwards', async () => {
    // The resolver is set only when the registration is called, hence the wait for that call
    // before the chair goes off.
    let registered!: (product: ProductInfo) => void;
    const page = await connectPage(() => new Promise((resolve) => (registered = resolve)));
    await advanceUntil(() => page.products.smartRegisterProduct.mock.calls.length > 0, 40_000);
    page.seat.switchOff();
    await advanceUntil(() => page.onDisconnected.mock.calls.length > 0, 60_000);
    expect(page.events.failed).toHaveBeenCalledWith('mainboardNoResponse', serial, '4413');
    // The answer comes after the loss was reported; 35 seconds more give a late handover or a
    // second report time to show.
    registered(kettra);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(page.onDisconnected).toHaveBeenCalledOnce();
    expect(page.onRegistered).not.toHaveBeenCalled();
    page.model.dispose();
  });
});
