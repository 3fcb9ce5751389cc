import { NotInitializedError } from '@kelvra/core';
import { MusicProductType } from '#/model/music-product-type';
import { type AssetFile, md5OfAssetPath } from '#/services/asset-manager/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

type Entry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The Norvik chair's 158 files on the content host, in the set's order: the member, its path and its
 * size. A path ends in the MD5 of the file's content, so a new edition of a file is a new path.
 */
export const norvikAssetEntries = [
  ['buttonBackground', 'norvik/images/button_background_0be558441aa63bef874a68603b66c667.png', 7199],
  [
    'roundRectangleButtonBackground',
    'norvik/images/round_rectangle_button_background_349d8836ae11bc10ef31cd869ebfbd8b.png',
    7199,
  ],
  [
    'musicNotPlayingIndicator',
    'norvik/images/music_not_playing_indicator_075999a2a145d6b753fc75d260092f38.png',
    7199,
  ],
  [
    'norvikTensionMusicImage',
    'norvik/images/norvik_tension_music_image_e669ff83f9580d28db64274dd8dfd488.png',
    7199,
  ],
  ['norvikPairingGuide', 'norvik/images/Norvik_pairing_guide_881077e884bc4f65087b91d6d53cb8fa.png', 7199],
  ['norvikChairCard', 'norvik/images/Norvik_chair_card_98d9baf7390c060d897341389ae6a61f.png', 7199],
  ['norvikChairDashboard', 'norvik/images/norvik_chair_dashboard_4fe0621a17f9d9fe08671059910e8d79.png', 7199],
  ['norvikChairUpright', 'norvik/images/norvik_chair_upright_3aaaf5d6a50d2fdb306f1ca723edec49.png', 8205],
  [
    'norvikChairComfortFootrestOn',
    'norvik/images/norvik_chair_comfort_footrest_on_ffc982b7c29629ad7db27b2b5219d1a2.png',
    8205,
  ],
  [
    'norvikChairComfortBackrestOn',
    'norvik/images/norvik_chair_comfort_backrest_on_d844b7ad26b4fa20a8c4d0bb5f3a3b7d.png',
    8205,
  ],
  ['norvikAdjustUpright', 'norvik/images/norvik_adjust_upright_60ce0a1c610ae69e18a1297aa98ed0db.png', 8205],
  ['norvikAdjustComfort', 'norvik/images/norvik_adjust_comfort_24c0628c24efcc395d864943aeeb20e4.png', 8205],
  [
    'norvikAdjustZeroGravity',
    'norvik/images/norvik_adjust_zero_gravity_549584eb4b42a4fde08cd17ead0f3469.png',
    8205,
  ],
  [
    'norvikComfortPosition',
    'norvik/images/norvik_comfort_position_71e111274e0f313a758b729eeb644c8f.png',
    8205,
  ],
  [
    'norvikFootrestExtendedPosition',
    'norvik/images/norvik_footrest_extended_position_e4073c7ea5143d02b01659ecda514f93.png',
    8205,
  ],
  [
    'norvikBackrestReclinedPosition',
    'norvik/images/norvik_backrest_reclined_position_abba695fd9989f8b364f6beda7cd8373.png',
    8205,
  ],
  [
    'norvikZeroGravityPosition',
    'norvik/images/norvik_zero_gravity_position_ff08870a6c40c6ded681226bb81533ae.png',
    8205,
  ],
  [
    'norvikShoulderAdjustmentBodyChair',
    'norvik/images/norvik_shoulder_adjustment_body_chair_f82343c8b8af50937038a3871111811d.png',
    8205,
  ],
  [
    'norvikLumbarAdjustmentBodyChair',
    'norvik/images/norvik_lumbar_adjustment_body_chair_ff78388c48421c9a61e0055acf18aefc.png',
    8205,
  ],
  [
    'norvikManualShoulderAdjustmentBodyChair',
    'norvik/images/norvik_manual_shoulder_adjustment_body_chair_4d0b57f388d3a62f77f7054d4dbab1b9.png',
    8205,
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
  ['tensionCheck', 'norvik/images/tension_check_ccea259aef55a4926b05eaa3ea92b69b.gif', 7199],
  [
    'norvikAutoReconnected',
    'norvik/images/norvik_auto_reconnected_af3a791de5de1f563b4d6adece97e645.gif',
    8205,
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
    'norvik/images/NorvikImageSleepWellThetaWaves1_6739237f9a592d98a52e49f9bd5a50d6.jpg',
    7199,
  ],
  [
    'norvikImageSleepWellThetaWaves2',
    'norvik/images/NorvikImageSleepWellThetaWaves2_11f084ba1fd20500f8b1995e771d349a.jpg',
    7199,
  ],
  [
    'norvikMusicTheAwakening',
    'norvik/images/norvik_music_the_awakening_4fed4c9c99fc3324a2f50cadea40224f.png',
    7199,
  ],
  [
    'norvikMusicDreamyGarden',
    'norvik/images/norvik_music_dreamy_garden_d18f3fab89dabe782c3373fa7ea8d29a.png',
    7199,
  ],
  [
    'norvikMusicPeacefulGalaxy',
    'norvik/images/norvik_music_peaceful_galaxy_a64c569f019f47311d100e19787ae45b.png',
    7199,
  ],
  [
    'norvikMusicCalmingWaters',
    'norvik/images/norvik_music_calming_waters_37f353631b9b80e9b046033510beeeee.png',
    7199,
  ],
  [
    'norvikMusicNatureWonders',
    'norvik/images/norvik_music_nature_wonders_a2fabc8f2dfec26199b07fabaa8f4ac1.png',
    7199,
  ],
  [
    'norvikMusicBreathingExercise1En',
    'norvik/images/norvik_music_breathing_exercise_1_en_c942920e0a2af05fbe727c5b0c69756d.png',
    7199,
  ],
  [
    'norvikMusicBreathingExercise2En',
    'norvik/images/norvik_music_breathing_exercise_2_en_a1db7597cd8a261d90de9353e7af69e9.png',
    7199,
  ],
  ['norvikProgram00', 'norvik/images/norvik_program_00_6109c569746786bfd47a2ffa17cd1b3c.png', 7199],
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
  ['norvikProgram1D', 'norvik/images/norvik_program_1d_dbf9f15dd629624a5fac46b0212ae5f8.png', 7199],
  ['musicPlaying', 'shared/images/music_playing_d342090faad1fc65b2340af70297e2b6.gif', 7199],
  ['noDeviceFound', 'shared/images/no_device_found_32d9927611437095ba45c0182f262c80.png', 7199],
  [
    'chairPositionPresetKnob',
    'shared/images/chair_position_preset_knob_5d366df095dc7a400ce6acd552aa1f86.png',
    7199,
  ],
  ['chairLimitKnob', 'shared/images/chair_limit_knob_215c43ebf31b5eea91505f8edfd2fe03.png', 7199],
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
    'norvik/programs/fivesense/images/five_sense_program_image_aurora_night_d8c40ec7268d2dd5c35027a0ccca5ad2.jpg',
    7199,
  ],
  [
    'fiveSenseProgramImageNatureBliss',
    'norvik/programs/fivesense/images/five_sense_program_image_nature_bliss_130032a075855e54eb183ba090014c06.jpg',
    7199,
  ],
  [
    'fiveSenseProgramImageSunsetBeach',
    'norvik/programs/fivesense/images/five_sense_program_image_sunset_beach_0884c5f5354a1256c3a0ba905a3ab420.png',
    7199,
  ],
  [
    'fiveSenseProgramImageSleepWell',
    'norvik/programs/fivesense/images/five_sense_program_image_sleep_well_f064d977ca0c5819b1dd8fe52c17bd02.png',
    7199,
  ],
  [
    'fiveSenseProgramImageSleepWellSmall',
    'norvik/programs/fivesense/images/five_sense_program_image_sleep_well_small_ad5768fc553fd5d2a7b21d5e5c47f2e4.png',
    7199,
  ],
  [
    'fiveSenseProgramAuroraNightVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_aurora_night_video1_50abbf83a814539cef29aa486a38787f.mp4',
    1024,
  ],
  [
    'fiveSenseProgramAuroraNightVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_aurora_night_video2_f2acf956290bb1bfb601337f1e1918ee.mp4',
    1024,
  ],
  [
    'fiveSenseProgramNatureBlissVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_nature_bliss_video1_dc38fe48dd0deb14314a0c6ddd6dc2ce.mp4',
    1024,
  ],
  [
    'fiveSenseProgramNatureBlissVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_nature_bliss_video2_4a92d742cb36fca37aeb02b6565c6191.mp4',
    1024,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_sunset_beach_video1_d3067e93e8596ced2efd41a418d47cfa.mp4',
    1024,
  ],
  [
    'fiveSenseProgramSunsetBeachVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_sunset_beach_video2_8550dc976733691b6e2326c62993f282.mp4',
    1024,
  ],
  [
    'fiveSenseProgramSleepWellVideo1',
    'norvik/programs/fivesense/videos/five_sense_program_sleep_well_video1_1bb0211e97091eb9d6033322eea4c24e.mp4',
    1024,
  ],
  [
    'fiveSenseProgramSleepWellVideo2',
    'norvik/programs/fivesense/videos/five_sense_program_sleep_well_video2_75c5322b98fd48c4042ef60b647febec.mp4',
    1024,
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

export type NorvikAssetMember = (typeof norvikAssetEntries)[number][0];

/** The scenario programs' videos and narration: fetched with the program that plays them, not with the set. */
const onDemandFolders = ['norvik/programs/fivesense/videos/', 'norvik/programs/fivesense/music/'];

const hex2 = (id: number) => id.toString(16).toUpperCase().padStart(2, '0');

/**
 * The Norvik's downloadable set: pictures, animations, music and program data. `files`, what a download
 * of the set fetches, leaves out the scenario programs' media; every member can still be read, so a
 * program names its media before they are on the phone.
 */
export class NorvikAssets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  /** The files fetched on demand, with the program that needs them. */
  readonly onDemandFiles: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<NorvikAssetMember, AssetFile>;
  private programImages: readonly AssetFile[] | undefined;

  constructor(context: AssetSetContext) {
    super(context);
    const files = norvikAssetEntries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    const onDemand = (file: AssetFile) =>
      onDemandFolders.some((folder) => file.relativePath.startsWith(folder));
    this.files = Object.freeze(files.map(([, file]) => file).filter((file) => !onDemand(file)));
    this.onDemandFiles = Object.freeze(files.map(([, file]) => file).filter(onDemand));
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: NorvikAssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No Norvik asset named ${member}`);
    return file;
  }

  /**
   * The program pictures by program id, 0 to 29. The set has no picture 1C: position 28 shows the
   * picture of position 0.
   */
  get massageProgramImage(): readonly AssetFile[] {
    this.programImages ??= Object.freeze(
      Array.from({ length: 30 }, (_, id) =>
        this.entry(`norvikProgram${hex2(id === 28 ? 0 : id)}` as NorvikAssetMember),
      ),
    );
    return this.programImages;
  }
}

let provided: NorvikAssets | undefined;

/** The set the asset manager made, for the catalogues; undefined before start-up provided it. */
export function norvikAssets(): NorvikAssets | undefined {
  return provided;
}

/** Uses a set made elsewhere (tests, a reset asset manager). */
export function setNorvikAssets(assets: NorvikAssets | undefined): void {
  provided = assets;
}

/** The set; reading it before the asset manager has made it is a programming error. */
export function requireNorvikAssets(): NorvikAssets {
  if (!provided) throw new NotInitializedError('The Norvik asset set');
  return provided;
}

/** A member's file; reading one before the asset manager has made the set is a programming error. */
export function norvikAssetFile(member: NorvikAssetMember): AssetFile {
  return requireNorvikAssets().entry(member);
}

/** Makes the Norvik's set, the one the line's catalogues read from then on. */
export function norvikAssetSet(context: AssetSetContext): NorvikAssets {
  const assets = new NorvikAssets(context);
  provided = assets;
  MusicProductType.registerMusicPlayingPicture('norvikPro', () => assets.entry('musicPlaying'));
  return assets;
}

/** Lists the Norvik's set with the asset manager. */
export function provideNorvikAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provide('norvikAssets', norvikAssetSet);
}
