import type { RppgAssetName } from '#/apptool/rppg/rppg-assets';
import type { AssetFile } from '#/model/asset-file';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { ArvoTokens } from '../../providers';

/** A picture of the camera measurement's downloaded set, when the set is there. */
export function useRppgPicture(name: RppgAssetName): AssetFile | undefined {
  const manager = useDependencyReader().maybe(ArvoTokens.assetSets);
  if (!manager?.has('rppgAssets')) return undefined;
  const set = manager.set('rppgAssets') as { member?: (name: string) => AssetFile };
  return set.member?.(name);
}

/** The set's picture centred in a box of the given height; the box stays when the picture is missing. */
export function RppgPicture({ name, height }: { readonly name: RppgAssetName; readonly height: number }) {
  const file = useRppgPicture(name);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '0 12px', height }}>
      {file && <AssetImage file={file} height={height} fit="contain" />}
    </div>
  );
}
