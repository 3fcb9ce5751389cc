import type { AssetFile } from '#/model/asset-file';
import type { AssetManager } from '#/services/asset-manager/asset-manager';

type Manager = Pick<AssetManager, 'has' | 'set'>;

/** What a shared picture shows. */
export type SharedLinePicture =
  | 'standardMode'
  | 'simpleMode'
  | 'simpleFullBodyMassage'
  | 'simpleManualMassage'
  | 'simpleAiAnalysis'
  | 'simpleChairAdjustment';

/** The shared set's picture of that role, absent while the phone lacks it. */
type SharedPictureSource = (manager: Manager, picture: SharedLinePicture) => AssetFile | undefined;

let source: SharedPictureSource | undefined;

/**
 * Where the pictures every platform chair's simple-mode and mode pages show come from: one line's set
 * serves them all, and that line provides them here so that the pages name no line.
 */
export const SharedLinePictures = {
  provide(given: SharedPictureSource): void {
    source = given;
  },
  file(manager: Manager | undefined, picture: SharedLinePicture): AssetFile | undefined {
    return manager && source ? source(manager, picture) : undefined;
  },
};

/** The pictures of the two mode cards, each absent while the phone lacks it. */
export interface ModeSettingPictureFiles {
  readonly standard?: AssetFile;
  readonly simple?: AssetFile;
}

export const ModeSettingPictures = {
  of(manager: Manager | undefined): ModeSettingPictureFiles {
    return {
      standard: SharedLinePictures.file(manager, 'standardMode'),
      simple: SharedLinePictures.file(manager, 'simpleMode'),
    };
  },
};
