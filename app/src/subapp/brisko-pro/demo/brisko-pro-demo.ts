import type { SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedBriskoProChair, type SimulatedDevicesService } from '@kelvra/simulator';
import type { DemoWorld, LineDemo } from '#/route/product-line';

/** The demo account's Brisko Pro and the name its chair advertises. */
export const demoBriskoProSerialNumber = '4410-SG-000001';
export const demoBriskoProAdvertisedName = 'Brisko Pro 0001';

/** What the browser tests reach of the demo's Brisko Pro from the page. */
export interface DemoBriskoPro {
  readonly chair: SimulatedBriskoProChair;
  /** Takes the chair out of reach (switched off) or puts it back. */
  setInReach(inReach: boolean): void;
  /** Switches the phone's Bluetooth off or on. */
  setBluetooth(on: boolean): void;
  /** The Bluetooth module the backend holds bound to the demo account's Brisko Pro. */
  boundModule(): unknown;
}

let demoDevices: SimulatedDevicesService | undefined;

/** Lists the Brisko Pro in the backend's catalogue, and on the demo account if asked, paired or not. */
function registerDemoBriskoPro(devices: SimulatedDevicesService, paired?: boolean): void {
  demoDevices = devices;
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

function addDemoBriskoProChair(
  central: SimulatedBleCentral,
  setup: readonly unknown[],
  world: DemoWorld,
): void {
  const chair = new SimulatedBriskoProChair({ id: 'demo-brisko-pro', name: demoBriskoProAdvertisedName });
  let inReach = !setup.includes('briskoProNotFound');
  if (inReach) central.addPeripheral(chair);
  const demo: DemoBriskoPro = {
    chair,
    setInReach(next) {
      if (next === inReach) return;
      inReach = next;
      if (next) central.addPeripheral(chair);
      else central.removePeripheral(chair.id);
    },
    setBluetooth: (on) => central.setAdapterState(on ? 'on' : 'off'),
    boundModule: () => demoDevices?.productJson(demoBriskoProSerialNumber, 'demo-user')?.blueToothCDCSN,
  };
  (globalThis as { kelvraDemoBriskoPro?: DemoBriskoPro }).kelvraDemoBriskoPro = demo;
  const at = { product: 'Brisko Pro', lines: ['briskoPro'] };
  world.hands.register({
    label: 'Switch the chair off',
    ...at,
    available: () => inReach,
    run: () => demo.setInReach(false),
  });
  world.hands.register({
    label: 'Switch the chair on',
    ...at,
    available: () => !inReach,
    run: () => demo.setInReach(true),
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
  addChairs: (central, setup, world) => addDemoBriskoProChair(central, setup, world),
};
