import { AssetCatalogueRegistry } from '../../../../services/asset-manager/asset-manager';
import type { AssetSetContext } from '../../../../services/asset-manager/sub-app-asset';
import {
  PlatformAssetCatalogue,
  type PlatformAssetEntry,
} from '../../../config/common/platform-asset-catalogue';
import type { SolveyAssets } from './solvey-assets';

/** The Solvey's files on the content host: the member that names each, its path and its size. */
export const solveyAssetEntries: readonly PlatformAssetEntry[] = [
  [
    'norvik2SpeakerBanner',
    'norvik2/images/norvik2_speaker_banner_737f2662f76d1a1cb3e504f6c4bf65e2.png',
    1108,
  ],
  ['norvik2Ottoman', 'norvik2/images/norvik2_ottoman_604bb70944ce5b445c90eeba9eb6644c.png', 1108],
  ['norvik2Upright', 'norvik2/images/norvik2_upright_e74410dcc9467f0f093f5ba8554664eb.png', 1108],
  ['norvik2ZeroGravity', 'norvik2/images/norvik2_zero_gravity_2cc5ed6d3ff1e493f41ccff267bbfacc.png', 1108],
  ['norvik2Comfort', 'norvik2/images/norvik2_comfort_66578cd10c720306123e6ed053c6faed.png', 1108],
  ['norvik2Roof', 'norvik2/images/norvik2_roof_791ec4c4d849a7835ae3b431abbf890c.png', 1108],
  ['norvik2Base', 'norvik2/images/norvik2_base_4441c3102f463fc1d5086e759ff49e7c.png', 1108],
  ['norvik2Body', 'norvik2/images/norvik2_body_70ff98c677487e04d525049bb4fc4074.png', 1108],
  ['norvik2Footrest', 'norvik2/images/norvik2_footrest_86e2701e1c42399aa208beb7c1ff129e.png', 1108],
  ['norvik2Reconnected', 'norvik2/images/norvik2_reconnected_6ee5bf883ae8022b8bb9e4efe5321f87.gif', 1108],
  ['norvik2sOttoman', 'norvik2/images/norvik2s_ottoman_bd502150ec59ed8d83709cb6c20e0a7f.png', 1108],
  ['norvik2sUpright', 'norvik2/images/norvik2s_upright_e99e60792957fe72c15478b7b05d6fb6.png', 1108],
  ['norvik2sComfort', 'norvik2/images/norvik2s_comfort_3216e9027ee9fdfeccafdcce0d7db16c.png', 1108],
  ['norvik2sZeroGravity', 'norvik2/images/norvik2s_zero_gravity_7cebbbde6aa1c243a737159513af815f.png', 1108],
  ['norvik2sBase', 'norvik2/images/norvik2s_base_9a6632f9e276b02f793c6cae9196ea61.png', 1108],
  ['norvik2sBody', 'norvik2/images/norvik2s_body_87b57f3e98ce369bb3474763c6bb6e32.png', 1108],
  ['norvik2sFootrest', 'norvik2/images/norvik2s_footrest_71f7261f0c539b276b1f3bc9adfa47c8.png', 1108],
  ['norvik2sReconnected', 'norvik2/images/norvik2s_reconnected_cb719d19c97ce2f302f2e06fb3ad0dc1.gif', 1108],
  ['campaignSpaGlow', 'norvik2/images/campaign_spa_glow_7e2470463d938999c2dd2b914bc75a55.jpg', 1108],
  ['campaignSpaSleep', 'norvik2/images/campaign_spa_sleep_ca2b60eaf6888fdb4d6c0f8a24b0f491.jpg', 1108],
  ['campaignSpaDestress', 'norvik2/images/campaign_spa_destress_35c708921f8fc7cd5f468d892ffcbc31.png', 1108],
  ['musicPlaying', 'shared/images/music_playing_e724b2e376673f58feb8d32c39cc1fbf.gif', 1108],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_43cfb222f460de7f0342b7c7fe3866b1.png',
    1108,
  ],
  ['norvikProgram01', 'norvik/images/norvik_program_01_8175236024295e2fdb1f06005b139b40.png', 1108],
  ['norvikProgram02', 'norvik/images/norvik_program_02_38533db9dc401cd7da1a1094453eddaa.png', 1108],
  ['norvikProgram03', 'norvik/images/norvik_program_03_37364a40929f699a7a9dbc27c1dda9e1.png', 1108],
  ['norvikProgram04', 'norvik/images/norvik_program_04_8fae23cf0b3db384db22f8bf99d1ea98.png', 1108],
  ['norvikProgram05', 'norvik/images/norvik_program_05_66cd026321048e18781a1a10aedcb7e8.png', 1108],
  ['norvikProgram06', 'norvik/images/norvik_program_06_69f6d7f6fcab974458c4f4048d78deb1.png', 1108],
  ['norvikProgram07', 'norvik/images/norvik_program_07_2513aeb2d7eec1407ade656eb00734bf.png', 1108],
  ['norvikProgram08', 'norvik/images/norvik_program_08_92c59e44bb1eb3f2a476d07470d5d862.png', 1108],
  ['norvikProgram09', 'norvik/images/norvik_program_09_6de7d2f151e9dcac8a8ada0bba4ac734.png', 1108],
  ['norvikProgram0A', 'norvik/images/norvik_program_0a_9769499f2a9e6243edb38b24e4fb2854.png', 1108],
  ['norvikProgram0B', 'norvik/images/norvik_program_0b_4e3238dee16e7b6501648fd610d40b96.png', 1108],
  ['norvikProgram0C', 'norvik/images/norvik_program_0c_d6f346a9e6a2d494ff4cbaa0fdfe4c44.png', 1108],
  ['norvikProgram0D', 'norvik/images/norvik_program_0d_1176b7a833073b41d8dc0946ea193839.png', 1108],
  ['norvikProgram0E', 'norvik/images/norvik_program_0e_330032532b5844e2537837e17f40c0af.png', 1108],
  ['norvikProgram0F', 'norvik/images/norvik_program_0f_a2037307dd859f0f73524983823c53ac.png', 1108],
  ['norvikProgram10', 'norvik/images/norvik_program_10_9956c3d586c1572043c0fc0b4afb4de5.png', 1108],
  ['norvikProgram11', 'norvik/images/norvik_program_11_f0784469c16077d42c016406a2c64048.png', 1108],
  ['norvikProgram12', 'norvik/images/norvik_program_12_3ba443f77ad4ae5fc35f0cc4fc18e91c.png', 1108],
  ['norvikProgram13', 'norvik/images/norvik_program_13_314841495744461f879ca498d7f32dbd.png', 1108],
  ['norvikProgram14', 'norvik/images/norvik_program_14_ea6dc44406aedebdfa4b3b5f4be01fd0.png', 1108],
  ['norvikProgram15', 'norvik/images/norvik_program_15_4773e9c1fb49b6b3b1aa0caaf9036e12.png', 1108],
  ['norvikProgram16', 'norvik/images/norvik_program_16_2b34221a26a1c6ce6fdb9b64cadfa16b.png', 1108],
  ['norvikProgram17', 'norvik/images/norvik_program_17_e4bc72caae9677c1813f357a0b2529ab.png', 1108],
  ['norvikProgram18', 'norvik/images/norvik_program_18_be57faa2d9a90132576c2d2ef4081ba5.jpg', 1108],
  ['norvikProgram19', 'norvik/images/norvik_program_19_5b8775fc30d5de3a7dc5a6655f21c6c2.png', 1108],
  ['norvikProgram1A', 'norvik/images/norvik_program_1a_ece7669a70c60ed7b2147b270a0b8e80.png', 1108],
  ['norvikProgram1B', 'norvik/images/norvik_program_1b_e8d5a84e55110803f3ea5e0a1bb285e7.png', 1108],
  ['norvikProgram00', 'norvik/images/norvik_program_00_1508c2be3d9d1b68d8679cf6e3079aa7.png', 1108],
  ['norvikProgram1D', 'norvik/images/norvik_program_1d_990c56d0c53e7ea6b69f2e19826a5fd8.png', 1108],
  [
    'spaMassageSeries',
    'norvik2/programs/images/spa_massage_series_d44a499299c7a27d10265adde0f62453.jpg',
    1108,
  ],
  ['signature', 'norvik2/programs/images/signature_9595a7ec6add785aad0d41f7ac60f5eb.jpg', 1108],
  ['headAndNeck', 'norvik2/programs/images/head_and_neck_9b539e7dd5e3dcf4cc2894de07605fd4.jpg', 1108],
  [
    'neckAndShoulders',
    'norvik2/programs/images/neck_and_shoulders_fdf21b67892dfae05c4045bb84e3ed2f.jpg',
    1108,
  ],
  ['lumbar', 'norvik2/programs/images/lumbar_c3b182d63ae70d7685aaa6621901f66f.jpg', 1108],
  ['buttAndThighs', 'norvik2/programs/images/butt_and_thighs_8b5f735cf1477b17403dd14dcabbb653.jpg', 1108],
  [
    'deepTissueRelief',
    'norvik2/programs/images/deep_tissue_relief_6c44cfe67e2379a80e963389413371af.jpg',
    1108,
  ],
  ['sleep', 'norvik2/programs/images/sleep_0ffce99d477390e3f188db9ffc7a6273.jpg', 1108],
  ['ceo', 'norvik2/programs/images/ceo_fd21c31c01e4aa5f9b0761f6ab824a28.jpg', 1108],
  ['beautyInsider', 'norvik2/programs/images/beauty_insider_edaadae7d7e49a1dba5f2ba4d76fdf5c.jpg', 1108],
  ['sunsetBeach', 'norvik2/programs/images/sunset_beach_1a368467d44fc0ae9d3c1eb074080bcb.jpg', 1108],
  ['auroraNight', 'norvik2/programs/images/aurora_night_29cbee5bab4a571a6ae721642547a70b.jpg', 1108],
  ['natureBliss', 'norvik2/programs/images/nature_bliss_0ca6e4f62673d66a1feb9335a3e20047.jpg', 1108],
  [
    'sweetDreamBanner',
    'calverov2/programs/banner/sweet_dream_banner_ca758be2ac9808f4dcde0b07417223d4.png',
    1108,
  ],
  [
    'dailyIndulgenceBanner',
    'calverov2/programs/banner/daily_indulgence_banner_ab6265ac24929b9be21a5d64057e63af.png',
    1108,
  ],
  ['norvik2RadiantRhythm', 'norvik2/music/norvik2_Radiant_Rhythm_387353d848aa3a75a94e7ccb97232380.mp3', 3072],
  [
    'norvik2RadiantRhythmImage',
    'norvik2/music/norvik2_Radiant_Rhythm_image_14bcfe9d6ad661d6ba99053bea29a6e6.jpg',
    1108,
  ],
  ['norvik2SunsetBreeze', 'norvik2/music/norvik2_Sunset_Breeze_b8c905642c8999ca1a038627feab9ab1.mp3', 3072],
  [
    'norvik2SunsetBreezeImage',
    'norvik2/music/norvik2_Sunset_Breeze_image_beebd8156c1a26e22e2d1cdbf7df748e.jpg',
    1108,
  ],
  ['norvik2TranquilSoul', 'norvik2/music/norvik2_Tranquil_Soul_b169e99ec6e91a6db036c8a9c53601a0.mp3', 3072],
  [
    'norvik2TranquilSoulImage',
    'norvik2/music/norvik2_Tranquil_Soul_image_3c60348a751e3d33e4710e83bf339a50.jpg',
    1108,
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
  }
}

/** Lists the Solvey's set with the asset manager. */
export function provideSolveyAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provide('solveyAssets', (context) => new SolveyAssetCatalogue(context));
}

provideSolveyAssets();
