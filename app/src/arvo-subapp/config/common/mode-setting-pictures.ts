import type { AssetFile } from '#/services/asset-manager/asset-file';
import type { AssetManager } from '#/services/asset-manager/asset-manager';

/** The pictures of the two mode cards, each absent while the phone lacks it. */
export interface ModeSettingPictureFiles {
  readonly standard?: AssetFile;
  readonly simple?: AssetFile;
}

type PictureSource = (manager: Pick<AssetManager, 'has' | 'set'>) => ModeSettingPictureFiles;

let source: PictureSource | undefined;

/**
 * Where the mode cards' pictures come from: one line's set serves every platform chair, and that line
 * provides them here so that the page names no line.
 */
export const ModeSettingPictures = {
  provide(given: PictureSource): void {
    source = given;
  },
  of(manager: Pick<AssetManager, 'has' | 'set'> | undefined): ModeSettingPictureFiles {
    return manager && source ? source(manager) : {};
  },
};
