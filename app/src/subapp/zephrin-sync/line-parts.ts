import { RepositoryTokens } from '#/repository/providers';
import { provideProductlessLaunch } from '#/route/deep-link/productless-launch';
import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { SessionTokens } from '#/services/providers';
import { CorvanaMembers } from '../shared/combo/corvana-members';
import { zephrinSyncProviders } from './providers';
import './settings/zephrin-support-url';

export const zephrinSyncLineParts = defineProductLineParts({
  routes: () => import('./route/zephrin-sync-routes'),
  providers: { lines: zephrinSyncProviders },
  // The download programs' data set comes in a chunk of its own, fetched when the line first needs it;
  // its part of the combos in another, fetched when a combo first needs it.
  registrations: () => {
    AssetCatalogueRegistry.shared.provideOnDemand(
      'zephrinAssets',
      async () => (await import('./assets/zephrin-assets')).zephrinAssetSet,
    );
    // Its app links name no product: the launch picks the massager, or asks which one.
    provideProductlessLaunch(async (reader) => {
      const { launchZephrinApp } = await import('./route/zephrin-launcher');
      const products = reader.get(RepositoryTokens.productRepository);
      const registry = reader.maybe(SessionTokens.bleRepositoriesProviderService);
      launchZephrinApp({ products, isConnected: (id) => registry?.containsCDCSN(id) ?? false });
    });
    CorvanaMembers.provide(
      ['zephrinSync'],
      async () => (await import('./combo/zephrin-sync-corvana-member')).zephrinSyncCorvanaMember,
    );
  },
});
