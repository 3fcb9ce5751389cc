/*
 * Turns a fixed table of files into the Sarvo 3's asset set. Each row becomes one file object,
 * reachable through the ordered list, by name and as a property; the member type is derived from
 * the same table, so a new row extends both. The set is made through `sarvoAssetSet`, which also
 * keeps it in a module variable for `sarvoAssets` and registers the music-playing picture. Until
 * that has run, `sarvoAssets` gives undefined. A caller may pass another table, and a name missing
 * from it fails when it is looked up with `entry`, not when the set is built.
 */
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { MusicProductType } from '#/model/music-product-type';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of the set: the member, its path below the content base and its size. */
export type SarvoAssetEntry = readonly [member: string, relativePath: string, bytes: number];

/** The Sarvo 3's 51 files on the content host, in the set's order. */
export const sarvoAssetEntries = [
  ['beautyMum', 'sarvo/programs/sarvo3/images/beauty_mum_5346d30b3ccd7b607b1df77fcf6303e0.png', 960341],
  ['chairLimitKnob', 'shared/images/chair_limit_knob_b86d72115eeceaa2e7cc79c4ead6c4b5.png', 8628],
  [
    'chairPositionPresetKnob',
    'shared/images/chair_position_preset_knob_e74410dcc9467f0f093f5ba8554664eb.png',
    1108,
  ],
  ['detox', 'sarvo/programs/sarvo3/images/detox_d04af2c2904fa1bcee2dfd461e840bfc.png', 1059077],
  [
    'entertainment',
    'sarvo/programs/sarvo3/images/entertainment_20afd020d18d4d6850d3730d7b3b15db.png',
    1400867,
  ],
  ['gentle', 'sarvo/programs/sarvo3/images/gentle_4022e7d5e8e1b29552c5741cfc81dc76.png', 1197759],
  ['healthyMum', 'sarvo/programs/sarvo3/images/healthy_mum_448f50c08655a997da7e285ec0381480.png', 717692],
  [
    'humanAutoShoulderDetected',
    'shared/images/human_auto_shoulder_detected_70ff98c677487e04d525049bb4fc4074.png',
    1108,
  ],
  [
    'immuneBooster',
    'sarvo/programs/sarvo3/images/immune_booster_1df11a7f852f2ede6dc311627bbc7b0e.png',
    1070180,
  ],
  ['lumbar', 'sarvo/programs/sarvo3/images/lumbar_7461424e35ed6c7a4bda8eaac72554ca.png', 1008494],
  [
    'lumbarDelight',
    'sarvo/programs/sarvo3/images/lumbar_delight_5d77971911835ace6d23bd328628e450.png',
    952340,
  ],
  [
    'manualShoulderAdjustmentBodyChair',
    'shared/images/manual_shoulder_adjustment_body_chair_e99e60792957fe72c15478b7b05d6fb6.png',
    1108,
  ],
  ['musicLounge', 'sarvo/music/music_lounge_7f6941399792e3234789b94318ec339d.mp3', 2048],
  ['musicNature', 'sarvo/music/music_nature_ecc954dd3cf34f119c67d5b925264939.mp3', 2048],
  ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
  ['musicSpa', 'sarvo/music/music_spa_e30fac79dd39abf93f9775ca853f0a18.mp3', 13734054],
  ['nap', 'sarvo/programs/sarvo3/images/nap_c3012f03953d69e95958ce40a90642cb.png', 814627],
  [
    'neckShoulder',
    'sarvo/programs/sarvo3/images/neck_shoulder_b1a666735a2e9989ff15c3fcbe82de92.png',
    1133994,
  ],
  ['noDeviceFound', 'shared/images/no_device_found_7e2470463d938999c2dd2b914bc75a55.png', 1108],
  [
    'shoulderBlade',
    'sarvo/programs/sarvo3/images/shoulder_blade_2e70076073ba6cba3950655357d629e1.png',
    1145683,
  ],
  ['signature', 'sarvo/programs/sarvo3/images/signature_f6b2b2f70d91ce170ac7f85faa6f6f53.png', 1165186],
  ['spa', 'sarvo/programs/sarvo3/images/spa_d4d807d32b300aa70e5c5e180bf30ae1.png', 1206640],
  [
    'sportRecovery',
    'sarvo/programs/sarvo3/images/sport_recovery_f8f38385dfa86fbf0a3a3cfa40e1c070.png',
    904711,
  ],
  ['sweetDreams', 'sarvo/programs/sarvo3/images/sweet_dreams_837942a93fa400e4fbf6504bf5cf99c7.png', 724112],
  [
    'sarvo3AutoReconnected',
    'sarvo/images/sarvo3_auto_reconnected_38533db9dc401cd7da1a1094453eddaa.gif',
    1108,
  ],
  [
    'sarvo3BackrestHighlight',
    'sarvo/images/sarvo3_backrest_highlight_37364a40929f699a7a9dbc27c1dda9e1.png',
    1108,
  ],
  [
    'sarvo3BackrestRetractedToReclined',
    'sarvo/images/sarvo3_backrest_retracted_to_reclined_572f328150574644cdf5be86bcba7063.json',
    182604,
  ],
  ['sarvo3ChairCard', 'sarvo/images/sarvo3_chair_card_66cd026321048e18781a1a10aedcb7e8.png', 1108],
  ['sarvo3ChairDashboard', 'sarvo/images/sarvo3_chair_dashboard_69f6d7f6fcab974458c4f4048d78deb1.png', 1108],
  ['sarvo3ChairWarning', 'sarvo/images/sarvo3_chair_warning_9b24a5c02b3c618ea3b387d33a55f098.png', 15776],
  [
    'sarvo3DownloadProgram1',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_1_3e10afe8cce401065254311af578773b.dat',
    1027,
  ],
  [
    'sarvo3DownloadProgram2',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_2_cdd12ecee1c0a29280df18cc0d4099c1.dat',
    1006,
  ],
  [
    'sarvo3DownloadProgram3',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_3_454e053f9d99ea989660c76cdcb7d790.dat',
    824,
  ],
  [
    'sarvo3DownloadProgram4',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_4_58b9564897f5754acc1e77fa3d61d5ae.dat',
    971,
  ],
  [
    'sarvo3DownloadProgram5',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_5_8b0aec20d804f57d7e194c5cf9779881.dat',
    971,
  ],
  [
    'sarvo3DownloadProgram6',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_6_9ce6dba712391ceea6161cf7ff4af022.dat',
    747,
  ],
  [
    'sarvo3DownloadProgram7',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_7_6fd645cad2fde83946055aaf2d4f91da.dat',
    873,
  ],
  [
    'sarvo3DownloadProgram8',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_8_253bc58fccc6143abc0ace3fa95a9079.dat',
    978,
  ],
  [
    'sarvo3DownloadProgram9',
    'sarvo/programs/sarvo3/data/sarvo3_download_program_9_f7b75c89b5906f73d8ea15091df09c46.dat',
    999,
  ],
  [
    'sarvo3DragAdjustLeft',
    'sarvo/images/sarvo3_drag_adjust_left_415650bcae6ef6556372fa3b9146e03e.png',
    28574,
  ],
  [
    'sarvo3DragAdjustLeftRight',
    'sarvo/images/sarvo3_drag_adjust_left_right_fdf61461309e9c2fa496f0ad41fee119.png',
    29720,
  ],
  [
    'sarvo3DragAdjustRight',
    'sarvo/images/sarvo3_drag_adjust_right_ba3369a5ae6e2b437c944bf874d83e11.png',
    28657,
  ],
  [
    'sarvo3FootrestHighlight',
    'sarvo/images/sarvo3_footrest_highlight_ea6dc44406aedebdfa4b3b5f4be01fd0.png',
    1108,
  ],
  [
    'sarvo3FootrestRetractedToExtended',
    'sarvo/images/sarvo3_footrest_retracted_to_extended_e534efb1132d102d16197aeb8cd36a6b.json',
    38289,
  ],
  ['sarvo3MusicLounge', 'sarvo/images/sarvo3_music_lounge_2b34221a26a1c6ce6fdb9b64cadfa16b.png', 1108],
  ['sarvo3MusicNature', 'sarvo/images/sarvo3_music_nature_e4bc72caae9677c1813f357a0b2529ab.png', 1108],
  ['sarvo3MusicSpa', 'sarvo/images/sarvo3_music_spa_be57faa2d9a90132576c2d2ef4081ba5.png', 1108],
  ['sarvo3Ottoman', 'sarvo/images/sarvo3_ottoman_a204a9c01b0dd1a4b73145d1104afeb4.gif', 257679],
  ['sarvo3OttomanWarning', 'sarvo/images/sarvo3_ottoman_warning_ece7669a70c60ed7b2147b270a0b8e80.png', 1108],
  ['sarvo3PairingGuide', 'sarvo/images/sarvo3_pairing_guide_e8d5a84e55110803f3ea5e0a1bb285e7.png', 1108],
  [
    'sarvo3ShoulderAdjustmentBodyChair',
    'sarvo/images/sarvo3_shoulder_adjustment_body_chair_1508c2be3d9d1b68d8679cf6e3079aa7.png',
    1108,
  ],
] as const satisfies readonly SarvoAssetEntry[];

