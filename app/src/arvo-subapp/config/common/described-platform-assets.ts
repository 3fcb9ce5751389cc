import { AssetFile } from '#/model/asset-file';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import { type Norvik2Assets, Norvik2AssetsSource } from '../../subapp/norvik2/config/norvik2-assets-source';
import { type Sarvo5Assets, Sarvo5AssetsSource } from '../../subapp/sarvo5/config/sarvo5-assets';
import { SolveyAssetCatalogue } from '../../subapp/solvey/config/solvey-asset-catalogue';
import { SolveyAssetsSource } from '../../subapp/solvey/config/solvey-assets';
import { PlatformAssetCatalogue } from './platform-asset-catalogue';
import type { PlatformAssetsSource } from './platform-assets-source';

/** The digest of an empty file: a described file claims no content. */
const emptyMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * A set whose every file is only described (its name under the line's folder), never read: the
 * line's records and texts can be built before its downloaded set exists.
 */
export function describedSet(folder: string): object {
  const owner = { basePath: `assets/${folder}` };
  const files = new Map<string, AssetFile>();
  return new Proxy(
    {},
    {
      get: (_, name) => {
        if (typeof name !== 'string') return undefined;
        if (name === 'basePath') return owner.basePath;
        let file = files.get(name);
        if (!file) {
          file = new AssetFile(`${folder}/${name}`, owner, 0, emptyMd5);
          files.set(name, file);
        }
        return file;
      },
    },
  );
}

const lines: readonly [PlatformAssetsSource<unknown>, string][] = [
  [SolveyAssetsSource as PlatformAssetsSource<unknown>, 'solvey'],
  [Sarvo5AssetsSource as PlatformAssetsSource<unknown>, 'sarvo5'],
  [Norvik2AssetsSource as PlatformAssetsSource<unknown>, 'norvik2'],
];

/**
 * Gives each platform line whose asset set has not been handed over a described set, so that its
 * full record (firmware parts, settings, programs) is known; the downloaded set replaces it.
 */
export function describePlatformAssetsUntilDownloaded(): void {
  for (const [source, folder] of lines) {
    if (source.isProvided) continue;
    const set = describedSet(folder);
    source.provide(() => set);
  }
}

/** Hands each platform line whose downloadable set the asset manager holds that set's files. */
export function handOverPlatformAssets(manager: Pick<AssetManager, 'has' | 'set'> | undefined): void {
  const solvey = manager?.has('solveyAssets') ? manager.set('solveyAssets') : undefined;
  if (solvey instanceof SolveyAssetCatalogue && SolveyAssetsSource.provider !== solvey.provider) {
    SolveyAssetsSource.provide(solvey.provider);
  }
  const sarvo5 = manager?.has('sarvo5Assets') ? manager.set('sarvo5Assets') : undefined;
  if (sarvo5 instanceof PlatformAssetCatalogue && Sarvo5AssetsSource.provider !== sarvo5.provider) {
    Sarvo5AssetsSource.provide(sarvo5.provider as () => Sarvo5Assets);
  }
  const norvik2 = manager?.has('norvik2Assets') ? manager.set('norvik2Assets') : undefined;
  if (norvik2 instanceof PlatformAssetCatalogue && Norvik2AssetsSource.provider !== norvik2.provider) {
    Norvik2AssetsSource.provide(norvik2.provider as () => Norvik2Assets);
  }
}
