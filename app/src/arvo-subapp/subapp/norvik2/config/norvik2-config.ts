/*
 * Builds the product descriptions of the two Norvik chairs from one asset set. A common record is
 * made first, with empty or unsupported placeholders for whatever differs, and each chair is then
 * a copy of it with those parts replaced. Massage kinds and settings are layered the same way: a
 * shared builder makes the bulk, and a second step adds the chair's own programs or roof option.
 * Titles, slide pictures and track files are given as callbacks, so they are resolved when called,
 * whereas a few pictures are read from the set during the build. The builders keep no state
 * between calls; everything depends on the asset set and the program tables.
 */
import { ArvoSlotIDRange } from '#/model/arvo-range';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { CampaignConfig } from '../../../config/campaign-config';
import {
  campaignHasProgram,
  campaignHasSpecialtyCategory,
  openCampaignProgram,
  openCampaignSpecialtyList,
  startCampaignMeasurement,
} from '../../../config/common/platform-campaign-actions';
import { loungeMusicTracks, PlatformMusicTrack } from '../../../config/common/platform-music-tracks';
import {
  allEqualizerGains,
  allEqualizerModes,
  allMotor3DStrengths,
  allShoulderPositions,
} from '../../../config/common/platform-setting-values';
import { AirbagsConfig } from '../../../config/features/airbags-config';
import {
  AmbientFeatureGroup,
  AromaConfig,
  MusicConfig,
} from '../../../config/features/ambient-feature-group';
import { BackConfig } from '../../../config/features/back-config';
import { ChairAdjustmentConfig } from '../../../config/features/chair-adjustment-config';
import {
  AiProgramRecommenderConfig,
  DashboardFeatureGroup,
  SimpleModeEntryConfig,
  SpecialtyCategoryConfig,
} from '../../../config/features/dashboard-feature-group';
import {
  DiagnosticFeatureGroup,
  MechanicalErrorConfig,
} from '../../../config/features/diagnostic-feature-group';
import { LegsConfig } from '../../../config/features/legs-config';
import {
  CustomizedMassageConfig,
  FullBodyMassageConfig,
  MassageConfig,
  SleepScoreMassageConfig,
  SpecialtyMassageConfig,
  TensionMassageConfig,
} from '../../../config/features/massage-config';
import {
  AirbagLevelSetting,
  AutoBackWarmAirSetting,
  AutoFootMassageSettingSetting,
  AutoFootVibrationSettingSetting,
  AutoMassageDefaults,
  AutoShoulderAirbagSetting,
  BoolSetting,
  ButtThighs3DLevelSetting,
  KneadDirectionSetting,
  KneadTapSwingSpeedSetting,
  KneadTapSwingTypeSetting,
  KneadWidthSetting,
  ManualCalfMassageSpeedSetting,
  ManualFootMassageSpeedSetting,
  ManualFootVibrationSpeedSetting,
  ManualMassageDefaults,
  MassageDefaultConfig,
  Motor3DStrengthSetting,
  PinchingHoldTimeSetting,
  PinchingSpeedSetting,
  RollingModeSetting,
  SeatKneadSpeedSetting,
  WarmAirSetting,
} from '../../../config/features/massage-default-config';
import { MassageFeatureGroup } from '../../../config/features/massage-feature-group';
import { MassageSettingGroup } from '../../../config/features/massage-setting-group';
import { MoodLightConfig, MoodLightFeatureGroup } from '../../../config/features/mood-light-feature-group';
import { RemoteDownloadProgramConfig } from '../../../config/features/remote-download-program-config';
import { RockingMassageConfig } from '../../../config/features/rocking-massage-config';
import { SeatConfig } from '../../../config/features/seat-config';
import { ShoulderAdjustmentConfig } from '../../../config/features/shoulder-adjustment-config';
import {
  BodyMassageTutorialConfig,
  MassageSettingTutorialConfig,
  MassageTutorialConfig,
  TutorialFeatureGroup,
} from '../../../config/features/tutorial-feature-group';
import { WarmAirConfig } from '../../../config/features/warm-air-config';
import { ProductConfig } from '../../../config/product-config';
import { SupportConfig } from '../../../config/support-config';
import { UiAssetConfig } from '../../../config/ui-asset-config';
import { CampaignSlide } from '../../../model/campaign-slide';
import type { CustomizedMassagePartMapping } from '../../../model/customized-massage-part-mapping';
import type { MassageProgramCategory } from '../../../model/massage-program-category';
import type { Norvik2Assets } from './norvik2-assets-source';
import { norvik2MechanicalErrors } from './norvik2-mechanical-errors';
import { Norvik2MoodLightPrograms, Norvik2sMoodLightPrograms } from './norvik2-mood-light-programs';
import { type Norvik2CustomizedBlocks, Norvik2Programs, Norvik2sPrograms } from './norvik2-programs';
import { norvik2SleepScoreProgramToMusicMap } from './norvik2-sleep-score-program-to-music-map';
import { norvik2TensionProgramMap } from './norvik2-tension-program-map';
import { norvik2UiAssets } from './norvik2-ui-assets';

