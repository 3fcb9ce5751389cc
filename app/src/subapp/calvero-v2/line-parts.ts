import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import './calvero-v2-support-url';
import { calveroV2Providers, calveroV2TaskProviders } from './providers';

export const calveroV2LineParts = defineProductLineParts({
  routes: () => import('./route/calvero-v2-routes'),
  // The chair's asset set comes in a chunk of its own, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'calverov2assets',
      async () => (await import('./calverov2-assets')).calverov2AssetSet,
    ),
  providers: { lines: calveroV2Providers, tasks: calveroV2TaskProviders },
});
