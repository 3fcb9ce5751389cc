import {
  registerSpeakerPairing,
  SimulatedFirmwareService,
  SimulatedTamrel3Chair,
  simulatedFileContent,
  simulatedStandInSet,
  withStandIns,
} from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { ProductType } from '#/model/product-type';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type Tamrel3AssetMember, tamrel3AssetEntries } from '../tamrel3-assets';
import { tamrel3StandIns } from './tamrel3-stand-ins';

/**
 * The stand-ins the demo's host serves for the set's 119 files, drawn with the first request: a picture of
 * its own for each picture (the catalogue's placeholders one picture), program data and media of their
 * catalogue sizes, short tracks. Each path carries its stand-in's MD5.
 */
export const demoTamrel3AssetSet = simulatedStandInSet(tamrel3AssetEntries, {
  hue: 10,
  // Tracks of a few kilobytes, whatever the host's size.
  content: (_, stem, extension) => (extension === 'mp3' ? simulatedFileContent(stem, 2048) : undefined),
});

/** The demo account's Tamrel 3 and the name its Bluetooth module advertises. */
const demoTamrel3SerialNumber = 'KT3DEMO000001';
const demoTamrel3ModuleName = 'T3CDC0001';
/** The Tamrel 3 left for the user to add. */
const newTamrel3SerialNumber = 'KT3DEMO000002';

/**
 * The Tamrel 3 in the demo: a chair on the demo account, paired with this phone (speaker included), and
 * one left for the user to add, in reach under its speaker's name, which it is paired by; a newer
 * mainboard firmware (180; the chairs run 174) on the version-control list; its whole set served (stand-ins of its own).
 */
export const tamrel3Demo: LineDemo = {
  addFirmware: (data) => {
    const host = `https://${EnvironmentConfig.globalBaseUrl}`;
    data.firmware.firmwares.push({
      productType: ProductType.fromProductType('tamrel3'),
      firmwareType: 'mainboard',
      record: {
        firmwareVersion: '180',
        link: SimulatedFirmwareService.imageUrl(host, 'tamrel3-mainboard-180.bin'),
        releaseDate: '2026-11-02T00:00:00Z',
        content_EN: 'Smoother shoulder detection.@Quicker program downloads.',
        isForce: false,
      },
      image: new Uint8Array(4096).map((_, index) => index & 0xff),
    });
  },
  addProducts: (devices) => {
    for (const productSN of [newTamrel3SerialNumber, demoTamrel3SerialNumber])
      devices.addProduct({
        productSN,
        productType: '4404',
        productName: 'Tamrel 3',
        productId: 'tamrel3',
        cdcType: 1,
      });
    devices.register(demoTamrel3SerialNumber, 'demo-user', {
      isPaired: true,
      isFirstTimeAccess: false,
      blueToothCDCSN: demoTamrel3ModuleName,
      // Paired on this phone before, speaker included, so its tile offers the pairing reset.
      a2dpMacAddress: '00:1A:7D:DA:71:13',
    });
  },
  addChairs: (central, _setup, world) => {
    const demoTamrel3 = new SimulatedTamrel3Chair({ id: 'demo-tamrel3', name: demoTamrel3ModuleName });
    central.addPeripheral(demoTamrel3);
    // The chair a new user adds, its speaker paired in the phone's settings as its pairing guide asks.
    const newTamrel3 = new SimulatedTamrel3Chair({
      id: 'demo-tamrel3-new',
      name: 'Tamrel3_T1234567_LBT02',
      speakerAddress: '0C1A7DDA7114',
    });
    const at = { product: 'Tamrel 3', lines: ['tamrel3'] };
    world.inReach(newTamrel3, { ...at, thing: 'chair' });
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: 'Tamrel3_T1234567_LBT02' });
    // The browser tests read both chairs from the page.
    Object.assign(globalThis, { kelvraDemoTamrel3: demoTamrel3, kelvraDemoNewTamrel3: newTamrel3 });
  },
  contentSets: [demoTamrel3AssetSet],
  // The demo's host serves stand-ins, so the set is listed with theirs.
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('tamrel3Assets', async () => {
      const { tamrel3AssetSet } = await import('../tamrel3-assets');
      const entries = withStandIns(tamrel3AssetEntries, tamrel3StandIns) as [
        Tamrel3AssetMember,
        string,
        number,
      ][];
      return (context) => tamrel3AssetSet(context, entries);
    }),
};
