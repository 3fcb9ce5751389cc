/*
 * Describes the Solvey chair to the platform as one nested configuration object. buildSolveyConfig
 * is the way in: it takes the asset set and the tension program map and passes them down to
 * private builders for massage features, massage settings, dashboard and pictures. Program objects
 * come from SolveyPrograms, looked up by id through solveyProgram where a single one is needed, so
 * categories and campaign slides refer to shared objects and not to copies. Features the chair
 * does not offer are filled with the unsupported value of their config class. Chair pictures are
 * read from the set during the build, while campaign texts, images and actions are functions left
 * to run later.
 */
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { CampaignConfig } from '../../../config/campaign-config';
import {
  openCampaignSpecialtyList,
  openCampaignTableProgram,
  startCampaignMeasurement,
} from '../../../config/common/platform-campaign-actions';
import { loungeMusicTracks } from '../../../config/common/platform-music-tracks';
import { fullWidthPicture, picture } from '../../../config/common/platform-pictures';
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
import { DiagnosticFeatureGroup } from '../../../config/features/diagnostic-feature-group';
import { LegsConfig } from '../../../config/features/legs-config';
import {
  CustomizedMassageConfig,
  FullBodyMassageConfig,
  MassageConfig,
  SpecialtyMassageConfig,
  TensionMassageConfig,
} from '../../../config/features/massage-config';
import { MassageDefaultConfig } from '../../../config/features/massage-default-config';
import { MassageFeatureGroup } from '../../../config/features/massage-feature-group';
import { MassageSettingGroup } from '../../../config/features/massage-setting-group';
import { MoodLightFeatureGroup } from '../../../config/features/mood-light-feature-group';
import { RemoteDownloadProgramConfig } from '../../../config/features/remote-download-program-config';
import { RockingMassageConfig } from '../../../config/features/rocking-massage-config';
import { SeatConfig } from '../../../config/features/seat-config';
import { ShoulderAdjustmentConfig } from '../../../config/features/shoulder-adjustment-config';
import type { TensionProgramMap } from '../../../config/features/tension-program-map';
import { TutorialFeatureGroup } from '../../../config/features/tutorial-feature-group';
import { WarmAirConfig } from '../../../config/features/warm-air-config';
import { ProductConfig } from '../../../config/product-config';
import { SupportConfig } from '../../../config/support-config';
import { UiAssetConfig } from '../../../config/ui-asset-config';
import { CampaignSlide } from '../../../model/campaign-slide';
import type { MassageProgramCategory } from '../../../model/massage-program-category';
import type { SolveyAssets } from './solvey-assets';
import { SolveyPrograms } from './solvey-programs';

/**
 * One tuple serves the auto, tension, download, manual and full-body modes, so a change here
 * alters the session lengths of all five. The const assertion keeps the literal types, which a
 * plain array would widen to string.
 */
const fifteenAndThirty = ['x15min', 'x30min'] as const;

/** A program of the Solvey's tables by its id. */
function solveyProgram(id: number): KelvraMassageProgram {
  // Searches the whole table and not the list of one mode, so ids of auto, download and tension
  // programs all work, for example 16, 257 and 80. Pass only ids known to be in the tables, since
  // the cast tells the compiler that a match exists.
  return SolveyPrograms().all.find((program) => program.id === id) as KelvraMassageProgram;
}

/**
 * Turns the program tables into one config for each massage mode. The tension map goes unchanged
 * to the tension mode alone. Full body offers the auto and download programs together, 7 + 2 = 9
 * with the present tables, in a new array that holds the same program objects.
 */
function massageFeatures(tensionProgramMap: TensionProgramMap): MassageFeatureGroup {
  const programs = SolveyPrograms();
  // The pairs stay plain ids until the Map in the full-body config swaps each id for its program
  // object. That Map finds keys by identity, so a lookup has to use the object from
  // SolveyPrograms; an equal copy would miss. It also iterates in insertion order: the persona
  // programs, 257 before 256, fall between the feelGood and the lifestyle ones. The nine pairs
  // match the nine full-body programs, so a program added to the auto or download list needs a
  // pair here to get a category.
  const categories: readonly (readonly [number, MassageProgramCategory])[] = [
    [16, 'feelGood'],
    [17, 'feelGood'],
    [18, 'feelGood'],
    [19, 'feelGood'],
    [20, 'feelGood'],
    [257, 'persona'],
    [256, 'persona'],
    [21, 'lifestyle'],
    [22, 'lifestyle'],
  ];
  // The noneProgram entry is taken over from the ready-made unsupported group, so this chair
  // defines none itself.
  return new MassageFeatureGroup({
    auto: new MassageConfig({
      isSupported: true,
      programs: programs.autoPrograms,
      durations: fifteenAndThirty,
    }),
    tension: new TensionMassageConfig({
      isSupported: true,
      programs: programs.tensionPrograms,
      durations: fifteenAndThirty,
      programMap: tensionProgramMap,
    }),
    download: new MassageConfig({
      isSupported: true,
      programs: programs.downloadAutoPrograms,
      durations: fifteenAndThirty,
    }),
    customized: CustomizedMassageConfig.unsupported,
    specialty: SpecialtyMassageConfig.unsupported,
    manual: new MassageConfig({
      isSupported: true,
      programs: programs.manualPrograms,
      durations: fifteenAndThirty,
    }),
    downloadSleep: MassageConfig.unsupported,
    fullBody: new FullBodyMassageConfig({
      isSupported: true,
      programs: [...programs.autoPrograms, ...programs.downloadAutoPrograms],
      durations: fifteenAndThirty,
      programCategories: new Map(categories.map(([id, category]) => [solveyProgram(id), category])),
    }),
    noneProgram: MassageFeatureGroup.unsupported.noneProgram,
    allPrograms: programs.all,
    recommendedPrograms: programs.recommendedPrograms,
    rocking: RockingMassageConfig.unsupported,
    remoteDownload: RemoteDownloadProgramConfig.unsupported,
  });
}

