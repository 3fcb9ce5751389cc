import { simulatedSarvo5AssetFiles } from '@kelvra/simulator';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/** The demo's Sarvo 5 set: the files its content host serves, stand-ins where the real content is not there. */
export const demoSarvo5AssetFiles = simulatedSarvo5AssetFiles;

/** The demo's host serves stand-ins, so the Sarvo 5 set is listed with theirs. */
export function provideDemoSarvo5Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = demoSarvo5AssetFiles.map((file) => [file.member, file.relativePath, file.size] as const);
  registry.provideOnDemand('sarvo5Assets', async () => {
    const { Sarvo5AssetCatalogue } = await import('../config/sarvo5-asset-catalogue');
    return (context) => new Sarvo5AssetCatalogue(context, entries);
  });
}
