import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import {
  PlatformAssetCatalogue,
  type PlatformAssetEntry,
} from '../../../config/common/platform-asset-catalogue';
import type { Norvik2Assets } from './norvik2-assets-source';

/**
 * The 165 files of the set the Norvik 2 and Norvik 2S share, on the content host: the member that names
 * each, its path and its size. The set downloads every one of them.
 */
export const norvik2AssetEntries: readonly PlatformAssetEntry[] = [
  [
    'norvik2SimpleModeChairBackgroundRed',
    'norvik2/images/norvik2_simple_mode_chair_background_red_a0ed4e21bb0679e0b5030f4849ad7603.png',
    1108,
  ],
  [
    'norvik2SimpleModeChairBackgroundGreen',
    'norvik2/images/norvik2_simple_mode_chair_background_green_e5249894fb00c83f4e395f780e9611f3.png',
    1108,
  ],
  [
    'norvik2SimpleModePage1',
    'norvik2/images/norvik2_simple_mode_page1_1fab44de632d8a2fcf3269dd3b011d0f.png',
    1108,
  ],
  [
    'norvik2SimpleModePage2',
    'norvik2/images/norvik2_simple_mode_page2_12760eae4958e2631c69a59363da160f.png',
    1108,
  ],
  [
    'norvik2SimpleModeSetting',
    'norvik2/images/norvik2_simple_mode_setting_94da27152eab3eaa6a9a8a21387093ad.png',
    1108,
  ],
  [
    'norvik2SimpleModeFullBodyMassage',
    'norvik2/images/norvik2_simple_mode_full_body_massage_7fae79feb10a046928513083a5ebab8a.png',
    1108,
  ],
  [
    'norvik2SimpleModeManualMassage',
    'norvik2/images/norvik2_simple_mode_manual_massage_7599e138fbde4388481ff9a31ddeb7e9.png',
    1108,
  ],
  [
    'norvik2SimpleModeAiWellAnalysis',
    'norvik2/images/norvik2_simple_mode_ai_well_analysis_bc56519b5d0154aa48ae0b11422caa11.png',
    1108,
  ],
  [
    'norvik2SimpleModeChairAdjustment',
    'norvik2/images/norvik2_simple_mode_chair_adjustment_b255164ca533b7cd17218308391ee1fa.png',
    1108,
  ],
  [
    'norvik2StandardModeSetting',
    'norvik2/images/norvik2_standard_mode_setting_a06fcf39d6b2b5a3193c0b4af85936b5.png',
    1108,
  ],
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
  [
    'worldMastersMassageSeries',
    'norvik2/programs/images/world_masters_massage_series_76891ca866c7d610f629329b9d6ae0ef.jpg',
    1108,
  ],
  [
    'balinese4HandsMassage',
    'norvik2/programs/images/balinese_4_hands_massage_d38cc204ae1871239462cdce4441af9f.png',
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
    'norvik2SpaLovelyNight',
    'norvik2/music/norvik2_spa_Lovely_Night_6f3b75d757c1cdfe362ef8bf7ee6e28f.mp3',
    3072,
  ],
  [
    'norvik2SpaMoonlitSerenity',
    'norvik2/music/norvik2_spa_Moonlit_Serenity_fd6293736b5dc52d5d809cf66dd627a7.jpg',
    1146,
  ],
  ['norvik2SpaRiverside', 'norvik2/music/norvik2_spa_Riverside_3c45e718f6ec67b3ac258ed4ede6e49b.mp3', 3072],
  [
    'norvik2SpaRiverOfCalm',
    'norvik2/music/norvik2_spa_River_of_Calm_c5f524d6707a0975bfe1293280cecdfd.jpg',
    1160,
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
    'norvikTrack6BreathingExerciseForStressReliefEn',
    'norvik/music/Norvik_Track6_Breathing_Exercise_for_Stress_Relief_en_de2c1a151c2c185511ac4295a1206a84.mp3',
    3072,
  ],
  [
    'norvikTrack7BreathingExerciseForStressReliefMandarin',
    'norvik/music/Norvik_Track7_Breathing_Exercise_for_Stress_Relief_Mandarin_197038a08c2f49c525f9b65aa1bc4bf3.mp3',
    3072,
  ],
  [
    'norvikTrack8BreathingExerciseForStressReliefCantonese',
    'norvik/music/Norvik_Track8_Breathing_Exercise_for_Stress_Relief_Cantonese_b932f67777b391e346b4a4bce4ccd837.mp3',
    3072,
  ],
  [
    'norvikTrack9BreathingExerciseForStressReliefKorean',
    'norvik/music/Norvik_Track9_Breathing_Exercise_for_Stress_Relief_Korean_0c1ebb991ec0d1ef20eb49292e3a6d7e.mp3',
    3072,
  ],
  [
    'norvikTrack10BreathingExerciseForRelaxationEn',
    'norvik/music/Norvik_Track10_Breathing_Exercise_for_Relaxation_en_2df7be2c1189a9f7e21f747a73133f47.mp3',
    3072,
  ],
  [
    'norvikTrack11BreathingExerciseForRelaxationMandarin',
    'norvik/music/Norvik_Track11_Breathing_Exercise_for_Relaxation_Mandarin_3a87a8eb6414aca46b5455e3fa2447f1.mp3',
    3072,
  ],
  [
    'norvikTrack12BreathingExerciseForRelaxationCantonese',
    'norvik/music/Norvik_Track12_Breathing_Exercise_for_Relaxation_Cantonese_2a653d43bbbf5ddc95beebaeccb118de.mp3',
    3072,
  ],
  [
    'norvikTrack13BreathingExerciseForRelaxationKorean',
    'norvik/music/Norvik_Track13_Breathing_Exercise_for_Relaxation_Korean_95861ca6e2e826efe1803a57e2707b9b.mp3',
    3072,
  ],
  ['norvikAIDestress', 'norvik2/programs/sleep/NorvikAI_Destress_f1b5f9dbe8457413c66aee863d13ceff.dat', 2048],
  [
    'norvikAIDestressslow',
    'norvik2/programs/sleep/NorvikAI_DestressSlow_46c3b2098c1f11235aa5dd8a3eb408f0.dat',
    2048,
  ],
  [
    'norvikAIDestresssoft',
    'norvik2/programs/sleep/NorvikAI_DestressSoft_a1776880de15b2cfe92f53c126c0a659.dat',
    2048,
  ],
  [
    'norvikAIHeadandbodySlow',
    'norvik2/programs/sleep/NorvikAI_HeadAndBody_Slow_16c4334caf07dece28076c503e2ea5e6.dat',
    2048,
  ],
  [
    'norvikAIHeadandbodySoft',
    'norvik2/programs/sleep/NorvikAI_HeadAndBody_Soft_d11c839e78f82c8238729e76a10ad2e8.dat',
    2048,
  ],
  [
    'norvikAIHeadandbody',
    'norvik2/programs/sleep/NorvikAI_HeadAndBody_4c6a28a7a0d529d516c2b97c0d9e4cee.dat',
    2048,
  ],
  [
    'norvikAISoftrollSlow',
    'norvik2/programs/sleep/NorvikAI_SoftRoll_Slow_c341553aecd4f32fb1eee984b9bf6b4e.dat',
    2048,
  ],
  [
    'norvikAISoftrollSoft',
    'norvik2/programs/sleep/NorvikAI_SoftRoll_Soft_c81df9c0019da6dc9161e546366c4274.dat',
    2048,
  ],
  [
    'norvikAISoftrollSupersoft',
    'norvik2/programs/sleep/NorvikAI_SoftRoll_SuperSoft_b47d486a312b10f5cbf91d8a882c761c.dat',
    2048,
  ],
  ['norvikAISoftroll', 'norvik2/programs/sleep/NorvikAI_SoftRoll_66a040b2ba744b3259f4b966a8f9a2f9.dat', 2048],
  [
    'norvikAITherapeuticSlow',
    'norvik2/programs/sleep/NorvikAI_Therapeutic_Slow_85c9b7349e1be73ed72c007135776bc3.dat',
    2048,
  ],
  [
    'norvikAITherapeuticSoft',
    'norvik2/programs/sleep/NorvikAI_Therapeutic_Soft_b1e4465d7e5a4aa6668b47922683c03e.dat',
    2048,
  ],
  [
    'norvikAITherapeutic',
    'norvik2/programs/sleep/NorvikAI_Therapeutic_778fe9c312302f5f315ece428fe640b1.dat',
    2048,
  ],
  [
    'norvikAIA91Therapeutic',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A91_Therapeutic_1166657fb3ec42159098dd927f5a6cef.bin',
    640,
  ],
  [
    'norvikAIA92TherapeuticSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A92_Therapeutic_Slow_8f6bd873118f4cdbbfd09cbeddfec401.bin',
    640,
  ],
  [
    'norvikAIA93TherapeuticSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A93_Therapeutic_Soft_9636f5c04e7ef5cb4b044ba3a80437ff.bin',
    640,
  ],
  [
    'norvikAIA94Destress',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A94_Destress_bca0909a0d9785158073650a2da9c077.bin',
    640,
  ],
  [
    'norvikAIA95DestressSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A95_Destress_Slow_c735488a46ea7b7b46b11e3930f9b781.bin',
    640,
  ],
  [
    'norvikAIA96DestressSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A96_Destress_Soft_ae19ac117ff4b787096b8fe306f066f9.bin',
    640,
  ],
  [
    'norvikAIA97Headandbody',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A97_HeadAndBody_ed740b12586cf2a0773dee0dafe75755.bin',
    640,
  ],
  [
    'norvikAIA98HeadandbodySlow',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A98_HeadAndBody_Slow_8de256b1160697d9e9bf126fffea8666.bin',
    640,
  ],
  [
    'norvikAIA99HeadandbodySoft',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A99_HeadAndBody_Soft_868526f15b67a526a94e4e74cd37e1e6.bin',
    640,
  ],
  [
    'norvikAIA100Softroll',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A100_SoftRoll_d70d89d486fb054c4e25a511efa887a7.bin',
    640,
  ],
  [
    'norvikAIA101SoftrollSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A101_SoftRoll_Slow_181ac2a55a12dc76c2982b2d27b5cb47.bin',
    640,
  ],
  [
    'norvikAIA102SoftrollSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A102_SoftRoll_Soft_3230a8850dc7e0308c18e28d270a2605.bin',
    640,
  ],
  [
    'norvikAIA103SoftrollSupersoft',
    'norvik2/programs/sleep/mood_lights/NorvikAI_A103_SoftRoll_SuperSoft_312f561786aa13baff145d8b8bc8f2b6.bin',
    640,
  ],
  [
    'norvikAIsB91Therapeutic',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B91_Therapeutic_11ed7ae353716954a5740619cae30eac.bin',
    704,
  ],
  [
    'norvikAIsB92TherapeuticSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B92_Therapeutic_Slow_811f63944295fe9e460d05b3dca2baff.bin',
    704,
  ],
  [
    'norvikAIsB93TherapeuticSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B93_Therapeutic_Soft_62f43f56a10cfc1ef8d4a0b9aa63b7d1.bin',
    704,
  ],
  [
    'norvikAIsB94Destress',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B94_Destress_75632ce915c00d5e91bc8b2aaab10217.bin',
    704,
  ],
  [
    'norvikAIsB95DestressSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B95_Destress_Slow_793b336512a66987628e4f433a32833e.bin',
    704,
  ],
  [
    'norvikAIsB96DestressSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B96_Destress_Soft_50e1c9c7b972d64d54f904ac33c41b82.bin',
    704,
  ],
  [
    'norvikAIsB97Headandbody',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B97_HeadAndBody_8ba64f933ae394d32d328aed9457f37a.bin',
    704,
  ],
  [
    'norvikAIsB98HeadandbodySlow',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B98_HeadAndBody_Slow_9a43ce425a9d542a16e138a7b1766492.bin',
    704,
  ],
  [
    'norvikAIsB99HeadandbodySoft',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B99_HeadAndBody_Soft_5a9f37ae8083961671f7aa76acf22b0c.bin',
    704,
  ],
  [
    'norvikAIsB100Softroll',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B100_SoftRoll_25d1b55baaeaeda885d963f57b888039.bin',
    704,
  ],
  [
    'norvikAIsB101SoftrollSlow',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B101_SoftRoll_Slow_e2d3e0602eb38104a9f95579dc9524e6.bin',
    704,
  ],
  [
    'norvikAIsB102SoftrollSoft',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B102_SoftRoll_Soft_e22e4085b4630c91e5e3759e1f42ca4a.bin',
    704,
  ],
  [
    'norvikAIsB103SoftrollSupersoft',
    'norvik2/programs/sleep/mood_lights/NorvikAIs_B103_SoftRoll_SuperSoft_76c37e35e90a590a53cd23311a962c78.bin',
    704,
  ],
  [
    'd1SerenityPartIi15301HzDelta',
    'norvik2/programs/sleep/music/D1_Serenity_Part_II_1530_1Hz_Delta_a2046233bfc49289378b0f747662601f.mp3',
    3072,
  ],
  [
    'd2EternityIsOurs15303HzDelta',
    'norvik2/programs/sleep/music/D2_Eternity_Is_Ours_1530_3Hz_Delta_4d2252f922a6323aec44fc79beee5e7d.mp3',
    3072,
  ],
  [
    'd3TheGentleWhisper15302HzDelta',
    'norvik2/programs/sleep/music/D3_The_Gentle_Whisper_1530_2Hz_Delta_c18148f393fbfa6cf6799042635cf024.mp3',
    3072,
  ],
  [
    't1DreamyPiano15304HzTheta',
    'norvik2/programs/sleep/music/T1_Dreamy_Piano_1530_4Hz_Theta_95a1de92d4ae7e68cf5c5f33b4e8f8e4.mp3',
    3072,
  ],
  [
    't2SoothingMemories15305HzThetaV2',
    'norvik2/programs/sleep/music/T2_Soothing_Memories_1530_5Hz_Theta_v2_0e96dddaadd67c720efede86154a4e18.mp3',
    3072,
  ],
  [
    't3AHealingTouch15306HzThetaV2',
    'norvik2/programs/sleep/music/T3_A_Healing_Touch_1530_6Hz_Theta_v2_e80f356ef2a173c5241bf13518ced79b.mp3',
    3072,
  ],
  [
    'norvikAI201MiniProgramHeadNeck',
    'norvik2/programs/customized/NorvikAI_201_Mini_Program_Head_Neck_0b8056ce6d8fc912ab8c3486f3a7fd37.dat',
    48,
  ],
  [
    'norvikAI202MiniProgramHeadNeck',
    'norvik2/programs/customized/NorvikAI_202_Mini_Program_Head_Neck_eaeead1577ddadb3b50212c0db5809d6.dat',
    48,
  ],
  [
    'norvikAI203MiniProgramHeadNeck',
    'norvik2/programs/customized/NorvikAI_203_Mini_Program_Head_Neck_a343146eacfb05ff289890346e6da440.dat',
    48,
  ],
  [
    'norvikAI204MiniProgramHeadNeck',
    'norvik2/programs/customized/NorvikAI_204_Mini_Program_Head_Neck_fbea263ca0fb9bd87f220b0bbccbd6e9.dat',
    48,
  ],
  [
    'norvikAI205MiniProgramLumbar',
    'norvik2/programs/customized/NorvikAI_205_Mini_Program_Lumbar_c85d6ba4a231440332e54e86291bd7c1.dat',
    48,
  ],
  [
    'norvikAI206MiniProgramLumbar',
    'norvik2/programs/customized/NorvikAI_206_Mini_Program_Lumbar_1cf3b58210c02b886caae522e59703e2.dat',
    48,
  ],
  [
    'norvikAI207MiniProgramLumbar',
    'norvik2/programs/customized/NorvikAI_207_Mini_Program_Lumbar_eb128edcead61ddc170afe3e565a2d45.dat',
    48,
  ],
  [
    'norvikAI208MiniProgramLumbar',
    'norvik2/programs/customized/NorvikAI_208_Mini_Program_Lumbar_b6cd2a04a88a69c5f560668058379135.dat',
    48,
  ],
  [
    'norvikAI209MiniProgramLumbar',
    'norvik2/programs/customized/NorvikAI_209_Mini_Program_Lumbar_8425e3db762530259c4ca268ada66e61.dat',
    48,
  ],
  [
    'norvikAI210MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_210_Mini_Program_Neck_Shoulder_146f22e00630ffa1abae71a7720d030a.dat',
    48,
  ],
  [
    'norvikAI211MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_211_Mini_Program_Neck_Shoulder_595088e97aec97dcd69cf2efe5560202.dat',
    48,
  ],
  [
    'norvikAI212MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_212_Mini_Program_Neck_Shoulder_b41e20a41ff2b38abfea321847f337da.dat',
    48,
  ],
  [
    'norvikAI213MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_213_Mini_Program_Neck_Shoulder_843f30b4a8e9e54760d8bbd7999cb6ea.dat',
    48,
  ],
  [
    'norvikAI214MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_214_Mini_Program_Neck_Shoulder_1d086fdebd8a711a1894b6275074f752.dat',
    48,
  ],
  [
    'norvikAI215MiniProgramNeckShoulder',
    'norvik2/programs/customized/NorvikAI_215_Mini_Program_Neck_Shoulder_a4ca59d93c388dfff4253c483d5b7eaa.dat',
    48,
  ],
  [
    'norvikAI251MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_251_Mini_Program_Filler_03fd51ff2d5028d1ffcd670d9bcf5abd.dat',
    48,
  ],
  [
    'norvikAI252MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_252_Mini_Program_Filler_eafb6c93918614e3c75097e13f5ce9ff.dat',
    48,
  ],
  [
    'norvikAI253MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_253_Mini_Program_Filler_16575824a8b65c9f342edb219b5a587c.dat',
    48,
  ],
  [
    'norvikAI254MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_254_Mini_Program_Filler_eb8d01c7ca4d22e9237c2b360bf24fce.dat',
    48,
  ],
  [
    'norvikAI255MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_255_Mini_Program_Filler_8aa5981737c7dab36d6a7df0f9fad14a.dat',
    48,
  ],
  [
    'norvikAI256MiniProgramFiller',
    'norvik2/programs/customized/NorvikAI_256_Mini_Program_Filler_cc3a5ababef21391f7938450422e6676.dat',
    48,
  ],
  [
    'norvikAI281MiniProgramCoolDown',
    'norvik2/programs/customized/NorvikAI_281_Mini_Program_Cool_Down_c03bb4381111e42b730c4aded0170376.dat',
    48,
  ],
];

/** The Norvik 2 and Norvik 2S chairs' downloadable asset set. */
export class Norvik2AssetCatalogue extends PlatformAssetCatalogue<Norvik2Assets> {
  constructor(context: AssetSetContext) {
    super(context, norvik2AssetEntries, 'norvik2');
  }
}