/**
 * Lists the values that each setting may take on this chair, independent of assets and programs.
 * The program records name values from the same lists: the Lumbar program asks for 'pos3', one of
 * the five lumbar positions, and the auto programs prefer upright, comfort or zeroGravity, the
 * three presets given here. Before removing a value, check those records too.
 */
function massageSettings(): MassageSettingGroup {
  // Some settings have an empty list although their group is supported, such as the back body
  // intensities and the auto foot massage: the group stays on while that one setting offers no
  // values.
  return new MassageSettingGroup({
    back: new BackConfig({
      isSupported: true,
      autoShoulderIntensities: allMotor3DStrengths,
      autoBackBodyIntensities: [],
      autoLumbarIntensities: allMotor3DStrengths,
      lumbarPositions: ['pos1', 'pos2', 'pos3', 'pos4', 'pos5'],
      claskoPinchingSettings: [],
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
      autoButtThighs3DLevels: ['frontStrong', 'frontWeak', 'off', 'backWeak', 'backStrong'],
      buttThighs3DLevels: ['frontStrong', 'frontWeak', 'off', 'backWeak', 'backStrong'],
      seatKneadSpeeds: ['off', 'low', 'high', 'auto'],
      seatRollings: ['off', 'low', 'medium', 'high'],
      seatRollingIntensities: ['low', 'middle', 'high'],
      kneadingSpots: ['forward', 'backward'],
      seatRollDirections: ['forward', 'backward'],
    }),
    legs: new LegsConfig({
      isSupported: true,
      autoFootMassageSettings: [],
      autoFootVibrationSettings: [],
      calfMassageSpeeds: ['off', 'low', 'high', 'auto'],
      footMassageSpeeds: ['off', 'low', 'high', 'auto'],
      footVibrationSpeeds: ['off', 'low', 'high', 'auto'],
      layout: 'separate',
    }),
    airbags: new AirbagsConfig({
      isSupported: true,
      autoArmAirbags: ['off', 'low', 'high'],
      autoCalfAirbags: ['off', 'low', 'high'],
      upperArmAirbags: ['off', 'low', 'high'],
      lowerArmAirbags: ['off', 'low', 'high'],
      thighAirbags: ['off', 'low', 'high'],
      calfAirbags: ['off', 'low', 'high'],
    }),
    warmAir: WarmAirConfig.unsupported,
    // Not offered: a reset leaves every preset member as it is.
    defaults: MassageDefaultConfig.unsupported,
    chairAdjustment: new ChairAdjustmentConfig({
      isSupported: true,
      hasRoofAdjustment: false,
      presetPositions: ['upright', 'comfort', 'zeroGravity'],
    }),
    shoulderAdjustment: new ShoulderAdjustmentConfig({
      isSupported: true,
      shoulderPositions: allShoulderPositions,
    }),
  });
}

/**
 * Builds five campaign slides, kept in array order, and the other dashboard parts. A slide's
 * action does one of three things: open the Balance program (two slides), open a specialty list
 * (two) or start a measurement (one).
 */
