/*
 * Exercises the first pairing of a chair through its view model, with a listenable chair double
 * and a one-method product store standing in for the link and the backend. Building the model
 * already starts the pairing, so a test prepares its doubles first and then moves the chair
 * through its states. The product is shared with the model, so a name the model writes or takes
 * back is read straight from it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { setLogOutput } from '#/utils/logger';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikPairingViewModel } from './norvik-pairing-view-model';

setLogOutput({ write: () => {} });

class Chair extends ChangeNotifier {
  state: NorvikChairState = 'notConnect';
  isReady = false;
  connectedDeviceId: string | undefined;
  /**
   * Resolves true by default, which settles nothing in the model: success has to come from a ready
   * report.
   */
  pair = vi.fn(async (_cdcSN: string, _parameters: string) => true);
  report(state: NorvikChairState, isReady = false) {
    // Both fields are set before listeners are told, because the model reads them synchronously
    // inside the notification.
    this.state = state;
    this.isReady = isReady;
    this.notifyListeners();
  }
}

function unpairedNorvik(): ProductInfo {
  return new ProductInfo({
    productSN: '4401-SG-000001',
    productType: 'norvik',
    productName: 'Norvik',
    blueToothCDCSN: '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

function pairing(chair = new Chair(), products = { pairBluetooth: vi.fn(async () => undefined) }) {
  const product = unpairedNorvik();
  const model = new NorvikPairingViewModel('QX4401CDC0001', product, products, chair, 'C0AABB');
  return { model, chair, product, products };
}

describe('NorvikPairingViewModel', () => {
  it('pairs under the picked name and, once the chair is ready, binds the product to the module it reached', () => {
    const { model, chair, product, products } = pairing();
    expect(chair.pair.mock.calls).toEqual([['QX4401CDC0001', 'C0AABB']]);
    expect(product.blueToothCDCSN).toBe('QX4401CDC0001');
    // Neither state is notConnect and isReady stays false, so the model keeps waiting.
    for (const state of ['connecting', 'init'] as const) chair.report(state);
    expect(model.state).toBe('pairing');
    // The id must be there before the ready report: the model reads it while settling, and would
    // bind an empty id otherwise.
    chair.connectedDeviceId = 'demo-norvik';
    chair.report('idle', true);
    // The repeated report finds the model already in pairSuccess and returns early, so the binding
    // is sent once.
    chair.report('idle', true);
    expect(model.state).toBe('pairSuccess');
    expect(products.pairBluetooth.mock.calls).toEqual([
      [{ name: 'QX4401CDC0001', peripheral: { remoteId: 'demo-norvik' } }, product],
    ]);
  });

  it.each([
    ['the chair falls back unconnected', (chair: Chair) => chair.report('notConnect')],
    ['the connection is refused before any report', undefined],
  ])('fails and takes the name back when %s', async (_case, fail) => {
    const chair = new Chair();
    // Set before the model is built, since its constructor calls pair.
    if (!fail) chair.pair.mockResolvedValue(false);
    const { model, product, products } = pairing(chair);
    chair.report('connecting');
    fail?.(chair);
    // The refusal arrives through a promise, so the state is polled; a fallback report has settled
    // it by now.
    await vi.waitFor(() => expect(model.state).toBe('pairFailed'));
    expect(product.blueToothCDCSN).toBe('');
    expect(products.pairBluetooth).not.toHaveBeenCalled();
  });

  it('keeps the pairing when the backend cannot record it, and hears nothing once disposed', async () => {
    const products = { pairBluetooth: vi.fn(async () => Promise.reject(new Error('offline'))) };
    const { model, chair, product } = pairing(new Chair(), products);
    chair.report('idle', true);
    await Promise.resolve();
    expect([model.state, product.blueToothCDCSN]).toEqual(['pairSuccess', 'QX4401CDC0001']);

    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    chair.report('notConnect');
    expect([model.state, listener.mock.calls.length]).toEqual(['pairSuccess', 0]);
  });
});
