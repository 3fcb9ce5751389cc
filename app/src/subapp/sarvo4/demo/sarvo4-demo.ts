import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoSarvo4Name, demoSarvo4SerialNumber } from './sarvo4-demo-names';

/**
 * The Sarvo 4 in the demo: its chair in reach and in the backend's catalogue, the add-device card on,
 * with a newer mainboard firmware (60; the chair runs 58) on the version-control list and its set served;
 * under the setup switch "sarvo4" the chair registered to the demo account (advertising its module's name,
 * the line's name before) and a second one in reach for the pairing list; the set's recorded files are in
 * place.
 */
export const sarvo4Demo: LineDemo = {
  features: ['4405_ProductCatalog'],
  // Asked for as the version-control list is first asked, with the firmware its code brings.
  addFirmware: async (firmware) => (await import('./sarvo4-demo-firmware')).addSarvo4DemoFirmware(firmware),
  addProducts: (devices, setup) => {
    devices.addProduct({
      productSN: demoSarvo4SerialNumber,
      productType: '4405',
      productName: 'Sarvo SOFA',
      productId: 'sarvo4',
      cdcType: 1,
    });
    if (!setup.includes('sarvo4')) return;
    devices.register(demoSarvo4SerialNumber, 'demo-user', {
      isPaired: true,
      isFirstTimeAccess: false,
      blueToothCDCSN: demoSarvo4Name,
    });
  },
  parts: async () => (await import('./sarvo4-demo-parts')).sarvo4DemoParts,
  // The demo's host serves stand-ins, so the set is listed with theirs. The recorded files are put in
  // place as the set is listed, before it looks at the disk, whatever the setup, so that a chair added
  // from the Products tab completes its set too.
  provideAssets: (documents) =>
    AssetCatalogueRegistry.shared.provideOnDemand('sarvo4Assets', async () => {
      const [{ sarvo4AssetSet }, { demoSarvo4AssetEntries, installDemoSarvo4ExampleFiles }, files] =
        await Promise.all([import('../models/sarvo4-assets'), import('./sarvo4-demo-files'), documents()]);
      await installDemoSarvo4ExampleFiles(files);
      const entries = demoSarvo4AssetEntries();
      return (context) => sarvo4AssetSet(context, entries);
    }),
};
