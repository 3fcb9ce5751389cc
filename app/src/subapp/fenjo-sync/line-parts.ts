import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { CorvanaMembers } from '../shared/combo/corvana-members';
import { fenjoSyncTaskProviders } from './providers';
// Its help page.
import './settings/fenjo-sync-support-url';

export const fenjoSyncLineParts = defineProductLineParts({
  routes: () => import('./route/fenjo-sync-routes'),
  providers: { tasks: fenjoSyncTaskProviders },
  // Its asset set, fetched when the line first needs it, and its part of the combos, a chunk of its own
  // fetched when a combo first needs it.
  registrations: () => {
    AssetCatalogueRegistry.shared.provideOnDemand(
      'fenjoSyncAssets',
      async () => (await import('./fenjo-sync-assets')).fenjoSyncAssetSet,
    );
    CorvanaMembers.provide(
      ['fenjoSync'],
      async () => (await import('./combo/fenjo-sync-corvana-member')).fenjoSyncCorvanaMember,
    );
  },
});
