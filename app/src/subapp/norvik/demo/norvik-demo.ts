import {
  type SimulatedDevicesService,
  SimulatedNorvikChair,
  simulatedNorvikAssetFiles,
} from '@kelvra/simulator';
import { NorvikChairLinks } from '../controllers/norvik-chair-link';

/** The demo account's Norvik chair: its serial number and the name its Bluetooth module advertises. */
export const demoNorvikSerialNumber = '4401-SG-000001';
export const demoNorvikModuleName = 'QX4401CDC0001';

/** The Norvik's asset set on the demo's content host, the scenario programs' media among it. */
export const demoNorvikAssetFiles = simulatedNorvikAssetFiles;

/** Lists the Norvik chair on the demo account, paired with this phone, and links it to a simulated chair. */
export function registerDemoNorvik(devices: SimulatedDevicesService): void {
  devices.addProduct({
    productSN: demoNorvikSerialNumber,
    productType: '4401',
    productName: 'Norvik',
    productId: 'norvik',
    cdcType: 1,
  });
  devices.register(demoNorvikSerialNumber, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: demoNorvikModuleName,
  });
  NorvikChairLinks.register(demoNorvikSerialNumber, () => {
    // The demo chair stands in its comfort position, where most programs begin.
    const chair = new SimulatedNorvikChair({ replyDelayMs: 20 });
    chair.position = 'comfort';
    return chair;
  });
}
