import type { SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedBriskoProChair } from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';
import { demoBriskoProAdvertisedName, demoBriskoProBoundModule } from './brisko-pro-demo-names';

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
    boundModule: demoBriskoProBoundModule,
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

/** The Brisko Pro's chair in reach, advertising the line's name, unless "briskoProNotFound" is set. */
export const briskoProDemoParts: LineDemoParts = {
  addChairs: (central, setup, world) => addDemoBriskoProChair(central, setup, world),
};
