/*
 * Builds the Sarvo 5's file list and the asset set that serves it. A row holds a member name, a
 * path and a size in bytes; the MD5 has no column of its own but stands in the file name, before
 * the extension. Shared rows are looked up in the Solvey list while this module loads, so a change
 * to a Solvey row reaches the Sarvo 5 as well. The finished list is the default input of the
 * catalogue class, which hands it to the common platform catalogue.
 */
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import {
  PlatformAssetCatalogue,
  type PlatformAssetEntry,
} from '../../../config/common/platform-asset-catalogue';
import { solveyAssetEntries } from '../../solvey/config/solvey-asset-catalogue';
import type { Sarvo5Assets } from './sarvo5-assets';

/** A file the Sarvo 5 set shares with the Solvey set: same path, size and MD5. */
function shared(member: string): PlatformAssetEntry {
  // Matches the exact member name, case included, and takes the first row that has it.
  const entry = solveyAssetEntries.find(([name]) => name === member);
  // The list below calls this while the module is being loaded, so a member renamed or removed in
  // the Solvey set makes the import fail at once, with the name in the message, instead of leaving
  // a gap in the set.
  if (!entry) throw new Error(`The Solvey set has no ${member}`);
  // The Solvey row itself is returned, not a copy, so path and size cannot drift apart between the
  // two sets. Changing the row in place would change both.
  return entry;
}

/**
 * The Sarvo 5's 75 files on the content host, in the set's order. Most are the Norvik, Norvik 2 and
 * Calvero files the Solvey set serves too; the chair pictures and the lumbar-relief program are the
 * Sarvo 5's own rows.
 */
export const sarvo5AssetEntries: readonly PlatformAssetEntry[] = [
  shared('auroraNight'),
  shared('beautyInsider'),
  shared('buttAndThighs'),
  shared('campaignSpaDestress'),
  shared('campaignSpaGlow'),
  shared('campaignSpaSleep'),
  shared('ceo'),
  shared('dailyIndulgenceBanner'),
  shared('deepTissueRelief'),
  shared('headAndNeck'),
  shared('lumbar'),
  shared('m1LifeMovesOn150018Db'),
  shared('m2WindsOfLove150018Db'),
  shared('m3ANewPeacefulDay150018Db'),
  shared('m4MyRelaxingPiano150018Db'),
  shared('m5NewDayNewYou150018Db'),
  shared('m6SoaringIntoTheNight150018Db'),
  shared('m7OceanicSerenity150018Db'),
  shared('m8TheCosmicHealer150018Db'),
  shared('m9SerenityPartI150018Db'),
  shared('musicPlaying'),
  shared('natureBliss'),
  shared('neckAndShoulders'),
  shared('signature'),
  shared('sleep'),
  shared('spaMassageSeries'),
  shared('sunsetBeach'),
  shared('sweetDreamBanner'),
  [
    'sarvoSOFA2LumbarRelief',
    'sarvo5/programs/auto/SarvoSOFA2_Lumbar_Relief_aa8c972400c514ccabd42efb60b12ae5.dat',
    718,
  ],
  shared('norvikAIBeautyInsider'),
  shared('norvikAICeo'),
  ['sarvo5Base', 'sarvo5/images/sarvo5_base_2ee4eb94c073fc4de7a53435abf7ecb0.png', 101451],
  ['sarvo5Body', 'sarvo5/images/sarvo5_body_5e896eb1e1ae7a932c62cea335bd9bb3.png', 34828],
  ['sarvo5Footrest', 'sarvo5/images/sarvo5_footrest_b19243ae5bb2ce5526a1a601a3ae3150.png', 23738],
  ['sarvo5Ottoman', 'sarvo5/images/sarvo5_ottoman_8defae590491c82d9a9f1af4ac0daea5.png', 11236],
  ['sarvo5Reclined', 'sarvo5/images/sarvo5_reclined_627d6d5e26e8ce06ffcbf9a2ebc973bf.png', 159552],
  ['sarvo5Reconnected', 'sarvo5/images/sarvo5_reconnected_a38e3aa723e5eea3813760879c565f74.gif', 426038],
  ['sarvo5Sofa', 'sarvo5/images/sarvo5_sofa_d616b132c17033723d2dfeddf15a02e4.png', 141422],
  shared('norvik2RadiantRhythm'),
  shared('norvik2RadiantRhythmImage'),
  shared('norvik2SpeakerBanner'),
  shared('norvik2SunsetBreeze'),
  shared('norvik2SunsetBreezeImage'),
  shared('norvik2TranquilSoul'),
  shared('norvik2TranquilSoulImage'),
  shared('norvikProgram00'),
  shared('norvikProgram01'),
  shared('norvikProgram02'),
  shared('norvikProgram03'),
  shared('norvikProgram04'),
  shared('norvikProgram05'),
  shared('norvikProgram06'),
  shared('norvikProgram07'),
  shared('norvikProgram08'),
  shared('norvikProgram09'),
  shared('norvikProgram0A'),
  shared('norvikProgram0B'),
  shared('norvikProgram0C'),
  shared('norvikProgram0D'),
  shared('norvikProgram0E'),
  shared('norvikProgram0F'),
  shared('norvikProgram10'),
  shared('norvikProgram11'),
  shared('norvikProgram12'),
  shared('norvikProgram13'),
  shared('norvikProgram14'),
  shared('norvikProgram15'),
  shared('norvikProgram16'),
  shared('norvikProgram17'),
  shared('norvikProgram18'),
  shared('norvikProgram19'),
  shared('norvikProgram1A'),
  shared('norvikProgram1B'),
  shared('norvikProgram1D'),
  shared('norvikTensionMusicImage'),
];

/** The Sarvo 5's downloadable asset set. */
export class Sarvo5AssetCatalogue extends PlatformAssetCatalogue<Sarvo5Assets> {
  /**
   * Callers normally leave the entries out and get the full list. A list passed in replaces it and
   * is not merged with it, so it has to name each file the set should hold; the tests use this to
   * match what their host serves.
   */
  constructor(context: AssetSetContext, entries: readonly PlatformAssetEntry[] = sarvo5AssetEntries) {
    super(context, entries, 'sarvo5');
    // Has to follow the super call, since `this` cannot be used in a derived class before it. It
    // runs for a custom entry list as well as for the default one.
    this.provideMusicPlayingPicture('sarvo5');
  }
}
