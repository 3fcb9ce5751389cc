/*
 * Tests the tile's view model against an in-memory product list and a controller made of spies.
 * setUp wires them together and lets a test queue the states the purifier will report. The power
 * tests follow a change from the optimistic switch through the confirmation polls to success,
 * time-out or refusal, with fake timers wherever the waiting matters. The others check how the
 * tile follows the product list and which page a tap opens.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import {
  powerConfirmationLimitMs,
  type Vordane2TileController,
  Vordane2TileViewModel,
} from './vordane2-tile-view-model';

/**
 * By default the purifier is paired, switched off and online, with a Wi-Fi module; the given
 * fields are spread last and so override these.
 */
function purifier(fields: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {}) {
  return new ProductInfo({
    productSN: 'VD-1',
    productType: 'vordaneSmart2',
    cdcType: 'wifi',
    access: 'admin',
    createdAt: new Date(0),
    productName: 'Vordane Smart 2',
    deviceAlias: 'Bedroom',
    wifiCDCSN: 'WIFI-1',
    pairedFlag: true,
    powerMode: 'off',
    productStatus: 'online',
    ...fields,
  });
}

/**
 * getProduct ignores the serial and returns the one product held. Replacing that product tells
 * nobody; a test has to call notifyListeners itself.
 */
class Products extends ChangeNotifier {
  active: ProductInfo | undefined;
  constructor(public product: ProductInfo | undefined) {
    super();
  }
  getProduct() {
    return this.product;
  }
  setActiveProduct(product: ProductInfo) {
    this.active = product;
  }
}

/**
 * The reported states form a queue, one taken per fetch. Once it is empty each fetch answers
 * "off", so a switch to on is then never confirmed.
 */
function setUp(product = purifier(), reported: Vordane2[] = []) {
  const products = new Products(product);
  const controller = {
    startTimer: vi.fn(),
    poll: vi.fn(async () => {}),
    recursiveCallGetAllState: vi.fn(async () => {}),
    fetchDeviceState: vi.fn(async () => reported.shift() ?? new Vordane2({ isOn: false })),
    updateDeviceState: vi.fn(async () => {}),
  } satisfies Vordane2TileController;
  const openDetail = vi.fn(async () => undefined);
  // The pairing flow resolves to false, not undefined, and the model polls after any result other
  // than undefined.
  const openPairing = vi.fn(async (): Promise<unknown> => false);
  const model = new Vordane2TileViewModel({ product, products, controller, openDetail, openPairing });
  return { model, products, controller, openDetail, openPairing };
}

afterEach(() => vi.useRealTimers());

