/*
 * Turns a fixed table of content-host files into an asset set that other Sarvo 4 code looks up by
 * member name. provideSarvo4Assets registers the factory sarvo4AssetSet; the factory builds a
 * Sarvo4Assets from the table, remembers it in a module variable and hands lookups into it to the
 * program and music code. Those lookups go through entry(), which throws for a name the table
 * lacks. sarvo4Assets() gives undefined until the factory has run, so a caller that may run
 * earlier has to cope with that.
 */
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { MusicProductType } from '#/model/music-product-type';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';
import { setSarvo4ProgramDataReader, setSarvo4ProgramImages } from './programs/sarvo4-programs';

/**
 * The constructor takes the columns by position. The first two are both strings, so swapping them
 * in a row would still compile and would only show up as a failed lookup or a wrong path.
 */
type Entry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The Sarvo 4's 63 files on the content host, in the set's order: the member, its path and its size. The
 * pictures it shares with the Sarvo 3 and Norvik sets are recorded as those sets record them, so that each
 * is one file on the phone, downloaded once.
 */
export const sarvo4AssetEntries: readonly Entry[] = [
  ['beauty', 'sarvo4/programs/images/beauty_acf8556cf255c3da48789c4253a40637.png', 1108],
  ['chairLimitKnob', 'shared/images/chair_limit_knob_b86d72115eeceaa2e7cc79c4ead6c4b5.png', 8628],
  [
    'chairPositionPresetKnob',
    'shared/images/chair_position_preset_knob_e74410dcc9467f0f093f5ba8554664eb.png',
    1108,
  ],
  ['deepTissue', 'sarvo4/programs/images/deep_tissue_ee2f89418b496727353d5a3729d8aaf4.png', 1108],
  [
    'entertainment',
    'sarvo/programs/sarvo3/images/entertainment_20afd020d18d4d6850d3730d7b3b15db.png',
    1400867,
  ],
  ['eveningUnwind', 'sarvo4/programs/images/evening_unwind_3a00ef940bf467d9d11357bb359ce7f9.jpg', 1108],
  ['healthyMum', 'sarvo4/programs/images/healthy_mum_ba841d36bd7ad3dd160de3dc0cd4ebe0.png', 1108],
  [
    'humanAutoShoulderDetected',
    'shared/images/human_auto_shoulder_detected_70ff98c677487e04d525049bb4fc4074.png',
    1108,
  ],
  ['imageRejuvenate', 'sarvo4/images/image_rejuvenate_9728884cd3a3738d7942573d42522d8f.jpg', 1108],
  ['imageSunrise', 'sarvo4/images/image_sunrise_0739a3d9a09e84d3034e73398d9ee1f3.jpg', 1108],
  ['imageSunset', 'sarvo4/images/image_sunset_18669643dac08cc02a256cda134280b1.jpg', 1108],
  ['immuneBooster', 'sarvo4/programs/images/immune_booster_673455296559dfa68ff41e5381e99abf.png', 1068800],
  ['lumbar', 'sarvo/programs/sarvo3/images/lumbar_7461424e35ed6c7a4bda8eaac72554ca.png', 1008494],
  ['lumbarDelight', 'sarvo4/programs/images/lumbar_delight_506a60f07336716ae167a0e7c40815e2.png', 1108],
  [
    'manualShoulderAdjustmentBodyChair',
    'shared/images/manual_shoulder_adjustment_body_chair_e99e60792957fe72c15478b7b05d6fb6.png',
    1108,
  ],
  ['morningEnergize', 'sarvo4/programs/images/morning_energize_fea50ea195629bd1faf711556b255921.jpg', 1108],
  ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
  ['musicRejuvenate', 'sarvo4/music/music_rejuvenate_5635727f90afa0b70bc4dc8e1cee2580.mp3', 35230049],
  ['musicSunrise', 'sarvo4/music/music_sunrise_fabf05eb34470e23bf65b37c39ea3626.mp3', 35230050],
  ['musicSunset', 'sarvo4/music/music_sunset_dc14ba502022e33f6d78f8a5df740752.mp3', 32286577],
  ['nap', 'sarvo/programs/sarvo3/images/nap_c3012f03953d69e95958ce40a90642cb.png', 814627],
  [
    'neckShoulder',
    'sarvo/programs/sarvo3/images/neck_shoulder_b1a666735a2e9989ff15c3fcbe82de92.png',
    1133994,
  ],
  ['noDeviceFound', 'shared/images/no_device_found_7e2470463d938999c2dd2b914bc75a55.png', 1108],
  ['shoulderBlade', 'sarvo4/programs/images/shoulder_blade_d1a262d5f0b67b326064d57eb46993a9.png', 1108],
  ['signature', 'sarvo/programs/sarvo3/images/signature_f6b2b2f70d91ce170ac7f85faa6f6f53.png', 1165186],
  ['spa', 'sarvo/programs/sarvo3/images/spa_d4d807d32b300aa70e5c5e180bf30ae1.png', 1206640],
  [
    'sportRecovery',
    'sarvo/programs/sarvo3/images/sport_recovery_f8f38385dfa86fbf0a3a3cfa40e1c070.png',
    904711,
  ],
  [
    'sarvoSofaTrack1Foreverpeace',
    'sarvo4/music/tension/Sarvo_SOFA_Track1_ForeverPeace_71bf823277477de14caccc5fee53e14a.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack2OnTheVergeOfAwakening',
    'sarvo4/music/tension/Sarvo_SOFA_Track2_On_The_Verge_Of_Awakening_145b15e2a8dc3dda857ac810701b4b3d.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack3TheMorningSmile',
    'sarvo4/music/tension/Sarvo_SOFA_Track3_The_Morning_Smile_2b361d5fb7d96248cf9b8ab66ed83b8f.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack4NostalgicMountains',
    'sarvo4/music/tension/Sarvo_SOFA_Track4_Nostalgic_Mountains_180e0cc41cd40750ac7dffe73e32b786.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack5WindsOfLove',
    'sarvo4/music/tension/Sarvo_SOFA_Track5_Winds_Of_Love_d8cac2decdc7f241d2b6a4e3e506b28f.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack6BreatheDeeply',
    'sarvo4/music/tension/Sarvo_SOFA_Track6_Breathe_Deeply_b9935e119375f4708f8ed92f40f66dec.mp3',
    18608813,
  ],
  [
    'sarvoSofaTrack7ADreamyNight',
    'sarvo4/music/tension/Sarvo_SOFA_Track7_A_Dreamy_Night_cabec4e86f377d3cb07c1a9909a5109e.mp3',
    18608813,
  ],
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
  ['sarvo3Ottoman', 'sarvo/images/sarvo3_ottoman_a204a9c01b0dd1a4b73145d1104afeb4.gif', 257679],
  ['sarvo3OttomanWarning', 'sarvo/images/sarvo3_ottoman_warning_ece7669a70c60ed7b2147b270a0b8e80.png', 1108],
  ['sarvo3PairingGuide', 'sarvo/images/sarvo3_pairing_guide_e8d5a84e55110803f3ea5e0a1bb285e7.png', 1108],
  [
    'sarvo3ShoulderAdjustmentBodyChair',
    'sarvo/images/sarvo3_shoulder_adjustment_body_chair_1508c2be3d9d1b68d8679cf6e3079aa7.png',
    1108,
  ],
  [
    'sarvo4AutoReconnected',
    'sarvo4/images/sarvo4_auto_reconnected_69b4ecca695aaeef18f72c9dc147b54d.gif',
    1108,
  ],
  [
    'sarvo4BackrestRetractedToReclined',
    'sarvo4/images/sarvo4_backrest_retracted_to_reclined_cd4490db485273ba47116fc30dc4b79a.json',
    70,
  ],
  ['sarvo4Beauty', 'sarvo4/programs/data/sarvo4_beauty_b2dceddf20c6809eb71d396bb5d5f377.dat', 754],
  [
    'sarvo4ChairDashboard',
    'sarvo4/images/sarvo4_chair_dashboard_37e55552086f7b359819ede3b002d01f.png',
    1129377,
  ],
  ['sarvo4DeepTissue', 'sarvo4/programs/data/sarvo4_deep_tissue_abdf256462fce4fe93fd3f82fa0c22e8.dat', 850],
  [
    'sarvo4EveningUnwind',
    'sarvo4/programs/data/sarvo4_evening_unwind_d51ef650b4d79a00000d9d46332a1ded.dat',
    851,
  ],
  [
    'sarvo4FootrestRetractedToExtended',
    'sarvo4/images/sarvo4_footrest_retracted_to_extended_3f9168b6af8c035c92d218deb701cb04.json',
    70,
  ],
  ['sarvo4HealthyMum', 'sarvo4/programs/data/sarvo4_healthy_mum_6501636bb453b75c3f6d510a0508c5eb.dat', 853],
  [
    'sarvo4ImmuneBooster',
    'sarvo4/programs/data/sarvo4_immune_booster_124fd699ea3d3037d67c7db0cf896aaf.dat',
    1034,
  ],
  [
    'sarvo4LumbarDelight',
    'sarvo4/programs/data/sarvo4_lumbar_delight_8dd00e2294d5b79ab3ccc80755dd762f.dat',
    854,
  ],
  [
    'sarvo4MorningEnergise',
    'sarvo4/programs/data/sarvo4_morning_energise_2f0003ddd853f3eb2b11f5cdfce3325e.dat',
    855,
  ],
  [
    'sarvo4ShoulderBlade',
    'sarvo4/programs/data/sarvo4_shoulder_blade_7ce3aaf097bfb7c9fba0b40aa589fdb8.dat',
    856,
  ],
  ['sarvo4Spa', 'sarvo4/programs/data/sarvo4_spa_fcd4215efe493676359e5c1021a4b1a9.dat', 857],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_f984222fe9f0151b02ef88b8fa02d98b.png',
    8754,
  ],
];

