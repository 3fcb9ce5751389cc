import {
  type MassageDurationSetting,
  MassageSettingData,
  type MassageSettingDataFields,
} from '@kelvra/commands';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { appTaskNavigator } from '#/route/app-task-navigator';
import type { Route } from '#/route/base-route';
import type { TaskNavigator } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';
import { programForScore } from '../config/common/platform-score-tables';
import type { ProductConfig } from '../config/product-config';
import { type ArvoDeviceController, hasMoodLightControls } from '../controllers/arvo-device-controller';
import { KelvraMassageProgramExtension } from '../extensions/kelvra-massage-program-extension';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { ArvoMoodLightProgramRepository } from '../repositories/arvo-mood-light-program-repository';
import { MassagePreparationRouteArgs } from '../route-args/arvo-route-args';
import type { ArvoSubappTracker } from './arvo-task-collaborators';
import { ArvoTaskRoutes } from './arvo-task-routes';

const logger = getLogger('StartProgramHelper');

/** What the auto start asks of the program repository. */
export interface DependantProgramSource {
  isProgramWithDependantIDs(program: KelvraMassageProgram): boolean;
}

/** What the customised start asks of the customised-program repository. */
export interface CustomizedProgramStarter {
  /** Makes the program the running one; answers its mini program ids in playing order. */
  setCustomizedMassageProgram(program: ArvoCustomizedProgram): readonly number[];
}

type MergedField = keyof MassageSettingDataFields;

/**
 * The automatic-massage fields a program's start settings may set, each with the value that means the
 * program leaves it to the chair. Every other field keeps the chair's current value.
 */
const mergedAutoFields: readonly (readonly [MergedField, string])[] = [
  ['autoShoulderAirbag', 'off'],
  ['autoLumbar3DStrength', 'str1'],
  ['autoShoulder3DStrength', 'str1'],
  ['autoBackrestWarmAir', 'off'],
  ['autoButtThighs3DLevel', 'frontStrong'],
  ['autoButtThighsSeatKnead', 'off'],
  ['autoCalfAirbag', 'off'],
  ['autoCalfMassageSetting', 'off'],
  ['autoFootWarmAir', 'off'],
  ['autoFootVibrationSetting', 'off'],
  ['autoFootMassageSetting', 'off'],
];

const defaultMassageSettings = new MassageSettingData();
const manualMassageDuration: MassageDurationSetting = 'x15min';
const autoStartSettleMs = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one way the platform screens start a massage: manual, automatic (built-in or downloadable),
 * customised, or a tension program recommended by a measurement. It decides what to send; the
 * controller sends, acknowledges and retries.
 */
