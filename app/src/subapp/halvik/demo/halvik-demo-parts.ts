import { SimulatedHalvikScale } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { demoHalvikModuleName } from './halvik-demo-names';

/** The scale in reach, weighing when a person steps on it from the demo's panel. */
export const halvikDemoParts: LineDemoParts = {
  addChairs: (_central, _setup, world) => {
    const scale = new SimulatedHalvikScale({ id: 'demo-scale', name: demoHalvikModuleName });
    // On screen on its own pages and on the pairing page it shares with the blood-pressure monitor.
    const at = { product: 'Halvik Smart', lines: ['halvik', 'pairBleDevice'] };
    world.inReach(scale, { ...at, thing: 'scale' });
    world.hands.register({ label: 'Step on the scale', ...at, run: () => scale.stepOn() });
    (globalThis as { kelvraDemoHalvik?: SimulatedHalvikScale }).kelvraDemoHalvik = scale;
  },
};
