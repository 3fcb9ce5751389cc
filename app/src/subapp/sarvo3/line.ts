import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { sarvo3Providers } from './providers';
import { sarvo3PageChunk } from './route/sarvo3-page-chunk';
import { sarvo3Root } from './route/sarvo3-route-root';

export const sarvo3Line = defineProductLine({
  type: 'sarvo3',
  root: sarvo3Root,
  routes: () => import('./route/sarvo3-routes'),
  pages: sarvo3PageChunk,
  tile: () => import('./tile/sarvo3-tile'),
  // The chair's asset set comes with the line's own chunk, fetched as the asset manager is made.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'sarvoAssets',
      async () => (await import('./models/sarvo3-assets')).sarvoAssetSet,
    ),
  providers: { tasks: sarvo3Providers },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/sarvo3-demo')).sarvo3Demo
      : undefined,
});
