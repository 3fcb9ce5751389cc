import { defineProductLine } from '#/route/product-line';
// The product catalogue's help link of the seat.
import './settings/miravel-sync-support-url';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { miravelSyncTaskProviders } from './providers';
import { miravelSyncPageChunk } from './route/miravel-sync-page-chunk';
import { miravelSyncRoot } from './route/miravel-sync-route-root';

export const miravelSyncLine = defineProductLine({
  type: 'miravelSync',
  root: miravelSyncRoot,
  routes: () => import('./route/miravel-sync-routes'),
  pages: miravelSyncPageChunk,
  tile: () => import('./tile/miravel-sync-tile'),
  // The seat's asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'miravelSyncAssets',
      async () => (await import('./models/miravel-sync-assets')).miravelSyncAssetSet,
    ),
  providers: { tasks: miravelSyncTaskProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/miravel-sync-demo')).miravelSyncDemo
      : undefined,
});
