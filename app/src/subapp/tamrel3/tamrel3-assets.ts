/*
 * Turns a fixed table of member names, paths and sizes into the chair's set of downloadable files,
 * and keeps the current set for the rest of the app. The table drives both sides: its literal
 * names become the type of the members, and a loop at module load defines a getter for each of
 * them. Getters, the full list and the lookup function all end in `entry`, which makes a file on
 * first use and caches it, so they hand out the same object. The asset manager's registry receives
 * the maker, and making a set also stores it in a module variable; until that has happened, the
 * file lookup throws.
 */
import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/**
 * The shape each row is checked against. The table uses `satisfies` and not a type annotation,
 * because an annotation would widen the member names to `string` and the union derived from them
 * would be lost. A row added to the table has to go in at its place in character order, and the
 * tests hold the number of rows too, so both change together.
 */
type Entry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The Tamrel 3's 119 files on the content host, in the set's order (the character order of the member
 * names): the member, its path and its size. A path ends in the MD5 of the file's content, so a new
 * edition of a file is a new path.
 */
export const tamrel3AssetEntries = [
  [
    'downloadProgram17',
    'tamrel3/programs/data/download_program_17_d87112dc470354f7915e8140991b90c3.dat',
    400,
  ],
  [
    'downloadProgram18',
    'tamrel3/programs/data/download_program_18_1efdc829146d0bed86a7b83ad3987a2d.dat',
    401,
  ],
  [
    'downloadProgram19',
    'tamrel3/programs/data/download_program_19_aa81982f4f29d280ca885f2ba57c41cf.dat',
    402,
  ],
  [
    'downloadProgram1A',
    'tamrel3/programs/data/download_program_1A_b4a74393f45a806154a5c234110c113f.dat',
    403,
  ],
  [
    'downloadProgram1B',
    'tamrel3/programs/data/download_program_1B_136c253e1514a1224f91f5512a4bed0a.dat',
    2231,
  ],
  [
    'downloadProgram1C',
    'tamrel3/programs/data/download_program_1C_454d9c0f9f955918f2e2062e09456ab8.dat',
    405,
  ],
  [
    'downloadProgram26',
    'tamrel3/programs/data/download_program_26_0cbff5df6261c43de679048bd6b1ea7b.dat',
    406,
  ],
  [
    'downloadProgram28',
    'tamrel3/programs/data/download_program_28_207b605dbcb2db7e07f3c411594b9b9d.dat',
    407,
  ],
  [
    'downloadProgram29',
    'tamrel3/programs/data/download_program_29_d9209b25a6098964e1ad3e9b95a2dd9a.dat',
    408,
  ],
  [
    'downloadProgram2A',
    'tamrel3/programs/data/download_program_2A_2cc44cebe0f1c993ea12973ef1578470.dat',
    409,
  ],
  [
    'downloadProgram2B',
    'tamrel3/programs/data/download_program_2B_f6c473281614d31e51c691b9cd84c5a9.dat',
    410,
  ],
  [
    'downloadProgram2E',
    'tamrel3/programs/data/download_program_2E_d05e9ef6347944ec5b3cc94a0e243f42.dat',
    411,
  ],
  [
    'downloadProgram2F',
    'tamrel3/programs/data/download_program_2F_364356de77ae816eb0feb8e2cd978106.dat',
    412,
  ],
  [
    'downloadProgram30',
    'tamrel3/programs/data/download_program_30_2ceb4e4be89d0baf76a355ff9e8e05a9.dat',
    413,
  ],
  [
    'downloadProgramLumbarAndButt2',
    'tamrel3/programs/data/download_program_Lumbar_And_Butt2_c7f79aa0507b3574f25247309f6a65e0.dat',
    414,
  ],
  [
    'downloadProgramNeckAndShoulder2',
    'tamrel3/programs/data/download_program_Neck_And_Shoulder2_8b7fcd6d76ebf6f18abd7209a34a689c.dat',
    415,
  ],
  [
    'fiveSenseProgramAuroraNight',
    'tamrel3/programs/fivesense/data/five_sense_program_aurora_night_6cd4be2ec042bb9341d9f79ddbcf6bd7.dat',
    416,
  ],
  [
    'fiveSenseProgramAuroraNightMusicCantonese',
    'tamrel3/programs/fivesense/music/five_sense_program_aurora_night_music_cantonese_d709a80296eea222372b3a894da2eefe.mp3',
    2048,
  ],
  [
    'fiveSenseProgramAuroraNightMusicEnglish',
    'tamrel3/programs/fivesense/music/five_sense_program_aurora_night_music_english_d3fef66e651e4d15fa252169904e0d8f.mp3',
    2048,
  ],
  [
    'fiveSenseProgramAuroraNightMusicMandarin',
    'tamrel3/programs/fivesense/music/five_sense_program_aurora_night_music_mandarin_81376cb76a4ef9ec5904d19f53aaf418.mp3',
    2048,
  ],
  [
    'fiveSenseProgramAuroraNightVideo1',
    'tamrel3/programs/fivesense/videos/five_sense_program_aurora_night_video1_fe92392d754212e6313b6f29df82552b.mp4',
    18379,
  ],
  [
    'fiveSenseProgramAuroraNightVideo2',
    'tamrel3/programs/fivesense/videos/five_sense_program_aurora_night_video2_e0c340155e9ae0a2147e07b243700662.mp4',
    18016,
  ],
  [
    'fiveSenseProgramImageAuroraNight',
    'tamrel3/programs/fivesense/images/five_sense_program_image_aurora_night_c0ad72a8d6ae9f187aebe9e1df7a6fac.jpg',
    1108,
  ],
  [
    'fiveSenseProgramImageNatureBliss',
    'tamrel3/programs/fivesense/images/five_sense_program_image_nature_bliss_7874c88f6a52862fecd780d70363d9cd.jpg',
    1726544,
  ],
  [
    'fiveSenseProgramImageSunsetBeach',
    'tamrel3/programs/fivesense/images/five_sense_program_image_sunset_beach_01644d1281bc17f8648aa865907aeca7.png',
    1108,
  ],
  [
    'fiveSenseProgramNatureBliss',
    'tamrel3/programs/fivesense/data/five_sense_program_nature_bliss_bbfe73079e94ceb7fb1d8f7396d17e9f.dat',
    1961,
  ],
  [
    'fiveSenseProgramNatureBlissMusicCantonese',
    'tamrel3/programs/fivesense/music/five_sense_program_nature_bliss_music_cantonese_72c6e10adf961ceac545dc873671e5a4.mp3',
    2048,
  ],
  [
    'fiveSenseProgramNatureBlissMusicEnglish',
    'tamrel3/programs/fivesense/music/five_sense_program_nature_bliss_music_english_dac68a4dab2ab6249c63fcaa6637aff7.mp3',
    2048,
  ],
  [
    'fiveSenseProgramNatureBlissMusicMandarin',
    'tamrel3/programs/fivesense/music/five_sense_program_nature_bliss_music_mandarin_69665cc98c4e84b08fc0470d292412f0.mp3',
    2048,
  ],
  [
    'fiveSenseProgramNatureBlissVideo1',
    'tamrel3/programs/fivesense/videos/five_sense_program_nature_bliss_video1_e3458c691d274f35cab3884ab838e936.mp4',
    42214368,
  ],
  [
    'fiveSenseProgramNatureBlissVideo2',
    'tamrel3/programs/fivesense/videos/five_sense_program_nature_bliss_video2_12ba66c5a2ce745fbe620f4e795965a9.mp4',
    5322,
  ],
  [
    'fiveSenseProgramSunsetBeach',
    'tamrel3/programs/fivesense/data/five_sense_program_sunset_beach_084169ded182ceb252a5ac2dc11851d6.dat',
    431,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicCantonese',
    'tamrel3/programs/fivesense/music/five_sense_program_sunset_beach_music_cantonese_014be6ab3c78d88aba4aea1193e18a48.mp3',
    2048,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicEnglish',
    'tamrel3/programs/fivesense/music/five_sense_program_sunset_beach_music_english_673732cd13394d1d8b22e28b568009b7.mp3',
    2048,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicKorean',
    'tamrel3/programs/fivesense/music/five_sense_program_sunset_beach_music_korean_37f722c94fb6b57cb8fbb1f2c22c8c27.mp3',
    18501120,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicMandarin',
    'tamrel3/programs/fivesense/music/five_sense_program_sunset_beach_music_mandarin_5183216d7a4000a99a770b20d0f6fb9b.mp3',
    2048,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo1',
    'tamrel3/programs/fivesense/videos/five_sense_program_sunset_beach_video1_b52d7332b466a1d652fd37725b82874a.mp4',
    10068,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo2',
    'tamrel3/programs/fivesense/videos/five_sense_program_sunset_beach_video2_8f4aa850bcdc586fcbe5fab0d398e7ea.mp4',
    10297,
  ],
  [
    'tamrel3DownloadImageLumbarAndButt2',
    'tamrel3/images/tamrel3_download_image_Lumbar_And_Butt2_abf749f35e3868116cafc985b0cd074f.png',
    1108,
  ],
  [
    'tamrel3DownloadImageNeckAndShoulder2',
    'tamrel3/images/tamrel3_download_image_Neck_And_Shoulder2_21812c53379c5bf88a018e7ac031ce4f.jpg',
    299814,
  ],
  [
    'tamrel3MusicBreathingExercise1En',
    'tamrel3/images/tamrel3_music_breathingExercise1En_e50fd096acfff4016f12c1a2369d9ef9.png',
    1108,
  ],
  [
    'tamrel3MusicBreathingExercise2En',
    'tamrel3/images/tamrel3_music_breathingExercise2En_87ac54940d6ee2e42247cdb4e53078b3.png',
    1108,
  ],
  [
    'tamrel3MusicCalmwaves',
    'tamrel3/images/tamrel3_music_calmWaves_61b1bd554331ff0171708d9d191dee6c.png',
    1108,
  ],
  [
    'tamrel3MusicLoungechillout',
    'tamrel3/images/tamrel3_music_loungeChillout_b9ebd421fb630b22bea8b71f87a2aa06.png',
    1108,
  ],
  [
    'tamrel3MusicSleeplullaby',
    'tamrel3/images/tamrel3_music_sleepLullaby_214c646ba5d0aa28eb83bc8917c6de39.png',
    1108,
  ],
  [
    'tamrel3MusicSpaindulgence',
    'tamrel3/images/tamrel3_music_spaIndulgence_56001034d39a60738e2ba72321926423.png',
    1108,
  ],
  [
    'tamrel3MusicSummerdream',
    'tamrel3/images/tamrel3_music_summerDream_16e2d4fdd4f35c8f1e1076b5c53a0b4e.png',
    1108,
  ],
  ['tamrel3MusicTension', 'tamrel3/images/tamrel3_music_tension_ce17a0278117e6aca074923a4f3933bc.png', 14522],
  ['tamrel3Program00', 'tamrel3/images/tamrel3_program_00_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program01', 'tamrel3/images/tamrel3_program_01_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program02', 'tamrel3/images/tamrel3_program_02_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program03', 'tamrel3/images/tamrel3_program_03_71b6570d484d4aaf9efd9aefbde207b1.png', 1108],
  ['tamrel3Program04', 'tamrel3/images/tamrel3_program_04_4cca2f9b5f36ea8c971f16fc01ad6de7.png', 1108],
  ['tamrel3Program05', 'tamrel3/images/tamrel3_program_05_321814e31d80f530b2b6c4ccfa414449.png', 1108],
  ['tamrel3Program06', 'tamrel3/images/tamrel3_program_06_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program07', 'tamrel3/images/tamrel3_program_07_ad73d4022741b6ac4b04d301eb7852d3.png', 1108],
  ['tamrel3Program08', 'tamrel3/images/tamrel3_program_08_333b9333d9839bcc5d33370808fd392b.png', 1108],
  ['tamrel3Program09', 'tamrel3/images/tamrel3_program_09_51e594b0350e4088c43aaaa81aa8e7a1.png', 1108],
  ['tamrel3Program0A', 'tamrel3/images/tamrel3_program_0a_1802e883505c145c1e6e5dc370193798.png', 1108],
  ['tamrel3Program0B', 'tamrel3/images/tamrel3_program_0b_f2695670b190e99b2166316b6588b20f.png', 1108],
  ['tamrel3Program0C', 'tamrel3/images/tamrel3_program_0c_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program0D', 'tamrel3/images/tamrel3_program_0d_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program0E', 'tamrel3/images/tamrel3_program_0e_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program0F', 'tamrel3/images/tamrel3_program_0f_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program10', 'tamrel3/images/tamrel3_program_10_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program11', 'tamrel3/images/tamrel3_program_11_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program12', 'tamrel3/images/tamrel3_program_12_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program13', 'tamrel3/images/tamrel3_program_13_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program14', 'tamrel3/images/tamrel3_program_14_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program15', 'tamrel3/images/tamrel3_program_15_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program16', 'tamrel3/images/tamrel3_program_16_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program17', 'tamrel3/images/tamrel3_program_17_eb8c14dec5b1c739b855e22493a161f9.png', 1108],
  ['tamrel3Program18', 'tamrel3/images/tamrel3_program_18_55862fc51aa7d0cd6fc800c5edb9e45d.png', 1108],
  ['tamrel3Program19', 'tamrel3/images/tamrel3_program_19_f58a52a591ae8beb997312223de1d0fd.png', 1108],
  ['tamrel3Program1A', 'tamrel3/images/tamrel3_program_1a_8584a04bea7cbd8f2d063f868e9b8333.png', 1108],
  ['tamrel3Program1B', 'tamrel3/images/tamrel3_program_1b_377d84845d21f48d40d933b00544a82e.png', 1200418],
  ['tamrel3Program1C', 'tamrel3/images/tamrel3_program_1c_d64452b26a03a8cbca45033675b251f6.png', 1108],
  ['tamrel3Program1D', 'tamrel3/images/tamrel3_program_1d_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program1E', 'tamrel3/images/tamrel3_program_1e_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program1F', 'tamrel3/images/tamrel3_program_1f_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program20', 'tamrel3/images/tamrel3_program_20_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program21', 'tamrel3/images/tamrel3_program_21_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program22', 'tamrel3/images/tamrel3_program_22_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program23', 'tamrel3/images/tamrel3_program_23_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program24', 'tamrel3/images/tamrel3_program_24_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program25', 'tamrel3/images/tamrel3_program_25_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program26', 'tamrel3/images/tamrel3_program_26_d5de4d880be06d90dbffb92842c0a474.png', 1108],
  ['tamrel3Program27', 'tamrel3/images/tamrel3_program_27_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program28', 'tamrel3/images/tamrel3_program_28_58ee7908c5dfc779f7a2feaf357ed75b.png', 1108],
  ['tamrel3Program29', 'tamrel3/images/tamrel3_program_29_813c9d788a155bf0bd805f18e488492f.png', 1108],
  ['tamrel3Program2A', 'tamrel3/images/tamrel3_program_2a_0409f4553cb6ef0704bdac340cedce69.png', 1108],
  ['tamrel3Program2B', 'tamrel3/images/tamrel3_program_2b_7695e4785f40b1d0ddfed845c3a2afb7.png', 1108],
  ['tamrel3Program2C', 'tamrel3/images/tamrel3_program_2c_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program2D', 'tamrel3/images/tamrel3_program_2d_74684bda5f7abdceb1196bab0226e836.png', 2212],
  ['tamrel3Program2E', 'tamrel3/images/tamrel3_program_2e_045b7002ffef847ffddc5f7851917fb0.png', 1108],
  ['tamrel3Program2F', 'tamrel3/images/tamrel3_program_2f_b7f1239441c9e9c61bd3ca984ec14852.png', 1108],
  ['tamrel3Program30', 'tamrel3/images/tamrel3_program_30_b0ca69b051496b8761e19044afbb87cc.png', 1108],
  [
    'tamrel3Track10Tension',
    'tamrel3/music/tamrel3_track10_tension_a656d5a7f134fe76eebd8dc28d4b2773.mp3',
    2048,
  ],
  [
    'tamrel3Track11Tension',
    'tamrel3/music/tamrel3_track11_tension_53e2198044e833218ee4fd90a9fe6df5.mp3',
    2048,
  ],
  [
    'tamrel3Track12Spaindulgence',
    'tamrel3/music/tamrel3_track12_spaIndulgence_f5b0c118b7985bf4e6c81f7b75211a43.mp3',
    2048,
  ],
  [
    'tamrel3Track13Tension',
    'tamrel3/music/tamrel3_track13_tension_01d7abef48297f7b4afbcaa98709f010.mp3',
    2048,
  ],
  [
    'tamrel3Track14Calmwaves',
    'tamrel3/music/tamrel3_track14_calmWaves_86e5c260806c75baccb672c3ad7d478b.mp3',
    2048,
  ],
  [
    'tamrel3Track15Breathingexerciseen',
    'tamrel3/music/tamrel3_track15_breathingExerciseEn_90ad3df1b14e567739b30b7b10d62eb3.mp3',
    18003865,
  ],
  [
    'tamrel3Track16Breathingexercisecn',
    'tamrel3/music/tamrel3_track16_breathingExerciseCN_b2d07dd9e9878ef0a35654549a16b6ba.mp3',
    18003865,
  ],
  [
    'tamrel3Track17Breathingexercisecantonese',
    'tamrel3/music/tamrel3_track17_breathingExerciseCantonese_ba3ae3631b0bb37077d18c0df46b87f7.mp3',
    18003865,
  ],
  [
    'tamrel3Track18Breathingexercisekorean',
    'tamrel3/music/tamrel3_track18_breathingExerciseKorean_897ad08a8e5b747426d98fe84ad3d257.mp3',
    18003865,
  ],
  [
    'tamrel3Track19Breathingexerciseen2',
    'tamrel3/music/tamrel3_track19_breathingExerciseEn2_b05358eb09a8458e205b50a1ac8e34a3.mp3',
    18003865,
  ],
  [
    'tamrel3Track1Tension',
    'tamrel3/music/tamrel3_track1_tension_6d39ec2bb811572d917a92dea837f4af.mp3',
    18611747,
  ],
  [
    'tamrel3Track20Breathingexercisecn2',
    'tamrel3/music/tamrel3_track20_breathingExerciseCN2_37f1eb526c65321c503318fbf1e94b09.mp3',
    18003865,
  ],
  [
    'tamrel3Track21Breathingexercisecantonese2',
    'tamrel3/music/tamrel3_track21_breathingExerciseCantonese2_9ee9d1f481b90c8a726761a8b902e6da.mp3',
    18003865,
  ],
  [
    'tamrel3Track22Breathingexercisekorean2',
    'tamrel3/music/tamrel3_track22_breathingExerciseKorean2_3a8590587d16d9fe6fe7514cea15bf3e.mp3',
    18003865,
  ],
  ['tamrel3Track2Tension', 'tamrel3/music/tamrel3_track2_tension_f5cb064a0a2a3a3c477cdc53c2c6271d.mp3', 2048],
  ['tamrel3Track3Tension', 'tamrel3/music/tamrel3_track3_tension_ea81328e40a2ca802a2c9a3289f12c39.mp3', 2048],
  [
    'tamrel3Track4Loungechillout',
    'tamrel3/music/tamrel3_track4_loungeChillout_c0269fcf220ceccdbb81448b439f4b92.mp3',
    2048,
  ],
  [
    'tamrel3Track5Summerdream',
    'tamrel3/music/tamrel3_track5_summerDream_1b7d695800bb599ae187e983cb0dc360.mp3',
    2048,
  ],
  ['tamrel3Track6Tension', 'tamrel3/music/tamrel3_track6_tension_411b8e510f6d22f0124fd027c66e6e04.mp3', 2048],
  ['tamrel3Track7Tension', 'tamrel3/music/tamrel3_track7_tension_44044941a5eca4a5bc6b43f4a3cdb502.mp3', 2048],
  ['tamrel3Track8Tension', 'tamrel3/music/tamrel3_track8_tension_e6b74b00a8f25dc7762e7c0976972f9f.mp3', 2048],
  [
    'tamrel3Track9Sleeplullaby',
    'tamrel3/music/tamrel3_track9_sleepLullaby_3b051f529e13fd8088650dfd95cf8bcb.mp3',
    2048,
  ],
] as const satisfies readonly Entry[];

