import { withContext } from '@kelvra/core';
import type { CustomizedProgram } from '#/model/customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { AppPreference } from '#/services/preference/app-preference';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import { NorvikAutoMassageCommand } from '../commands/norvik-ble-command';
import type { NorvikChairController } from '../controller/norvik-chair-controller';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikManualProgram,
  NorvikOneTouchProgram,
  type NorvikProgram,
} from '../models/norvik-program';
import type { NorvikPreference, NorvikPresetsRepository } from '../preference/norvik-preference';
import type { NorvikSmartShoulderHolder } from '../preference/norvik-smart-shoulder-position';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import {
  NorvikAutoShoulderAdjustmentRouteArgs,
  NorvikMassageOnGoingRouteArgs,
  NorvikPreMassageChairAdjustmentRouteArgs,
} from './norvik-route-args';
import './norvik-route-nodes';

const logger = getLogger('NorvikRouteHelper');

/** The resume is awaited in steps of this long, at most this often (2 s in all). */
const resumeStepMs = 100;
const resumeSteps = 20;
const toastMs = 4000;

/** What a start needs of the screen it came from and of the chair's session. */
export interface NorvikStartContext {
  /** The screen's dialog context, or null once it has gone. */
  dialogContext(): DialogContext | null;
  readonly preference: NorvikPreference;
  readonly presets: NorvikPresetsRepository;
  readonly smartShoulder: NorvikSmartShoulderHolder;
  /** Where the preference is saved; the app's settings unless a test gives its own. */
  readonly preferenceStore?: AppPreference;
  /** Opens a page in place of the current one (the navigator's go). */
  goNamed?: (name: string, extra?: unknown) => void;
  /** Opens a page above the current one (the navigator's push). */
  pushNamed?: (name: string, extra?: unknown) => void;
  /** Tells the user the running program must end before another starts. */
  showSwitchProgramInfo?: (runningProgramName: string) => void;
  /** Waits between the resume's checks; a test hands its own clock. */
  wait?: (ms: number) => Promise<void>;
}

