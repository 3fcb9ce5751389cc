import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  type SimulatedContentFile,
  type SimulatedContentSet,
  simulatedContentSet,
} from './simulated-content-host';
import { bannerPictureSize } from './simulated-picture';
import type { SimulatedProgramCatalogue, SimulatedProgramWording } from './simulated-program-catalogue-shape';
import { simulatedStandInPicturePng } from './simulated-stand-in-drawing';
import { simulatedVideoClip } from './simulated-video-clip';

const encoder = new TextEncoder();
const folder = 'download_programs';

function pattern(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * seed + 11) & 0xff);
}

/** A catalogue drawn on its first read, and its files as a content host's set below the programs' folder. */
export interface SimulatedProgramCatalogueOnRequest extends SimulatedProgramCatalogue {
  /** The catalogue's files, drawn (with the catalogue) on the host's first request below their folder. */
  readonly contentSet: SimulatedContentSet;
}

/**
 * The demo's downloadable programs: one specialty program with a mood light, two short clips (the
 * first landscape, six seconds of trees each), a SubRip caption file and a music track in two voice languages, and one full-body
 * program. Its pictures and clips are drawn on the first read of the catalogue or the first request of a
 * file, not as it is made, so that a start whose pages show no program draws none.
 */
export function simulatedProgramCatalogue(contentBaseUrl: string): SimulatedProgramCatalogueOnRequest {
  let drawn: SimulatedProgramCatalogue | undefined;
  const made = () => {
    drawn ??= drawProgramCatalogue(contentBaseUrl);
    return drawn;
  };
  return {
    get categories() {
      return made().categories;
    },
    get programs() {
      return made().programs;
    },
    get details() {
      return made().details;
    },
    get assets() {
      return made().assets;
    },
    get translations() {
      return made().translations;
    },
    get files() {
      return made().files;
    },
    contentSet: simulatedContentSet([folder], () => made().files),
  };
}