/**
 * The const assertion keeps the literal types, which would otherwise widen to string. The pair
 * serves the auto, tension, manual, full-body, download and customised kinds, so a change here
 * reaches all six; specialty and sleep programs list their own durations.
 */
const fifteenAndThirty = ['x15min', 'x30min'] as const;

/** Every kind the two Norvik chairs share; each product adds its full-body, download and customised kinds. */
function commonMassageFeatures(assets: Norvik2Assets): MassageFeatureGroup {
  // Both chairs take their auto, tension, manual and sleep programs, and the allPrograms list,
  // from this one table. The chair-specific blocks come in later, through productMassageFeatures.
  const programs = Norvik2Programs();
  // Starting from the unsupported group means that a kind not named here stays switched off until
  // someone adds it. The full-body, download and customised kinds are in that state when this
  // returns, and productMassageFeatures fills them in.
  return MassageFeatureGroup.unsupported.copyWith({
    auto: new MassageConfig({
      isSupported: true,
      programs: programs.autoPrograms,
      durations: fifteenAndThirty,
    }),
    tension: new TensionMassageConfig({
      isSupported: true,
      programs: programs.tensionPrograms,
      durations: fifteenAndThirty,
      programMap: norvik2TensionProgramMap(),
    }),
    specialty: SpecialtyMassageConfig.unsupported.copyWith({
      isSupported: true,
      durations: ['x15min', 'x20min', 'x30min'],
    }),
    manual: new MassageConfig({
      isSupported: true,
      programs: programs.manualPrograms,
      durations: fifteenAndThirty,
    }),
    downloadSleep: new SleepScoreMassageConfig({
      isSupported: true,
      programs: programs.downloadSleepPrograms,
      durations: ['x15min'],
      musicMap: norvik2SleepScoreProgramToMusicMap(),
    }),
    allPrograms: programs.all,
    recommendedPrograms: [],
    rocking: new RockingMassageConfig({ isSupported: true, slotIdRange: new ArvoSlotIDRange(101, 137) }),
    remoteDownload: new RemoteDownloadProgramConfig({
      isSupported: true,
      image: assets.norvikTensionMusicImage,
    }),
  });
}

/** The full-body tab of each auto program, in listing order. */
const fullBodyCategories: readonly MassageProgramCategory[] = [
  'feelGood', // _Signature
  'feelGood', // _HeadAndNeck
  'feelGood', // _NeckAndShoulder
  'feelGood', // _Lumbar
  'feelGood', // _ButtAndThighs
  'lifestyle', // _DeepTissueRelief
  'lifestyle', // _Sleep
];

/**
 * Splits the mini programs by body part purely by position, so the order of the list is a
 * precondition. The end of a slice is exclusive: 0 to 4 takes indexes 0–3, 4 to 9 takes 4–8 and 9
 * to 15 takes 9–14, together fifteen programs without gap or overlap. Inserting a program early
 * shifts all later ones to other indexes, and a shorter list gives shorter slices without an
 * error.
 */
