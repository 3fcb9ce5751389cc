import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { trovanProTaskProviders } from './providers';
import { trovanProPageChunk } from './route/trovan-pro-page-chunk';
import { trovanProRoot } from './route/trovan-pro-route-root';

export const trovanProLine = defineProductLine({
  type: 'trovanPro',
  root: trovanProRoot,
  routes: () => import('./route/trovan-pro-routes'),
  pages: trovanProPageChunk,
  tile: () => import('./tile/trovan-pro-tile'),
  // The chair's asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'trovanProAssets',
      async () => (await import('./models/trovan-pro-assets')).trovanProAssetSet,
    ),
  providers: { tasks: trovanProTaskProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/trovan-pro-demo')).trovanProDemo
      : undefined,
});