describe('Vordane2TileViewModel', () => {
  it('follows the product list and polls only a purifier with a Wi-Fi module', () => {
    const { model, products, controller } = setUp();
    expect([model.isPaired, model.powerStatus, model.isOnline]).toEqual([true, false, true]);
    expect(controller.startTimer).toHaveBeenCalledOnce();
    products.product = purifier({ powerMode: 'on', productStatus: 'offline' });
    products.notifyListeners();
    expect([model.powerStatus, model.isOnline]).toEqual([true, false]);

    // With an empty wifiCDCSN the constructor returns early, so isPaired keeps its initial false
    // although the record's pairedFlag is true.
    const unset = setUp(purifier({ wifiCDCSN: '' }));
    expect([unset.model.isPaired, unset.model.powerStatus]).toEqual([false, false]);
    expect(unset.controller.startTimer).not.toHaveBeenCalled();
  });

  it('sends one power change and waits, polling each second, until the purifier reports it', async () => {
    vi.useFakeTimers();
    const { model, controller } = setUp(purifier(), [
      new Vordane2({ isOn: false }),
      new Vordane2({ isOn: true }),
    ]);
    // The first tap sets isToggling before it first awaits, so the second, made in the same turn,
    // is turned away by the guard and sends nothing.
    const first = model.tapPower();
    void model.tapPower();
    await first;
    expect(controller.updateDeviceState).toHaveBeenCalledExactlyOnceWith({ PowerStatus: true });
    expect([model.powerStatus, model.isToggling]).toEqual([true, true]);
    // The tick at 1 s takes the queued "off", which is not the wanted state, so the wait goes on;
    // the tick at 2 s takes "on" and ends it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isToggling).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isToggling).toBe(false);
    // Confirmed, the purifier's whole state is refreshed (throttled per purifier), not one poll.
    expect(controller.recursiveCallGetAllState).toHaveBeenCalledOnce();
    expect(controller.poll).not.toHaveBeenCalled();
    // Three more seconds add no fetch to the two already made, which shows that the interval was
    // cleared.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.fetchDeviceState).toHaveBeenCalledTimes(2);
  });

  it('asks for one state at a time, however long an answer takes', async () => {
    vi.useFakeTimers();
    const { model, controller } = setUp();
    let answer: (state: Vordane2) => void = () => {};
    // Each fetch stays pending until the test calls answer, which always resolves the latest one.
    controller.fetchDeviceState.mockImplementation(
      () => new Promise<Vordane2>((resolve) => (answer = resolve)),
    );
    await model.tapPower();
    // Ticks fall at 1, 2 and 3 s. The first starts a fetch, and the other two find it still under
    // way and do nothing.
    await vi.advanceTimersByTimeAsync(3500);
    expect(controller.fetchDeviceState).toHaveBeenCalledOnce();
    answer(new Vordane2({ isOn: false }));
    // This moves the clock from 3.5 s to 4.5 s, past the tick at 4 s, which may fetch again
    // because the first answer has come in.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.fetchDeviceState).toHaveBeenCalledTimes(2);
    answer(new Vordane2({ isOn: true }));
    // Advancing by 0 ms fires no further tick but lets the pending promise callbacks run, so the
    // model can take in the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.isToggling).toBe(false);
  });

  it('gives up a change the purifier never reports after 30 s, showing the previous state again', async () => {
    vi.useFakeTimers();
    const { model, controller } = setUp();
    await model.tapPower();
    // At 29,999 ms the tile still shows the wanted "on"; the last millisecond fires the limit,
    // which flips it back to "off".
    await vi.advanceTimersByTimeAsync(powerConfirmationLimitMs - 1);
    expect([model.powerStatus, model.isToggling]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([model.powerStatus, model.isToggling]).toEqual([false, false]);
    // The count is taken after the model has given up, so any later fetch would show as a
    // difference ten seconds on.
    const asked = controller.fetchDeviceState.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.fetchDeviceState).toHaveBeenCalledTimes(asked);
    expect(controller.poll).not.toHaveBeenCalled();
    // The tile takes taps again.
    await model.tapPower();
    expect(controller.updateDeviceState).toHaveBeenCalledTimes(2);
  });

  it('shows the previous power state again when the change is refused', async () => {
    const { model, controller } = setUp();
    // The refusal comes before any timer is started, so this test needs no fake clock. tapPower
    // catches the error itself and does not reject.
    controller.updateDeviceState.mockRejectedValueOnce(new Error('offline'));
    await model.tapPower();
    expect([model.powerStatus, model.isToggling]).toEqual([false, false]);
  });

  it.each([
    ['paired: the detail, then the polling again', true, 'detail'],
    ['not paired: the pairing flow, then one poll', false, 'pairing'],
  ] as const)('a granted tap opens %s', async (_, isPaired, opened) => {
    const { model, products, controller, openDetail, openPairing } = setUp(
      purifier({ pairedFlag: isPaired }),
    );
    await model.tapTile(Promise.resolve(true));
    expect(products.active?.productSN).toBe('VD-1');
    expect(openDetail).toHaveBeenCalledTimes(opened === 'detail' ? 1 : 0);
    expect(openPairing).toHaveBeenCalledTimes(opened === 'pairing' ? 1 : 0);
    expect(controller.poll).toHaveBeenCalledTimes(opened === 'pairing' ? 1 : 0);
    // The constructor starts the timer once. The detail path starts it again when the page closes,
    // making two; the pairing path polls instead and stays at one.
    expect(controller.startTimer).toHaveBeenCalledTimes(opened === 'detail' ? 2 : 1);

    const refused = setUp();
    // A refused permission ends the tap at once, even for a paired purifier.
    await refused.model.tapTile(Promise.resolve(false));
    expect(refused.openDetail).not.toHaveBeenCalled();
  });
});