function partMappings(blocks: Norvik2CustomizedBlocks): readonly CustomizedMassagePartMapping[] {
  const mini = blocks.downloadMiniPrograms;
  // Object.freeze is shallow, so the outer array, each mapping and each program list are frozen
  // separately. Since slice returns a new array, freezing it leaves the list in the blocks
  // untouched. The mappings are in their own order, with neck and shoulder first although its
  // programs come last in the list.
  return Object.freeze([
    Object.freeze({ part: 'neckAndShoulder', programs: Object.freeze(mini.slice(9, 15)) }),
    Object.freeze({ part: 'headAndNeck', programs: Object.freeze(mini.slice(0, 4)) }),
    Object.freeze({ part: 'lumbar', programs: Object.freeze(mini.slice(4, 9)) }),
  ] satisfies CustomizedMassagePartMapping[]);
}

/**
 * Completes the shared kinds with the three that each product supplies. The blocks argument is
 * what makes the result differ between the chairs; the full-body programs are the same for both.
 */
function productMassageFeatures(assets: Norvik2Assets, blocks: Norvik2CustomizedBlocks): MassageFeatureGroup {
  // Full-body massage reuses the auto programs, and each one gets its tab by index: the program at
  // index 4 is paired with 'feelGood', the one at index 5 with 'lifestyle'. The program table and
  // fullBodyCategories must therefore keep the same order and length, as an eighth program would
  // find no category. One array supplies both the programs and the map keys, so the two agree.
  const auto = Norvik2Programs().autoPrograms;
  // The download kind is supported but starts with an empty program list. The customised list
  // joins mini, filler and cool-down programs in that order, while the part mappings draw on the
  // mini programs alone, so fillers and cool-downs belong to no body part.
  return commonMassageFeatures(assets).copyWith({
    fullBody: new FullBodyMassageConfig({
      isSupported: true,
      programs: auto,
      durations: fifteenAndThirty,
      programCategories: new Map<KelvraMassageProgram, MassageProgramCategory>(
        auto.map((program, index) => [program, fullBodyCategories[index]]),
      ),
    }),
    download: new MassageConfig({ isSupported: true, programs: [], durations: fifteenAndThirty }),
    customized: new CustomizedMassageConfig({
      isSupported: true,
      programs: [
        ...blocks.downloadMiniPrograms,
        ...blocks.downloadFillerPrograms,
        ...blocks.downloadCooldownPrograms,
      ],
      durations: fifteenAndThirty,
      partMappings: partMappings(blocks),
    }),
  });
}

/**
 * Supplies the values that an auto massage is reset to. Where a switch and a level belong together
 * they are set to match: the arm airbags are on at 'low', and the back warm air is off with its
 * level at 'off'. The back-body strength is left out, in keeping with the empty
 * autoBackBodyIntensities list in commonMassageSettings.
 */
function autoDefaults(): AutoMassageDefaults {
  // Members not given are kept: a reset leaves them as they are.
  return AutoMassageDefaults.notApplied.copyWith({
    shoulder3DStrength: new Motor3DStrengthSetting(true, 'str4'),
    lumbar3DStrength: new Motor3DStrengthSetting(true, 'str4'),
    isArmsAirbagOn: new BoolSetting(true, true),
    armsAirbagLevel: new AutoShoulderAirbagSetting(true, 'low'),
    isBackWarmAirOn: new BoolSetting(true, false),
    backWarmAir: new AutoBackWarmAirSetting(true, 'off'),
    footWarmAir: new WarmAirSetting(true, 'off'),
    isButtThighs3DLevelOn: new BoolSetting(true, false),
    isCalfAirbagOn: new BoolSetting(true, true),
    calfAirbagLevel: new AirbagLevelSetting(true, 'low'),
    footMassageSetting: new AutoFootMassageSettingSetting(true, 'on'),
    footVibrationSetting: new AutoFootVibrationSettingSetting(true, 'on'),
  });
}

/**
 * The manual counterpart of autoDefaults, with a value for each finer control. These values have
 * to stay within the options that commonMassageSettings offers: the rolling mode 'full' is one of
 * 'off', 'partial' and 'full', and the calf speed 'auto' is in the shared speeds list. When an
 * option is removed there, check that it is not a default here.
 */
