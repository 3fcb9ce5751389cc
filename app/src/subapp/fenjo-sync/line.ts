import { defineProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { CorvanaMembers } from '../shared/combo/corvana-members';
import { fenjoSyncAssetSet } from './fenjo-sync-assets';
import { fenjoSyncTaskProviders } from './providers';
// Its help page.
import './settings/fenjo-sync-support-url';
import { fenjoSyncPageChunk } from './route/fenjo-sync-page-chunk';
import { fenjoSyncRoot } from './route/fenjo-sync-route-root';

export const fenjoSyncLine = defineProductLine({
  type: 'fenjoSync',
  root: fenjoSyncRoot,
  routes: () => import('./route/fenjo-sync-routes'),
  pages: fenjoSyncPageChunk,
  tile: () => import('./tile/fenjo-sync-tile'),
  providers: { tasks: fenjoSyncTaskProviders },
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/fenjo-sync-demo')).fenjoSyncDemo
      : undefined,
  // Its asset set, and its part of the combos, a chunk of its own fetched when a combo first needs it.
  registrations: () => {
    AssetCatalogueRegistry.shared.provide('fenjoSyncAssets', (context) => fenjoSyncAssetSet(context));
    CorvanaMembers.provide(
      ['fenjoSync'],
      async () => (await import('./combo/fenjo-sync-corvana-member')).fenjoSyncCorvanaMember,
    );
  },
});
