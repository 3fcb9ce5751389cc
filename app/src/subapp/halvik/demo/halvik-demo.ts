import { SimulatedHalvikScale } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';

/** The name the demo's scale advertises, found by the line's advertised-name prefix. */
export const demoHalvikModuleName = 'QX131-DEMO01';

/**
 * The Halvik in the demo: its scale in reach, weighing when a browser test steps on it
 * (`kelvraDemoHalvik.stepOn()`).
 */
export const halvikDemo: LineDemo = {
  addChairs: (central) => {
    const scale = new SimulatedHalvikScale({ id: 'demo-scale', name: demoHalvikModuleName });
    central.addPeripheral(scale);
    (globalThis as { kelvraDemoHalvik?: SimulatedHalvikScale }).kelvraDemoHalvik = scale;
  },
};