export const StartProgramHelper = {
  /** A 15-minute manual massage from the saved preset; nothing while a manual massage already runs. */
  startManualProgram(
    controller: ArvoDeviceController,
    settingRepository: ArvoMassageSettingRepository,
  ): void {
    if (
      controller.isMassageRunning &&
      controller.currentRunningProgram instanceof KelvraManualMassageProgram
    ) {
      return;
    }
    settingRepository.setMassageDuration(manualMassageDuration);
    controller.startManualProgram(settingRepository.manualMassageSettingData());
  },

  /**
   * Starts the session's selected program with the chosen duration, then its mood light and scent.
   * Nothing is sent when that program already runs. A program whose dedicated light has no id fails
   * after it has started, and then gets no scent.
   */
  async startAutoProgram(
    controller: ArvoDeviceController,
    programRepository: DependantProgramSource,
    settingRepository: ArvoMassageSettingRepository,
    preferenceRepository: ArvoPreferenceRepository,
    config: ProductConfig,
  ): Promise<void> {
    const program = settingRepository.selectedProgram;
    if (program.id === controller.currentRunningProgram.id) return;
    const dependantProgramId = programRepository.isProgramWithDependantIDs(program)
      ? program.dependantProgramID
      : undefined;
    const initial = program.initialMassageSettings;
    const settings = initial.equals(defaultMassageSettings)
      ? undefined
      : StartProgramHelper.mergeInitialMassageSettings(controller.massageSettingData, initial);
    controller.startAutoMassage(program.id, settingRepository.massageDuration, dependantProgramId, settings);
    await delay(autoStartSettleMs);
    handleMoodLight(program, controller, settingRepository, config);
    handleScent(program, controller, preferenceRepository);
  },

  /**
   * The chair's current settings with the program's automatic settings laid over them: a field the
   * program leaves at its unset value keeps the current value, and the backrest's 3D strength and
   * massage are never taken from the program.
   */
  mergeInitialMassageSettings(current: MassageSettingData, initial: MassageSettingData): MassageSettingData {
    const changes: Partial<Record<MergedField, string>> = {};
    for (const [name, unset] of mergedAutoFields) {
      const value = initial[name] as string;
      if (value !== unset) changes[name] = value;
    }
    return current.copyWith(changes as Parameters<MassageSettingData['copyWith']>[0]);
  },

  startCustomizedProgram(
    controller: ArvoDeviceController,
    customizedProgram: ArvoCustomizedProgram,
    customizedProgramRepository: CustomizedProgramStarter,
    settingRepository: ArvoMassageSettingRepository,
  ): void {
    logger.info(
      `Starting customized program ${customizedProgram.name}, with mini program IDs: ${customizedProgram.programs}`,
    );
    settingRepository.selectedProgram = KelvraNoneMassageProgram.instance;
    const miniProgramIds = customizedProgramRepository.setCustomizedMassageProgram(customizedProgram);
    controller.startCustomizedMassage(miniProgramIds);
  },

  /**
   * Selects the tension program and light for a camera measurement's body-tension score and opens the
   * massage preparation. When the tables have nothing for the score it logs what was missing and
   * changes nothing.
   */
  startRppgRecommendedProgram(
    bodyTensionScore: number,
    settingRepository: ArvoMassageSettingRepository,
    moodLightProgramRepository: Pick<ArvoMoodLightProgramRepository, 'allBuiltInTensionPrograms'>,
    config: ProductConfig,
    tracker: Pick<ArvoSubappTracker, 'setScanInfo'>,
    preparationRoute?: Route,
    navigator: TaskNavigator = appTaskNavigator,
  ): void {
    const tension = config.massage.tension;
    const program = firstTensionProgramFor(tension.programs, bodyTensionScore);
    if (!program) {
      logger.warning(`No matching tension program found for tension score: ${bodyTensionScore}`);
      return;
    }
    let entry: { readonly lightProgram?: { readonly id: number } } | undefined;
    for (const [range, value] of tension.programMap) {
      if (range.contains(bodyTensionScore)) {
        entry = value;
        break;
      }
    }
    if (!entry) {
      logger.warning(`No matching mood light program found for tension score: ${bodyTensionScore}`);
      return;
    }
    const lightId = entry.lightProgram?.id;
    if (lightId === undefined) {
      logger.warning('No matching value found for ID: null');
      return;
    }
    const lightProgram = moodLightProgramRepository.allBuiltInTensionPrograms.find(
      (candidate) => candidate.id === lightId,
    );
    if (!lightProgram) {
      logger.warning(`No matching mood light program found for ID: ${lightId}`);
      return;
    }
    logger.info(`Tension program ID: ${program.id}, Mood light ID: ${lightId}`);
    settingRepository.setMassageDuration('x15min');
    settingRepository.selectedProgram = program;
    settingRepository.setPreparationMoodLightProgram(lightProgram, 'default');
    tracker.setScanInfo(bodyTensionScore, 'rppg');
    void navigator.pushNamed(
      (preparationRoute ?? ArvoTaskRoutes.massagePreparation).name,
      recommendedPreparation(program),
    );
  },

  /**
   * Selects the tension program whose finger-pulse scores hold the stress score exactly and opens the
   * massage preparation. The chairs' tables list no finger-pulse scores, so on every platform chair this
   * finds nothing: it logs the score and changes nothing.
   */
  startPpgRecommendedProgram(
    settingRepository: ArvoMassageSettingRepository,
    config: ProductConfig,
    score: number,
    navigator: TaskNavigator = appTaskNavigator,
  ): void {
    const program = config.massage.tension.programs.find(
      (candidate): candidate is KelvraTensionMassageProgram =>
        candidate instanceof KelvraTensionMassageProgram && candidate.ppgScores.includes(score),
    );
    if (!program) {
      logger.warning(`No matching tension program found for ppg score: ${score}`);
      return;
    }
    logger.info(`Tension program ID: ${program.id}`);
    settingRepository.setMassageDuration('x15min');
    settingRepository.selectedProgram = program;
    void navigator.pushNamed(ArvoTaskRoutes.massagePreparation.name, recommendedPreparation(program));
  },

  /**
   * Whether the running program may be replaced without stopping it first: the duration stays and the
   * running program is of a switchable kind.
   */
  canSwitchProgram(
    program: KelvraMassageProgram,
    settings: MassageSettingData,
    newDurationSetting?: MassageDurationSetting,
  ): boolean {
    if (newDurationSetting !== undefined && newDurationSetting !== settings.massageDurationSetting)
      return false;
    return KelvraMassageProgramExtension.isSwitchableProgram(program);
  },

  /** Once the roof is out during a program that lit the chair, the light goes on at side and roof. */
  startMoodLightAfterRoofExtended(controller: ArvoDeviceController): void {
    if (!hasMoodLightControls(controller)) return;
    const programId = controller.mainRunningProgram.id;
    if (programId === 0 || programId !== controller.mainboardMoodLightProgramId) return;
    logger.info('Turn on roof display section');
    controller.setMoodLightPower(false, 'sideAndRoofOn');
  },
} as const;

