/*
 * Turns a fixed table of downloadable files into a lazily built asset set and keeps the current
 * set in a module variable for the rest of the app. Rows become file objects through entry(), and
 * the generated getters, the two lists and the picture index all go through it, so within a set
 * they share one object per member. The path prefix alone decides whether a file belongs to the
 * set's download or is fetched on demand. norvikAssetSet is the factory handed to the registry;
 * until it or setNorvikAssets has stored a set, requireNorvikAssets and norvikAssetFile throw,
 * while norvikAssets returns undefined.
 */
import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { MusicProductType } from '#/model/music-product-type';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/**
 * The shape the table's rows are checked against. The member is a plain string here because
 * NorvikAssetMember is derived from that very table, so using it would make the type refer to
 * itself. It also lets the constructor accept a list other than the built-in one, which is why the
 * class casts names to NorvikAssetMember.
 */
type Entry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The Norvik chair's 158 files on the content host, in the set's order: the member, its path and its
 * size. A path ends in the MD5 of the file's content, so a new edition of a file is a new path.
 */
export const norvikAssetEntries = [
  ['buttonBackground', 'norvik/images/button_background_564de85182fc19f729c11999999adcaf.png', 8781],
  [
    'roundRectangleButtonBackground',
    'norvik/images/round_rectangle_button_background_be8398ee0e06fc5bd63ade6ab092f818.png',
    8781,
  ],
  [
    'musicNotPlayingIndicator',
    'norvik/images/music_not_playing_indicator_1f24d818817b1951900ab489f8e4da99.png',
    8754,
  ],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_f984222fe9f0151b02ef88b8fa02d98b.png',
    8754,
  ],
  ['norvikPairingGuide', 'norvik/images/Norvik_pairing_guide_dba24a06d7999638db38fcd0c3e31367.png', 8962],
  ['norvikChairCard', 'norvik/images/Norvik_chair_card_2da05f0f4a90a693cefdf1b9ca90f5e5.png', 9998],
  ['norvikChairDashboard', 'norvik/images/norvik_chair_dashboard_7de4113186b601340146b5201bdda84f.png', 9998],
  ['norvikChairUpright', 'norvik/images/norvik_chair_upright_44c48b153d3b2fb0bee627234fb8f9a7.png', 11397],
  [
    'norvikChairComfortFootrestOn',
    'norvik/images/norvik_chair_comfort_footrest_on_887abc6ddce5bc7f70953b071c4299f1.png',
    11951,
  ],
  [
    'norvikChairComfortBackrestOn',
    'norvik/images/norvik_chair_comfort_backrest_on_73c965dbe4c4755e3555f4caa0a8c41a.png',
    11817,
  ],
  ['norvikAdjustUpright', 'norvik/images/norvik_adjust_upright_37a0d6ca756c8a25fab552fd69ab2636.png', 11415],
  ['norvikAdjustComfort', 'norvik/images/norvik_adjust_comfort_f18d031563cee7a28d3fa3eab9478d88.png', 11835],
  [
    'norvikAdjustZeroGravity',
    'norvik/images/norvik_adjust_zero_gravity_fa59a7c8179fea2512237fe9cdbe6481.png',
    11148,
  ],
  [
    'norvikComfortPosition',
    'norvik/images/norvik_comfort_position_0a15383c555e46e73eb1bb52f9115dac.png',
    11817,
  ],
  [
    'norvikFootrestExtendedPosition',
    'norvik/images/norvik_footrest_extended_position_bcf9b7ac7f66b8371331f704f815899e.png',
    12414,
  ],
  [
    'norvikBackrestReclinedPosition',
    'norvik/images/norvik_backrest_reclined_position_99dc2f85278ee6c98b47fc4795bc5531.png',
    11817,
  ],
  [
    'norvikZeroGravityPosition',
    'norvik/images/norvik_zero_gravity_position_8dad8d517232f54e62d7b63b7dac37a5.png',
    11130,
  ],
  [
    'norvikShoulderAdjustmentBodyChair',
    'norvik/images/norvik_shoulder_adjustment_body_chair_2cfe8dd54a530e3a7cb6d4f573990d2a.png',
    12414,
  ],
  [
    'norvikLumbarAdjustmentBodyChair',
    'norvik/images/norvik_lumbar_adjustment_body_chair_e977d2f62d962a8bcf1b464d96c2004e.png',
    12414,
  ],
  [
    'norvikManualShoulderAdjustmentBodyChair',
    'norvik/images/norvik_manual_shoulder_adjustment_body_chair_abe6290f3ed4616361373b36e0741cbc.png',
    12414,
  ],
  [
    'norvikUprightToComfortAnimation',
    'norvik/images/norvik_upright_to_comfort_animation_0e85de8edcb7a0e7da7470c5b6ec1ff1.json',
    105,
  ],
  [
    'norvikUprightToZeroGravityAnimation',
    'norvik/images/norvik_upright_to_zero_gravity_animation_728ff1972bf1d4fb345eab9521e66e17.json',
    110,
  ],
  [
    'norvikFootrestExtendAnimation',
    'norvik/images/norvik_footrest_extend_animation_c69a9b7d0468a796c11c853d8fcb6431.json',
    102,
  ],
  [
    'norvikFootrestRetractAnimation',
    'norvik/images/norvik_footrest_retract_animation_a5357ce4f309d1d34c2e6a1b20acf060.json',
    103,
  ],
  [
    'norvikBackrestReclineAnimation',
    'norvik/images/norvik_backrest_recline_animation_88bc07a929d9d20537edb6fc23438f2e.json',
    103,
  ],
  [
    'norvikBackrestRetractAnimation',
    'norvik/images/norvik_backrest_retract_animation_e2ef3afece158fbc3bf116f262cc6bdc.json',
    103,
  ],
  [
    'norvikComfortToUprightAnimation',
    'norvik/images/norvik_comfort_to_upright_animation_d157afb300bdb82d7269799ff65faf5a.json',
    105,
  ],
  [
    'norvikChairReclineAnimation',
    'norvik/images/norvik_chair_recline_animation_7277c9dba8e8e39c2b7b368f8e049a3f.json',
    100,
  ],
  ['tensionCheck', 'norvik/images/tension_check_cfe6f939eacd67d64b420dfdb5dbc92e.gif', 8781],
  [
    'norvikAutoReconnected',
    'norvik/images/norvik_auto_reconnected_da83807bab5bc8a0eb6e761d0971c7fc.gif',
    12289,
  ],
  [
    'norvikTensionPalmGuideAnimation',
    'norvik/images/norvik_tension_palm_guide_animation_b4393c5970312779c6b66e74c202085a.json',
    105,
  ],
  [
    'norvikBackrestUprightToReclined',
    'norvik/images/norvik_backrest_upright_to_reclined_841f14cce91371424b4dae80e133c47c.json',
    105,
  ],
  [
    'norvikFootrestRetractedToExtended',
    'norvik/images/norvik_footrest_retracted_to_extended_a71514cb9e6fa2a799d6a726ad6d7624.json',
    107,
  ],
  [
    'norvikImageSleepWellThetaWaves1',
    'norvik/images/NorvikImageSleepWellThetaWaves1_f56c3517afee9967d6b32da772c70363.jpg',
    8781,
  ],
  [
    'norvikImageSleepWellThetaWaves2',
    'norvik/images/NorvikImageSleepWellThetaWaves2_eefea348eca9ba3c853d0fe2e8155406.jpg',
    8781,
  ],
  [
    'norvikMusicTheAwakening',
    'norvik/images/norvik_music_the_awakening_eb350066f2762108ebce1a0d2eaf0b47.png',
    8754,
  ],
  [
    'norvikMusicDreamyGarden',
    'norvik/images/norvik_music_dreamy_garden_5d9ff02d188f4e430b52e25971af85a9.png',
    8754,
  ],
  [
    'norvikMusicPeacefulGalaxy',
    'norvik/images/norvik_music_peaceful_galaxy_ef9af3e877951e8432f9e4e71afdef93.png',
    8754,
  ],
  [
    'norvikMusicCalmingWaters',
    'norvik/images/norvik_music_calming_waters_a87fc8c14d29533c75a6d56322eb842a.png',
    8754,
  ],
  [
    'norvikMusicNatureWonders',
    'norvik/images/norvik_music_nature_wonders_1a56d4ad8058f9f09505f2f188ad27a6.png',
    8754,
  ],
  [
    'norvikMusicBreathingExercise1En',
    'norvik/images/norvik_music_breathing_exercise_1_en_7c63a899e3812e191fbdaf6009e66fb7.png',
    8754,
  ],
  [
    'norvikMusicBreathingExercise2En',
    'norvik/images/norvik_music_breathing_exercise_2_en_e6680d7f5ca2f512d8df077d70f3ad84.png',
    8754,
  ],
  ['norvikProgram00', 'norvik/images/norvik_program_00_0f2b671ad6b64c4f774cdf9c623d6e27.png', 8781],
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
  ['norvikProgram1D', 'norvik/images/norvik_program_1d_c473f0830649c7d8117b0fb979afc63d.png', 8781],
  ['musicPlaying', 'shared/images/music_playing_c1e330922d0d63a39e656512d5489e48.gif', 38263],
  ['noDeviceFound', 'shared/images/no_device_found_284c4ef0553c4007751918f11f2e898c.png', 9998],
  [
    'chairPositionPresetKnob',
    'shared/images/chair_position_preset_knob_08a1253c8d2145be89856491e5f08157.png',
    12327,
  ],
  ['chairLimitKnob', 'shared/images/chair_limit_knob_cb625b781a666b2696b92c0155421d44.png', 12327],
  ['massageProgramData', 'norvik/programs/massage_program_data_e5357689a7f55e56d06f6f2055f62b0d.json', 90],
  [
    'norvikTrack1Theawakening',
    'norvik/music/Norvik_Track1_TheAwakening_fe1049759c816f7b711be457b68b37c9.mp3',
    3072,
  ],
  [
    'norvikTrack2Dreamygarden',
    'norvik/music/Norvik_Track2_DreamyGarden_06de0302466a5052944ae55ec86627b2.mp3',
    3072,
  ],
  [
    'norvikTrack3Peacefulgalaxy',
    'norvik/music/Norvik_Track3_PeacefulGalaxy_ba3d467006ea63cc8ff7578913682ff0.mp3',
    3072,
  ],
  [
    'norvikTrack4Calmingwaters',
    'norvik/music/Norvik_Track4_CalmingWaters_5dc77713ca3370dcef40fb5f906147df.mp3',
    3072,
  ],
  [
    'norvikTrack5Naturewonders',
    'norvik/music/Norvik_Track5_NatureWonders_9b4d45f08ca19fd3d1d1aafcd85e5011.mp3',
    3072,
  ],
  [
    'norvikMusicSleepWellThetaWaves1',
    'norvik/music/NorvikMusicSleepWellThetaWaves1_edd1df19f770f0ce17b3cf4275b86832.mp3',
    3072,
  ],
  [
    'norvikMusicSleepWellThetaWaves2',
    'norvik/music/NorvikMusicSleepWellThetaWaves2_63799ac68bcbe278fb1d2e2e34d6d1c6.mp3',
    3072,
  ],
  [
    'norvikMusicSleepWellThetaWaves130Mins',
    'norvik/music/NorvikMusicSleepWellThetaWaves1_30mins_239dd6f41a281774d73d3e41e38c6dc1.mp3',
    3072,
  ],
  [
    'norvikMusicSleepWellThetaWaves230Mins',
    'norvik/music/NorvikMusicSleepWellThetaWaves2_30mins_66d37d02d3164db19bd3609aa70baa22.mp3',
    3072,
  ],
  [
    'norvikSleepScore1Heavenishere',
    'norvik/music/NorvikSleepScore1_HeavenIsHere_ec509525432cacd186f88c33a9da5f62.mp3',
    3072,
  ],
  [
    'norvikSleepScore2Dreamypiano',
    'norvik/music/NorvikSleepScore2_DreamyPiano_a4c24c45a56559679994318d23e28cc3.mp3',
    3072,
  ],
  [
    'norvikSleepScore3Soundoftheheaven',
    'norvik/music/NorvikSleepScore3_SoundofTheHeaven_b896225c7ea8553fe9455ac2beaf02b6.mp3',
    3072,
  ],
  [
    'norvikSleepScore4Atenderhug',
    'norvik/music/NorvikSleepScore4_ATenderHug_02d2ae94ad20a8b171efe3c6b8aa0c22.mp3',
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
  ['ostrelBalance', 'shared/music/Ostrel_Balance_2106d7693098102115070220f7e3e2cd.mp3', 3072],
  ['tamrelRelax2', 'shared/music/Tamrel_Relax_2_12cde61709ce0aea9b5f359a966d89d0.mp3', 3072],
  [
    'tamrel3MusicTrack9SleepLullaby',
    'shared/music/Tamrel3_Music_Track9_Sleep_Lullaby_f84b82d50c791e2133e0e6ffa46db04a.mp3',
    3072,
  ],
  ['ostrelRelax', 'shared/music/Ostrel_Relax_bb48c23c34c1b928262445bce4acbfb2.mp3', 3072],
  [
    'downloadProgram10',
    'norvik/programs/data/download_program_10_bac96ac809b51e02ec712c8bdc7aae43.dat',
    1024,
  ],
  [
    'downloadProgram11',
    'norvik/programs/data/download_program_11_c070003c36a54b31b0e843613e2809d5.dat',
    1024,
  ],
  [
    'downloadProgram12',
    'norvik/programs/data/download_program_12_416b51d3251d532d78f5f50b1eded878.dat',
    1024,
  ],
  [
    'downloadProgram13',
    'norvik/programs/data/download_program_13_0bd51f18166e75af3147713a0c4f5846.dat',
    1024,
  ],
  [
    'downloadProgram14',
    'norvik/programs/data/download_program_14_27bf0cfafa588e97ae363a1dce773195.dat',
    1024,
  ],
  [
    'downloadProgram15',
    'norvik/programs/data/download_program_15_93ec8f9c344f9be7e6a7d428ad08cec9.dat',
    1024,
  ],
  [
    'downloadProgram16',
    'norvik/programs/data/download_program_16_684cdaf7ba32395ab8c7e7fae03ff685.dat',
    1024,
  ],
  [
    'downloadProgram17',
    'norvik/programs/data/download_program_17_b6454a6b2b8efdeccba4e87bf3c332f9.dat',
    1024,
  ],
  [
    'downloadProgram18',
    'norvik/programs/data/download_program_18_56a588ae67d4bf922db1c2352644d1e7.dat',
    1024,
  ],
  [
    'downloadProgram19',
    'norvik/programs/data/download_program_19_433abf354cd6a76b5ce5e34d537bf18a.dat',
    1024,
  ],
  [
    'downloadProgram1A',
    'norvik/programs/data/download_program_1A_abb693cc07d003935979ed4641f0a2d3.dat',
    1024,
  ],
  [
    'downloadProgram1B',
    'norvik/programs/data/download_program_1B_2b270328d937d55a838ae6233f18ca4b.dat',
    1024,
  ],
  [
    'downloadProgram1D',
    'norvik/programs/data/download_program_1D_ca59d7e5401077c541838407c8518c7a.dat',
    1024,
  ],
  [
    'miniProgram27HeadKnead',
    'norvik/programs/data/mini_program_27_head_knead_81c47b5934761364317ecf76cfe66b6d.dat',
    1024,
  ],
  [
    'miniProgram28NeckPress',
    'norvik/programs/data/mini_program_28_neck_press_4235408968568f7035dc27bb6a8d852f.dat',
    1024,
  ],
  [
    'miniProgram29ShoulderPress',
    'norvik/programs/data/mini_program_29_shoulder_press_a29dba368dd716fff023c779fe928fde.dat',
    1024,
  ],
  [
    'miniProgram30ShoulderKnead',
    'norvik/programs/data/mini_program_30_shoulder_knead_edbad6df5af575668564eacc23d836c4.dat',
    1024,
  ],
  [
    'miniProgram31NeckKnead',
    'norvik/programs/data/mini_program_31_neck_knead_277cfa6cd030bcd4508aeff297d25148.dat',
    1024,
  ],
  [
    'miniProgram32NeckRoll',
    'norvik/programs/data/mini_program_32_neck_roll_a8313b3527ea85bf916b5a73650f0924.dat',
    1024,
  ],
  [
    'miniProgram33LumbarKnead',
    'norvik/programs/data/mini_program_33_lumbar_knead_ec7270fef2f2d3ec1cc42004073a71de.dat',
    1024,
  ],
  [
    'miniProgram34LumbarTap',
    'norvik/programs/data/mini_program_34_lumbar_tap_568f242b1aa9fc7496e734141523b0bf.dat',
    1024,
  ],
  [
    'miniProgram35LumbarRoll',
    'norvik/programs/data/mini_program_35_lumbar_roll_1339570170eea18b33a6b798ef9093f0.dat',
    1024,
  ],
  [
    'miniProgram36CoolOff',
    'norvik/programs/data/mini_program_36_cool_off_c9d24b119bfe9116683891d9a2fe5082.dat',
    1024,
  ],
  [
    'fiveSenseProgramAuroraNight',
    'norvik/programs/fivesense/data/five_sense_program_aurora_night_a94a453e106e0a379a3ceeae514f6220.dat',
    1024,
  ],
  [
    'fiveSenseProgramNatureBliss',
    'norvik/programs/fivesense/data/five_sense_program_nature_bliss_5312fc6ae3baafba2ac097a4606bfa71.dat',
    1024,
  ],
  [
    'fiveSenseProgramSunsetBeach',
    'norvik/programs/fivesense/data/five_sense_program_sunset_beach_2552fd5bfc26a0315d2dea92c87e5f5f.dat',
    1024,
  ],
  [
    'fiveSenseProgramSleepWell',
    'norvik/programs/fivesense/data/five_sense_program_sleep_well_ba55b6f0e4c43332464886a7a8d21bc9.dat',
    1024,
  ],
  [
    'fiveSenseProgramSleepWellPart2',
    'norvik/programs/fivesense/data/five_sense_program_sleep_well_part2_00f25aeb937148cec81aefa59c5d38b9.dat',
    1024,
  ],
  [
    'fiveSenseProgramImageAuroraNight',
    'norvik/programs/fivesense/images/five_sense_program_image_aurora_night_88624881a0e1bc17ab0a5b23379ac6f8.jpg',
    8781,
  ],
  [
    'fiveSenseProgramImageNatureBliss',
    'norvik/programs/fivesense/images/five_sense_program_image_nature_bliss_f19fd95653344c888bafb62e20d6fc05.jpg',
    8781,
  ],
  [
    'fiveSenseProgramImageSunsetBeach',
    'norvik/programs/fivesense/images/five_sense_program_image_sunset_beach_ef86b39a053855618be015be7de1bc4c.png',
    8781,
  ],
  [
    'fiveSenseProgramImageSleepWell',
    'norvik/programs/fivesense/images/five_sense_program_image_sleep_well_e43afd9784d5c3471aae348e04f166f1.png',
    8781,
  ],
  [
    'fiveSenseProgramImageSleepWellSmall',
    'norvik/programs/fivesense/images/five_sense_program_image_sleep_well_small_119bfad2c05c15bdfb8ff696fff5fa36.png',
    8781,
  ],
  [
    'fiveSenseProgramAuroraNightVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_aurora_night_video1_fe92392d754212e6313b6f29df82552b.mp4',
    18379,
  ],
  [
    'fiveSenseProgramAuroraNightVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_aurora_night_video2_e0c340155e9ae0a2147e07b243700662.mp4',
    18016,
  ],
  [
    'fiveSenseProgramNatureBlissVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_nature_bliss_video1_a5e24cf5b96fca7bf1f29316f6c64dff.mp4',
    5381,
  ],
  [
    'fiveSenseProgramNatureBlissVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_nature_bliss_video2_12ba66c5a2ce745fbe620f4e795965a9.mp4',
    5322,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_sunset_beach_video1_b52d7332b466a1d652fd37725b82874a.mp4',
    10068,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_sunset_beach_video2_8f4aa850bcdc586fcbe5fab0d398e7ea.mp4',
    10297,
  ],
  [
    'fiveSenseProgramSleepWellVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_sleep_well_video1_8c46e0dfd22ed1d3001afa3e9c297c28.mp4',
    9480,
  ],
  [
    'fiveSenseProgramSleepWellVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_sleep_well_video2_27a73ccdced5b7b4e55cb5ff35c5961b.mp4',
    9381,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicEnglish',
    'norvik/programs/fivesense/music/five_sense_program_sunset_beach_music_english_7d0b042fff118b9947e40cbcc8cb4196.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicMandarin',
    'norvik/programs/fivesense/music/five_sense_program_sunset_beach_music_mandarin_1d5bada2e03bd60b79249394b50fa2b0.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicCantonese',
    'norvik/programs/fivesense/music/five_sense_program_sunset_beach_music_cantonese_06b3cde54ddc5fbfe9311d52dd07fd5f.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSunsetBeachMusicKorean',
    'norvik/programs/fivesense/music/five_sense_program_sunset_beach_music_korean_4f1bbdc3595ea50c12642ff0dbb103f4.mp3',
    3072,
  ],
  [
    'fiveSenseProgramAuroraNightMusicEnglish',
    'norvik/programs/fivesense/music/five_sense_program_aurora_night_music_english_ec17470f25eb5b8f31943030776b720f.mp3',
    3072,
  ],
  [
    'fiveSenseProgramAuroraNightMusicMandarin',
    'norvik/programs/fivesense/music/five_sense_program_aurora_night_music_mandarin_63a861e89594f4c50ced0b1728c47b22.mp3',
    3072,
  ],
  [
    'fiveSenseProgramAuroraNightMusicCantonese',
    'norvik/programs/fivesense/music/five_sense_program_aurora_night_music_cantonese_7ab48a76eecc2b959ff91d421db7fdd7.mp3',
    3072,
  ],
  [
    'fiveSenseProgramNatureBlissMusicEnglish',
    'norvik/programs/fivesense/music/five_sense_program_nature_bliss_music_english_b093153529683933a3ac59afc7b9a316.mp3',
    3072,
  ],
  [
    'fiveSenseProgramNatureBlissMusicMandarin',
    'norvik/programs/fivesense/music/five_sense_program_nature_bliss_music_mandarin_2e02235f49e7d363942ea86ef03c1068.mp3',
    3072,
  ],
  [
    'fiveSenseProgramNatureBlissMusicCantonese',
    'norvik/programs/fivesense/music/five_sense_program_nature_bliss_music_cantonese_97407f4180733d933ab8dac47031d655.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWellMusicEnglish',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_music_english_1ed32c4c43630a1386875c8ef9d9ac14.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWellMusicMandarin',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_music_mandarin_8cbb220bfbcca77ec963ce58c3a6e093.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWellMusicCantonese',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_music_cantonese_a34c583053360e58b566dfdd909d310b.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWell2MusicEnglish',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_2_music_english_f93b3ebf1766e0e9cf7014c1dc861983.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWell2MusicMandarin',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_2_music_mandarin_3d7ec938a98c3624363ace6af9426adc.mp3',
    3072,
  ],
  [
    'fiveSenseProgramSleepWell2MusicCantonese',
    'norvik/programs/fivesense/music/five_sense_program_sleep_well_2_music_cantonese_60d241a19110a1a2a303f23704bac069.mp3',
    3072,
  ],
] as const satisfies readonly Entry[];

