import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import {
  PlatformAssetCatalogue,
  type PlatformAssetEntry,
} from '../../../config/common/platform-asset-catalogue';
import type { SolveyAssets } from './solvey-assets';

/** The Solvey's files on the content host: the member that names each, its path and its size. */
export const solveyAssetEntries: readonly PlatformAssetEntry[] = [
  [
    'norvik2SpeakerBanner',
    'norvik2/images/norvik2_speaker_banner_89ab256228daee60be7d5917abae2d9d.png',
    7199,
  ],
  ['norvik2Ottoman', 'norvik2/images/norvik2_ottoman_e47e4f0e1a238b9cfa3d859536d6429c.png', 8205],
  ['norvik2Upright', 'norvik2/images/norvik2_upright_9a7f1e84ee395fed5df6f5d9427798d2.png', 8205],
  ['norvik2ZeroGravity', 'norvik2/images/norvik2_zero_gravity_bdd8270cbabc84ec3169de36c6bb4765.png', 8205],
  ['norvik2Comfort', 'norvik2/images/norvik2_comfort_69f0998b3d953ac4975e241e7491e38b.png', 8205],
  ['norvik2Roof', 'norvik2/images/norvik2_roof_c428726321c03ba3f7582c13df1faea2.png', 8205],
  ['norvik2Base', 'norvik2/images/norvik2_base_a2854db6645a6cf4f06abfe3a812f859.png', 8205],
  ['norvik2Body', 'norvik2/images/norvik2_body_8bd1c38f78db4927e1ed9cdb567c3471.png', 8205],
  ['norvik2Footrest', 'norvik2/images/norvik2_footrest_63262d8602de30a318a4e9dd3861432c.png', 8205],
  ['norvik2Reconnected', 'norvik2/images/norvik2_reconnected_466df777a26062e5fae98ec70d5a66f4.gif', 8205],
  ['norvik2sOttoman', 'norvik2/images/norvik2s_ottoman_9a637c16de2f8c118decc00ea75cb0b9.png', 8205],
  ['norvik2sUpright', 'norvik2/images/norvik2s_upright_886fda9e7fa4e781b9ca400a66a7f0bd.png', 8205],
  ['norvik2sComfort', 'norvik2/images/norvik2s_comfort_24416fd54a1881129cc7cb884f68c06a.png', 8205],
  ['norvik2sZeroGravity', 'norvik2/images/norvik2s_zero_gravity_2d6d50777a3c8d26c7bfbd6b008ae68a.png', 8205],
  ['norvik2sBase', 'norvik2/images/norvik2s_base_cf47e2264631c6db8fe9b807ed6b0fac.png', 8205],
  ['norvik2sBody', 'norvik2/images/norvik2s_body_be994f478aa9edf614f77eeeb2210210.png', 8205],
  ['norvik2sFootrest', 'norvik2/images/norvik2s_footrest_631c7829d269ae08d6fb1eb4d5444bda.png', 8205],
  ['norvik2sReconnected', 'norvik2/images/norvik2s_reconnected_d5cc15a6c97669a23c75f6d4bc638918.gif', 8205],
  ['campaignSpaGlow', 'norvik2/images/campaign_spa_glow_79ce3e74016cb0ddbfc29e91f031d6f4.jpg', 7199],
  ['campaignSpaSleep', 'norvik2/images/campaign_spa_sleep_6f5b19900356bb225a071236a3603b68.jpg', 7199],
  ['campaignSpaDestress', 'norvik2/images/campaign_spa_destress_b86d1302c52044a292e768fc6705ef70.png', 7199],
  ['musicPlaying', 'shared/images/music_playing_d342090faad1fc65b2340af70297e2b6.gif', 7199],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_e669ff83f9580d28db64274dd8dfd488.png',
    7199,
  ],
  ['norvikProgram01', 'norvik/images/norvik_program_01_0edb99075b57fd2b5fa43ffc9ca61eaa.png', 7199],
  ['norvikProgram02', 'norvik/images/norvik_program_02_ebacb4fc15213ad60cfe1410253ebacd.png', 7199],
  ['norvikProgram03', 'norvik/images/norvik_program_03_33dc5ba10af3364de2c5b9825eb87783.png', 7199],
  ['norvikProgram04', 'norvik/images/norvik_program_04_91497d06dd9e21d37d8d00de745a1c7a.png', 7199],
  ['norvikProgram05', 'norvik/images/norvik_program_05_4944ebdfd8f938042f67cb895e9ee4e6.png', 7199],
  ['norvikProgram06', 'norvik/images/norvik_program_06_bb0085982fe3d04ba0aa039add78d183.png', 7199],
  ['norvikProgram07', 'norvik/images/norvik_program_07_6bbada3c9ecc5078be92f47395ad1191.png', 7199],
  ['norvikProgram08', 'norvik/images/norvik_program_08_3bb6d79ccbe9dd2d10d430a6949ddf9b.png', 7199],
  ['norvikProgram09', 'norvik/images/norvik_program_09_fd82527b87caf45e0d90491deda0bbb2.png', 7199],
  ['norvikProgram0A', 'norvik/images/norvik_program_0a_18b6d1e89c45ab8d024674ff2e786b39.png', 7199],
  ['norvikProgram0B', 'norvik/images/norvik_program_0b_8d9e8c77fd01a913a6c76c804637d42f.png', 7199],
  ['norvikProgram0C', 'norvik/images/norvik_program_0c_961df695a7e3c54209c2c53e601ac792.png', 7199],
  ['norvikProgram0D', 'norvik/images/norvik_program_0d_c759fcc5ac5d12a2af26fb5d7c91d10d.png', 7199],
  ['norvikProgram0E', 'norvik/images/norvik_program_0e_2d8f10e62fb35599b6603031657e4888.png', 7199],
  ['norvikProgram0F', 'norvik/images/norvik_program_0f_fdc7ce6a86096446b41880c6caff4fe4.png', 7199],
  ['norvikProgram10', 'norvik/images/norvik_program_10_a38b9f7b3734a3c0938c11b6171319b5.png', 7199],
  ['norvikProgram11', 'norvik/images/norvik_program_11_fca67f84ebb4e8da9ce210f0b7c59b5b.png', 7199],
  ['norvikProgram12', 'norvik/images/norvik_program_12_a2c383c7aa00c9c861771db42bf899a5.png', 7199],
  ['norvikProgram13', 'norvik/images/norvik_program_13_da34ecae01db1fb80d71b568399c2f0c.png', 7199],
  ['norvikProgram14', 'norvik/images/norvik_program_14_f4939ca6250ba3f8f594ac83e08ac74f.png', 7199],
  ['norvikProgram15', 'norvik/images/norvik_program_15_45b6d0f965647ca70b952162512ec9bc.png', 7199],
  ['norvikProgram16', 'norvik/images/norvik_program_16_28d3b017802800b9560009385b30de4f.png', 7199],
  ['norvikProgram17', 'norvik/images/norvik_program_17_ad95faef2c63634ad27740f16d1b4431.png', 7199],
  ['norvikProgram18', 'norvik/images/norvik_program_18_6e5098519a1d5ba1e105c2a9ea2405a7.jpg', 7199],
  ['norvikProgram19', 'norvik/images/norvik_program_19_5ec736215ea17a0f10eeed7aac91053a.png', 7199],
  ['norvikProgram1A', 'norvik/images/norvik_program_1a_00eb8d0d2607a2110cfdce2cd30dcc32.png', 7199],
  ['norvikProgram1B', 'norvik/images/norvik_program_1b_d9eb70fe15c52b92c9655b48dc93ffb8.png', 7199],
  ['norvikProgram00', 'norvik/images/norvik_program_00_6109c569746786bfd47a2ffa17cd1b3c.png', 7199],
  ['norvikProgram1D', 'norvik/images/norvik_program_1d_dbf9f15dd629624a5fac46b0212ae5f8.png', 7199],
  [
    'spaMassageSeries',
    'norvik2/programs/images/spa_massage_series_061a2553854a92b32c982a6752c2c807.jpg',
    7199,
  ],
  ['signature', 'norvik2/programs/images/signature_f569b2ae8fe19936f7c163a68aab566a.jpg', 7199],
  ['headAndNeck', 'norvik2/programs/images/head_and_neck_17e98d125b994f3076a3e774f635fa23.jpg', 7199],
  [
    'neckAndShoulders',
    'norvik2/programs/images/neck_and_shoulders_32d370694650ae5d22ab4c1aa3f0e80c.jpg',
    7199,
  ],
  ['lumbar', 'norvik2/programs/images/lumbar_f35570019dc901631b0ffda858b0ae53.jpg', 7199],
  ['buttAndThighs', 'norvik2/programs/images/butt_and_thighs_4c23ed6157ae76ec4ffc858a3a09d313.jpg', 7199],
  [
    'deepTissueRelief',
    'norvik2/programs/images/deep_tissue_relief_272d88f7601bc87418d9f639d4a343e1.jpg',
    7199,
  ],
  ['sleep', 'norvik2/programs/images/sleep_ccdae0cf6d936a1957715532c283fada.jpg', 7199],
  ['ceo', 'norvik2/programs/images/ceo_72f9ff1f4133af1c7fed49e2a6996911.jpg', 7199],
  ['beautyInsider', 'norvik2/programs/images/beauty_insider_8d5b39a4d296bb68e218ce641bdd6c90.jpg', 7199],
  ['sunsetBeach', 'norvik2/programs/images/sunset_beach_762e06a4ae7552b9105a13366ae5dc85.jpg', 7199],
  ['auroraNight', 'norvik2/programs/images/aurora_night_b7d99312e27c0725957339ad3d99bfc9.jpg', 7199],
  ['natureBliss', 'norvik2/programs/images/nature_bliss_72671e0d6367eb85bbc1e10ab2bc82e5.jpg', 7199],
  [
    'sweetDreamBanner',
    'calverov2/programs/banner/sweet_dream_banner_936b5bbdb2b74c6bd233ee68954047e0.png',
    7199,
  ],
  [
    'dailyIndulgenceBanner',
    'calverov2/programs/banner/daily_indulgence_banner_d12316182bee7db984e25018930045b1.png',
    7199,
  ],
  ['norvik2RadiantRhythm', 'norvik2/music/norvik2_Radiant_Rhythm_387353d848aa3a75a94e7ccb97232380.mp3', 3072],
  [
    'norvik2RadiantRhythmImage',
    'norvik2/music/norvik2_Radiant_Rhythm_image_42c18b0680a8d8a951d6ab05a5552bf4.jpg',
    7199,
  ],
  ['norvik2SunsetBreeze', 'norvik2/music/norvik2_Sunset_Breeze_b8c905642c8999ca1a038627feab9ab1.mp3', 3072],
  [
    'norvik2SunsetBreezeImage',
    'norvik2/music/norvik2_Sunset_Breeze_image_a0deb177182d025708b463c881967a58.jpg',
    7199,
  ],
  ['norvik2TranquilSoul', 'norvik2/music/norvik2_Tranquil_Soul_b169e99ec6e91a6db036c8a9c53601a0.mp3', 3072],
  [
    'norvik2TranquilSoulImage',
    'norvik2/music/norvik2_Tranquil_Soul_image_dd3747ec7cfcc285a7238d4ff1b5cb8d.jpg',
    7199,
  ],
  [
    'm1LifeMovesOn150018Db',
    'norvik2/programs/tension/music/M1_Life_Moves_On_1500_18db_83bee7877ad372096aaadd388cc941dc.mp3',
    3072,
  ],
  [
    'm2WindsOfLove150018Db',
    'norvik2/programs/tension/music/M2_Winds_Of_Love_1500_18db_ebdad08dd22405876b45270d1ee5e89a.mp3',
    3072,
  ],
  [
    'm3ANewPeacefulDay150018Db',
    'norvik2/programs/tension/music/M3_A_New_Peaceful_Day_1500_18db_ac74f8a70689b32f7a97676b0b457787.mp3',
    3072,
  ],
  [
    'm4MyRelaxingPiano150018Db',
    'norvik2/programs/tension/music/M4_My_Relaxing_Piano_1500_18db_55b36237f0b35a98d4483887489ccb5e.mp3',
    3072,
  ],
  [
    'm5NewDayNewYou150018Db',
    'norvik2/programs/tension/music/M5_New_Day_New_You_1500_18db_675a3e145a0c1e21cade6e4fc0c18af6.mp3',
    3072,
  ],
  [
    'm6SoaringIntoTheNight150018Db',
    'norvik2/programs/tension/music/M6_Soaring_Into_The_Night_1500_18db_b777effb159e008286750203776cf2cf.mp3',
    3072,
  ],
  [
    'm7OceanicSerenity150018Db',
    'norvik2/programs/tension/music/M7_Oceanic_Serenity_1500_18db_ade84853d25f368e2eaa1febac1a7725.mp3',
    3072,
  ],
  [
    'm8TheCosmicHealer150018Db',
    'norvik2/programs/tension/music/M8_The_Cosmic_Healer_1500_18db_d2f9522f4a5012b04f6358b385cceca5.mp3',
    3072,
  ],
  [
    'm9SerenityPartI150018Db',
    'norvik2/programs/tension/music/M9_Serenity_Part_I_1500_18db_e8c44199d8a0f10fd55d8b08fb64f307.mp3',
    3072,
  ],
  [
    'calverov3SweetDream',
    'calverov3/programs/data/calverov3_sweet_dream_411d01963f06687aa11acf56622e897e.dat',
    1024,
  ],
  [
    'calverov3DailyIndulgence',
    'calverov3/programs/data/calverov3_daily_indulgence_e75c4508ae7f3385ea57523a2e6bdf33.dat',
    1024,
  ],
  [
    'norvikAIBeautyInsider',
    'norvik2/programs/auto/NorvikAI_Beauty_Insider_3ab2c1da15cdd6b70ca7bea2da3d5884.dat',
    1980,
  ],
  ['norvikAICeo', 'norvik2/programs/auto/NorvikAI_CEO_ab4d23b19c297b247edcbe227614fd22.dat', 2040],
];

/** The Solvey's downloadable asset set. */
export class SolveyAssetCatalogue extends PlatformAssetCatalogue<SolveyAssets> {
  constructor(context: AssetSetContext) {
    super(context, solveyAssetEntries, 'solvey');
    this.provideMusicPlayingPicture('solvey');
  }
}
