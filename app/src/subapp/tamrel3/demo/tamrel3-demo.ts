import { withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { Tamrel3AssetMember } from '../tamrel3-assets';
import { demoTamrel3ModuleName } from './tamrel3-demo-names';

/** The demo account's Tamrel 3 and the name its Bluetooth module advertises. */
const demoTamrel3SerialNumber = '4404-SG-0001';
/** The Tamrel 3 left for the user to add. */
const newTamrel3SerialNumber = '4404-SG-0002';

/**
 * The Tamrel 3 in the demo: a chair on the demo account, paired with this phone (speaker included), and
 * one left for the user to add, in reach under its speaker's name, which it is paired by; a newer
 * mainboard firmware (180; the chairs run 174) on the version-control list; its whole set served (stand-ins of its own).
 */
export const tamrel3Demo: LineDemo = {
  // Asked for as the version-control list is first asked, with the firmware its code brings.
  addFirmware: async (firmware) => (await import('./tamrel3-demo-firmware')).addTamrel3DemoFirmware(firmware),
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
  parts: async () => (await import('./tamrel3-demo-parts')).tamrel3DemoParts,
  // The demo's host serves stand-ins, so the set is listed with theirs.
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('tamrel3Assets', async () => {
      const [{ tamrel3AssetEntries, tamrel3AssetSet }, { tamrel3StandIns }] = await Promise.all([
        import('../tamrel3-assets'),
        import('./tamrel3-stand-ins'),
      ]);
      const entries = withStandIns(tamrel3AssetEntries, tamrel3StandIns) as [
        Tamrel3AssetMember,
        string,
        number,
      ][];
      return (context) => tamrel3AssetSet(context, entries);
    }),
};
