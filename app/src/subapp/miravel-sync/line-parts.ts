import { defineProductLineParts } from '#/route/product-line';
// The product catalogue's help link of the seat.
import './settings/miravel-sync-support-url';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { CorvanaMembers } from '../shared/combo/corvana-members';
import { miravelSyncTaskProviders } from './providers';

export const miravelSyncLineParts = defineProductLineParts({
  routes: () => import('./route/miravel-sync-routes'),
  // The seat's asset set comes in a chunk of its own, fetched when the line first needs it;
  // its part of the combos in another, fetched when a combo first needs it.
  registrations: () => {
    AssetCatalogueRegistry.shared.provideOnDemand(
      'miravelSyncAssets',
      async () => (await import('./models/miravel-sync-assets')).miravelSyncAssetSet,
    );
    CorvanaMembers.provide(
      ['miravelSync'],
      async () => (await import('./combo/miravel-sync-corvana-member')).miravelSyncCorvanaMember,
    );
  },
  providers: { tasks: miravelSyncTaskProviders },
});
