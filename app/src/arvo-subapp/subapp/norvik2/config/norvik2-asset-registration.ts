import type { AssetFile } from '#/services/asset-manager/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { ModeSettingPictures } from '../../../config/common/mode-setting-pictures';

// The set both Norvik 2 chairs share: its catalogue's table arrives in a chunk of its own when the asset
// manager is created.
AssetCatalogueRegistry.shared.provideOnDemand('norvik2Assets', async () => {
  const { Norvik2AssetCatalogue } = await import('./norvik2-asset-catalogue');
  return (context) => new Norvik2AssetCatalogue(context);
});

// Every platform chair's mode cards show this set's two pictures, once the phone has fetched them.
ModeSettingPictures.provide((manager) => {
  if (!manager.has('norvik2Assets')) return {};
  const set = manager.set('norvik2Assets');
  const file = (member: string): AssetFile | undefined => {
    const found = (set as { member?: (name: string) => unknown }).member?.(member);
    if (typeof found !== 'object' || found === null) return undefined;
    return set.missingFiles.includes(found as AssetFile) ? undefined : (found as AssetFile);
  };
  return { standard: file('norvik2StandardModeSetting'), simple: file('norvik2SimpleModeSetting') };
});
