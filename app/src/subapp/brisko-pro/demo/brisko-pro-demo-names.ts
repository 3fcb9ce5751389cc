import type { SimulatedDevicesService } from '@kelvra/simulator';

/** The demo account's Brisko Pro and the name its chair advertises. */
export const demoBriskoProSerialNumber = '4410-SG-000001';
export const demoBriskoProAdvertisedName = 'Brisko Pro 0001';

let demoDevices: SimulatedDevicesService | undefined;

/** The devices service the demo lists the Brisko Pro with, which the chair's page reads the bound module of. */
export function keepDemoBriskoProDevices(devices: SimulatedDevicesService): void {
  demoDevices = devices;
}

/** The Bluetooth module the backend holds bound to the demo account's Brisko Pro. */
export function demoBriskoProBoundModule(): unknown {
  return demoDevices?.productJson(demoBriskoProSerialNumber, 'demo-user')?.blueToothCDCSN;
}
