/*
 * Holds the table of the Calvero V2's content files and turns it into asset file objects that are
 * looked up by member name. Control enters through calverov2AssetSet, which builds the set, stores
 * it in a module variable and registers the line's music-playing picture. After that,
 * calverov2AssetFile reads from the variable, and it throws while no set is there. One set is
 * current at a time for everyone who uses the module, so making another replaces it for later
 * reads.
 */
import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { MusicProductType } from '#/model/music-product-type';
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import { SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of the set: the member, its path below the content base and its size. */
export type Calverov2AssetEntry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The Calvero V2's 98 files on the content host, in the set's order. A path is the kind's folder, the
 * member in snake case and the file's MD5, so a new edition of a file is a new path.
 */
export const calverov2AssetEntries = [
  ['beautyMum', 'calverov2/programs/data/beauty_mum_670d99e190a2e796eab75d9c2ae5207e.dat', 1589],
  [
    'beautyMumBanner',
    'calverov2/programs/banner/beauty_mum_banner_a54854ae3805fe53e7e344272e62445c.png',
    61956,
  ],
  ['beautyMumIcon', 'calverov2/programs/icon/beauty_mum_icon_a239ec8177ad17928e3643d02428326d.png', 161660],
  ['beautyMumUi', 'calverov2/programs/bitmap/beauty_mum_ui_6bcc13c4b80ea550a5b5a42e16835c10.bmp', 23636],
  ['dailyIndulgence', 'calverov2/programs/data/daily_indulgence_848e8782f0e6c14c6dea7c08888570f4.dat', 1639],
  [
    'dailyIndulgenceBanner',
    'calverov2/programs/banner/daily_indulgence_banner_71d48b7d51702f2cac7347d82458d22b.png',
    289979,
  ],
  [
    'dailyIndulgenceIcon',
    'calverov2/programs/icon/daily_indulgence_icon_f17e5dbbff0b4b1c7d5356eed7034ba0.png',
    256525,
  ],
  [
    'dailyIndulgenceUi',
    'calverov2/programs/bitmap/daily_indulgence_ui_2a650bf38d966177a9f5d06487efd755.bmp',
    25420,
  ],
  ['deepTissue', 'calverov2/programs/data/deep_tissue_f8dc2913032fd1c37e325966960662cc.dat', 1689],
  [
    'deepTissueBanner',
    'calverov2/programs/banner/deep_tissue_banner_f9be7593b8d99fe20b0dabe6cef075a0.png',
    197221,
  ],
  ['deepTissueIcon', 'calverov2/programs/icon/deep_tissue_icon_18681f4ea572feb6b3d43ec6a588e583.png', 129519],
  ['deepTissueUi', 'calverov2/programs/bitmap/deep_tissue_ui_c55a86a39463bcae2860502faa51d671.bmp', 24807],
  ['detox', 'calverov2/programs/data/detox_e6ac002d0bbb5e9f5a0283986e9e991d.dat', 1712],
  ['detoxBanner', 'calverov2/programs/banner/detox_banner_2c39691f95b66490254458d34355fa8f.png', 228281],
  ['detoxIcon', 'calverov2/programs/icon/detox_icon_6519f588219e6d305845a4d09481670e.png', 55781],
  ['detoxUi', 'calverov2/programs/bitmap/detox_ui_952b699e525d0d9799dbb84f63ed5404.bmp', 27018],
  [
    'executivesBanner',
    'calverov2/programs/banner/executives_banner_d1f74830e5cee5eadd7231e8a3861f6e.webp',
    220328,
  ],
  ['executivesIcon', 'calverov2/programs/icon/executives_icon_206ec37d6550bf17800494b04b7a48d6.png', 55507],
  ['fullBodyRelax', 'calverov2/programs/data/full_body_relax_5a5e66aa7ac4779c2f3d9528f2331070.dat', 1806],
  [
    'fullBodyRelaxBanner',
    'calverov2/programs/banner/full_body_relax_banner_fa02ada641d8d409c31981710a66d926.png',
    214685,
  ],
  [
    'fullBodyRelaxIcon',
    'calverov2/programs/icon/full_body_relax_icon_3bcf77a5b6226dede14058551640b6da.png',
    49735,
  ],
  [
    'fullBodyRelaxUi',
    'calverov2/programs/bitmap/full_body_relax_ui_3bc951b1c4421c3a6307d779cabcf37f.bmp',
    25202,
  ],
  ['gentle', 'calverov2/programs/data/gentle_fd99a4aa9919c5d46b8453647ace89f0.dat', 1840],
  ['gentleBanner', 'calverov2/programs/banner/gentle_banner_0d25e13382713d4ec3413d09ab0d2f91.png', 291665],
  ['gentleIcon', 'calverov2/programs/icon/gentle_icon_4ed6dc40c9ff2bf5bdc7d79e2bc5afc1.png', 35029],
  ['gentleUi', 'calverov2/programs/bitmap/gentle_ui_5831f2eaef0617b8b5e2967a66236806.bmp', 26995],
  ['healthyMum', 'calverov2/programs/data/healthy_mum_1b0ca463a16fb109535c3b634e045661.dat', 1608],
  [
    'healthyMumBanner',
    'calverov2/programs/banner/healthy_mum_banner_a7ee4a9050cd062b37c05e2905fa44f3.png',
    235514,
  ],
  ['healthyMumIcon', 'calverov2/programs/icon/healthy_mum_icon_501b23085462fea7d299c860b085688f.png', 179827],
  ['healthyMumUi', 'calverov2/programs/bitmap/healthy_mum_ui_5b32269f6fdcb9775134b328ab448426.bmp', 23655],
  [
    'immuneBoosterBanner',
    'calverov2/programs/banner/immune_booster_banner_1069db9695d558d0e606a46684511af7.webp',
    135675,
  ],
  [
    'immuneBoosterIcon',
    'calverov2/programs/icon/immune_booster_icon_104ea0525d6e5985561b5f8ce9306c0f.png',
    198704,
  ],
  [
    'lumbarCareBanner',
    'calverov2/programs/banner/lumbar_care_banner_139607e9bd9690a5252e325e3e13e03c.webp',
    143591,
  ],
  ['lumbarCareIcon', 'calverov2/programs/icon/lumbar_care_icon_4d18e150f9f58084b196056d592991f1.png', 282641],
  ['lumbarDelight', 'calverov2/programs/data/lumbar_delight_8af69d73f9a2422f7b4939550780a669.dat', 1501],
  [
    'lumbarDelightBanner',
    'calverov2/programs/banner/lumbar_delight_banner_db3983c3a491975e1b4c80c0608bf7f8.png',
    297107,
  ],
  [
    'lumbarDelightIcon',
    'calverov2/programs/icon/lumbar_delight_icon_585589240ffeb399cec5f9a28daa7f98.png',
    119065,
  ],
  [
    'lumbarDelightUi',
    'calverov2/programs/bitmap/lumbar_delight_ui_38cb83b76c93047b9f54087ab7f87feb.bmp',
    25156,
  ],
  [
    'musicNotPlayingIndicator',
    'calverov2/images/music_not_playing_indicator_6739d1ddcc14c7742969e61361814acb.png',
    235,
  ],
  ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
  [
    'oldDeviceBeautyMum',
    'calverov2/programs/data/old_chair/old_device_beauty_mum_5a49dbc1972b4493289cf4c9c5f33c91.dat',
    1547,
  ],
  [
    'oldDeviceBeautyMumUi',
    'calverov2/programs/bitmap/old_chair/old_device_beauty_mum_ui_f92057ee619133fdf0f3ee8e3abc5230.bmp',
    25784,
  ],
  [
    'oldDeviceDailyIndulgence',
    'calverov2/programs/data/old_chair/old_device_daily_indulgence_4f140c269e7cc5bba604f7a9edea0cfb.dat',
    1876,
  ],
  [
    'oldDeviceDailyIndulgenceUi',
    'calverov2/programs/bitmap/old_chair/old_device_daily_indulgence_ui_5d9e5cd109ea311e7244f7f5c2621740.bmp',
    26429,
  ],
  [
    'oldDeviceDeepTissue',
    'calverov2/programs/data/old_chair/old_device_deep_tissue_945994a1288e25ca07f4be43b76b032f.dat',
    1660,
  ],
  [
    'oldDeviceDeepTissueUi',
    'calverov2/programs/bitmap/old_chair/old_device_deep_tissue_ui_2eb69c46450639e32a8e49b8525757aa.bmp',
    24445,
  ],
  [
    'oldDeviceDetox',
    'calverov2/programs/data/old_chair/old_device_detox_31a8a187acdcfee44a969d336fbf4e30.dat',
    1833,
  ],
  [
    'oldDeviceDetoxUi',
    'calverov2/programs/bitmap/old_chair/old_device_detox_ui_2fa077bc0ae63ed8bdd6b4c62dd6d4b2.bmp',
    24312,
  ],
  [
    'oldDeviceFullBodyRelax',
    'calverov2/programs/data/old_chair/old_device_full_body_relax_fe9ae2ea98077aa195ec5d83f92347ce.dat',
    1694,
  ],
  [
    'oldDeviceFullBodyRelaxUi',
    'calverov2/programs/bitmap/old_chair/old_device_full_body_relax_ui_48fa1438caab5ac7f5b38d3c1c6a7f32.bmp',
    25653,
  ],
  [
    'oldDeviceGentle',
    'calverov2/programs/data/old_chair/old_device_gentle_8aa301692412cd963c6d9bacffb551a6.dat',
    1597,
  ],
  [
    'oldDeviceGentleUi',
    'calverov2/programs/bitmap/old_chair/old_device_gentle_ui_7e8a379eebc141d2357f8f2e87d940e0.bmp',
    23960,
  ],
  [
    'oldDeviceHealthyMum',
    'calverov2/programs/data/old_chair/old_device_healthy_mum_7904e8550fb0d2ac5202162cf6dc0351.dat',
    1512,
  ],
  [
    'oldDeviceHealthyMumUi',
    'calverov2/programs/bitmap/old_chair/old_device_healthy_mum_ui_b8a9ec2b2c3d8f3f09c8ba6e734eeae8.bmp',
    25165,
  ],
  [
    'oldDeviceLumbarDelight',
    'calverov2/programs/data/old_chair/old_device_lumbar_delight_d44512b614124ecdf5da60e585952600.dat',
    1714,
  ],
  [
    'oldDeviceLumbarDelightUi',
    'calverov2/programs/bitmap/old_chair/old_device_lumbar_delight_ui_2ca06c4cc8d1dcfaed88d176b0f4545e.bmp',
    23693,
  ],
  [
    'oldDeviceProgram1',
    'calverov2/programs/data/old_chair/old_device_program_1_62f27617a8d507b31d3fa42aed8dda7c.dat',
    1522,
  ],
  [
    'oldDeviceProgram1Ui',
    'calverov2/programs/bitmap/old_chair/old_device_program_1ui_1d9e14d9614b4a93679fa1c14b35317c.bmp',
    24053,
  ],
  [
    'oldDeviceProgram2',
    'calverov2/programs/data/old_chair/old_device_program_2_6791fcaa1ca4066a8b61f289da6013e8.dat',
    1480,
  ],
  [
    'oldDeviceProgram2Ui',
    'calverov2/programs/bitmap/old_chair/old_device_program_2ui_1bd026df104239b2427572bae43d3e24.bmp',
    25799,
  ],
  [
    'oldDeviceProgram3',
    'calverov2/programs/data/old_chair/old_device_program_3_64b4fadf6752a29590329dd0fe55e353.dat',
    1830,
  ],
  [
    'oldDeviceProgram3Ui',
    'calverov2/programs/bitmap/old_chair/old_device_program_3ui_bd746afdb5978687fc58ce3b85263105.bmp',
    23147,
  ],
  [
    'oldDeviceSenior',
    'calverov2/programs/data/old_chair/old_device_senior_dfad90f118238d4a8070a12cd66d1588.dat',
    1860,
  ],
  [
    'oldDeviceSeniorUi',
    'calverov2/programs/bitmap/old_chair/old_device_senior_ui_53deaa521903df98d1d72e2e0491c525.bmp',
    23531,
  ],
  [
    'oldDeviceShoulderBlades',
    'calverov2/programs/data/old_chair/old_device_shoulder_blades_d8552612e15ebc226d06134ea09f1cb0.dat',
    1474,
  ],
  [
    'oldDeviceShoulderBladesUi',
    'calverov2/programs/bitmap/old_chair/old_device_shoulder_blades_ui_f16fc3ac5185e3e0003cd26eeb5b62ba.bmp',
    25828,
  ],
  [
    'oldDeviceSpa',
    'calverov2/programs/data/old_chair/old_device_spa_7aef050c0002e05647c3e7fc70425ee3.dat',
    1481,
  ],
  [
    'oldDeviceSpaUi',
    'calverov2/programs/bitmap/old_chair/old_device_spa_ui_f1dad219160a57f85408d292203d6357.bmp',
    25235,
  ],
  [
    'oldDeviceSweetDream',
    'calverov2/programs/data/old_chair/old_device_sweet_dream_48f5f524c4d5c1016e643753bc8ccc49.dat',
    1457,
  ],
  [
    'oldDeviceSweetDreamUi',
    'calverov2/programs/bitmap/old_chair/old_device_sweet_dream_ui_1cb389c322ed451b44e6ce0567eae4f2.bmp',
    24010,
  ],
  [
    'pairingBtConnecting',
    'calverov2/images/pairing_bt_connecting_3adc422a8c52a3dc11c0041bf03adda9.gif',
    157474,
  ],
  [
    'pairingSpeakerTesting',
    'calverov2/images/pairing_speaker_testing_3e5ae505c46c455cbb1ba4c3375435d6.gif',
    186501,
  ],
  ['program1', 'calverov2/programs/data/program_1_62f27617a8d507b31d3fa42aed8dda7c.dat', 1522],
  ['program1Ui', 'calverov2/programs/bitmap/program_1ui_df2594cbade685cd2430e046ac42f3cb.bmp', 26238],
  ['program2', 'calverov2/programs/data/program_2_ed0e72e7676bb66570a51ec298b35b86.dat', 1630],
  ['program2Ui', 'calverov2/programs/bitmap/program_2ui_bc1937185e1ac9ff37d317b3bbe3126d.bmp', 26264],
  ['program3', 'calverov2/programs/data/program_3_43e3a7bb6ab17351166b3e41af5f12ac.dat', 1591],
  ['program3Ui', 'calverov2/programs/bitmap/program_3ui_a1da971b6e9bb9c9d3dda7b2b5673390.bmp', 26296],
  ['remoteControl', 'calverov2/images/remote_control_3089c99b6a7460239a481b706b856775.png', 211001],
  ['senior', 'calverov2/programs/data/senior_28bb654b615ed87e825d2379b960703f.dat', 1813],
  ['seniorBanner', 'calverov2/programs/banner/senior_banner_2f6799b04c79cf95115a69a3cf917281.png', 136713],
  ['seniorIcon', 'calverov2/programs/icon/senior_icon_088728a6853b0845a916cff6a33572f5.png', 288888],
  ['seniorUi', 'calverov2/programs/bitmap/senior_ui_1bc78d2b4eb4d658dc16b4a0cb8003e8.bmp', 23598],
  ['shoulderBlades', 'calverov2/programs/data/shoulder_blades_002108c6650f9bd335f252f403543c8d.dat', 1856],
  [
    'shoulderBladesBanner',
    'calverov2/programs/banner/shoulder_blades_banner_66c671749e5d7e06d1ada038f989600d.png',
    165473,
  ],
  [
    'shoulderBladesIcon',
    'calverov2/programs/icon/shoulder_blades_icon_b9d8422cf62ca28a3d0607ebd3acb8f5.png',
    209522,
  ],
  [
    'shoulderBladesUi',
    'calverov2/programs/bitmap/shoulder_blades_ui_c0a502936f53efecbda85f1572db27e0.bmp',
    24195,
  ],
  ['spa', 'calverov2/programs/data/spa_a7842a96c32c0293001603a1f3ec5281.dat', 1730],
  ['spaBanner', 'calverov2/programs/banner/spa_banner_9bab22cb42dc2e602c96576aef3e93c0.png', 31890],
  ['spaIcon', 'calverov2/programs/icon/spa_icon_eca2d9ddafcc6ca685892b649d6e3cd1.png', 238185],
  ['spaUi', 'calverov2/programs/bitmap/spa_ui_f0d32b69d704f59f5754b60b42047429.bmp', 23041],
  ['sweetDream', 'calverov2/programs/data/sweet_dream_963cd76561ecdc3c96fcb176f94b7b2d.dat', 1875],
  [
    'sweetDreamBanner',
    'calverov2/programs/banner/sweet_dream_banner_53a0e563e942152f60b12c6d62212b03.png',
    110677,
  ],
  ['sweetDreamIcon', 'calverov2/programs/icon/sweet_dream_icon_5d1278686154418d241884765a8edd62.png', 129576],
  ['sweetDreamUi', 'calverov2/programs/bitmap/sweet_dream_ui_de3f1c83f965f92c838779ef630b14cd.bmp', 24189],
  [
    'calverov2ChairDashbard',
    'calverov2/images/calverov2_chair_dashbard_1c7aca3209d422eda3af3a48e2d64bdf.png',
    6930669,
  ],
  [
    'calverov2UnderTheMoonlight',
    'calverov2/images/calverov2_under_the_moonlight_04a0a0aaa1ad2a31b03feefda89e6ba8.jpeg',
    83264,
  ],
  [
    'underTheMoonLight',
    'calverov2/music/under_the_moon_light_e30fac79dd39abf93f9775ca853f0a18.mp3',
    13734054,
  ],
] as const satisfies readonly Calverov2AssetEntry[];

/**
 * The union of the names in the first column. It works because the table is declared with as const
 * and only checked by satisfies, which keeps 'detox' as a literal type; annotating the table as
 * Calverov2AssetEntry[] would reduce this to string. A new row extends the union by itself, and
 * renaming a row makes the compiler reject code that still uses the old name.
 */
export type Calverov2AssetMember = (typeof calverov2AssetEntries)[number][0];

/** The Calvero V2's downloadable set: program files and bitmaps of both chair generations, pictures, music. */
export class Calverov2Assets extends SubAppAsset {
  /**
   * The files in the order of the table, without their member names. With the standard table,
   * index 0 is the data file of beautyMum.
   */
  readonly files: readonly AssetFile[];
  /**
   * Keyed by string and not by the member union, because the constructor also accepts other
   * tables, whose names need not occur in the standard one.
   */
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  /**
   * Makes one file object per row and puts that same object into both the list and the map, so a
   * file found by name is identical to the one in files. A caller may pass a smaller table, as a
   * test would; the set then builds normally, and entry throws for the standard members it lacks.
   */
  constructor(context: AssetSetContext, entries: readonly Calverov2AssetEntry[] = calverov2AssetEntries) {
    // This has to come first: the language forbids the use of this before it, and the rows below
    // call the inherited file method. While the base constructor runs, files and byMember are
    // still undefined.
    super(context);
    // The hash is taken from the path and has no column of its own, so the two cannot disagree
    // within a row. For detox the path ends in detox_e6ac002d0bbb5e9f5a0283986e9e991d.dat, and the
    // 32 digits before the extension are the MD5. A changed file therefore needs its new path and
    // its new size in the same row. The as const keeps each result a pair, which the Map below
    // needs.
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    // Freezing stops a caller from adding, removing or sorting entries at run time, where readonly
    // has no effect. It covers the array only and not the file objects in it.
    this.files = Object.freeze(files.map(([, file]) => file));
    // Names must be unique within a table: with two rows of one name the map keeps the later file
    // while the list holds both. The hash could not serve as the key, since program1 and
    // oldDeviceProgram1 have the same MD5 and size under different paths.
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: Calverov2AssetMember): AssetFile {
    // The parameter's type only promises that the name is in the standard table. This set may come
    // from another one, so the lookup can still give undefined.
    const file = this.byMember.get(member);
    // Reached when the set was built from a table without this member, or when a plain string was
    // cast to the member type. Throwing here names the member, where an undefined file would fail
    // later at some read of its path and say less.
    if (!file) throw new Error(`No Calvero V2 asset named ${member}`);
    return file;
  }
}

/**
 * The current set, shared by the whole module and undefined until one is made or handed in. Both
 * calverov2AssetSet and setCalverov2Assets write it, and the last call wins. A test that makes a
 * set leaves it here for the tests after it in the same module instance, unless it passes
 * undefined to the setter.
 */
let provided: Calverov2Assets | undefined;

/** The set the asset manager made; undefined before start-up provided it. */
export function calverov2Assets(): Calverov2Assets | undefined {
  // Callers that can run before start-up use this and handle undefined themselves. A result that
  // is kept goes on pointing to the old set after a replacement, so it is better asked for again
  // at each use.
  return provided;
}

/** Uses a set made elsewhere (tests, a reset asset manager). */
export function setCalverov2Assets(assets: Calverov2Assets | undefined): void {
  // Changes the variable and nothing else. Unlike calverov2AssetSet it registers no picture, so a
  // picture function registered earlier still reads from the set it was made with. Passing
  // undefined returns to the state before start-up, in which calverov2AssetFile throws.
  provided = assets;
}

/** A member's file; reading one before the asset manager has made the set is a programming error. */
export function calverov2AssetFile(member: Calverov2AssetMember): AssetFile {
  // Because of this check, the function must not be called while a module loads, for example to
  // fill a top-level constant: the import could run before the set is made. Call it when the file
  // is needed.
  if (!provided) throw new NotInitializedError('The Calvero V2 asset set');
  // The set is looked up on each call, so a replacement takes effect at once. A name the set lacks
  // fails with the plain error of entry, which tells that case apart from a set that was never
  // made.
  return provided.entry(member);
}

/** Makes the Calvero V2's set, the one the line's programs read from then on. */
export function calverov2AssetSet(
  context: AssetSetContext,
  entries: readonly Calverov2AssetEntry[] = calverov2AssetEntries,
): Calverov2Assets {
  // The set is built before anything shared changes. If the constructor throws, the previous set
  // stays current and its picture registration is untouched.
  const assets = new Calverov2Assets(context, entries);
  // From here on calverov2AssetFile answers from the new set. File objects that callers took from
  // an earlier set are not updated.
  provided = assets;
  // The function holds on to this very set and not to the module variable, so a later
  // setCalverov2Assets does not alter what it returns. Since the lookup runs only when the picture
  // is asked for, a table without musicPlaying can still be used to make a set; the error then
  // comes from that later call.
  MusicProductType.registerMusicPlayingPicture('calveroV2', () => assets.entry('musicPlaying'));
  // The caller gets the same object that is now current, so reading through it or through
  // calverov2AssetFile gives identical files until the set is replaced.
  return assets;
}
