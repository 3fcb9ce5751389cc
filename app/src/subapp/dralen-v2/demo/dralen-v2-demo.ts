import {
  type SimulatedDevicesService,
  SimulatedDralenV2Seat,
  simulatedStandInSet,
  simulatedVectorAnimation,
  withStandIns,
} from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { dralenV2AssetEntries } from '../dralen-v2-assets';
import { dralenV2StandIns } from './dralen-v2-stand-ins';

/** The demo's Dralen V2 seat and Kettra chair: serial numbers and the names their boards advertise. */
export const demoDralenV2 = { productSN: '4412-SG-000001', moduleName: 'DV2CDC0001' } as const;
export const demoKettra = { productSN: '4413-SG-000001', moduleName: 'KTRCDC0001' } as const;
/** What each advertises before it is paired with this phone: its line's name, as the add-device scan looks for. */
const advertisedNames = { seat: 'DralenV2_0001', kettra: 'Kettra_0001' } as const;

/**
 * The stand-ins the demo's host serves for the seat's files, drawn with the first request: a picture of
 * its own for each picture, a small animation. Each path carries its stand-in's MD5.
 */
export const demoDralenV2AssetSet = simulatedStandInSet(dralenV2AssetEntries, {
  hue: 170,
  content: (_, stem) => simulatedVectorAnimation(stem),
});

/** The demo's host serves stand-ins, so the set is listed with theirs. */
function provideDemoDralenV2Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = withStandIns(dralenV2AssetEntries, dralenV2StandIns);
  registry.provideOnDemand('dralenV2Assets', async () => {
    const { dralenV2AssetSet } = await import('../dralen-v2-assets');
    return (context) => dralenV2AssetSet(context, entries);
  });
}

function register(
  devices: SimulatedDevicesService,
  product: { readonly productSN: string; readonly moduleName: string },
  type: { readonly productType: string; readonly productName: string; readonly productId: string },
  registered: boolean,
): void {
  devices.addProduct({ productSN: product.productSN, cdcType: 1, ...type });
  if (!registered) return;
  devices.register(product.productSN, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: product.moduleName,
  });
}

/**
 * The Dralen V2 seat and the Kettra chair in the demo: both in reach and in the backend's catalogue, the
 * add-device card of each line on; under the setup switch "dralenV2" both on the demo account, paired
 * with this phone and advertising their modules' names (their lines' names otherwise); the seat's set
 * served.
 */
export const dralenV2Demo: LineDemo = {
  features: ['DralenV2_ProductCatalog', 'Kettra_ProductCatalog'],
  addProducts: (devices, setup) => {
    const registered = setup.includes('dralenV2');
    register(
      devices,
      demoDralenV2,
      { productType: '4412', productName: 'Dralen V2', productId: 'dralenV2' },
      registered,
    );
    register(
      devices,
      demoKettra,
      { productType: '4413', productName: 'Kettra', productId: 'kettra' },
      registered,
    );
  },
  addChairs: (_central, setup, world) => {
    const paired = setup.includes('dralenV2');
    const seat = new SimulatedDralenV2Seat({
      id: 'demo-dralen-v2',
      name: paired ? demoDralenV2.moduleName : advertisedNames.seat,
      productSN: demoDralenV2.productSN,
    });
    world.inReach(seat, { product: 'Dralen V2', lines: ['dralenV2'], thing: 'seat' });
    const kettra = new SimulatedDralenV2Seat({
      id: 'demo-kettra',
      name: paired ? demoKettra.moduleName : advertisedNames.kettra,
      productSN: demoKettra.productSN,
    });
    world.inReach(kettra, { product: 'Kettra', lines: ['dralenV2'], thing: 'seat' });
    // The browser tests read what the seats were sent and switch their battery, faults and link.
    Object.assign(globalThis, { kelvraDemoDralenV2: seat, kelvraDemoKettra: kettra });
  },
  contentSets: [demoDralenV2AssetSet],
  provideAssets: () => provideDemoDralenV2Assets(),
};
