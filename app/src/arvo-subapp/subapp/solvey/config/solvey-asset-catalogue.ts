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
  [
    'spaMassageSeries',
    'norvik2/programs/images/spa_massage_series_1aa90c75232a3c259f1b887d1e874ac7.jpg',
    8781,
  ],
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
  ['ceo', 'norvik2/programs/images/ceo_1ccb1f341628c66957062934741ce4bb.jpg', 8781],
  ['beautyInsider', 'norvik2/programs/images/beauty_insider_051a7addf36c42e7dbf011aa8b8048c0.jpg', 8781],
  ['sunsetBeach', 'norvik2/programs/images/sunset_beach_35be4e005ddc5ba21319585ec72ad932.jpg', 8781],
  ['auroraNight', 'norvik2/programs/images/aurora_night_7001d322b02c904c6b2f720e4b3fd771.jpg', 8781],
  ['natureBliss', 'norvik2/programs/images/nature_bliss_489d08ee91a23b51aa73b42a274b49e2.jpg', 8781],
  [
    'sweetDreamBanner',
    'calverov2/programs/banner/sweet_dream_banner_4b1163917ea4a4b5a09b469557dba436.png',
    8781,
  ],
  [
    'dailyIndulgenceBanner',
    'calverov2/programs/banner/daily_indulgence_banner_d8cfff9b0a34536cc91a9966fbee37fe.png',
    8781,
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
  constructor(context: AssetSetContext, entries: readonly PlatformAssetEntry[] = solveyAssetEntries) {
    super(context, entries, 'solvey');
    this.provideMusicPlayingPicture('solvey');
  }
}