/**
 * A union of the literal names in the first column, such as `'downloadProgram17'`. A new row
 * widens it with no further edit, and a misspelt member name fails to compile wherever this type
 * is asked for.
 */
export type Tamrel3AssetMember = (typeof tamrel3AssetEntries)[number][0];

/** One read-only member per file of the set, each the file of its row. */
type Tamrel3AssetMembers = { readonly [member in Tamrel3AssetMember]: AssetFile };

/**
 * Merges with the class of the same name, so the compiler accepts `assets.tamrel3Program1B` as an
 * `AssetFile`. It adds nothing at run time: the values come from the getters defined below the
 * class, and without that loop such a read would compile and yield undefined.
 */
export interface Tamrel3Assets extends Tamrel3AssetMembers {}

/**
 * The Tamrel 3's downloadable set: program data and pictures, one-touch videos and narration, music.
 * Each member's file is made when it is first read and kept from then on; the list of all of them
 * likewise.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: a getter per member is defined from the table below the class
export class Tamrel3Assets extends SubAppAsset {
  /**
   * Path and size by member, so a lookup does not search the table. Were a member listed twice,
   * the later row would win here, while the full list would hold that one file twice.
   */
  private readonly rows: ReadonlyMap<Tamrel3AssetMember, readonly [string, number]>;
  /**
   * The files made so far. It belongs to the instance, so two sets never share file objects, even
   * when they are built from the same table.
   */
  private readonly made = new Map<Tamrel3AssetMember, AssetFile>();
  /**
   * Stays undefined until the full list is first asked for.
   */
  private listed: readonly AssetFile[] | undefined;

  /**
   * The table can be replaced, for instance by a shorter one. The getters are still defined for
   * the members of the standard table, so reading one that the given table lacks throws in `entry`
   * and does not give undefined.
   */
  constructor(
    context: AssetSetContext,
    private readonly entries: readonly (readonly [
      Tamrel3AssetMember,
      string,
      number,
    ])[] = tamrel3AssetEntries,
  ) {
    // Has to come first: `this` cannot be used before it, and the `entries` parameter property is
    // assigned only once it has returned.
    super(context);
    // Indexes the rows without making any files. The `as const` keeps path and size as a pair;
    // without it the value would be an array of mixed strings and numbers.
    this.rows = new Map(entries.map(([member, path, bytes]) => [member, [path, bytes] as const]));
  }

  /**
   * The whole set in table order, built on the first read. A caller that wants a single file
   * should go through `entry` or the member, which make just that one.
   */
  override get files(): readonly AssetFile[] {
    // Going through `entry` reuses files already handed out one by one, so a file in the list is
    // identical to the one its member gives. The array is frozen because all callers share it; a
    // caller that wants another order has to sort a copy. An empty table gives an empty array,
    // which is kept like any other and not built again.
    this.listed ??= Object.freeze(this.entries.map(([member]) => this.entry(member)));
    return this.listed;
  }

  /** The file a member names; the same object on every read. */
  entry(member: Tamrel3AssetMember): AssetFile {
    // For `tamrel3Program1B`, the first read finds nothing here, takes the path and 1200418 bytes
    // from its row, and makes and stores the file. The second read returns at once with that
    // object.
    let file = this.made.get(member);
    if (!file) {
      const row = this.rows.get(member);
      // The member type rules out unknown names at compile time, but not a name that is missing
      // from a replaced table. Nothing is cached before the throw, so each further read of that
      // name throws again.
      if (!row) throw new Error(`No Tamrel 3 asset named ${member}`);
      const [path, bytes] = row;
      // The digest comes out of the path and not from the content:
      // `tamrel3/images/tamrel3_program_00_74684bda5f7abdceb1196bab0226e836.png` yields the 32 hex
      // digits before the extension. A changed file therefore needs its path and its size edited
      // together in the table.
      file = this.file(path, bytes, md5OfAssetPath(path));
      // Stored before it is returned; otherwise two reads would give two objects for one file, and
      // the comparisons by identity would fail.
      this.made.set(member, file);
    }
    return file;
  }
}