function manualDefaults(): ManualMassageDefaults {
  // Kept: the Clasko switch, its pinching setting and duration switch, the back-body strength, the
  // back warm air and the seat rolling intensity.
  return ManualMassageDefaults.notApplied.copyWith({
    claskoPinchingSpeed: new PinchingSpeedSetting(true, 'low'),
    claskoPinchingShoulder3DStrength: new Motor3DStrengthSetting(true, 'str4'),
    claskoPinchingHoldTime: new PinchingHoldTimeSetting(true, 'hold4Seconds'),
    isUpperArmAirbagOn: new BoolSetting(true, true),
    upperArmAirbagLevel: new AirbagLevelSetting(true, 'low'),
    isLowerArmAirbagOn: new BoolSetting(true, true),
    lowerArmAirbagLevel: new AirbagLevelSetting(true, 'low'),
    isBackTechniqueOn: new BoolSetting(true, true),
    kneadTapSwingType: new KneadTapSwingTypeSetting(true, 'knead'),
    kneadTapSwingSpeed: new KneadTapSwingSpeedSetting(true, 'auto'),
    kneadDirection: new KneadDirectionSetting(true, 'down'),
    kneadWidth: new KneadWidthSetting(true, 'wide'),
    shoulder3DStrength: new Motor3DStrengthSetting(true, 'str4'),
    lumbar3DStrength: new Motor3DStrengthSetting(true, 'str4'),
    isBackRollingOn: new BoolSetting(true, true),
    rollingMode: new RollingModeSetting(true, 'full'),
    isBackWarmAirOn: new BoolSetting(true, false),
    footWarmAir: new WarmAirSetting(true, 'off'),
    isSeatKneadingSpeedOn: new BoolSetting(true, true),
    seatKneadSpeed: new SeatKneadSpeedSetting(true, 'low'),
    isSeatRollingOn: new BoolSetting(true, false),
    buttThighs3DLevel: new ButtThighs3DLevelSetting(true, 'off'),
    isSeatAirbagOn: new BoolSetting(true, true),
    thighAirbagLevel: new AirbagLevelSetting(true, 'low'),
    isCalfMassageOn: new BoolSetting(true, true),
    calfMassageSpeed: new ManualCalfMassageSpeedSetting(true, 'auto'),
    isCalfAirbagOn: new BoolSetting(true, true),
    calfAirbagLevel: new AirbagLevelSetting(true, 'low'),
    isFootMassageOn: new BoolSetting(true, true),
    footMassageSpeed: new ManualFootMassageSpeedSetting(true, 'auto'),
    isFootVibrationOn: new BoolSetting(true, true),
    footVibrationSpeed: new ManualFootVibrationSpeedSetting(true, 'auto'),
  });
}

/**
 * Lists the values that can be chosen for each control, in one group for both chairs. Chair
 * adjustment is left unsupported because it depends on the roof, and withChairAdjustment replaces
 * it for each product.
 */
