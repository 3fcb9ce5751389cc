import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import './constants/tamrel3-support-url';
import { tamrel3Providers } from './providers';

export const tamrel3LineParts = defineProductLineParts({
  routes: () => import('./route/tamrel3-routes'),
  // The chair's asset set comes in a chunk of its own, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'tamrel3Assets',
      async () => (await import('./tamrel3-assets')).tamrel3AssetSet,
    ),
  providers: { tasks: tamrel3Providers },
});
