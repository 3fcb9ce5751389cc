import type { LineDemo } from '#/route/product-line';

/**
 * The Halvik in the demo: its scale in reach, weighing when a person steps on it from the demo's panel
 * (the line's own browser tests step on it from the page, `kelvraDemoHalvik.stepOn()`).
 */
export const halvikDemo: LineDemo = {
  parts: async () => (await import('./halvik-demo-parts')).halvikDemoParts,
};