/**
 * The union of the literal names in the table's first column. It depends on the table being
 * declared as const and checked with satisfies: a plain type annotation would widen the names to
 * string, and a misspelled member would then compile. Adding a row is enough to add its name here.
 */
export type NorvikAssetMember = (typeof norvikAssetEntries)[number][0];

/** The scenario programs' videos and narration: fetched with the program that plays them, not with the set. */
const onDemandFolders = ['norvik/programs/fivesense/videos/', 'norvik/programs/fivesense/music/'];

/**
 * Formats a picture id the way the member names spell it: 10 gives "a", then "A", then "0A", and
 * 29 gives "1D". The upper case matters because the lookup is case-sensitive; the members are
 * written norvikProgram0A even though the paths beside them use 0a.
 */
const hex2 = (id: number) => id.toString(16).toUpperCase().padStart(2, '0');

/** One read-only member per file of the set, each the file of its row. */
type NorvikAssetMembers = { readonly [member in NorvikAssetMember]: AssetFile };

/**
 * Merges with the class of the same name, so TypeScript knows a typed property for each member
 * although the class body declares none. An interface produces no code: at run time the properties
 * exist only through the loop below the class, which walks the same table the type comes from.
 * Real fields in the class body would become own properties of the instance and hide those
 * getters.
 */
