import { simulatedPicturePng } from '../content/simulated-picture';
import { simulatedFileContent } from '../content/simulated-platform-asset-files';
import { type SimulatedCatalogueFile, simulatedCatalogueFile } from '../content/simulated-solvey-asset-files';
import { simulatedVideoClipOf } from '../content/simulated-video-clip';

type Row = readonly [member: string, folder: string, stem: string, extension: string];

const data = 'tamrel3/programs/data';
const fiveSense = 'tamrel3/programs/fivesense';
const images = 'tamrel3/images';
const music = 'tamrel3/music';

/**
 * Gives lower-case digits, 0x1a as "1a"; a caller that needs "1A" raises the case itself. The
 * program pictures use both forms, upper in the member name and lower in the stem.
 */
const hex2 = (id: number) => id.toString(16).padStart(2, '0');
/**
 * Needs a non-empty text, as it reads the first character; the rest keeps its case.
 */
const capital = (text: string) => text[0].toUpperCase() + text.slice(1);
const camel = (snake: string) => snake.split('_').map(capital).join('');

const downloadIds = [0x17, 0x18, 0x19, 0x1a, 0x1b, 0x1c, 0x26, 0x28, 0x29, 0x2a, 0x2b, 0x2e, 0x2f, 0x30];
/**
 * A scene yields one data file, a music file per language, two videos and a picture: seven files
 * for three languages, eight for the four of sunset_beach.
 */
const scenes = [
  ['aurora_night', 'jpg', ['cantonese', 'english', 'mandarin']],
  ['nature_bliss', 'jpg', ['cantonese', 'english', 'mandarin']],
  ['sunset_beach', 'png', ['cantonese', 'english', 'korean', 'mandarin']],
] as const;
const covers = [
  'breathingExercise1En',
  'breathingExercise2En',
  'calmWaves',
  'loungeChillout',
  'sleepLullaby',
  'spaIndulgence',
  'summerDream',
  'tension',
];
/** The covers' member names keep the capitals of the two breathing-exercise covers only. */
const coverMember = (theme: string) =>
  theme.startsWith('breathing')
    ? `tamrel3Music${capital(theme)}`
    : `tamrel3Music${capital(theme.toLowerCase())}`;
/**
 * The theme keeps its case in the file stem but loses its inner capitals in the member name: track
 * 4 is tamrel3_track4_loungeChillout and tamrel3Track4Loungechillout.
 */
const tracks: readonly (readonly [number, string])[] = [
  [1, 'tension'],
  [2, 'tension'],
  [3, 'tension'],
  [4, 'loungeChillout'],
  [5, 'summerDream'],
  [6, 'tension'],
  [7, 'tension'],
  [8, 'tension'],
  [9, 'sleepLullaby'],
  [10, 'tension'],
  [11, 'tension'],
  [12, 'spaIndulgence'],
  [13, 'tension'],
  [14, 'calmWaves'],
  [15, 'breathingExerciseEn'],
  [16, 'breathingExerciseCN'],
  [17, 'breathingExerciseCantonese'],
  [18, 'breathingExerciseKorean'],
  [19, 'breathingExerciseEn2'],
  [20, 'breathingExerciseCN2'],
  [21, 'breathingExerciseCantonese2'],
  [22, 'breathingExerciseKorean2'],
];

/** The program pictures that no program shows: one picture, stored under each id's own name. */
export const tamrel3PlaceholderPictureIds: readonly number[] = [
  0x00,
  0x01,
  0x02,
  0x06,
  ...Array.from({ length: 11 }, (_, i) => 0x0c + i),
  ...Array.from({ length: 9 }, (_, i) => 0x1d + i),
  0x27,
  0x2c,
  0x2d,
];

/**
 * The order written here doesn't matter, because the sort below replaces it before an index is
 * taken.
 */