function commonMassageSettings(): MassageSettingGroup {
  // Used for all six airbag lists and for the manual back warm air, so a level added here appears
  // in seven places. The auto back warm air has its own list, because its single active value is
  // 'lowOrOn' rather than 'low' or 'high'.
  const levels = ['off', 'low', 'high'] as const;
  // Serves the seat, calf, foot and foot-vibration controls, where 'off' is itself one of the
  // speeds. The back techniques keep separate speed lists without 'off', since they are switched
  // off through their type or setting list instead.
  const speeds = ['off', 'low', 'high', 'auto'] as const;
  // An empty list leaves a control with no values to choose from. That is the case for the
  // back-body strength in both modes and for the auto foot massage and vibration, although
  // autoDefaults still gives the two foot settings the value 'on'.
  return new MassageSettingGroup({
    back: new BackConfig({
      isSupported: true,
      autoShoulderIntensities: allMotor3DStrengths,
      autoBackBodyIntensities: [],
      autoLumbarIntensities: allMotor3DStrengths,
      lumbarPositions: ['pos1', 'pos2', 'pos3', 'pos4', 'pos5'],
      claskoPinchingSettings: ['off', 'on'],
      claskoPinchingSpeeds: ['low', 'high', 'auto'],
      claskoShoulderIntensities: allMotor3DStrengths,
      claskoPinchingHoldTimes: ['off', 'hold2Seconds', 'hold4Seconds'],
      kneadTapSwingTypes: ['off', 'dual', 'tap', 'knead'],
      shoulderIntensities: allMotor3DStrengths,
      backBodyIntensities: [],
      lumbarIntensities: allMotor3DStrengths,
      kneadTapSwingSpeeds: ['low', 'high', 'auto'],
      kneadDirections: ['down', 'up'],
      kneadWidths: ['wide', 'middle', 'narrow', 'auto'],
      rollingModes: ['off', 'partial', 'full'],
      rollerDirections: ['down', 'up'],
    }),
    seat: new SeatConfig({
      isSupported: true,
      autoButtThighs3DLevels: ['off', 'frontStrong', 'backStrong'],
      buttThighs3DLevels: ['off', 'frontStrong', 'backStrong'],
      seatKneadSpeeds: speeds,
      seatRollings: ['off', 'low', 'medium', 'high'],
      seatRollingIntensities: ['low', 'high'],
      kneadingSpots: ['forward', 'backward'],
      seatRollDirections: ['forward', 'backward'],
    }),
    legs: new LegsConfig({
      isSupported: true,
      autoFootMassageSettings: [],
      autoFootVibrationSettings: [],
      calfMassageSpeeds: speeds,
      footMassageSpeeds: speeds,
      footVibrationSpeeds: speeds,
      layout: 'separate',
    }),
    airbags: new AirbagsConfig({
      isSupported: true,
      autoArmAirbags: levels,
      autoCalfAirbags: levels,
      upperArmAirbags: levels,
      lowerArmAirbags: levels,
      thighAirbags: levels,
      calfAirbags: levels,
    }),
    warmAir: new WarmAirConfig({
      isSupported: true,
      autoBackWarmAirs: ['off', 'lowOrOn'],
      autoFootWarmAirs: ['off', 'on'],
      backWarmAirs: levels,
      footWarmAirs: ['off', 'on'],
    }),
    defaults: new MassageDefaultConfig({ isSupported: true, auto: autoDefaults(), manual: manualDefaults() }),
    chairAdjustment: ChairAdjustmentConfig.unsupported,
    shoulderAdjustment: new ShoulderAdjustmentConfig({
      isSupported: true,
      shoulderPositions: allShoulderPositions,
    }),
  });
}

/**
 * Adds the one group of settings that depends on the chair. The preset positions are the same for
 * both, and only the roof flag varies: true for Norvik 2, false for Norvik 2S.
 */
function withChairAdjustment(settings: MassageSettingGroup, hasRoofAdjustment: boolean): MassageSettingGroup {
  // Copying with a single member carries over the back, seat, leg, airbag and default settings, so
  // the shared group can be passed in once for each chair.
  return settings.copyWith({
    chairAdjustment: new ChairAdjustmentConfig({
      isSupported: true,
      hasRoofAdjustment,
      presetPositions: ['upright', 'comfort', 'zeroGravity'],
    }),
  });
}

/**
 * Builds the aroma and music features that both chairs share. The two spa tracks are written out
 * here, and the lounge tracks come from a platform helper that receives the same asset set.
 */
function ambientFeatures(assets: Norvik2Assets): AmbientFeatureGroup {
  const spaTracks = [
    new PlatformMusicTrack({
      id: 0,
      musicType: 'spaMusic',
      // Titles and descriptions are functions of the texts passed in, so no wording is fixed when
      // the config is built.
      title: (texts) => texts.norvik2_LovelyNightMusicTrack,
      description: (texts) => texts.norvik2_LovelyNightMusicDescription,
      // The callback reads the file from the set when it is called, not while the track is being
      // made.
      audio: () => assets.norvik2SpaLovelyNight,
      image: () => assets.norvik2SpaMoonlitSerenity,
      isNew: true,
    }),
    new PlatformMusicTrack({
      id: 1,
      musicType: 'spaMusic',
      title: (texts) => texts.norvik2_RiverSideMusicTrack,
      description: (texts) => texts.norvik2_RiverSideMusicDescription,
      audio: () => assets.norvik2SpaRiverside,
      image: () => assets.norvik2SpaRiverOfCalm,
      isNew: true,
    }),
  ];
  // Spa tracks come first in the list and hold ids 0 and 1. The 2 handed to the lounge helper
  // matches the number of spa tracks, so it needs another look whenever a spa track is added or
  // removed.
  return new AmbientFeatureGroup({
    aroma: new AromaConfig({ isSupported: true }),
    music: new MusicConfig({
      isSupported: true,
      musicTracks: [...spaTracks, ...loungeMusicTracks('loungeMusic', () => assets, 2)],
      hasSpeaker: true,
      equalizerModes: allEqualizerModes,
      bassGains: allEqualizerGains,
      trebleGains: allEqualizerGains,
    }),
  });
}