// Runs once, when the module loads, and has to stand after the class, whose prototype it extends.
// It walks the standard table and not the one an instance was given.
for (const [member] of tamrel3AssetEntries) {
  // With a getter and no setter, assigning to a member throws in module code. Defined this way the
  // property is not enumerable either, so looping over a set's keys does not show its members;
  // `files` is the way to walk them. A row named `entry` or `files` would replace the class's own
  // member on the prototype, so those names must stay out of the table.
  Object.defineProperty(Tamrel3Assets.prototype, member, {
    // A method and not an arrow function, because `this` has to be the instance being read. The
    // `this` parameter serves the type checker and is gone at run time.
    get(this: Tamrel3Assets) {
      // `member` is bound afresh on each pass of the loop, so every getter keeps its own name.
      return this.entry(member);
    },
  });
}

/**
 * The one set that the functions below share. Both making a set and setting one explicitly write
 * it, and the latest write counts.
 */
let provided: Tamrel3Assets | undefined;

/** The set the asset manager made, for the program tables; undefined before start-up provided it. */
export function tamrel3Assets(): Tamrel3Assets | undefined {
  // Gives undefined instead of throwing, for callers that can do without the set;
  // `tamrel3AssetFile` is the strict counterpart.
  return provided;
}

/** Uses a set made elsewhere (tests, a reset asset manager). */
export function setTamrel3Assets(assets: Tamrel3Assets | undefined): void {
  // Passing undefined returns the module to its state before start-up, after which
  // `tamrel3AssetFile` throws again. A test that sets its own set has to undo that, since the
  // variable outlives the test within the module.
  provided = assets;
}