const rows: Row[] = [
  ...downloadIds.map(
    (id): Row => [
      `downloadProgram${hex2(id).toUpperCase()}`,
      data,
      `download_program_${hex2(id).toUpperCase()}`,
      'dat',
    ],
  ),
  ['downloadProgramLumbarAndButt2', data, 'download_program_Lumbar_And_Butt2', 'dat'],
  ['downloadProgramNeckAndShoulder2', data, 'download_program_Neck_And_Shoulder2', 'dat'],
  ...scenes.flatMap(([scene, picture, languages]): Row[] => [
    [`fiveSenseProgram${camel(scene)}`, `${fiveSense}/data`, `five_sense_program_${scene}`, 'dat'],
    ...languages.map(
      (language): Row => [
        `fiveSenseProgram${camel(scene)}Music${capital(language)}`,
        `${fiveSense}/music`,
        `five_sense_program_${scene}_music_${language}`,
        'mp3',
      ],
    ),
    ...[1, 2].map(
      (video): Row => [
        `fiveSenseProgram${camel(scene)}Video${video}`,
        `${fiveSense}/videos`,
        `five_sense_program_${scene}_video${video}`,
        'mp4',
      ],
    ),
    [
      `fiveSenseProgramImage${camel(scene)}`,
      `${fiveSense}/images`,
      `five_sense_program_image_${scene}`,
      picture,
    ],
  ]),
  ['tamrel3DownloadImageLumbarAndButt2', images, 'tamrel3_download_image_Lumbar_And_Butt2', 'png'],
  ['tamrel3DownloadImageNeckAndShoulder2', images, 'tamrel3_download_image_Neck_And_Shoulder2', 'jpg'],
  ...covers.map((theme): Row => [coverMember(theme), images, `tamrel3_music_${theme}`, 'png']),
  ...Array.from(
    { length: 0x31 },
    (_, id): Row => [`tamrel3Program${hex2(id).toUpperCase()}`, images, `tamrel3_program_${hex2(id)}`, 'png'],
  ),
  ...tracks.map(
    ([number, theme]): Row => [
      `tamrel3Track${number}${capital(theme.toLowerCase())}`,
      music,
      `tamrel3_track${number}_${theme}`,
      'mp3',
    ],
  ),
];
// Compares by character code, not by locale or by number, so the order is the same on every
// machine: tamrel3Track10Tension comes before tamrel3Track1Tension, as "0" is below "T".
rows.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * The stems must be spelled as in the rows, with lower-case digits; a mismatch would give the id a
 * picture of its own instead of the shared one.
 */
const placeholderStems = new Set(tamrel3PlaceholderPictureIds.map((id) => `tamrel3_program_${hex2(id)}`));
/**
 * Drawn once, so the placeholder ids share the same bytes and not just the same look.
 */
const placeholderPicture = simulatedPicturePng(0xd0d0d0, 700);

/**
 * Takes the row's index after the sort, from 0.
 */
function bytesOf(stem: string, extension: string, index: number): Uint8Array {
  // This test has to precede the one for png, which the placeholder rows would pass as well.
  if (placeholderStems.has(stem)) return placeholderPicture;
  // The index varies the colour, so two rows get different ones: index 0 keeps 0xf37021, index 1
  // gives 0xf37021 ^ 0x030507 = 0xf07526.
  if (extension === 'png' || extension === 'jpg')
    return simulatedPicturePng(0xf37021 ^ (index * 0x030507), 600 + index);
  if (extension === 'mp4') return simulatedVideoClipOf(stem);
  // Program data the simulated chair takes as it comes; music of a few kilobytes.
  return simulatedFileContent(stem, extension === 'dat' ? 400 + index : 2048);
}

/** The Tamrel 3 set as the simulated content host serves it: 119 stand-in files in the set's order. */
export const simulatedTamrel3AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  rows.map(([member, folder, stem, extension], index) => {
    const bytes = bytesOf(stem, extension, index);
    return simulatedCatalogueFile(member, folder, stem, extension, bytes);
  }),
);