/**
 * Holds the campaign slides and specialty categories of both chairs. Simple-mode entry is
 * unsupported here, and the Norvik 2 record alone turns it on.
 */
function dashboardConfig(assets: Norvik2Assets): DashboardFeatureGroup {
  // The parameter type is taken from the constructor of CampaignSlide, so the object literals
  // below are checked against it and follow its changes without a second type to maintain.
  const slide = (values: ConstructorParameters<typeof CampaignSlide>[0]) => new CampaignSlide(values);
  return new DashboardFeatureGroup({
    layout: 'v1',
    aiProgramRecommender: new AiProgramRecommenderConfig({ isSupported: true }),
    campaign: new CampaignConfig({
      isSupported: true,
      slides: [
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaBalinese4Hand,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaBalinese4HandDescription,
          imageOf: () => assets.balinese4HandsMassage,
          buttonTextOf: (texts) => texts.norvik2_GoNow,
          // The action and the condition must name the same program. If only one of the two
          // numbers were changed, the slide would test for one program and open another.
          action: (context) => openCampaignProgram(context, 409),
          condition: (context) => campaignHasProgram(context, 409),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaWorldMasters,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaWorldMastersDescription,
          imageOf: () => assets.worldMastersMassageSeries,
          buttonTextOf: (texts) => texts.norvik2_ExploreNow,
          // The same pairing by category. This key and 'spaSeries' on the next slide are both
          // among the specialty categories listed at the end of this config.
          action: (context) => openCampaignSpecialtyList(context, 'massageExpertsOfTheWorld'),
          condition: (context) => campaignHasSpecialtyCategory(context, 'massageExpertsOfTheWorld'),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaGlow,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaGlowDescription,
          imageOf: () => assets.campaignSpaGlow,
          buttonTextOf: (texts) => texts.norvik2_ExploreNow,
          action: (context) => openCampaignSpecialtyList(context, 'spaSeries'),
          condition: (context) => campaignHasSpecialtyCategory(context, 'spaSeries'),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaSleep,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaSleepDescription,
          imageOf: () => assets.campaignSpaSleep,
          buttonTextOf: (texts) => texts.norvik2_GoNow,
          action: (context) => openCampaignProgram(context, 356),
          condition: (context) => campaignHasProgram(context, 356),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaDestress,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaDestressDescription,
          imageOf: () => assets.campaignSpaDestress,
          buttonTextOf: (texts) => texts.norvik2_MeasureNow,
          // This slide has no condition: it starts a measurement instead of opening a program or
          // category, so there is no id to look up first.
          action: (context) => startCampaignMeasurement(context),
        }),
      ],
    }),
    specialCategory: new SpecialtyCategoryConfig({
      isSupported: true,
      categories: ['spaSeries', 'massageExpertsOfTheWorld', 'sleepWellSeries'],
    }),
    simpleModeEntry: SimpleModeEntryConfig.unsupported,
  });
}

