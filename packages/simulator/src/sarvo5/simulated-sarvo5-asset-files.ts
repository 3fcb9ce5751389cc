import { simulatedContentSet } from '../content/simulated-content-host';
import { simulatedPlatformAssetSet } from '../content/simulated-platform-asset-files';
import { simulatedStandInPicturePng } from '../content/simulated-stand-in-drawing';
import {
  assetPictureSize,
  type SimulatedCatalogueFile,
  simulatedCatalogueFile,
  simulatedSolveyAssetSet,
} from '../solvey/simulated-solvey-asset-files';
import { ownPictures, sarvo5Members } from './simulated-sarvo5-asset-members';

function ownPicture(member: string, index: number): SimulatedCatalogueFile {
  const [folder, stem, extension] = ownPictures[member];
  // A colour no Solvey stand-in has, so that no two files share an MD5.
  const bytes = simulatedStandInPicturePng(stem, 0x806040 + index * 0x050301, assetPictureSize(stem));
  return simulatedCatalogueFile(member, folder, stem, extension, bytes);
}

function sharedFile(member: string): SimulatedCatalogueFile {
  if (member === 'sarvoSOFA2LumbarRelief') {
    const file = simulatedPlatformAssetSet
      .files()
      .find((candidate) =>
        candidate.relativePath.startsWith('sarvo5/programs/auto/SarvoSOFA2_Lumbar_Relief_'),
      );
    if (!file) throw new Error('The lumbar-relief program file is missing');
    return { ...file, member };
  }
  const file = simulatedSolveyAssetSet.files().find((candidate) => candidate.member === member);
  if (!file) throw new Error(`No shared file for ${member}`);
  return file;
}

/** The Sarvo 5's own pictures, the files of its set no other set serves. */
export const simulatedSarvo5PictureSet = simulatedContentSet(['sarvo5/images', 'shared/images'], () =>
  sarvo5Members.flatMap((member, index) => (member in ownPictures ? [ownPicture(member, index)] : [])),
);

/**
 * The 75 files of the Sarvo 5's asset set as the simulated content host serves them: its own pictures,
 * the others the Solvey's and the platform's files.
 */
export const simulatedSarvo5AssetSet = simulatedContentSet(simulatedSarvo5PictureSet.folders, () => {
  const own = new Map(simulatedSarvo5PictureSet.files().map((file) => [file.member, file]));
  return sarvo5Members.map((member) => own.get(member) ?? sharedFile(member));
});