export interface NorvikAssets extends NorvikAssetMembers {}

/**
 * Decides by path prefix alone, so a new file is classified by the folder it is put in. A path
 * under norvik/programs/fivesense/videos/ is on demand, while the scenario pictures under
 * norvik/programs/fivesense/images/ and the program data under norvik/programs/fivesense/data/
 * match neither folder and stay in the set's download.
 */
const onDemand = (file: AssetFile) => onDemandFolders.some((folder) => file.relativePath.startsWith(folder));

/**
 * The Norvik's downloadable set: pictures, animations, music and program data. `files`, what a download
 * of the set fetches, leaves out the scenario programs' media; every member can still be read, so a
 * program names its media before they are on the phone. Each member's file is made when it is first
 * read and kept from then on; the two lists likewise.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: a getter per member is defined from the table below the class
export class NorvikAssets extends SubAppAsset {
  /**
   * Path and size by member, for direct lookup; the order of the files comes from entries, not
   * from here.
   */
  private readonly rows: ReadonlyMap<NorvikAssetMember, readonly [string, number]>;
  /**
   * The file objects made so far, at most one per member. Callers may compare files by identity,
   * so an object must not be replaced once it is stored here.
   */
  private readonly made = new Map<NorvikAssetMember, AssetFile>();
  /**
   * This list and the two below stay undefined until their getter is first read. Nothing resets
   * them, which is sound because entries and rows are never reassigned; code that changed the rows
   * of a living set would have to clear these and made as well.
   */
  private setFiles: readonly AssetFile[] | undefined;
  private demandFiles: readonly AssetFile[] | undefined;
  private programImages: readonly AssetFile[] | undefined;

  /**
   * Without a list the set is built from the built-in table. A list passed in replaces the table
   * for this instance, but the named getters on the prototype still follow the built-in one:
   * reading a member the list lacks throws, and a member only the list has is reachable through
   * entry() but not as a property.
   */
  constructor(
    context: AssetSetContext,
    private readonly entries: readonly Entry[] = norvikAssetEntries,
  ) {
    // The base constructor runs before entries, rows and made are assigned. Anything it calls
    // synchronously must therefore not read files or entry(), which would find those fields still
    // undefined.
    super(context);
    // Keyed by member, so names have to be unique within the list. If one came twice, the later
    // row would win the lookup, and all() would return that same file at both positions.
    this.rows = new Map(
      entries.map(([member, path, bytes]) => [member as NorvikAssetMember, [path, bytes] as const]),
    );
  }

  /**
   * The files a download of the set covers, in table order. With the built-in table these are 134
   * of the 158 rows; the other 24 appear in onDemandFiles, and since both getters use the same
   * test, no file is in both lists or in neither.
   */
  override get files(): readonly AssetFile[] {
    // Built on the first read and then reused, so callers receive the same array each time. It is
    // frozen because it is shared: a caller that sorted or extended it in place would change it
    // for everyone. An empty result is kept too, since ??= assigns only over null or undefined.
    this.setFiles ??= Object.freeze(this.all().filter((file) => !onDemand(file)));
    return this.setFiles;
  }

  /** The files fetched on demand, with the program that needs them. */
  get onDemandFiles(): readonly AssetFile[] {
    // The counterpart of the filter in files. With the built-in table it leaves 8 videos and 16
    // narration tracks, 24 files in table order.
    this.demandFiles ??= Object.freeze(this.all().filter(onDemand));
    return this.demandFiles;
  }

  /**
   * Goes through entry() for each row, so the first read of either list makes the file objects of
   * the whole table, and the second list reuses them. The array itself is new on each call, which
   * is why the getters can filter and freeze their result without affecting each other.
   */
  private all(): AssetFile[] {
    return this.entries.map(([member]) => this.entry(member as NorvikAssetMember));
  }

  /** The file a member names; the same object on every read. */
  entry(member: NorvikAssetMember): AssetFile {
    // Looks for an object made earlier before touching the row. This is what makes
    // set.downloadProgram1A, set.entry('downloadProgram1A') and the item in files one and the same
    // object.
    let file = this.made.get(member);
    if (!file) {
      const row = this.rows.get(member);
      // The type rules out unknown names in ordinary calls. This is reached when a name was cast,
      // as massageProgramImage does, or when the set was built from a list without that member.
      // Failing here names the member, where an undefined file would only fail later and further
      // away.
      if (!row) throw new Error(`No Norvik asset named ${member}`);
      const [path, bytes] = row;
      // The expected MD5 is taken from the path instead of a column of its own, so the two cannot
      // disagree. When a file's content changes, its path and its size in the table have to change
      // together.
      file = this.file(path, bytes, md5OfAssetPath(path));
      // Stored before it is returned; without this each read would give a new object, and
      // comparisons by identity would fail.
      this.made.set(member, file);
    }
    return file;
  }

  /**
   * The program pictures by program id, 0 to 29. The set has no picture 1C: position 28 shows the
   * picture of position 0.
   */
  get massageProgramImage(): readonly AssetFile[] {
    // Position and id are the same number, so the list needs all 30 places: dropping 28 would move
    // picture 1D from position 29 to 28. Id 27 gives norvikProgram1B, id 28 is replaced by 0 and
    // gives norvikProgram00, and id 29 gives norvikProgram1D. Thirty places therefore show 29
    // different files. The name is put together at run time, so the cast hides a wrong one from
    // the compiler, and entry() would throw on the first read instead.
    this.programImages ??= Object.freeze(
      Array.from({ length: 30 }, (_, id) =>
        this.entry(`norvikProgram${hex2(id === 28 ? 0 : id)}` as NorvikAssetMember),
      ),
    );
    return this.programImages;
  }
}

