/*
 * Turns a score into a started massage: the two exported starters each hand a program lookup to
 * one shared routine. It needs a task with a chair controller, runs the lookup, checks that the
 * screen is still there and passes the program to the route helper.
 */
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import type { NorvikProgram } from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikRouteHelper, type NorvikStartContext } from './norvik-route-helper';

const logger = getLogger('NorvikRoutes');

/** The start context of a screen of the task's session. */
export function norvikStartContext(
  task: NorvikTask,
  dialogContext: () => DialogContext | null,
): NorvikStartContext {
  // The dialog context stays a function, so a later call can still find that the screen has gone.
  return {
    dialogContext,
    preference: task.norvikPref,
    presets: task.presetsRepo,
    smartShoulder: task.smartShoulder,
  };
}

/**
 * The lookup comes as a function so that it runs only once a controller is known; its failure
 * rejects the returned promise.
 */
async function startRecommended(
  task: NorvikTask | undefined,
  choose: () => Promise<NorvikProgram>,
  dialogContext: () => DialogContext | null,
): Promise<void> {
  const controller = task?.norvikChairController;
  if (!task || !controller) {
    logger.warning('No Norvik chair session to start the recommended program on');
    return;
  }
  const program = await choose();
  // The screen may have gone while the choice was made.
  if (!dialogContext()) return;
  // With the switch check on, a music-bound program asked for while a different massage runs leads
  // to the notice, not to a start.
  await NorvikRouteHelper.startMassage(norvikStartContext(task, dialogContext), controller, program, {
    checkForSwitchingProgram: true,
  });
}

/** Starts the tension program recommended for a tension check's score. */
export function startRecommendedTensionMassage(
  task: NorvikTask | undefined,
  tensionScore: number,
  dialogContext: () => DialogContext | null,
): Promise<void> {
  return startRecommended(
    task,
    () => NorvikTensionUtils.getRecommendedProgramByTensionScore(tensionScore),
    dialogContext,
  );
}

/** Starts the sleep-score program recommended for last night's score. */
export function startRecommendedSleepMassage(
  task: NorvikTask | undefined,
  sleepScore: number,
  dialogContext: () => DialogContext | null,
): Promise<void> {
  return startRecommended(
    task,
    () => SleepScoreUtils.getRecommendedProgramBySleepScore(sleepScore),
    dialogContext,
  );
}
