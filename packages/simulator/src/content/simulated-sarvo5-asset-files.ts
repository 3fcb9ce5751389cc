import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { simulatedPicturePng } from './simulated-picture';
import { simulatedPlatformAssetFiles } from './simulated-platform-asset-files';
import { type SimulatedCatalogueFile, simulatedSolveyAssetFiles } from './simulated-solvey-asset-files';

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

/** The Sarvo 5's own chair pictures and their kinds. */
const ownPictures: Readonly<Record<string, readonly [stem: string, extension: string]>> = {
  sarvo5Base: ['sarvo5_base', 'png'],
  sarvo5Body: ['sarvo5_body', 'png'],
  sarvo5Footrest: ['sarvo5_footrest', 'png'],
  sarvo5Ottoman: ['sarvo5_ottoman', 'png'],
  sarvo5Reclined: ['sarvo5_reclined', 'png'],
  sarvo5Reconnected: ['sarvo5_reconnected', 'gif'],
  sarvo5Sofa: ['sarvo5_sofa', 'png'],
};

function ownPicture(member: string, index: number): SimulatedCatalogueFile {
  const [stem, extension] = ownPictures[member];
  // A colour no Solvey stand-in has, so that no two files share an MD5.
  const bytes = simulatedPicturePng(0x806040 + index * 0x050301, 700 + index * 5);
  const hash = bytesToHex(md5(bytes));
  return {
    member,
    relativePath: `sarvo5/images/${stem}_${hash}.${extension}`,
    size: bytes.length,
    md5: hash,
    bytes,
  };
}

function sharedFile(member: string): SimulatedCatalogueFile {
  if (member === 'sarvoSOFA2LumbarRelief') {
    const file = simulatedPlatformAssetFiles.find((candidate) =>
      candidate.relativePath.startsWith('sarvo5/programs/auto/SarvoSOFA2_Lumbar_Relief_'),
    );
    if (!file) throw new Error('The lumbar-relief program file is missing');
    return { ...file, member };
  }
  const file = simulatedSolveyAssetFiles.find((candidate) => candidate.member === member);
  if (!file) throw new Error(`No shared file for ${member}`);
  return file;
}

/** The 75 files of the Sarvo 5's asset set as the simulated content host serves them. */
export const simulatedSarvo5AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  sarvo5Members.map((member, index) =>
    member in ownPictures ? ownPicture(member, index) : sharedFile(member),
  ),
);