function drawProgramCatalogue(contentBaseUrl: string): SimulatedProgramCatalogue {
  const base = contentBaseUrl.replace(/\/$/, '');
  const files: SimulatedContentFile[] = [];
  const publish = (
    relativePath: string,
    bytes: Uint8Array,
  ): { url: string; md5: string; sizeBytes: number } => {
    const sum = bytesToHex(md5(bytes));
    files.push({ relativePath, size: bytes.length, md5: sum, bytes });
    return { url: `${base}/${relativePath}`, md5: sum, sizeBytes: bytes.length };
  };
  const asset = (code: string, fileName: string, bytes: Uint8Array) => ({
    fileName,
    ...publish(`${folder}/${code}/${fileName}`, bytes),
  });
  const picture = (name: string, rgb: number) =>
    publish(`${folder}/images/${name}.png`, simulatedStandInPicturePng(name, rgb, bannerPictureSize));

  const specialtyCode = 'QX4406-SP-FOREST';
  const specialtyConfig = {
    chairPosition: 'comfort',
    programFile: 'forest.dat',
    moodlightFile: 'forest-light.bin',
    videos: [
      { file: 'forest-wide.mp4', seconds: 6 },
      { file: 'forest-tall.mp4', seconds: 6 },
    ],
    // Voice guidance in two languages, so that the program offers a choice of voice.
    music: [
      { file: 'forest-music.mp3', voice: 'english' },
      { file: 'forest-music-zh.mp3', voice: 'mandarin' },
    ],
    captions: { 'en-SG': 'forest-en.srt' },
    acupoints: [],
  };
  const caption = [
    '1',
    '00:00:00,000 --> 00:00:03,000',
    'Breathe in <b>slowly</b> and let your shoulders drop.',
    '',
    '2',
    '00:00:03,000 --> 00:00:06,000',
    'Listen to the forest around you.',
    '',
  ].join('\n');
  const specialtyAssets = [
    asset(specialtyCode, 'config.json', encoder.encode(JSON.stringify(specialtyConfig))),
    asset(specialtyCode, 'forest.dat', pattern(2048, 13)),
    asset(specialtyCode, 'forest-light.bin', pattern(512, 29)),
    asset(specialtyCode, 'forest-wide.mp4', simulatedVideoClip('forestWide')),
    asset(specialtyCode, 'forest-tall.mp4', simulatedVideoClip('forestTall')),
    asset(specialtyCode, 'forest-music.mp3', pattern(1800, 23)),
    asset(specialtyCode, 'forest-music-zh.mp3', pattern(1800, 31)),
    asset(specialtyCode, 'forest-en.srt', encoder.encode(caption)),
  ];

  const fullBodyCode = 'QX4406-FB-RECOVERY';
  const fullBodyAssets = [
    asset(
      fullBodyCode,
      'config.json',
      encoder.encode(
        JSON.stringify({
          chairPosition: 'sofa',
          programFile: 'recovery.dat',
          // The points the program works on, shown on the running program's acupoint page.
          acupoints: ['fengchi', 'jianjing', 'feishu', 'shenshu', 'zhibian', 'zhongdu'],
        }),
      ),
    ),
    asset(fullBodyCode, 'recovery.dat', pattern(2048, 31)),
  ];

  const forestImage = picture('forest', 0x2e7d32);
  const recoveryImage = picture('recovery', 0x1565c0);
  return {
    categories: {
      specialty: [{ code: 'specialty.relax', name: 'Relax', img: picture('relax', 0x66bb6a) }],
      fullbody: [
        { code: 'fullbody.recovery', name: 'Recovery', img: picture('recovery-category', 0x42a5f5) },
      ],
    },
    programs: {
      specialty: [
        {
          code: specialtyCode,
          category: 'specialty.relax',
          name: 'Forest Calm',
          img: forestImage,
          featured: true,
          new: true,
          ext: { slot: 40, moodlight: 7, duration: 15 },
        },
      ],
      fullbody: [
        {
          code: fullBodyCode,
          category: 'fullbody.recovery',
          name: 'Deep Recovery',
          img: recoveryImage,
          featured: false,
          new: false,
          ext: { slot: 41, duration: 20 },
        },
      ],
    },
    details: {
      [specialtyCode]: {
        code: specialtyCode,
        name: 'Forest Calm',
        img: forestImage,
        description: 'A guided walk through a quiet forest, with light, music and video.',
      },
      [fullBodyCode]: {
        code: fullBodyCode,
        name: 'Deep Recovery',
        img: recoveryImage,
        description: 'A slow full-body massage for the end of a long day.',
      },
    },
    assets: { [specialtyCode]: specialtyAssets, [fullBodyCode]: fullBodyAssets },
    translations: programTranslations(specialtyCode, fullBodyCode),
    files,
  };
}

/** The backend answers each language its own wording: Simplified Chinese, and Traditional for Taiwan and Hong Kong. */
function programTranslations(
  specialtyCode: string,
  fullBodyCode: string,
): Record<string, Record<string, SimulatedProgramWording>> {
  const simplified = {
    'specialty.relax': { name: '放松' },
    'fullbody.recovery': { name: '恢复' },
    [specialtyCode]: { name: '森林静心', description: '在灯光、音乐与影像中，漫步静谧的森林。' },
    [fullBodyCode]: { name: '深度恢复', description: '为漫长的一天收尾的舒缓全身按摩。' },
  };
  const traditional = {
    'specialty.relax': { name: '放鬆' },
    'fullbody.recovery': { name: '恢復' },
    [specialtyCode]: { name: '森林靜心', description: '在燈光、音樂與影像中，漫步靜謐的森林。' },
    [fullBodyCode]: { name: '深度恢復', description: '為漫長的一天收尾的舒緩全身按摩。' },
  };
  return { 'zh-CN': simplified, 'zh-TW': traditional, 'zh-HK': traditional };
}
