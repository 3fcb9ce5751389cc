/*
 * Checks the route names that are handed over once and then read through getters: a read before
 * the hand-over throws, and a read after it gives the name under its own key. The names live in a
 * module-level variable, so every case needs its own copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The set-up file fills the names as start-up does; each test here takes the module afresh, unfilled.
async function freshRoutes() {
  // Without clearing the module cache, the import would return the copy already filled, and the
  // early reads would not throw.
  vi.resetModules();
  return import('./product-session-routes');
}

const keys = ['devices', 'downloadAssets', 'scanProductQRCode', 'nfcProductSelectionPage'] as const;

describe('ProductSessionRoutes', () => {
  let routes: Awaited<ReturnType<typeof freshRoutes>>;
  beforeEach(async () => {
    routes = await freshRoutes();
  });

  it.each(keys)('refuses a read of %s before the names are filled, naming the route', (key) => {
    expect(() => routes.ProductSessionRoutes[key]).toThrow(
      `ProductSessionRoutes.${key} was read before the route layer filled the product session routes`,
    );
  });

  it('hands out each filled name under its own key', () => {
    routes.fillProductSessionRoutes({
      devices: 'd',
      downloadAssets: 'a',
      scanProductQRCode: 'q',
      nfcProductSelectionPage: 'n',
    });
    expect(keys.map((key) => routes.ProductSessionRoutes[key])).toEqual(['d', 'a', 'q', 'n']);
  });

  it('keeps the names it was given when the caller changes its object afterwards', () => {
    const names = { devices: 'd', downloadAssets: 'a', scanProductQRCode: 'q', nfcProductSelectionPage: 'n' };
    routes.fillProductSessionRoutes(names);
    // The fill copies the object, so this later change does not reach the stored names.
    names.devices = 'changed';
    expect(routes.ProductSessionRoutes.devices).toBe('d');
  });
});
