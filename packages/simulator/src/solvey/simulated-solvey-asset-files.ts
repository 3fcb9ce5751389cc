import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  type SimulatedContentFile,
  type SimulatedContentSet,
  simulatedContentSet,
} from '../content/simulated-content-host';
import { simulatedFileContent } from '../content/simulated-file-content';
import {
  bannerPictureSize,
  blockPictureSize,
  chairPictureSize,
  introPictureSize,
  modeCardPictureSize,
  type PictureSize,
} from '../content/simulated-picture';
import { simulatedStandInPicturePng } from '../content/simulated-stand-in-drawing';
import { simulatedVideoClipOf } from '../content/simulated-video-clip';

/** A folder of the set, its usual extension and its files: a member name, or the name with its stem or extension. */
export type SimulatedAssetFolder = readonly [
  folder: string,
  extension: string,
  files: readonly (string | readonly [string, string?, string?])[],
];

const norvikProgramImages = [
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '07',
  '08',
  '09',
  '0A',
  '0B',
  '0C',
  '0D',
  '0E',
  '0F',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  ['18', 'jpg'],
  '19',
  '1A',
  '1B',
  '00',
  '1D',
].map((id): readonly [string, string?, string?] =>
  typeof id === 'string' ? [`norvikProgram${id}`] : [`norvikProgram${id[0]}`, undefined, id[1]],
);

const tensionMusic = [
  ['m1LifeMovesOn150018Db', 'M1_Life_Moves_On_1500_18db'],
  ['m2WindsOfLove150018Db', 'M2_Winds_Of_Love_1500_18db'],
  ['m3ANewPeacefulDay150018Db', 'M3_A_New_Peaceful_Day_1500_18db'],
  ['m4MyRelaxingPiano150018Db', 'M4_My_Relaxing_Piano_1500_18db'],
  ['m5NewDayNewYou150018Db', 'M5_New_Day_New_You_1500_18db'],
  ['m6SoaringIntoTheNight150018Db', 'M6_Soaring_Into_The_Night_1500_18db'],
  ['m7OceanicSerenity150018Db', 'M7_Oceanic_Serenity_1500_18db'],
  ['m8TheCosmicHealer150018Db', 'M8_The_Cosmic_Healer_1500_18db'],
  ['m9SerenityPartI150018Db', 'M9_Serenity_Part_I_1500_18db'],
] as const;

/** The Solvey's asset set, folder by folder, as its catalogue names it. */
const solveyFolders: readonly SimulatedAssetFolder[] = [
  [
    'norvik2/images',
    'png',
    [
      'norvik2SpeakerBanner',
      'norvik2Ottoman',
      'norvik2Upright',
      'norvik2ZeroGravity',
      'norvik2Comfort',
      'norvik2Roof',
      'norvik2Base',
      'norvik2Body',
      'norvik2Footrest',
      ['norvik2Reconnected', undefined, 'gif'],
      'norvik2sOttoman',
      'norvik2sUpright',
      'norvik2sComfort',
      'norvik2sZeroGravity',
      'norvik2sBase',
      'norvik2sBody',
      'norvik2sFootrest',
      ['norvik2sReconnected', undefined, 'gif'],
      ['campaignSpaGlow', undefined, 'jpg'],
      ['campaignSpaSleep', undefined, 'jpg'],
      'campaignSpaDestress',
    ],
  ],
  ['shared/images', 'gif', ['musicPlaying']],
  ['norvik/images', 'png', ['norvikTensionMusicImage', ...norvikProgramImages]],
  [
    'norvik2/programs/images',
    'jpg',
    [
      'spaMassageSeries',
      'signature',
      'headAndNeck',
      'neckAndShoulders',
      'lumbar',
      'buttAndThighs',
      'deepTissueRelief',
      'sleep',
      'ceo',
      'beautyInsider',
      'sunsetBeach',
      'auroraNight',
      'natureBliss',
    ],
  ],
  ['calverov2/programs/banner', 'png', ['sweetDreamBanner', 'dailyIndulgenceBanner']],
  [
    'norvik2/music',
    'mp3',
    [
      ['norvik2RadiantRhythm', 'norvik2_Radiant_Rhythm'],
      ['norvik2RadiantRhythmImage', 'norvik2_Radiant_Rhythm_image', 'jpg'],
      ['norvik2SunsetBreeze', 'norvik2_Sunset_Breeze'],
      ['norvik2SunsetBreezeImage', 'norvik2_Sunset_Breeze_image', 'jpg'],
      ['norvik2TranquilSoul', 'norvik2_Tranquil_Soul'],
      ['norvik2TranquilSoulImage', 'norvik2_Tranquil_Soul_image', 'jpg'],
    ],
  ],
  ['norvik2/programs/tension/music', 'mp3', tensionMusic],
  ['calverov3/programs/data', 'dat', ['calverov3SweetDream', 'calverov3DailyIndulgence']],
  [
    'norvik2/programs/auto',
    'dat',
    [
      ['norvikAIBeautyInsider', 'NorvikAI_Beauty_Insider'],
      ['norvikAICeo', 'NorvikAI_CEO'],
    ],
  ],
];

/**
 * A member's file stem: its name in snake case, split before each capital and each run of digits, a
 * two-character hexadecimal number at the end kept whole, a leading line name kept one word.
 */
export function assetStem(member: string): string {
  const lead = /^(norvik2s|norvik2|calverov3)(?=[A-Z]|$)/.exec(member)?.[1] ?? '';
  let rest = member.slice(lead.length);
  let hex = '';
  const end = /(?<=[a-z])([0-9][0-9A-F])$/.exec(rest);
  if (end) {
    hex = end[1].toLowerCase();
    rest = rest.slice(0, -2);
  }
  const words = rest
    .replace(/([A-Z])/g, '_$1')
    .replace(/([0-9]+)/g, '_$1')
    .toLowerCase()
    .split('_')
    .filter((word) => word !== '');
  return [lead, ...words, hex].filter((word) => word !== '').join('_');
}

