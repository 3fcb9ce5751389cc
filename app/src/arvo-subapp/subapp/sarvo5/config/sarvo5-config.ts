import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { loungeMusicTracks } from '../../../config/common/platform-music-tracks';
import { fullWidthPicture, picture } from '../../../config/common/platform-pictures';
import { allMotor3DStrengths, allShoulderPositions } from '../../../config/common/platform-setting-values';
import { AirbagsConfig } from '../../../config/features/airbags-config';
import {
  AmbientFeatureGroup,
  AromaConfig,
  MusicConfig,
} from '../../../config/features/ambient-feature-group';
import { BackConfig } from '../../../config/features/back-config';
import { ChairAdjustmentConfig } from '../../../config/features/chair-adjustment-config';
import { DashboardFeatureGroup } from '../../../config/features/dashboard-feature-group';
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
import type { MassageProgramCategory } from '../../../model/massage-program-category';
import type { Sarvo5Assets } from './sarvo5-assets';
import { Sarvo5Programs } from './sarvo5-programs';

const fifteenAndThirty = ['x15min', 'x30min'] as const;

function massageFeatures(tensionProgramMap: TensionProgramMap): MassageFeatureGroup {
  const programs = Sarvo5Programs();
  const byId = (id: number) => programs.all.find((program) => program.id === id) as KelvraMassageProgram;
  const categories: readonly (readonly [number, MassageProgramCategory])[] = [
    [16, 'feelGood'],
    [17, 'feelGood'],
    [256, 'feelGood'],
  ];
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
      programs: programs.autoPrograms,
      durations: fifteenAndThirty,
      programCategories: new Map(categories.map(([id, category]) => [byId(id), category])),
    }),
    noneProgram: MassageFeatureGroup.unsupported.noneProgram,
    allPrograms: programs.all,
    recommendedPrograms: programs.recommendedPrograms,
    rocking: RockingMassageConfig.unsupported,
    remoteDownload: RemoteDownloadProgramConfig.unsupported,
  });
}

// The Sarvo 5's rollers stop at the fifth strength, in a program and in a manual massage alike.
const sarvo5Strengths = allMotor3DStrengths.slice(0, 5);

function massageSettings(): MassageSettingGroup {
  return new MassageSettingGroup({
    back: new BackConfig({
      isSupported: true,
      autoShoulderIntensities: sarvo5Strengths,
      autoBackBodyIntensities: sarvo5Strengths,
      autoLumbarIntensities: sarvo5Strengths,
      lumbarPositions: [],
      claskoPinchingSettings: ['off', 'on'],
      claskoPinchingSpeeds: [],
      claskoShoulderIntensities: sarvo5Strengths,
      claskoPinchingHoldTimes: [],
      kneadTapSwingTypes: ['off', 'dual', 'tap', 'knead', 'swing'],
      shoulderIntensities: sarvo5Strengths,
      backBodyIntensities: sarvo5Strengths,
      lumbarIntensities: sarvo5Strengths,
      kneadTapSwingSpeeds: ['low', 'high', 'auto'],
      kneadDirections: ['down', 'up'],
      kneadWidths: ['wide', 'middle', 'narrow', 'auto'],
      rollingModes: ['off', 'partial', 'full'],
      rollerDirections: ['down', 'up'],
    }),
    seat: SeatConfig.unsupported,
    legs: new LegsConfig({
      isSupported: true,
      autoFootMassageSettings: ['off', 'on'],
      autoFootVibrationSettings: ['off', 'on'],
      calfMassageSpeeds: [],
      footMassageSpeeds: ['off', 'low', 'high', 'auto'],
      footVibrationSpeeds: ['off', 'low', 'high', 'auto'],
      layout: 'merged',
    }),
    airbags: AirbagsConfig.unsupported,
    warmAir: WarmAirConfig.unsupported,
    // The Solvey record: not offered, a reset leaves every preset member as it is.
    defaults: MassageDefaultConfig.unsupported,
    chairAdjustment: new ChairAdjustmentConfig({
      isSupported: true,
      hasRoofAdjustment: false,
      presetPositions: ['sofa', 'reclined'],
    }),
    shoulderAdjustment: new ShoulderAdjustmentConfig({
      isSupported: true,
      shoulderPositions: allShoulderPositions,
    }),
  });
}

function uiAssets(assets: Sarvo5Assets): UiAssetConfig {
  return UiAssetConfig.empty.copyWith({
    autoReconnect: fullWidthPicture(assets.sarvo5Reconnected),
    productImage: 'lib/arvo_subapp/assets/sarvo5/images/sarvo5_chair.png',
    speakerBanner: fullWidthPicture(assets.norvik2SpeakerBanner),
    sofaPosition: picture(assets.sarvo5Sofa),
    reclinedPosition: picture(assets.sarvo5Reclined),
    chairBase: picture(assets.sarvo5Base),
    chairBackrest: picture(assets.sarvo5Body),
    chairFootrest: picture(assets.sarvo5Footrest),
    singleMusicPlaying: fullWidthPicture(assets.norvikTensionMusicImage),
    chairIcon: 59752,
  });
}

/**
 * The Sarvo 5 chair's product description, built from its asset set and the tension programs it shares
 * with the Norvik 2, which the platform's configurations hand over: no seat, airbag or warm-air massage.
 */
export function buildSarvo5Config(assets: Sarvo5Assets, tensionProgramMap: TensionProgramMap): ProductConfig {
  return new ProductConfig({
    type: 'sarvo5',
    firmwareTypes: ['mainboard', 'btcdc', 'backMassagerAssembly', 'rightControlPanel'],
    hasCdcOtaFileSizeCheck: true,
    asset: assets,
    searchNames: ['Sarvo SOFA 2'],
    pairingType: 'none',
    nfcType: 'none',
    hasRoof: false,
    tensionMeasurementType: 'ppg',
    uiAssetConfig: uiAssets(assets),
    supportConfig: SupportConfig.standard('Sarvo SOFA 2'),
    massage: massageFeatures(tensionProgramMap),
    massageSettings: massageSettings(),
    moodLight: MoodLightFeatureGroup.unsupported,
    ambient: new AmbientFeatureGroup({
      aroma: AromaConfig.unsupported,
      music: new MusicConfig({
        isSupported: true,
        musicTracks: loungeMusicTracks('kelvraMusic', () => assets),
        hasSpeaker: false,
        equalizerModes: [],
        bassGains: [],
        trebleGains: [],
      }),
    }),
    tutorial: TutorialFeatureGroup.unsupported,
    diagnostic: DiagnosticFeatureGroup.unsupported,
    // Layout v1 with no recommender, campaign, specialty sections or simple mode.
    dashboard: DashboardFeatureGroup.unsupported,
  });
}
