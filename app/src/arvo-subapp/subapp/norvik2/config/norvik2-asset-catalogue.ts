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
    'norvik2/images/norvik2_simple_mode_chair_background_red_c7ff2b09cfc5780f72f4c2d6b3cea193.png',
    8205,
  ],
  [
    'norvik2SimpleModeChairBackgroundGreen',
    'norvik2/images/norvik2_simple_mode_chair_background_green_f22dc5ba60af4ce2f771f38e8982d985.png',
    8205,
  ],
  [
    'norvik2SimpleModePage1',
    'norvik2/images/norvik2_simple_mode_page1_6bb641c1183177d12bc138ef320a0b39.png',
    8205,
  ],
  [
    'norvik2SimpleModePage2',
    'norvik2/images/norvik2_simple_mode_page2_81c3b947e27650064855b616c7522f3d.png',
    8205,
  ],
  [
    'norvik2SimpleModeSetting',
    'norvik2/images/norvik2_simple_mode_setting_d5b22c50702c91c233a2e57cbeed402a.png',
    8205,
  ],
  [
    'norvik2SimpleModeFullBodyMassage',
    'norvik2/images/norvik2_simple_mode_full_body_massage_6010f8d4314a2ab91e99c31d7354b663.png',
    8205,
  ],
  [
    'norvik2SimpleModeManualMassage',
    'norvik2/images/norvik2_simple_mode_manual_massage_2989704b3749e3c2a3818f4e752b222b.png',
    8205,
  ],
  [
    'norvik2SimpleModeAiWellAnalysis',
    'norvik2/images/norvik2_simple_mode_ai_well_analysis_a4fe4af4e9ec98f6d536dc9b31b5fb5f.png',
    8205,
  ],
  [
    'norvik2SimpleModeChairAdjustment',
    'norvik2/images/norvik2_simple_mode_chair_adjustment_3587b604c6e7cde85209fa6d25023439.png',
    8205,
  ],
  [
    'norvik2StandardModeSetting',
    'norvik2/images/norvik2_standard_mode_setting_306dec0eaa7baad644a3e14fc5bba111.png',
    8205,
  ],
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
  [
    'worldMastersMassageSeries',
    'norvik2/programs/images/world_masters_massage_series_b57ce5d2d321a80ea839a3eae9fe5bfc.jpg',
    7199,
  ],
  [
    'balinese4HandsMassage',
    'norvik2/programs/images/balinese_4_hands_massage_1131e9dc68a2d3d429fd1dbc0bf5665f.png',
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
    'norvik2SpaLovelyNight',
    'norvik2/music/norvik2_spa_Lovely_Night_6f3b75d757c1cdfe362ef8bf7ee6e28f.mp3',
    3072,
  ],
  [
    'norvik2SpaMoonlitSerenity',
    'norvik2/music/norvik2_spa_Moonlit_Serenity_360b7ac8f1b4cd35b51e526d2020e2ac.jpg',
    7199,
  ],
  ['norvik2SpaRiverside', 'norvik2/music/norvik2_spa_Riverside_3c45e718f6ec67b3ac258ed4ede6e49b.mp3', 3072],
  [
    'norvik2SpaRiverOfCalm',
    'norvik2/music/norvik2_spa_River_of_Calm_10fda9e885239dba366f69bb57bb5323.jpg',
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
    this.provideMusicPlayingPicture('norvik2');
  }
}