/** A recommended program goes to the preparation with no customised program and no switch. */
function recommendedPreparation(program: KelvraMassageProgram): MassagePreparationRouteArgs {
  return new MassagePreparationRouteArgs(program, undefined, false, false);
}

function firstTensionProgramFor(
  programs: readonly KelvraMassageProgram[],
  score: number,
): KelvraTensionMassageProgram | undefined {
  const tensionPrograms = programs.filter(
    (candidate): candidate is KelvraTensionMassageProgram => candidate instanceof KelvraTensionMassageProgram,
  );
  return programForScore(tensionPrograms, score, (program) => program.tensionScores);
}

function handleMoodLight(
  program: KelvraMassageProgram,
  controller: ArvoDeviceController,
  settingRepository: ArvoMassageSettingRepository,
  config: ProductConfig,
): void {
  if (!config.isMoodLightSupported) return;
  settingRepository.applyPreparationMoodLightSettings();
  if (program instanceof KelvraAutoMassageProgram || program instanceof KelvraDownloadAutoMassageProgram) {
    startFullBodyMassageMoodLightProgram(controller, settingRepository);
  } else if (
    program instanceof KelvraTensionMassageProgram ||
    program instanceof KelvraDownloadSleepMassageProgram ||
    program instanceof RemoteSpecialtyProgram
  ) {
    startDedicatedMoodLightProgram(program, controller, settingRepository);
  } else {
    logger.info(
      `No mood light program for massage program: ${KelvraMassageProgramExtension.describe(program)}`,
    );
  }
}

function startFullBodyMassageMoodLightProgram(
  controller: ArvoDeviceController,
  settings: ArvoMassageSettingRepository,
): void {
  const chosen =
    settings.moodLightPower !== 'off' || settings.moodLightProgram.id !== 0 || settings.isStaticColor;
  if (!chosen || !hasMoodLightControls(controller)) return;
  controller.startMoodLightForFullBodyMassageProgram(
    settings.colorByte,
    settings.desaturationByte,
    settings.moodLightProgramDuration,
    settings.moodLightPower,
    settings.moodLightProgram.id,
  );
}

function startDedicatedMoodLightProgram(
  program: KelvraTensionMassageProgram | KelvraDownloadSleepMassageProgram | RemoteSpecialtyProgram,
  controller: ArvoDeviceController,
  settings: ArvoMassageSettingRepository,
): void {
  const lightProgramId =
    program instanceof KelvraTensionMassageProgram
      ? settings.moodLightProgram.id
      : program instanceof KelvraDownloadSleepMassageProgram
        ? program.lightProgramId
        : program.colorID;
  if (lightProgramId === 0)
    throw new Error(`No mood light program ID found for massage program ID: ${program.id}`);
  settings.setMoodLightProgramId(lightProgramId, 'default');
  if (hasMoodLightControls(controller)) controller.startMoodLightForMusicBoundProgram(lightProgramId);
}

function handleScent(
  program: KelvraMassageProgram,
  controller: ArvoDeviceController,
  preferenceRepository: ArvoPreferenceRepository,
): void {
  const scentOn = preferenceRepository.isScentOn;
  const option = program.scentOption;
  if (scentOn && option !== undefined) preferenceRepository.scentOption = option;
  if (!hasMoodLightControls(controller)) return;
  if (!scentOn) controller.setScentForMassageProgram(false, preferenceRepository.scentOption);
  else if (option !== undefined) controller.setScentForMassageProgram(true, option);
  else controller.setScentForMassageProgram(true);
}
