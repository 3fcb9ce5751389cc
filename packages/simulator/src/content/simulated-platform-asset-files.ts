/*
 * Turns a table of folders, stems, extensions and sizes into a content set of program and light
 * files. The table is put together as the module loads, while the bytes, their MD5s and the paths
 * are made in the callback given to `simulatedContentSet`. Each path carries the MD5 of its own
 * bytes, so changed content also moves the file to another address.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { simulatedContentSet } from './simulated-content-host';
import { simulatedFileContent } from './simulated-file-content';

/** One program or light file: its folder, its file stem, its extension and its size in bytes. */
type Row = readonly [folder: string, stem: string, extension: 'dat' | 'bin', size: number];

/**
 * Spelled unevenly, `DestressSlow` beside `Therapeutic_Slow`, so these stems cannot be derived
 * from `lightNames`.
 */
const sleepStems = [
  'NorvikAI_Therapeutic',
  'NorvikAI_Therapeutic_Slow',
  'NorvikAI_Therapeutic_Soft',
  'NorvikAI_Destress',
  'NorvikAI_DestressSlow',
  'NorvikAI_DestressSoft',
  'NorvikAI_HeadAndBody',
  'NorvikAI_HeadAndBody_Slow',
  'NorvikAI_HeadAndBody_Soft',
  'NorvikAI_SoftRoll',
  'NorvikAI_SoftRoll_Slow',
  'NorvikAI_SoftRoll_Soft',
  'NorvikAI_SoftRoll_SuperSoft',
];

/**
 * Each name is used twice, behind `NorvikAI_A` and behind `NorvikAIs_B`, so the 13 names give 26
 * files.
 */
const lightNames = [
  '91_Therapeutic',
  '92_Therapeutic_Slow',
  '93_Therapeutic_Soft',
  '94_Destress',
  '95_Destress_Slow',
  '96_Destress_Soft',
  '97_HeadAndBody',
  '98_HeadAndBody_Slow',
  '99_HeadAndBody_Soft',
  '100_SoftRoll',
  '101_SoftRoll_Slow',
  '102_SoftRoll_Soft',
  '103_SoftRoll_SuperSoft',
];

/**
 * The first limit that holds wins, so the limits must stay in rising order: 204 gives a
 * head-and-neck stem, 205 a lumbar one, 210 neck and shoulder, 281 cool-down.
 */
function miniStem(number: number): string {
  if (number <= 204) return `NorvikAI_${number}_Mini_Program_Head_Neck`;
  if (number <= 209) return `NorvikAI_${number}_Mini_Program_Lumbar`;
  if (number <= 215) return `NorvikAI_${number}_Mini_Program_Neck_Shoulder`;
  if (number <= 256) return `NorvikAI_${number}_Mini_Program_Filler`;
  return `NorvikAI_${number}_Mini_Program_Cool_Down`;
}

/**
 * 201 to 215 and seven more, 22 numbers in all.
 */
const miniNumbers = [...Array.from({ length: 15 }, (_, i) => 201 + i), 251, 252, 253, 254, 255, 256, 281];

const rows: readonly Row[] = [
  ['norvik2/programs/auto', 'NorvikAI_Beauty_Insider', 'dat', 1980],
  ['norvik2/programs/auto', 'NorvikAI_CEO', 'dat', 2040],
  ['sarvo5/programs/auto', 'SarvoSOFA2_Lumbar_Relief', 'dat', 718],
  ...sleepStems.map((stem): Row => ['norvik2/programs/sleep', stem, 'dat', 2048]),
  ...lightNames.map((name): Row => ['norvik2/programs/sleep/mood_lights', `NorvikAI_A${name}`, 'bin', 640]),
  ...lightNames.map((name): Row => ['norvik2/programs/sleep/mood_lights', `NorvikAIs_B${name}`, 'bin', 704]),
  ...miniNumbers.map((number): Row => ['norvik2/programs/customized', miniStem(number), 'dat', 48]),
];

/**
 * The program data and light files of the platform chairs' asset sets (Norvik 2 and Norvik 2S, Solvey,
 * Sarvo 5), named as their catalogues name them: folder, stem, "_", the MD5, the extension.
 */
export const simulatedPlatformAssetSet = simulatedContentSet(
  rows.map(([folder]) => folder),
  () =>
    rows.map(([folder, stem, extension, size]) => {
      const bytes = simulatedFileContent(stem, size);
      // Hashed before the path is built, since the path contains the hash.
      const hash = bytesToHex(md5(bytes));
      return { relativePath: `${folder}/${stem}_${hash}.${extension}`, size, md5: hash, bytes };
    }),
);