/** The program pictures, in the order the program screens index them. */
const programImageMembers = [
  'signature',
  'neckShoulder',
  'lumbar',
  'nap',
  'entertainment',
  'sportRecovery',
  'eveningUnwind',
  'morningEnergize',
  'deepTissue',
  'spa',
  'shoulderBlade',
  'beauty',
  'lumbarDelight',
  'healthyMum',
  'immuneBooster',
] as const;

/** The Sarvo 4's downloadable set: pictures, animations, music and program data. */
export class Sarvo4Assets extends SubAppAsset {
  /**
   * Holds one file per table row in table order, without the member names; a lookup by name goes
   * through byMember.
   */
  readonly files: readonly AssetFile[];
  /**
   * The same AssetFile objects as in files, keyed by member name. Both are filled once in the
   * constructor from one list, so they cannot drift apart later.
   */
  private readonly byMember: ReadonlyMap<string, AssetFile>;
  /**
   * Undefined until massageProgramImage is first read, then the one frozen list that later reads
   * share.
   */
  private programImages: readonly AssetFile[] | undefined;

  /**
   * The entries can be replaced by another list, but nothing here checks that it holds the members
   * named elsewhere in the module. A missing one comes to light only when entry() is asked for it.
   */
  constructor(context: AssetSetContext, entries: readonly Entry[] = sarvo4AssetEntries) {
    super(context);
    // Each row becomes a pair of member and file, which serves both structures below. The checksum
    // argument is derived from the path, so the table has no column for it: the row for
    // 'musicPlaying' gives file() its path, the size 38263 and what md5OfAssetPath makes of that
    // path. A renamed file therefore needs its new path here, and a file of another length its new
    // size.
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    // Taking the files from the array rather than from the map keeps a row even if its member name
    // is repeated.
    this.files = files.map(([, file]) => file);
    // A Map keeps the last value for a repeated key, so of two rows with the same member only the
    // later would be reachable by name, while files would still list both. Member names must stay
    // unique.
    this.byMember = new Map(files);
  }

