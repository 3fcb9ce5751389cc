import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { tinkra2TaskProviders } from './providers';
import { tinkra2PageChunk } from './route/tinkra2-page-chunk';
import { tinkra2Root } from './route/tinkra2-route-root';

export const tinkra2Line = defineProductLine({
  type: 'tinkra2',
  root: tinkra2Root,
  routes: () => import('./route/tinkra2-routes'),
  pages: tinkra2PageChunk,
  tile: () => import('./tile/tinkra2-tile'),
  // The combo's own asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'tinkra2Assets',
      async () => (await import('./programs/tinkra2-assets')).tinkra2AssetSet,
    ),
  providers: { tasks: tinkra2TaskProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/tinkra2-demo')).tinkra2Demo
      : undefined,
});