/** The record both Norvik chairs derive from; each replaces its type, names, pictures, help and programs. */
function norvik2CommonConfig(assets: Norvik2Assets): ProductConfig {
  // Several values are placeholders that both products must override: the search names, the UI
  // pictures, the support data, the massage kinds and the mood light. A further product derived
  // from this record would stay empty or unsupported wherever it left one out. The roof flag is
  // different, as its false is a real value that Norvik 2S keeps.
  return new ProductConfig({
    type: 'norvik2',
    firmwareTypes: [
      'mainboard',
      'btcdc',
      'footrest',
      'leftControlPanel',
      'rightControlPanel',
      'audio',
      'moodlight',
    ],
    hasCdcOtaFileSizeCheck: false,
    asset: assets,
    searchNames: [],
    pairingType: 'none',
    nfcType: 'none',
    hasRoof: false,
    tensionMeasurementType: 'rPpg',
    uiAssetConfig: UiAssetConfig.empty,
    supportConfig: SupportConfig.empty,
    massage: MassageFeatureGroup.unsupported,
    massageSettings: commonMassageSettings(),
    moodLight: MoodLightFeatureGroup.unsupported,
    ambient: ambientFeatures(assets),
    tutorial: new TutorialFeatureGroup({
      massageTutorial: new MassageTutorialConfig({
        isSupported: true,
        bodyMassage: BodyMassageTutorialConfig.all,
        massageSetting: MassageSettingTutorialConfig.all,
      }),
    }),
    diagnostic: new DiagnosticFeatureGroup({
      mechanicalError: new MechanicalErrorConfig({ isSupported: true, errors: norvik2MechanicalErrors() }),
    }),
    dashboard: dashboardConfig(assets),
  });
}

/**
 * Takes the download lights as an argument because they alone differ between the chairs.
 */
function moodLightFeatures(download: MoodLightConfig): MoodLightFeatureGroup {
  // One table supplies both the built-in lights and the allPrograms list, for Norvik 2S as well as
  // Norvik 2.
  const lights = Norvik2MoodLightPrograms();
  return new MoodLightFeatureGroup({
    builtIn: new MoodLightConfig({ isSupported: true, programs: lights.allBuiltInLightPrograms }),
    download,
    allPrograms: lights.all,
  });
}

/** The Norvik 2 and Norvik 2S product descriptions, built from the Norvik 2 asset set. */
export function buildNorvik2Configs(assets: Norvik2Assets): {
  readonly norvik2: ProductConfig;
  readonly norvik2s: ProductConfig;
} {
  // The common record has to exist first, because both copies read its massage settings and Norvik
  // 2 also extends its dashboard.
  const base = norvik2CommonConfig(assets);
  const pictures = norvik2UiAssets(assets);
  // The roof is stated twice, as hasRoof and as the flag for chair adjustment, and the two must
  // agree. The dashboard is copied from the base rather than built anew, so the slides and
  // categories stay and only the simple-mode entry changes.
  const norvik2 = base.copyWith({
    type: 'norvik2',
    searchNames: ['Norvik.AI_'],
    hasRoof: true,
    uiAssetConfig: pictures.norvik2,
    supportConfig: SupportConfig.standard('Norvik.AI'),
    massageSettings: withChairAdjustment(base.massageSettings, true),
    massage: productMassageFeatures(assets, Norvik2Programs()),
    moodLight: moodLightFeatures(
      new MoodLightConfig({
        isSupported: true,
        programs: Norvik2MoodLightPrograms().downloadLightPrograms,
      }),
    ),
    dashboard: base.dashboard.copyWith({ simpleModeEntry: new SimpleModeEntryConfig({ isSupported: true }) }),
  });
  // Neither hasRoof nor dashboard is given, so the base values stand: no roof and no simple-mode
  // entry. The underscore keeps the search names apart: a name that begins with 'Norvik.AIs_' does
  // not begin with 'Norvik.AI_', because an s follows the AI. Without it, the shorter name would
  // be a prefix of the longer one.
  const norvik2s = base.copyWith({
    type: 'norvik2s',
    searchNames: ['Norvik.AIs_'],
    uiAssetConfig: pictures.norvik2s,
    supportConfig: SupportConfig.standard('Norvik.AIs', 'Norvik.AI'),
    massageSettings: withChairAdjustment(base.massageSettings, false),
    massage: productMassageFeatures(assets, Norvik2sPrograms()),
    moodLight: moodLightFeatures(
      new MoodLightConfig({
        isSupported: true,
        programs: Norvik2sMoodLightPrograms().downloadLightPrograms,
      }),
    ),
  });
  // The freeze fixes which two records the result holds; it does not reach into the records
  // themselves.
  return Object.freeze({ norvik2, norvik2s });
}