  /** The file a member names. */
  entry(member: string): AssetFile {
    // The match is exact, including case and spelling: 'morningEnergize' is a picture, while the
    // program data is under 'sarvo4MorningEnergise'. Likewise 'spa' is a picture and 'sarvo4Spa'
    // is data.
    const file = this.byMember.get(member);
    // Member names are plain strings to the compiler, so a typing mistake is caught only here, at
    // run time. The error names the member, which an undefined result passed further on would not.
    if (!file) throw new Error(`No Sarvo 4 asset named ${member}`);
    return file;
  }

  /** The 15 program pictures; the first three are the recommended built-in programs'. */
  get massageProgramImage(): readonly AssetFile[] {
    // The right side runs only while the field is undefined. If one of the names is not in the
    // set, entry() throws before the assignment, nothing is cached and the next read tries again.
    // Position matters to callers: index 0 is 'signature', 3 is 'nap' and 14 is 'immuneBooster',
    // so a new picture belongs at the end unless the indexes used elsewhere change too. Freezing
    // keeps a caller from reordering the shared list.
    this.programImages ??= Object.freeze(programImageMembers.map((member) => this.entry(member)));
    return this.programImages;
  }
}

/** Makes the Sarvo 4's set; its program data and pictures are then read from that set. */
let providedSet: Sarvo4Assets | undefined;

/** The set the asset manager made, for the line's records that name its files; none before. */
export function sarvo4Assets(): Sarvo4Assets | undefined {
  // Reads the variable at the time of the call, so a caller that keeps the result does not notice
  // when a later set replaces it.
  return providedSet;
}

/**
 * Besides building the set, a call rewires module-wide state: the remembered set, the program data
 * reader, the program pictures and the music picture. It is therefore not a plain constructor, and
 * making a second set has effects beyond the object returned.
 */
export function sarvo4AssetSet(
  context: AssetSetContext,
  entries: readonly Entry[] = sarvo4AssetEntries,
): Sarvo4Assets {
  // The set is built first, so if construction throws, the remembered set and the registrations
  // below are left as they were.
  const assets = new Sarvo4Assets(context, entries);
  // A later call overwrites this, so sarvo4Assets() gives the set made last.
  providedSet = assets;
  // The callbacks here and below capture the local assets, not providedSet, so they stay tied to
  // the set made in this call. The lookup happens when a callback runs; a data member that is not
  // in the table throws then and not during set-up.
  setSarvo4ProgramDataReader((member) => assets.entry(member).readBytes());
  setSarvo4ProgramImages((member) => assets.entry(member));
  // Passed as a function so that the picture is looked up when it is asked for. The key 'sarvo4'
  // names the line it is registered for.
  MusicProductType.registerMusicPlayingPicture('sarvo4', () => assets.entry('musicPlaying'));
  return assets;
}

/** Lists the Sarvo 4's set with the asset manager. */
export function provideSarvo4Assets(registry = AssetCatalogueRegistry.shared): void {
  // Hands over the factory and not a finished set, because making one needs an AssetSetContext,
  // which this function does not have. The default registry is the shared one; passing another
  // keeps the registration out of it.
  registry.provide('sarvo4Assets', sarvo4AssetSet);
}

/** The members of the set that the shared chair warnings show. */
export const sarvo4WarningPictures = {
  chairWarning: 'sarvo3ChairWarning',
  ottoman: 'sarvo3Ottoman',
} as const;
