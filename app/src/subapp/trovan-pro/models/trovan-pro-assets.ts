/*
 * Lists the chair's files once and derives both the type of their names and the set that serves
 * them from that list. The flow starts when `trovanProAssetSet` is called with a context: it
 * builds the set, places it in the shared `trovanProAssets` holder and hands it back. Programs and
 * tracks keep only member names and ask the holder at the moment of reading. For detox data that
 * means `trovanProAssets.file('detox11').readBytes()`. Importing this module alone leaves the
 * holder without a set, so the function has to run before such a read.
 */
import { type AssetEntry, MemberAssetSet, ProvidedAssetSet } from '#/services/asset-manager/member-asset-set';
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';

/**
 * The Trovan Pro's 41 files on the content host, in the set's order: program data and the pictures
 * sent to the chair, the programs' banners and icons, the two tracks with their pictures and the
 * product pictures. A path is the kind's folder, the member in snake case and the file's MD5.
 */
export const trovanProAssetEntries = [
  ['deepTissue', 'trovan_pro/programs/data/deep_tissue_a3ac4c3bee96656862058a0c404f5496.dat', 1514],
  [
    'deepTissueBanner',
    'trovan_pro/programs/banner/deep_tissue_banner_8f5a3a6eae635c5562fec3cf80da4ec1.png',
    1401000,
  ],
  ['deepTissueIcon', 'trovan_pro/programs/icon/deep_tissue_icon_f6dabdaa9bc4eddf94cdb800d6e0d98c.png', 60200],
  ['deepTissueUi', 'trovan_pro/programs/bitmap/deep_tissue_ui_963be259cc76abf9fbf7ddf10043806f.bmp', 25021],
  ['detox11', 'trovan_pro/programs/data/detox_11_e663443bbfe2e92949c7111f6072ba55.dat', 1458],
  ['detox11Ui', 'trovan_pro/programs/bitmap/detox_11ui_1c12bde4da0eb10829ca8b3f286c637b.bmp', 25332],
  ['detoxBanner', 'trovan_pro/programs/banner/detox_banner_39f32148e2ecad45103676eb48876bfe.png', 1499772],
  ['detoxIcon', 'trovan_pro/programs/icon/detox_icon_5a90574ee41e6bafc85c3f084ed439e7.png', 68602],
  ['empty', 'trovan_pro/music/empty_a1116e8d2ac9027f3ff09c7401f68cb9.mp3', 185909],
  ['gentle12', 'trovan_pro/programs/data/gentle_12_8c5f017558fc043fa70ea7e65bf26773.dat', 1427],
  ['gentleBanner', 'trovan_pro/programs/banner/gentle_banner_59079e1999519a48bd53e7ca38c74c89.png', 1410000],
  ['gentleIcon', 'trovan_pro/programs/icon/gentle_icon_543b63de044c6c7c100a9d6c4498c3b4.png', 61100],
  ['gentleUi', 'trovan_pro/programs/bitmap/gentle_ui_27bab8b3ca7aa75f7db4c9e86d31cc2d.bmp', 25084],
  ['immuneBooster6', 'trovan_pro/programs/data/immune_booster_6_bd6c7b56ad1b1b078a8e725abfb7ee59.dat', 1439],
  [
    'immuneBooster6Ui',
    'trovan_pro/programs/bitmap/immune_booster_6ui_d0a56417c8be50a56e23b937c0c1fe68.bmp',
    25098,
  ],
  [
    'immuneBoosterBanner',
    'trovan_pro/programs/banner/immune_booster_banner_e168a01e052f6be900c7c306dca93aaf.webp',
    1415000,
  ],
  [
    'immuneBoosterIcon',
    'trovan_pro/programs/icon/immune_booster_icon_458a8b702b4d9bcbfdffa3471ce042d8.png',
    61600,
  ],
  [
    'lumbarDelight16',
    'trovan_pro/programs/data/lumbar_delight_16_0d8f714189b38b4e24d307d30cd12e5d.dat',
    1451,
  ],
  [
    'lumbarDelight16Ui',
    'trovan_pro/programs/bitmap/lumbar_delight_16ui_9d9a7ca56c94de0a2177c63d747f5d3a.bmp',
    25126,
  ],
  [
    'lumbarDelightBanner',
    'trovan_pro/programs/banner/lumbar_delight_banner_761254d93fc8fba1347a0a34f24b58ae.png',
    1419000,
  ],
  [
    'lumbarDelightIcon',
    'trovan_pro/programs/icon/lumbar_delight_icon_4946b239eea807cb8d0c6fc6f1aa3521.png',
    62000,
  ],
  ['serenePeaks', 'trovan_pro/music/serene_peaks_bd5d62d68a348771813fab9dc38bc880.mp3', 18986865],
  ['serenePeaksBanner', 'trovan_pro/images/serene_peaks_banner_a0a4355e76d42a10aed46008c263e753.jpg', 202000],
  [
    'shoulderBlades13',
    'trovan_pro/programs/data/shoulder_blades_13_bdcf252cceaffab6e0ccb64f003fd4aa.dat',
    1469,
  ],
  [
    'shoulderBlades13Ui',
    'trovan_pro/programs/bitmap/shoulder_blades_13ui_e8cbe49fff20d3da22fe33b40ed04626.bmp',
    25168,
  ],
  [
    'shoulderBladesBanner',
    'trovan_pro/programs/banner/shoulder_blades_banner_4f0dc082181d983242dae4d562a4e084.png',
    1425000,
  ],
  [
    'shoulderBladesIcon',
    'trovan_pro/programs/icon/shoulder_blades_icon_5096ec3a571825bdc7b9d43fe5bd1de0.png',
    62600,
  ],
  ['sleep2', 'trovan_pro/programs/data/sleep_2_df822bd8b17d8424bb83c45f90d4074a.dat', 1481],
  ['sleep2Ui', 'trovan_pro/programs/bitmap/sleep_2ui_1a6d7a49bd179f405dcfe7f4884cf179.bmp', 25196],
  ['sleepBanner', 'trovan_pro/programs/banner/sleep_banner_8e5fd0dc7a6a393ea2edf2eff73ebb79.png', 1429000],
  ['sleepIcon', 'trovan_pro/programs/icon/sleep_icon_66c4de16d17dc3f0ef902a3a2807bfd5.png', 63000],
  ['spa15', 'trovan_pro/programs/data/spa_15_8a2a762a7b193f7369a9314f19691237.dat', 1493],
  ['spa15Ui', 'trovan_pro/programs/bitmap/spa_15ui_02423912778124c6916b6ef09999e1f6.bmp', 25224],
  ['spaBanner', 'trovan_pro/programs/banner/spa_banner_71e628ef5d0bff92c57ebe1c7ab56f8c.png', 1433000],
  ['spaIcon', 'trovan_pro/programs/icon/spa_icon_5710c1c6cdfc3996090b536bc3effd64.png', 63400],
  ['tranquilNights', 'trovan_pro/music/tranquil_nights_bb6bd37e1b4865309c3e37cfb5b00706.mp3', 17500000],
  [
    'tranquilNightsBanner',
    'trovan_pro/images/tranquil_nights_banner_4aa4d27071d20c93d896ed4c5f463095.jpg',
    216000,
  ],
  [
    'trovanProChairCard',
    'trovan_pro/images/trovan_pro_chair_card_195a17b231265b18230e2beb0700fa54.png',
    157000,
  ],
  [
    'trovanProChairDashboard',
    'trovan_pro/images/trovan_pro_chair_dashboard_107aa124fddd3308fdafdefbe3d379de.png',
    158000,
  ],
  ['trovanProDevice', 'trovan_pro/images/trovan_pro_device_e5534a59f1b86fade503d12c4d0eec8a.png', 159000],
  [
    'trovanProPairingGuideTapOk',
    'trovan_pro/images/trovan_pro_pairing_guide_tap_ok_63ed11e294d42e78d7ea7c7ff5f49a43.gif',
    985179,
  ],
] as const satisfies readonly AssetEntry[];

