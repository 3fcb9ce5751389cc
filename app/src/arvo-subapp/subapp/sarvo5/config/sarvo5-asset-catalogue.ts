import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import {
  PlatformAssetCatalogue,
  type PlatformAssetEntry,
} from '../../../config/common/platform-asset-catalogue';
import { solveyAssetEntries } from '../../solvey/config/solvey-asset-catalogue';
import type { Sarvo5Assets } from './sarvo5-assets';

/** A file the Sarvo 5 set shares with the Solvey set: same path, size and MD5. */
function shared(member: string): PlatformAssetEntry {
  const entry = solveyAssetEntries.find(([name]) => name === member);
  if (!entry) throw new Error(`The Solvey set has no ${member}`);
  return entry;
}

/**
 * The Sarvo 5's 75 files on the content host, in the set's order. Most are the Norvik, Norvik 2 and
 * Calvero files the Solvey set serves too; the chair pictures, the music-playing picture and the
 * lumbar-relief program are the Sarvo 5's own rows.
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
  ['musicPlaying', 'shared/images/music_playing_5d48fb35601e50c9f45a7d2a312a2955.gif', 8754],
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
  ['sarvo5Base', 'sarvo5/images/sarvo5_base_932d35cb22f480cc4364b3a050dcc53d.png', 12289],
  ['sarvo5Body', 'sarvo5/images/sarvo5_body_4259bfd4a54f27ba9c194406250dda02.png', 10341],
  ['sarvo5Footrest', 'sarvo5/images/sarvo5_footrest_6b53786c7731e5959001b708a72c643f.png', 12414],
  ['sarvo5Ottoman', 'sarvo5/images/sarvo5_ottoman_8defae590491c82d9a9f1af4ac0daea5.png', 11236],
  ['sarvo5Reclined', 'sarvo5/images/sarvo5_reclined_5244ed4a026a9c8eff304078d535ce6f.png', 11817],
  ['sarvo5Reconnected', 'sarvo5/images/sarvo5_reconnected_7477b1f45c075786f88d40d33a364d27.gif', 12289],
  ['sarvo5Sofa', 'sarvo5/images/sarvo5_sofa_b335379da85d82e77a202679200c1c48.png', 12317],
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
  constructor(context: AssetSetContext, entries: readonly PlatformAssetEntry[] = sarvo5AssetEntries) {
    super(context, entries, 'sarvo5');
    this.provideMusicPlayingPicture('sarvo5');
  }
}
