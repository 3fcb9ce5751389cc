import {
  productMemory,
  registerSpeakerPairing,
  SimulatedFirmwareService,
  SimulatedSarvo4Chair,
} from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import {
  demoSarvo4AssetEntries,
  demoSarvo4AssetSet,
  installDemoSarvo4ExampleFiles,
} from './sarvo4-demo-files';

/** The Sarvo 4 of the browser tests that ask for one ("sarvo4" among the setup switches). */
const demoSarvo4SerialNumber = '4405SG0000001';
const demoSarvo4Name = 'SARVO4-DEMO01';
/** What the chair advertises before it is paired with this phone: the line's name, as the add-device scan looks for. */
const demoSarvo4AdvertisedName = 'SarvoSOFA-DEMO01';

/**
 * The Sarvo 4 in the demo: its chair in reach and in the backend's catalogue, the add-device card on,
 * with a newer mainboard firmware (60; the chair runs 58) on the version-control list and its set served;
 * under the setup switch "sarvo4" the chair registered to the demo account (advertising its module's name,
 * the line's name before) and a second one in reach for the pairing list; the set's recorded files are in
 * place.
 */
export const sarvo4Demo: LineDemo = {
  features: ['4405_ProductCatalog'],
  addFirmware: (data) => {
    const host = `https://${EnvironmentConfig.globalBaseUrl}`;
    data.firmware.firmwares.push({
      productType: ProductType.fromProductType('sarvo4'),
      firmwareType: 'mainboard',
      record: {
        firmwareVersion: '60',
        link: SimulatedFirmwareService.imageUrl(host, 'sarvo4-mainboard-60.bin'),
        releaseDate: '2026-11-20T00:00:00Z',
        content_EN: 'Gentler calf rollers.',
        isForce: false,
      },
      image: new Uint8Array(6144).map((_, index) => index & 0xff),
    });
  },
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
  addChairs: (central, setup, world) => {
    const paired = setup.includes('sarvo4');
    const sarvo4 = new SimulatedSarvo4Chair({
      name: paired ? demoSarvo4Name : demoSarvo4AdvertisedName,
      productSN: demoSarvo4SerialNumber,
      memory: productMemory(world.memory, 'sarvo4'),
    });
    const at = { product: 'Sarvo SOFA', lines: ['sarvo4'] };
    world.inReach(sarvo4, { ...at, thing: 'sofa' });
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: 'SARVO4-DEMO01' });
    // The browser tests read the chair from the page.
    (globalThis as { kelvraDemoSarvo4?: SimulatedSarvo4Chair }).kelvraDemoSarvo4 = sarvo4;
    if (!paired) return;
    central.addPeripheral(new SimulatedSarvo4Chair({ name: 'SarvoSOFA-DEMO02', productSN: '4405SG0000002' }));
  },
  contentSets: [demoSarvo4AssetSet],
  // The demo's host serves stand-ins, so the set is listed with theirs.
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('sarvo4Assets', async () => {
      const { sarvo4AssetSet } = await import('../models/sarvo4-assets');
      const entries = demoSarvo4AssetEntries();
      return (context) => sarvo4AssetSet(context, entries);
    }),
  // In place whatever the setup, so that a chair added from the Products tab completes its set too.
  installFiles: (files) => installDemoSarvo4ExampleFiles(files),
};