// Gives each member of the table its property at run time, matching the interface merged with the
// class. It runs once, when the module loads, and the getters sit on the prototype, so all sets
// share them while each set answers with its own files.
for (const [member] of norvikAssetEntries) {
  // Properties defined this way are neither enumerable nor configurable, and they have no setter.
  // Object.keys on a set does not list them, assigning to one throws in module code, and a name
  // that occurs twice in the table makes this call throw while the module loads. A row must also
  // not take the name of a class member such as files or entry, because the getter would replace
  // it.
  Object.defineProperty(NorvikAssets.prototype, member, {
    // An ordinary method and not an arrow function, because the set is known only when the
    // property is read; this is then the instance the read was made on.
    get(this: NorvikAssets) {
      return this.entry(member);
    },
  });
}

/**
 * The one current set of the module, shared by the functions below. norvikAssetSet and
 * setNorvikAssets write it, and the last call wins; files obtained from an earlier set remain
 * objects of that set.
 */
let provided: NorvikAssets | undefined;

/** The set the asset manager made, for the catalogues; undefined before start-up provided it. */
export function norvikAssets(): NorvikAssets | undefined {
  // For callers that can do without the set. Code that cannot continue without it goes through
  // requireNorvikAssets, which throws instead of passing undefined on.
  return provided;
}

