import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import './constants/tamrel3-support-url';
import { tamrel3Providers } from './providers';
import { tamrel3PageChunk } from './route/tamrel3-page-chunk';
import { tamrel3Root } from './route/tamrel3-route-root';

export const tamrel3Line = defineProductLine({
  type: 'tamrel3',
  root: tamrel3Root,
  routes: () => import('./route/tamrel3-routes'),
  pages: tamrel3PageChunk,
  tile: () => import('./tile/tamrel3-tile'),
  // The chair's asset set comes in a chunk of its own, fetched as the asset manager is made at start-up.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'tamrel3Assets',
      async () => (await import('./tamrel3-assets')).tamrel3AssetSet,
    ),
  providers: { tasks: tamrel3Providers },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/tamrel3-demo')).tamrel3Demo
      : undefined,
});
