import { simulatedContentSet } from './simulated-content-host';
import { simulatedPlatformAssetSet } from './simulated-platform-asset-files';
import {
  assetPictureSize,
  type SimulatedCatalogueFile,
  simulatedCatalogueFile,
  simulatedSolveyAssetSet,
} from './simulated-solvey-asset-files';
import { simulatedStandInPicturePng } from './simulated-stand-in-drawing';

/** The Sarvo 5's members, in the set's order; those not its own are the Solvey set's same files. */
const sarvo5Members = [
  'auroraNight',
  'beautyInsider',
  'buttAndThighs',
  'campaignSpaDestress',
  'campaignSpaGlow',
  'campaignSpaSleep',
  'ceo',
  'dailyIndulgenceBanner',
  'deepTissueRelief',
  'headAndNeck',
  'lumbar',
  'm1LifeMovesOn150018Db',
  'm2WindsOfLove150018Db',
  'm3ANewPeacefulDay150018Db',
  'm4MyRelaxingPiano150018Db',
  'm5NewDayNewYou150018Db',
  'm6SoaringIntoTheNight150018Db',
  'm7OceanicSerenity150018Db',
  'm8TheCosmicHealer150018Db',
  'm9SerenityPartI150018Db',
  'musicPlaying',
  'natureBliss',
  'neckAndShoulders',
  'signature',
  'sleep',
  'spaMassageSeries',
  'sunsetBeach',
  'sweetDreamBanner',
  'sarvoSOFA2LumbarRelief',
  'norvikAIBeautyInsider',
  'norvikAICeo',
  'sarvo5Base',
  'sarvo5Body',
  'sarvo5Footrest',
  'sarvo5Ottoman',
  'sarvo5Reclined',
  'sarvo5Reconnected',
  'sarvo5Sofa',
  'norvik2RadiantRhythm',
  'norvik2RadiantRhythmImage',
  'norvik2SpeakerBanner',
  'norvik2SunsetBreeze',
  'norvik2SunsetBreezeImage',
  'norvik2TranquilSoul',
  'norvik2TranquilSoulImage',
  ...Array.from({ length: 28 }, (_, id) => `norvikProgram${id.toString(16).toUpperCase().padStart(2, '0')}`),
  'norvikProgram1D',
  'norvikTensionMusicImage',
] as const;

/** The Sarvo 5's own pictures: its chair's and its music-playing picture, with their folders and kinds. */
const ownPictures: Readonly<Record<string, readonly [folder: string, stem: string, extension: string]>> = {
  musicPlaying: ['shared/images', 'music_playing', 'gif'],
  sarvo5Base: ['sarvo5/images', 'sarvo5_base', 'png'],
  sarvo5Body: ['sarvo5/images', 'sarvo5_body', 'png'],
  sarvo5Footrest: ['sarvo5/images', 'sarvo5_footrest', 'png'],
  sarvo5Ottoman: ['sarvo5/images', 'sarvo5_ottoman', 'png'],
  sarvo5Reclined: ['sarvo5/images', 'sarvo5_reclined', 'png'],
  sarvo5Reconnected: ['sarvo5/images', 'sarvo5_reconnected', 'gif'],
  sarvo5Sofa: ['sarvo5/images', 'sarvo5_sofa', 'png'],
};

/** The members of the Sarvo 5's own pictures, in the set's order. */
export const simulatedSarvo5PictureMembers: readonly string[] = sarvo5Members.filter(
  (member) => member in ownPictures,
);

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