/** Uses a set made elsewhere (tests, a reset asset manager). */
export function setNorvikAssets(assets: NorvikAssets | undefined): void {
  // Passing undefined takes the set away again, after which requireNorvikAssets throws as it does
  // before start-up. The music-playing picture registered by norvikAssetSet is not touched here
  // and keeps reading from the set it was registered with.
  provided = assets;
}

/** The set; reading it before the asset manager has made it is a programming error. */
export function requireNorvikAssets(): NorvikAssets {
  if (!provided) throw new NotInitializedError('The Norvik asset set');
  return provided;
}

/** A member's file; reading one before the asset manager has made the set is a programming error. */
export function norvikAssetFile(member: NorvikAssetMember): AssetFile {
  // Looks the set up on each call, so the answer follows a replaced set. A file kept in a module
  // constant would not, and reading it while modules load would throw, as no set has been stored
  // by then.
  return requireNorvikAssets().entry(member);
}

/** Makes the Norvik's set, the one the line's catalogues read from then on. */
export function norvikAssetSet(context: AssetSetContext, entries?: readonly Entry[]): NorvikAssets {
  // An omitted list arrives as undefined, which makes the constructor fall back to the built-in
  // table.
  const assets = new NorvikAssets(context, entries);
  // Replaces any set stored before, so a second call moves later lookups to the new set. It
  // happens only after the constructor has returned; if that throws, the previous set stays in
  // place.
  provided = assets;
  // Registers a function instead of the file, so the entry is looked up when the picture is asked
  // for. The function holds on to this very set and not to the module variable; the next call of
  // norvikAssetSet registers one for the newer set.
  MusicProductType.registerMusicPlayingPicture('norvikPro', () => assets.entry('musicPlaying'));
  return assets;
}

/** Lists the Norvik's set with the asset manager. */
export function provideNorvikAssets(registry = AssetCatalogueRegistry.shared): void {
  // Hands over the factory itself, not a finished set, because building one needs a context that
  // this function does not have. The default registry is read at the time of the call, and a test
  // can pass its own to leave the shared one untouched.
  registry.provide('norvikAssets', norvikAssetSet);
}
