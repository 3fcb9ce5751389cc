import { SimulatedHalvikScale } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';

/** The name the demo's scale advertises, found by the line's advertised-name prefix. */
export const demoHalvikModuleName = 'QX131-DEMO01';

/**
 * The Halvik in the demo: its scale in reach, weighing when a person steps on it from the demo's panel
 * (the line's own browser tests step on it from the page, `kelvraDemoHalvik.stepOn()`).
 */
export const halvikDemo: LineDemo = {
  addChairs: (_central, _setup, world) => {
    const scale = new SimulatedHalvikScale({ id: 'demo-scale', name: demoHalvikModuleName });
    // On screen on its own pages and on the pairing page it shares with the blood-pressure monitor.
    const at = { product: 'Halvik Smart', lines: ['halvik', 'pairBleDevice'] };
    world.inReach(scale, { ...at, thing: 'scale' });
    world.hands.register({ label: 'Step on the scale', ...at, run: () => scale.stepOn() });
    (globalThis as { kelvraDemoHalvik?: SimulatedHalvikScale }).kelvraDemoHalvik = scale;
  },
};