/** The names of the set's files. */
export type SarvoAssetMember = (typeof sarvoAssetEntries)[number][0];

/** The pictures of the six built-in and nine downloadable programs, in program order. */
const programImageMembers = [
  'signature',
  'neckShoulder',
  'lumbar',
  'spa',
  'entertainment',
  'sportRecovery',
  'immuneBooster',
  'nap',
  'healthyMum',
  'gentle',
  'shoulderBlade',
  'detox',
  'lumbarDelight',
  'beautyMum',
  'sweetDreams',
] as const;

/** Each file of the set as a read-only property named by its member. */
export type SarvoAssetFiles = { readonly [member in SarvoAssetMember]: AssetFile };

// The constructor defines these properties, one per member.
export interface SarvoAssets extends SarvoAssetFiles {}

/** The Sarvo 3's downloadable set: pictures, animations, music and the program data files. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above names its member properties
export class SarvoAssets extends SubAppAsset {
  /**
   * Follows the order of the table passed in, not the program order.
   */
  readonly files: readonly AssetFile[];
  /**
   * Keyed by plain string, not by the member type, because names are also computed (the download
   * slots) and the table can be replaced; `entry` deals with a miss at run time.
   */
  private readonly byMember: ReadonlyMap<string, AssetFile>;
  /**
   * Stays undefined until the pictures are first read, so a set whose table lacks some of them can
   * still be built.
   */
  private programImages: readonly AssetFile[] | undefined;

  /**
   * The property types come from the default table whatever is passed here. With a table that
   * leaves out a row, that member's property reads as undefined, while `entry` throws for the same
   * name.
   */
  constructor(context: AssetSetContext, entries: readonly SarvoAssetEntry[] = sarvoAssetEntries) {
    super(context);
    // A row such as `['nap', path, 814627]` becomes the pair `['nap', file]`. The list, the map
    // and the properties are all filled from these pairs, which is why they share the same
    // objects. The checksum comes from the path, so a path has to change together with its file's
    // content.
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = Object.freeze(files.map(([, file]) => file));
    this.byMember = new Map(files);
    // Without a setter the property cannot be assigned, and by default it cannot be redefined
    // either, so a member listed twice makes the constructor throw a TypeError here. Being
    // enumerable, the members show up in `Object.keys`. A member must not be called `files`,
    // `byMember` or `entry`, since its own property would take the place of what the class uses
    // under that name.
    for (const [member, file] of files)
      Object.defineProperty(this, member, { get: () => file, enumerable: true });
  }

  /** The file a member names. */
  entry(member: string): AssetFile {
    const file = this.byMember.get(member);
    // Failing here, with the name in the message, keeps undefined from travelling on to code that
    // expects a file.
    if (!file) throw new Error(`No Sarvo 3 asset named ${member}`);
    return file;
  }

  /** The 15 program pictures: the built-in programs', then the downloadable ones'. */
  get massageProgramImage(): readonly AssetFile[] {
    // The order is that of `programImageMembers`: `beautyMum` is the first row of the table but
    // the fourteenth picture. The list is built once and then frozen, so callers can compare it by
    // identity. If a picture is missing, `entry` throws before anything is stored, and the next
    // read tries again.
    this.programImages ??= Object.freeze(programImageMembers.map((member) => this.entry(member)));
    return this.programImages;
  }

  /** The data file of a download slot (1 to 9). */
  downloadProgram(slot: number): AssetFile {
    // The slot is not range-checked here; it becomes part of the name. Slot 3 looks up
    // `sarvo3DownloadProgram3`, while 0 or 10 matches no row of the default table and makes
    // `entry` throw.
    return this.entry(`sarvo3DownloadProgram${slot}`);
  }
}

