import type { SimulatedDevicesService } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import {
  demoBriskoProAdvertisedName,
  demoBriskoProSerialNumber,
  keepDemoBriskoProDevices,
} from './brisko-pro-demo-names';

/** Lists the Brisko Pro in the backend's catalogue, and on the demo account if asked, paired or not. */
function registerDemoBriskoPro(devices: SimulatedDevicesService, paired?: boolean): void {
  keepDemoBriskoProDevices(devices);
  devices.addProduct({
    productSN: demoBriskoProSerialNumber,
    productType: '4410',
    productName: 'Brisko Pro',
    productId: 'briskoPro',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoBriskoProSerialNumber, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoBriskoProAdvertisedName : '',
  });
}

/**
 * The Brisko Pro in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "briskoPro" (paired with this phone's chair) or "briskoProUnpaired" (not yet paired,
 * so its first tap leads to the pairing scan); its chair in reach, advertising the line's name, unless
 * "briskoProNotFound" is set.
 */
export const briskoProDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('briskoPro')) registerDemoBriskoPro(devices, true);
    else if (setup.includes('briskoProUnpaired')) registerDemoBriskoPro(devices, false);
    else registerDemoBriskoPro(devices);
  },
  parts: async () => (await import('./brisko-pro-demo-parts')).briskoProDemoParts,
};