/**
 * The union of the first column, kept as literals by `as const`, so a new row extends it and a
 * misspelt member such as `detox12` fails to compile where this type is expected. Banner and icon
 * names escape that check: `TrovanProDownloadProgram` appends `Banner` or `Icon` to a plain string
 * and casts the result, as in `detox` to `detoxBanner`. When such a row is renamed, the program's
 * `picture` must be changed by hand.
 */
export type TrovanProAssetMember = (typeof trovanProAssetEntries)[number][0];

/** The Trovan Pro's downloadable set, which the chair needs before it can be used. */
export class TrovanProAssets extends MemberAssetSet<TrovanProAssetMember> {
  /**
   * Another list may be passed in place of the full table. Its rows can use only names from the
   * table, but the type does not demand that all of them are present, so a shorter list compiles
   * even though a program or track may later ask for a member it lacks.
   */
  constructor(
    context: AssetSetContext,
    entries: readonly AssetEntry<TrovanProAssetMember>[] = trovanProAssetEntries,
  ) {
    // The class adds no behaviour of its own: it ties the general member set to this line's names,
    // entries and label.
    super(context, entries, 'Trovan Pro');
  }
}

/** The set the asset manager made, which the programs and tracks read from. */
export const trovanProAssets = new ProvidedAssetSet<TrovanProAssets, TrovanProAssetMember>(
  'The Trovan Pro asset set',
);

/** Makes the Trovan Pro's set, the one the line's programs read from then on. */
export function trovanProAssetSet(
  context: AssetSetContext,
  entries: readonly AssetEntry<TrovanProAssetMember>[] = trovanProAssetEntries,
): TrovanProAssets {
  const set = new TrovanProAssets(context, entries);
  // The holder receives the very instance that is returned, so the caller and the programs work on
  // one set. Building a `TrovanProAssets` directly skips this step and leaves the programs, tracks
  // and pairing guide without it. The pairing guide copes with an empty holder by reading
  // `current?.entry`, while programs and tracks call `file` on the holder directly.
  trovanProAssets.set(set);
  return set;
}
