import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { norvikProviders } from './providers';
import { norvikPageChunk } from './route/norvik-page-chunk';
import { norvikRoot } from './route/norvik-route-root';
import './theme/norvik-support-url';

export const norvikLine = defineProductLine({
  type: 'norvik',
  root: norvikRoot,
  routes: () => import('./route/norvik-routes'),
  pages: norvikPageChunk,
  tile: () => import('./tile/norvik-tile'),
  // The chair's asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'norvikAssets',
      async () => (await import('./norvik-assets')).norvikAssetSet,
    ),
  providers: { tasks: norvikProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/norvik-demo')).norvikDemo
      : undefined,
});