/**
 * Written by `sarvoAssetSet` alone. A later call replaces the set, so read it through
 * `sarvoAssets` when it is needed instead of keeping an early result.
 */
let current: SarvoAssets | undefined;

/** The set the asset manager made, once the line has provided it. */
export function sarvoAssets(): SarvoAssets | undefined {
  return current;
}

/** Makes the Sarvo 3's set from a table of its files; the program pictures and data are then read from it. */
export function sarvoAssetSet(
  context: AssetSetContext,
  entries: readonly SarvoAssetEntry[] = sarvoAssetEntries,
): SarvoAssets {
  const assets = new SarvoAssets(context, entries);
  // Assigned after the constructor has returned: if building throws, the previous set stays in
  // place.
  current = assets;
  // The callback holds on to this set, not to `current`, and looks the picture up when it is
  // called. A table without `musicPlaying` therefore does not fail at this point.
  MusicProductType.registerMusicPlayingPicture('sarvo3', () => assets.entry('musicPlaying'));
  return assets;
}

/**
 * Lists the Sarvo 3's set with the asset manager. A demo content host passes the table of the files it
 * serves in place of the content host's.
 */
export function provideSarvoAssets(
  registry = AssetCatalogueRegistry.shared,
  entries: readonly SarvoAssetEntry[] = sarvoAssetEntries,
): void {
  // The set is made when the registry calls back with its context, and `sarvoAssets` has nothing
  // from this registration before then. The key is the same one the line's on-demand registration
  // uses, so the two have to be renamed together.
  registry.provide('sarvoAssets', (context) => sarvoAssetSet(context, entries));
}

/** The members of the set that the shared chair warnings show. */
export const sarvo3WarningPictures = {
  chairWarning: 'sarvo3ChairWarning',
  ottoman: 'sarvo3Ottoman',
} as const;