export interface NorvikStartMassageOptions {
  readonly checkForSwitchingProgram?: boolean;
  /** A customised program: `program` is its first mini program. */
  readonly customizedProgram?: CustomizedProgram;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function savePreference(context: NorvikStartContext): void {
  context.preference.save(context.preferenceStore);
}

/** The massage-ongoing page for a program's kind. */
function norvikOngoingRoute(program: NorvikProgram): {
  readonly name: string;
  readonly extra?: unknown;
} {
  const norvik = AppRoute.devices.norvik;
  if (program.programType === 'oneTouch')
    return { name: norvik.oneTouchMassageOngoing.name, extra: new NorvikMassageOnGoingRouteArgs(program) };
  if (program.id > 2) return { name: norvik.autoMassageOngoing.name };
  return { name: norvik.manualMassageOngoing.name, extra: new NorvikMassageOnGoingRouteArgs(program) };
}

function go(context: NorvikStartContext, name: string, extra?: unknown): void {
  if (context.goNamed) context.goNamed(name, extra);
  else AppNavigator.goNamed(name, extra);
}

function push(context: NorvikStartContext, name: string, extra?: unknown): void {
  if (context.pushNamed) context.pushNamed(name, extra);
  else void AppNavigator.pushNamed(name, extra);
}

function navigateMassageOnGoing(context: NorvikStartContext, program: NorvikProgram): void {
  const { name, extra } = norvikOngoingRoute(program);
  go(context, name, extra);
}

/** Whether the request only returns to the massage that runs. */
function isRunningAlready(
  controller: NorvikChairController,
  preference: NorvikPreference,
  program: NorvikProgram,
  customizedProgram: CustomizedProgram | undefined,
): boolean {
  const running = controller.currentRunningProgram;
  const number = controller.runningProgramNumber;
  const sameManual = program instanceof NorvikManualProgram && running instanceof NorvikManualProgram;
  const sameProgram =
    program.id === number &&
    controller.massageMode === preference.massageMode &&
    (program instanceof NorvikDownloadProgram ||
      program instanceof NorvikAutoProgram ||
      program instanceof NorvikOneTouchProgram);
  const sameCustom =
    customizedProgram !== undefined &&
    controller.runningCustomizedProgram?.customizedProgramId === customizedProgram.customizedProgramId;
  const sameTension = running.programType === 'tension' && program.id === number;
  return sameManual || sameProgram || sameCustom || sameTension;
}

function needsSwitchConfirmation(
  controller: NorvikChairController,
  preference: NorvikPreference,
  program: NorvikProgram,
  checkForSwitchingProgram: boolean,
  customizedProgram: CustomizedProgram | undefined,
): boolean {
  const switching =
    (program.isMusicBinded || (preference.massageMode === 'extended' && program.programType === 'manual')) &&
    checkForSwitchingProgram;
  return (
    switching ||
    controller.isTensionProgramRunning ||
    controller.currentRunningProgram.programType === 'oneTouch' ||
    customizedProgram !== undefined ||
    controller.runningCustomizedProgram !== undefined
  );
}

/**
 * Resumes a paused chair (or controller) before a start and waits (at most 2 s) until the controller has left the pause
 * and the start the resume passes through, and the chair's status no longer reports its timer paused.
 * The start follows either way: a status read just after the resume may not have caught up yet.
 */
async function handleSwitchMassageOnPaused(
  context: NorvikStartContext,
  controller: NorvikChairController,
): Promise<void> {
  // A status read just after the pause may not say so yet, while the controller already holds it: read
  // alone, it would leave the pause standing and the start would be refused as "still paused", nothing
  // started.
  if (!controller.chairStatus.massagePause && controller.state !== 'pauseMassage') return;
  controller.resumeMassage();
  const wait = context.wait ?? sleep;
  const stillPaused = () =>
    controller.state === 'pauseMassage' ||
    controller.state === 'startingMassage' ||
    controller.chairStatus.massageTimerPause;
  for (let step = 0; step < resumeSteps; step++) {
    await wait(resumeStepMs);
    if (!stillPaused()) return;
  }
}

function refuseStart(context: NorvikStartContext, program: NorvikProgram): void {
  logger.warning(withContext('The chair did not take the start', { programId: program.id }));
  const dialogs = context.dialogContext();
  dialogs?.dialogs.showToast(dialogs.texts.norvik_Thechairisstillpausedresumethemassageandtryagain, toastMs);
}

/** Starts massages on the Norvik chair from its screens and leads to the massage-ongoing pages. */
export const NorvikRouteHelper = {
  /**
   * The same massage already running opens its page; another one whose switch must be thought over
   * tells the user and stops; otherwise the chair is first brought to the program's position, the
   * program starts, the choices are stored and the ongoing page (or the shoulder detection) opens.
   */
  async startMassage(
    context: NorvikStartContext,
    controller: NorvikChairController,
    program: NorvikProgram,
    { checkForSwitchingProgram = false, customizedProgram }: NorvikStartMassageOptions = {},
  ): Promise<void> {
    const preference = context.preference;
    if (controller.runningProgramNumber >= 1) {
      if (isRunningAlready(controller, preference, program, customizedProgram)) {
        navigateMassageOnGoing(context, program);
        return;
      }
      if (
        needsSwitchConfirmation(controller, preference, program, checkForSwitchingProgram, customizedProgram)
      ) {
        const dialogs = context.dialogContext();
        const name = dialogs ? controller.currentRunningProgram.name(dialogs.texts) : '';
        if (context.showSwitchProgramInfo) context.showSwitchProgramInfo(name);
        else if (dialogs) void NorvikConfirmDialog.switchMassageProgramInfo(dialogs, name);
        return;
      }
    }

    const status = controller.chairStatus;
    // The chair's clock as it stands: a status record keeps the seconds of its arrival, and the chair
    // repeats the same bytes (and so the same record) for as long as nothing changes.
    const elapsedSeconds = controller.massageTimeElapsedInSeconds;
    if (program.preferredChairPosition !== 'unknown' && program.preferredChairPosition !== status.position) {
      go(
        context,
        AppRoute.devices.norvik.preChairAdjustment.name,
        new NorvikPreMassageChairAdjustmentRouteArgs(program, customizedProgram ?? null),
      );
      return;
    }
    const smart = context.smartShoulder.smartShoulderPosition;
    const shoulderPosition = smart.enabled ? (smart.position ?? undefined) : undefined;
    if (program.programType === 'manual' || program.isMusicBinded || customizedProgram) {
      preference.massageMode =
        program instanceof NorvikExtendedRichMediaOneTouchProgram ? 'extended' : 'normal';
      savePreference(context);
    }
    await handleSwitchMassageOnPaused(context, controller);

    let started: boolean;
    if (customizedProgram) {
      preference.lastRunningCustomProgramId = customizedProgram.customizedProgramId;
      savePreference(context);
      started = controller.startCustomizedMassage(customizedProgram, shoulderPosition);
    } else if (program.id < 3) {
      const { moodLightColor, moodLightBrightness } = context.presets;
      started = controller.startManualMassage(
        Math.trunc(moodLightBrightness),
        moodLightColor,
        shoulderPosition,
      );
    } else if (program instanceof NorvikOneTouchProgram) {
      await context.presets.updateAutoProgramPresets({
        ...context.presets.autoProgramPresets,
        vibrationOn: false,
        warmAir: 'off',
      });
      const defaultConfig = [
        NorvikAutoMassageCommand.footVibration(false),
        NorvikAutoMassageCommand.backFootWarmAir(0),
      ];
      started =
        program instanceof NorvikExtendedRichMediaOneTouchProgram
          ? controller.startExtendedRichMediaOneTouchProgram(program, defaultConfig, shoulderPosition)
          : controller.startAutoMassage(program, shoulderPosition, { defaultConfig });
    } else if (program.programType === 'tension' || program.programType === 'sleepScore') {
      started = controller.startAutoMassage(program, shoulderPosition);
    } else {
      started = controller.startAutoMassage(program, shoulderPosition, {
        massageMode: preference.massageMode,
      });
    }
    // A chair that does not take the start (still in its pause, or starting) keeps the user's last
    // choices and the page they are on: opening the running page would show a start that never happened.
    if (!started) {
      refuseStart(context, program);
      return;
    }

    preference.lastRunningProgramType = program.programType;
    preference.lastOneTouchPageIndex = 0;
    savePreference(context);

    if (shoulderPosition === undefined || program.isMusicBinded) {
      const shoulderReady = status.shoulderPositionDetected && !status.shoulderInSetting;
      const lumbarReady =
        !program.lumbarPositionIsRequired || (status.waistPositionConfirm && !status.waistInSetting);
      const timerReady = !program.isMusicBinded || elapsedSeconds >= 1;
      if (!shoulderReady || !lumbarReady || !timerReady) {
        push(
          context,
          AppRoute.devices.norvik.programDetail.autoShoulder.name,
          new NorvikAutoShoulderAdjustmentRouteArgs(program, customizedProgram ?? null),
        );
        return;
      }
      context.presets.shoulderPosition = shoulderPosition ?? status.shoulderPosition + 1;
      context.smartShoulder.smartShoulderPosition = smart.copyWith({ position: preference.shoulderPosition });
    } else {
      preference.shoulderPosition = shoulderPosition;
      savePreference(context);
    }
    navigateMassageOnGoing(context, program);
  },
} as const;
