import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { tinkra2TaskProviders } from './providers';

export const tinkra2LineParts = defineProductLineParts({
  routes: () => import('./route/tinkra2-routes'),
  // The combo's own asset set comes in a chunk of its own, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'tinkra2Assets',
      async () => (await import('./programs/tinkra2-assets')).tinkra2AssetSet,
    ),
  providers: { tasks: tinkra2TaskProviders },
});
