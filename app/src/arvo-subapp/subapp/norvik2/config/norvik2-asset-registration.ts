import type { AssetFile } from '#/model/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type SharedLinePicture, SharedLinePictures } from '../../../config/common/mode-setting-pictures';

// The set both Norvik 2 chairs share: its catalogue's table arrives in a chunk of its own when the
// platform chairs first need it.
AssetCatalogueRegistry.shared.provideOnDemand('norvik2Assets', async () => {
  const { Norvik2AssetCatalogue } = await import('./norvik2-asset-catalogue');
  return (context) => new Norvik2AssetCatalogue(context);
});

// Every platform chair's mode cards and simple-mode blocks show this set's pictures, once the phone has
// fetched them.
const sharedMembers: Readonly<Record<SharedLinePicture, string>> = {
  standardMode: 'norvik2StandardModeSetting',
  simpleMode: 'norvik2SimpleModeSetting',
  simpleFullBodyMassage: 'norvik2SimpleModeFullBodyMassage',
  simpleManualMassage: 'norvik2SimpleModeManualMassage',
  simpleAiAnalysis: 'norvik2SimpleModeAiWellAnalysis',
  simpleChairAdjustment: 'norvik2SimpleModeChairAdjustment',
};
SharedLinePictures.provide((manager, picture) => {
  if (!manager.has('norvik2Assets')) return undefined;
  const set = manager.set('norvik2Assets');
  const found = (set as { member?: (name: string) => unknown }).member?.(sharedMembers[picture]);
  if (typeof found !== 'object' || found === null) return undefined;
  return set.missingFiles.includes(found as AssetFile) ? undefined : (found as AssetFile);
});
