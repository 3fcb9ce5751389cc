import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { showOmittedProductOnAccount } from '#/services/preference/feature-release';
import { demoSarvo3ModuleName, demoSarvo3SerialNumber } from './sarvo3-demo-names';

/** Lists the Sarvo 3 chair in the backend's catalogue. */
function addDemoSarvo3(devices: SimulatedDevicesService): void {
  devices.addProduct({
    productSN: demoSarvo3SerialNumber,
    productType: '4402',
    productName: 'Sarvo 3',
    productId: 'sarvo3',
    cdcType: 1,
  });
}

/**
 * Lists the Sarvo 3 chair on the demo account, paired with this phone unless told otherwise (then its
 * first tap leads through the pairing guide). The release keeps the line out, so only an account that
 * already holds the chair shows it; no account can add one.
 */
function registerDemoSarvo3(devices: SimulatedDevicesService, paired = true): void {
  showOmittedProductOnAccount('sarvo3');
  devices.register(demoSarvo3SerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoSarvo3ModuleName : '',
  });
}

/** The demo's host serves stand-ins, so the Sarvo 3 set is listed with theirs. */
export function provideDemoSarvo3Assets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('sarvoAssets', async () => {
    const [{ sarvoAssetEntries, sarvoAssetSet }, { sarvo3StandIns }] = await Promise.all([
      import('../models/sarvo3-assets'),
      import('./sarvo3-stand-ins'),
    ]);
    const entries = withStandIns(sarvoAssetEntries, sarvo3StandIns);
    return (context) => sarvoAssetSet(context, entries);
  });
}

/**
 * The Sarvo 3 in the demo: its chair always in reach and in the backend's catalogue, on the demo account
 * under the setup switch "sarvo3" (paired) or "sarvo3Unpaired", its set served. The
 * chair advertises its module's name only once paired with this phone, the line's name otherwise.
 */
export const sarvo3Demo: LineDemo = {
  addProducts: (devices, setup) => {
    addDemoSarvo3(devices);
    if (setup.includes('sarvo3')) registerDemoSarvo3(devices);
    else if (setup.includes('sarvo3Unpaired')) registerDemoSarvo3(devices, false);
  },
  parts: async () => (await import('./sarvo3-demo-parts')).sarvo3DemoParts,
  provideAssets: () => provideDemoSarvo3Assets(),
};
