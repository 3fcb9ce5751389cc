import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import './calvero-v2-support-url';
import { calveroV2Providers, calveroV2TaskProviders } from './providers';
import { calveroV2PageChunk } from './route/calvero-v2-page-chunk';
import { calveroV2Root } from './route/calvero-v2-route-root';

export const calveroV2Line = defineProductLine({
  type: 'calveroV2',
  root: calveroV2Root,
  routes: () => import('./route/calvero-v2-routes'),
  pages: calveroV2PageChunk,
  tile: () => import('./tile/calvero-v2-tile'),
  // The chair's asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'calverov2assets',
      async () => (await import('./calverov2-assets')).calverov2AssetSet,
    ),
  providers: { lines: calveroV2Providers, tasks: calveroV2TaskProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/calvero-v2-demo')).calveroV2Demo
      : undefined,
});