function dashboard(assets: SolveyAssets): DashboardFeatureGroup {
  // The parameter type is taken from the CampaignSlide constructor, so the literals below are
  // checked against it and their callbacks get typed arguments without annotations.
  const slide = (values: ConstructorParameters<typeof CampaignSlide>[0]) => new CampaignSlide(values);
  // The tension program Balance, which the session's program lists leave out.
  const balance = solveyProgram(80);
  // Balance is looked up once and captured by two slides, so both open the same program object.
  return new DashboardFeatureGroup({
    layout: 'v2',
    aiProgramRecommender: new AiProgramRecommenderConfig({ isSupported: true }),
    campaign: new CampaignConfig({
      isSupported: true,
      slides: [
        slide({
          // Texts are picked by a function and not read here, so the wording follows whichever
          // texts object is handed in at the time of the call.
          titleOf: (texts) => texts.norvik2_CampaignSpaBalinese4Hand,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaBalinese4HandDescription,
          imageOf: () => assets.campaignSpaGlow,
          buttonTextOf: (texts) => texts.norvik2_GoNow,
          action: () => openCampaignTableProgram(balance),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaWorldMasters,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaWorldMastersDescription,
          imageOf: () => assets.campaignSpaDestress,
          buttonTextOf: (texts) => texts.norvik2_ExploreNow,
          // Both categories that slides open, this one and spaSeries, also stand in the
          // specialCategory list below, while sleepWellSeries has no slide. Keep the two places in
          // step when a category is renamed or dropped.
          action: (context) => openCampaignSpecialtyList(context, 'massageExpertsOfTheWorld'),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaGlow,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaGlowDescription,
          imageOf: () => assets.campaignSpaGlow,
          buttonTextOf: (texts) => texts.norvik2_ExploreNow,
          action: (context) => openCampaignSpecialtyList(context, 'spaSeries'),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaSleep,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaSleepDescription,
          imageOf: () => assets.campaignSpaSleep,
          buttonTextOf: (texts) => texts.norvik2_GoNow,
          action: () => openCampaignTableProgram(balance),
        }),
        slide({
          titleOf: (texts) => texts.norvik2_CampaignSpaDestress,
          descriptionOf: (texts) => texts.norvik2_CampaignSpaDestressDescription,
          imageOf: () => assets.campaignSpaDestress,
          buttonTextOf: (texts) => texts.norvik2_MeasureNow,
          // This slide needs neither a program nor a category and passes on just the context it is
          // called with.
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

/**
 * Starts from the empty asset config and overrides the named entries, so a picture not listed
 * keeps the value of the empty config. The files are read from the set right here, unlike those of
 * the slides, which is why the set has to exist before the product description is built.
 */
function uiAssets(assets: SolveyAssets): UiAssetConfig {
  return UiAssetConfig.empty.copyWith({
    productImage: 'lib/arvo_subapp/assets/norvik2/images/norvik2_chair.png',
    speakerBanner: fullWidthPicture(assets.norvik2SpeakerBanner),
    uprightPosition: picture(assets.norvik2Upright),
    comfortPosition: picture(assets.norvik2Comfort),
    zeroGravityPosition: picture(assets.norvik2ZeroGravity),
    chairBase: picture(assets.norvik2Base),
    chairBackrest: picture(assets.norvik2Body),
    chairFootrest: picture(assets.norvik2Footrest),
    singleMusicPlaying: fullWidthPicture(assets.norvikTensionMusicImage),
    chairIcon: 59680,
  });
}

/**
 * The Solvey chair's product description, built from its asset set and the tension programs it shares
 * with the Norvik 2, which the platform's configurations hand over.
 */
export function buildSolveyConfig(assets: SolveyAssets, tensionProgramMap: TensionProgramMap): ProductConfig {
  // The values are evaluated from top to bottom, so massageFeatures has already caused the program
  // tables to be built when the dashboard looks up Balance. Each call makes a new ProductConfig,
  // yet the program objects in it stay the same because SolveyPrograms builds them once. The one
  // asset set reaches the asset field, the pictures, the music tracks and the dashboard; the
  // tracks get a function that returns it.
  return new ProductConfig({
    type: 'solvey',
    firmwareTypes: ['mainboard', 'btcdc', 'footrest', 'leftControlPanel', 'rightControlPanel', 'audio'],
    hasCdcOtaFileSizeCheck: true,
    asset: assets,
    searchNames: ['Solvey_'],
    pairingType: 'none',
    nfcType: 'none',
    hasRoof: false,
    tensionMeasurementType: 'rPpg',
    uiAssetConfig: uiAssets(assets),
    supportConfig: SupportConfig.standard('Solvey'),
    massage: massageFeatures(tensionProgramMap),
    massageSettings: massageSettings(),
    moodLight: MoodLightFeatureGroup.unsupported,
    ambient: new AmbientFeatureGroup({
      aroma: AromaConfig.unsupported,
      music: new MusicConfig({
        isSupported: true,
        musicTracks: loungeMusicTracks('kelvraMusic', () => assets),
        hasSpeaker: true,
        equalizerModes: allEqualizerModes,
        bassGains: allEqualizerGains,
        trebleGains: allEqualizerGains,
      }),
    }),
    tutorial: TutorialFeatureGroup.unsupported,
    diagnostic: DiagnosticFeatureGroup.unsupported,
    dashboard: dashboard(assets),
  });
}