/** A member's file; reading one before the asset manager has made the set is a programming error. */
export function tamrel3AssetFile(member: Tamrel3AssetMember): AssetFile {
  // Checked at each call, so a caller must not read a file while its own module is still loading,
  // before start-up has made the set.
  if (!provided) throw new NotInitializedError('The Tamrel 3 asset set');
  // Looks the file up in the current set, so the object is the same one that the set's member and
  // its list give.
  return provided.entry(member);
}

/** Makes the Tamrel 3's set, the one the line's records read from then on. */
export function tamrel3AssetSet(
  context: AssetSetContext,
  entries?: readonly (readonly [Tamrel3AssetMember, string, number])[],
): Tamrel3Assets {
  // Replaces whatever set was there. Files that callers still hold from the earlier set stay
  // usable objects but are no longer identical to those of the new one. When `entries` is left
  // out, the undefined passed on makes the constructor fall back to the standard table.
  provided = new Tamrel3Assets(context, entries);
  // The same object that was just stored, so the one who asked for the set and the readers of the
  // module variable share one cache.
  return provided;
}

/** Lists the Tamrel 3's set with the asset manager. */
export function provideTamrel3Assets(registry = AssetCatalogueRegistry.shared): void {
  // Hands over the maker itself and not a finished set, since making one needs the context that
  // its caller supplies. Registering alone therefore leaves the module variable as it was until
  // the maker is called. The shared registry is the default, and a test can pass its own to keep
  // its entries apart.
  registry.provide('tamrel3Assets', tamrel3AssetSet);
}
