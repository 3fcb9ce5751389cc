/*
 * Runs `startWifiResetAndUnpair` against an in-memory cloud and product list, once with the reset
 * accepted and once with it refused. Both cases expect the same outcome, because the unbinding
 * must not depend on the reset. `world` builds the context and returns the records that the
 * assertions read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { setLogOutput } from '#/utils/logger';
import type { WifiServiceContext } from '../wifi/wifi-service';
import { startWifiResetAndUnpair } from './use-product-settings-services';

const purifier = new ProductInfo({
  productSN: 'VD2-1',
  productType: 'vordaneSmart2',
  cdcType: 'wifi',
  access: 'admin',
  createdAt: new Date(0),
});

/** A purifier's cloud whose state update answers as told, and a product list that keeps its pairing flag. */
function world(reset: () => Promise<unknown>) {
  // Starts as true, so a later false can only come from `updatePairingDone`.
  const pairing = new Map<string, boolean>([[purifier.productSN, true]]);
  const unbound: string[] = [];
  const cloudStates: [string, unknown][] = [];
  const context: WifiServiceContext = {
    productRepository: {
      // Only this unbinding is recorded; the one for normal users leaves no trace, so the list
      // shows which of the two ran.
      unBindProductFromCDC: async (product) => {
        unbound.push(product.productSN);
        return true;
      },
      unBindProductForNormalUser: async () => true,
      updatePairingDone: async (product, done) => void pairing.set(product.productSN, done),
    },
    vordane2Repository: {
      forProduct: (productSN) => ({
        updateDeviceState: (state) => {
          // Recorded before `reset` answers, so a refused request is still counted.
          cloudStates.push([productSN, state]);
          return reset();
        },
      }),
      stopPollingForProduct: () => {},
    },
  };
  return { context, pairing, unbound, cloudStates };
}

// The refused reset is logged; the run stays quiet.
setLogOutput({ write: () => {} });

describe('startWifiResetAndUnpair', () => {
  it.each([
    ['the purifier takes the reset', async () => ({})],
    ['the cloud refuses the reset', async () => Promise.reject(new Error('device offline'))],
  ])('asks the purifier’s Wi-Fi reset and unbinds it when %s', async (_, reset) => {
    const { context, pairing, unbound, cloudStates } = world(reset);
    startWifiResetAndUnpair(context, purifier);
    // The function under test returns nothing to await, so the test polls for the cleared pairing
    // flag.
    await vi.waitFor(() => expect(pairing.get(purifier.productSN)).toBe(false));
    expect(unbound).toEqual(['VD2-1']);
    expect(cloudStates).toEqual([['VD2-1', { WifiStatus: 3 }]]);
  });
});