/** The program data files the platform's other sets serve too keep their sizes, so their content is one. */
const dataSizes: Readonly<Record<string, number>> = { NorvikAI_Beauty_Insider: 1980, NorvikAI_CEO: 2040 };

/** How a catalogue's stand-ins are drawn: the first picture's colour, and the files it shares with other sets. */
export interface SimulatedCatalogueOptions {
  readonly pictureColour?: number;
  /** A file another set serves under the same folder, stem and extension: the same file, so one path. */
  readonly shared?: (folder: string, stem: string, extension: string) => SimulatedContentFile | undefined;
}

// The pictures of a chair in its positions and parts, which its dashboard and cards show square, and
// the preset knobs; the others (programs, campaigns, banners, music) fill a phone-wide banner.
const chairPicture =
  /(^|_)(knob|ottoman|upright|zero_gravity|comfort|roof|base|body|footrest|reconnected|sofa|reclined|simple_mode_(chair|page|setting|full|manual|ai|chair_adjustment)|standard_mode)/;

/** The simple-mode introduction's pictures, which fill a phone-wide band 298 high. */
const introPicture = /(^|_)simple_mode_page_?[12]$/;
/** The mode setting's card pictures, of a phone's shape. */
const modeCardPicture = /(^|_)(standard|simple)_mode_setting$/;
/** The simple-mode dashboard's block pictures, 44 square. */
const blockPicture = /(^|_)simple_mode_(full_body_massage|manual_massage|ai_well_analysis|chair_adjustment)$/;

/** The size a page shows a set's picture of this stem at, at three times density. */
export function assetPictureSize(stem: string): PictureSize {
  if (introPicture.test(stem)) return introPictureSize;
  if (blockPicture.test(stem)) return blockPictureSize;
  if (modeCardPicture.test(stem)) return modeCardPictureSize;
  return chairPicture.test(stem) ? chairPictureSize : bannerPictureSize;
}

function bytesOf(stem: string, extension: string, index: number, colour: number): Uint8Array {
  if (extension === 'png' || extension === 'jpg' || extension === 'gif') {
    // Pictures the browser can draw at the size they are shown, each of its own colour so that no two
    // share an MD5.
    return simulatedStandInPicturePng(stem, (colour + index * 0x030507) & 0xffffff, assetPictureSize(stem));
  }
  if (extension === 'json') {
    // An empty animation a player can open.
    const animation = { nm: stem, v: '5.7.4', fr: 30, ip: 0, op: 30, w: 64, h: 64, layers: [] };
    return new TextEncoder().encode(JSON.stringify(animation));
  }
  if (extension === 'mp4') return simulatedVideoClipOf(stem);
  return simulatedFileContent(stem, dataSizes[stem] ?? (extension === 'mp3' ? 3072 : 1024));
}

/** One file of a simulated catalogue: the member that names it, with its path, size, MD5 and bytes. */
export interface SimulatedCatalogueFile extends SimulatedContentFile {
  readonly member: string;
}

/** A set's file of these bytes, named by its folder, stem, MD5 and extension as a catalogue lists it. */
export function simulatedCatalogueFile(
  member: string,
  folder: string,
  stem: string,
  extension: string,
  bytes: Uint8Array,
): SimulatedCatalogueFile {
  const hash = bytesToHex(md5(bytes));
  return {
    member,
    relativePath: `${folder}/${stem}_${hash}.${extension}`,
    size: bytes.length,
    md5: hash,
    bytes,
  };
}

/** The files of a set, folder by folder, each named by its folder, stem, MD5 and extension. */
export function simulatedCatalogue(
  folders: readonly SimulatedAssetFolder[],
  { pictureColour = 0x204060, shared }: SimulatedCatalogueOptions = {},
): readonly SimulatedCatalogueFile[] {
  let index = 0;
  return Object.freeze(
    folders.flatMap(([folder, usual, files]) =>
      files.map((file): SimulatedCatalogueFile => {
        const [member, stem = assetStem(member), extension = usual] =
          typeof file === 'string' ? [file] : file;
        const position = index++;
        const same = shared?.(folder, stem, extension);
        if (same) return { ...same, member };
        const bytes = bytesOf(stem, extension, position, pictureColour);
        return simulatedCatalogueFile(member, folder, stem, extension, bytes);
      }),
    ),
  );
}

/** The file of a list with that folder, stem and extension, whatever its MD5. */
export function simulatedFileNamed(
  files: readonly SimulatedContentFile[],
  folder: string,
  stem: string,
  extension: string,
): SimulatedContentFile | undefined {
  const prefix = `${folder}/${stem}_`;
  const suffix = `.${extension}`;
  return files.find(
    ({ relativePath }) =>
      relativePath.startsWith(prefix) &&
      relativePath.endsWith(suffix) &&
      relativePath.length === prefix.length + 32 + suffix.length,
  );
}

/** A set of these folders, drawn on its first use. */
export function simulatedCatalogueSet(
  folders: readonly SimulatedAssetFolder[],
  options: SimulatedCatalogueOptions = {},
): SimulatedContentSet<SimulatedCatalogueFile> {
  return simulatedContentSet(
    folders.map(([folder]) => folder),
    () => simulatedCatalogue(folders, options),
  );
}

/** The 86 files of the Solvey's asset set as the simulated content host serves them. */
export const simulatedSolveyAssetSet = simulatedCatalogueSet(solveyFolders);
