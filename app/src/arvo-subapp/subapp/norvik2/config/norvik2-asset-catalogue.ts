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
    'norvik2/images/norvik2_simple_mode_chair_background_red_b89dedcc587b31ffc5b7ee71b506534e.png',
    12289,
  ],
  [
    'norvik2SimpleModeChairBackgroundGreen',
    'norvik2/images/norvik2_simple_mode_chair_background_green_e6f02aebb494932485dd7669f1054a5f.png',
    12289,
  ],
  [
    'norvik2SimpleModePage1',
    'norvik2/images/norvik2_simple_mode_page1_707bd45d338be4a0f2588fb1504e7124.png',
    9820,
  ],
  [
    'norvik2SimpleModePage2',
    'norvik2/images/norvik2_simple_mode_page2_cda1db88b157fea2e906b6018ca29404.png',
    9882,
  ],
  [
    'norvik2SimpleModeSetting',
    'norvik2/images/norvik2_simple_mode_setting_3d7792e63583892a891e88523c482fa8.png',
    1647,
  ],
  [
    'norvik2SimpleModeFullBodyMassage',
    'norvik2/images/norvik2_simple_mode_full_body_massage_9b6c1311c0a5922bccca7633ac96a285.png',
    1179,
  ],
  [
    'norvik2SimpleModeManualMassage',
    'norvik2/images/norvik2_simple_mode_manual_massage_2fb329189390b41c592fb8bf5e6a0404.png',
    949,
  ],
  [
    'norvik2SimpleModeAiWellAnalysis',
    'norvik2/images/norvik2_simple_mode_ai_well_analysis_8d7854f68ec53923d10df7e5716e6d32.png',
    1292,
  ],
  [
    'norvik2SimpleModeChairAdjustment',
    'norvik2/images/norvik2_simple_mode_chair_adjustment_7564c1ba6c4ddfc9b3c58881a5137eed.png',
    1624,
  ],
  [
    'norvik2StandardModeSetting',
    'norvik2/images/norvik2_standard_mode_setting_a4ef196145c176ae37baa8db10e925dd.png',
    1729,
  ],
  [
    'norvik2SpeakerBanner',
    'norvik2/images/norvik2_speaker_banner_718b2ba7acfbfc6480201878f4c002f4.png',
    8781,
  ],
  ['norvik2Ottoman', 'norvik2/images/norvik2_ottoman_d751eb78e7185f39a8faea9c74a82ec7.png', 11236],
  ['norvik2Upright', 'norvik2/images/norvik2_upright_abcc4192a9a70f8be5797c7feb2091f5.png', 11397],
  ['norvik2ZeroGravity', 'norvik2/images/norvik2_zero_gravity_cab57c92ec8adf2d0183cc7b7660476b.png', 11130],
  ['norvik2Comfort', 'norvik2/images/norvik2_comfort_a7400c9c974c8a909a8c6c41d71c525c.png', 11817],
  ['norvik2Roof', 'norvik2/images/norvik2_roof_f31645b8024373aed079887992bea193.png', 8950],
  ['norvik2Base', 'norvik2/images/norvik2_base_2450c55f27669f20de0be8dad302f0d9.png', 9065],
  ['norvik2Body', 'norvik2/images/norvik2_body_ade78841720ffe06e2c0a52c66feb6f5.png', 9903],
  ['norvik2Footrest', 'norvik2/images/norvik2_footrest_1c416c352fcdc51eacf195c81a31e391.png', 8356],
  ['norvik2Reconnected', 'norvik2/images/norvik2_reconnected_6611618db8647efb1061a21ca69c1422.gif', 12289],
  ['norvik2sOttoman', 'norvik2/images/norvik2s_ottoman_8d218cc375af7a1c709a7cc53d873632.png', 11236],
  ['norvik2sUpright', 'norvik2/images/norvik2s_upright_4dc66c59c4e5d62643cad10683610ac6.png', 11397],
  ['norvik2sComfort', 'norvik2/images/norvik2s_comfort_4359f00b1c647c8a2d9d3da65264d238.png', 11817],
  ['norvik2sZeroGravity', 'norvik2/images/norvik2s_zero_gravity_c23f0f499585dc30216ec69c45d9f09d.png', 11130],
  ['norvik2sBase', 'norvik2/images/norvik2s_base_f4d0033a9c7c5d1ad07e7105b14bf313.png', 9065],
  ['norvik2sBody', 'norvik2/images/norvik2s_body_506f71b2abf348d9cf5152b2ed79d85b.png', 9903],
  ['norvik2sFootrest', 'norvik2/images/norvik2s_footrest_32dd83719e0cf36af950a59a356e10a0.png', 8356],
  ['norvik2sReconnected', 'norvik2/images/norvik2s_reconnected_fff6885a13cd134e5f2b5f38859c5fb8.gif', 12289],
  ['campaignSpaGlow', 'norvik2/images/campaign_spa_glow_c13dfc256e6adccdf511b421b88d0f6d.jpg', 8781],
  ['campaignSpaSleep', 'norvik2/images/campaign_spa_sleep_f5051c7f9d7e1d96585041b4f2572174.jpg', 8781],
  ['campaignSpaDestress', 'norvik2/images/campaign_spa_destress_125a1fe997798567a23747fd52ba4f90.png', 8781],
  ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_f984222fe9f0151b02ef88b8fa02d98b.png',
    8754,
  ],
  ['norvikProgram01', 'norvik/images/norvik_program_01_f2b6c96217d84b446c86205cd722181b.png', 8781],
  ['norvikProgram02', 'norvik/images/norvik_program_02_5e0553716b7022f15b47136ad7ca5d94.png', 8781],
  ['norvikProgram03', 'norvik/images/norvik_program_03_7e2e97062d28caa5ed5627dc2626e664.png', 8781],
  ['norvikProgram04', 'norvik/images/norvik_program_04_95736c6f74eb9b3635129b16f3328677.png', 8781],
  ['norvikProgram05', 'norvik/images/norvik_program_05_b554aa55a74be62bdeb77882e7ca3b3e.png', 8781],
  ['norvikProgram06', 'norvik/images/norvik_program_06_7c2b00d0b75eae7686fc0945d94dba8a.png', 8781],
  ['norvikProgram07', 'norvik/images/norvik_program_07_1de6d51200f55bd610f056711aca0f30.png', 8781],
  ['norvikProgram08', 'norvik/images/norvik_program_08_b10746c3b140e8aad3db92a0671c5790.png', 8781],
  ['norvikProgram09', 'norvik/images/norvik_program_09_b8baf1b3c49c2126013fd3d1f82d8cae.png', 8781],
  ['norvikProgram0A', 'norvik/images/norvik_program_0a_807cc84e68cde8c1b3b5b7ca09623bc3.png', 8781],
  ['norvikProgram0B', 'norvik/images/norvik_program_0b_41bc124510d30930aa96a7a2b64e0bce.png', 8781],
  ['norvikProgram0C', 'norvik/images/norvik_program_0c_5b9151af7fb156bc90ded63e4663839d.png', 8781],
  ['norvikProgram0D', 'norvik/images/norvik_program_0d_262b0e3ba314eed65e3759dba6fc4abc.png', 8781],
  ['norvikProgram0E', 'norvik/images/norvik_program_0e_d0464d50b5bf5012c56184247aeb4551.png', 8781],
  ['norvikProgram0F', 'norvik/images/norvik_program_0f_c21fce69cb70bcc08cb0c328bcb21715.png', 8781],
  ['norvikProgram10', 'norvik/images/norvik_program_10_11a94ce47cdbab3b62359a01763dacf2.png', 8781],
  ['norvikProgram11', 'norvik/images/norvik_program_11_023dbfa54f646580f40ea62066bc0b39.png', 8781],
  ['norvikProgram12', 'norvik/images/norvik_program_12_398fd7d493552497f303984b0466ea42.png', 8781],
  ['norvikProgram13', 'norvik/images/norvik_program_13_e4d76f167d44c5931e0d18a305df3d3a.png', 8781],
  ['norvikProgram14', 'norvik/images/norvik_program_14_1816a66fbfaf021db8974719525e3d29.png', 8781],
  ['norvikProgram15', 'norvik/images/norvik_program_15_a64b13d8590770fb03107aa051f388ff.png', 8781],
  ['norvikProgram16', 'norvik/images/norvik_program_16_49ffcdf1edd3391a1b5e8aa4882ba36e.png', 8781],
  ['norvikProgram17', 'norvik/images/norvik_program_17_40bf1111b90172a90eaccca194a54d47.png', 8781],
  ['norvikProgram18', 'norvik/images/norvik_program_18_8c8d99fbeaf900aef9b052afdcec7eb4.jpg', 8781],
  ['norvikProgram19', 'norvik/images/norvik_program_19_1b7d8c392410b7f2627ace366572da92.png', 8781],
  ['norvikProgram1A', 'norvik/images/norvik_program_1a_069e421ae1d5a37f87e07edf200ccdef.png', 8781],
  ['norvikProgram1B', 'norvik/images/norvik_program_1b_c02999d06aeafac0d5f8371dc6a43bf4.png', 8781],
  ['norvikProgram00', 'norvik/images/norvik_program_00_0f2b671ad6b64c4f774cdf9c623d6e27.png', 8781],
  ['norvikProgram1D', 'norvik/images/norvik_program_1d_c473f0830649c7d8117b0fb979afc63d.png', 8781],
  ['signature', 'norvik2/programs/images/signature_438dfe39a9d16498a3c4d34cb82a3885.jpg', 8781],
  ['headAndNeck', 'norvik2/programs/images/head_and_neck_8b95bd62b6e33c96459b67660165671c.jpg', 8809],
  [
    'neckAndShoulders',
    'norvik2/programs/images/neck_and_shoulders_378d866090bb27ba7c44975d5702911a.jpg',
    8809,
  ],
  ['lumbar', 'norvik2/programs/images/lumbar_cd4b24627f9ee97dcade03cfa0bcf522.jpg', 8801],
  ['buttAndThighs', 'norvik2/programs/images/butt_and_thighs_c13874ee3728c5457a85e73f456c433e.jpg', 9014],
  [
    'deepTissueRelief',
    'norvik2/programs/images/deep_tissue_relief_59e92f6170df64c721b2915b5ce65de9.jpg',
    8781,
  ],
  ['sleep', 'norvik2/programs/images/sleep_bdbdd86cdcfabb4e48d468bc21e49002.jpg', 8781],
  [
    'worldMastersMassageSeries',
    'norvik2/programs/images/world_masters_massage_series_4c2dab492d6e1deed6a3f10ed78e25d8.jpg',
    8781,
  ],
  [
    'balinese4HandsMassage',
    'norvik2/programs/images/balinese_4_hands_massage_5aabdca7f2507348e1c142bb9805870d.png',
    8918,
  ],
  ['norvik2RadiantRhythm', 'norvik2/music/norvik2_Radiant_Rhythm_387353d848aa3a75a94e7ccb97232380.mp3', 3072],
  [
    'norvik2RadiantRhythmImage',
    'norvik2/music/norvik2_Radiant_Rhythm_image_5488306760ad29a0dac2b65c7802539e.jpg',
    8781,
  ],
  ['norvik2SunsetBreeze', 'norvik2/music/norvik2_Sunset_Breeze_b8c905642c8999ca1a038627feab9ab1.mp3', 3072],
  [
    'norvik2SunsetBreezeImage',
    'norvik2/music/norvik2_Sunset_Breeze_image_0ec068b740b528eff8924f1bc9d18e9d.jpg',
    8781,
  ],
  ['norvik2TranquilSoul', 'norvik2/music/norvik2_Tranquil_Soul_b169e99ec6e91a6db036c8a9c53601a0.mp3', 3072],
  [
    'norvik2TranquilSoulImage',
    'norvik2/music/norvik2_Tranquil_Soul_image_e8193a7facb8d82ab2d8fcb55bc3a511.jpg',
    8781,
  ],
  [
    'norvik2SpaLovelyNight',
    'norvik2/music/norvik2_spa_Lovely_Night_6f3b75d757c1cdfe362ef8bf7ee6e28f.mp3',
    3072,
  ],
  [
    'norvik2SpaMoonlitSerenity',
    'norvik2/music/norvik2_spa_Moonlit_Serenity_a336e55914583582d5bfd7c2e4000b39.jpg',
    8781,
  ],
  ['norvik2SpaRiverside', 'norvik2/music/norvik2_spa_Riverside_3c45e718f6ec67b3ac258ed4ede6e49b.mp3', 3072],
  [
    'norvik2SpaRiverOfCalm',
    'norvik2/music/norvik2_spa_River_of_Calm_de9ed74be9b7b676548f261fff96cdc9.jpg',
    8781,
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
  constructor(context: AssetSetContext, entries: readonly PlatformAssetEntry[] = norvik2AssetEntries) {
    super(context, entries, 'norvik2');
    this.provideMusicPlayingPicture('norvik2');
  }
}
