import { getLogger } from '#/utils/logger';
import type { NorvikChairController } from '../controllers/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikRouteHelper, type NorvikStartContext } from './norvik-route-helper';

const logger = getLogger('NorvikRoutes');

async function startRecommended(
  controller: NorvikChairController | undefined,
  choose: () => Promise<NorvikProgram>,
  context: NorvikStartContext,
): Promise<void> {
  if (!controller) {
    logger.warning('No Norvik chair session to start the recommended program on');
    return;
  }
  const program = await choose();
  // The screen may have gone while the choice was made.
  if (!context.dialogContext()) return;
  await NorvikRouteHelper.startMassage(context, controller, program, { checkForSwitchingProgram: true });
}

/** Starts the tension program recommended for a tension check's score. */
export function startRecommendedTensionMassage(
  controller: NorvikChairController | undefined,
  tensionScore: number,
  context: NorvikStartContext,
): Promise<void> {
  return startRecommended(
    controller,
    () => NorvikTensionUtils.getRecommendedProgramByTensionScore(tensionScore),
    context,
  );
}

/** Starts the sleep-score program recommended for last night's score. */
export function startRecommendedSleepMassage(
  controller: NorvikChairController | undefined,
  sleepScore: number,
  context: NorvikStartContext,
): Promise<void> {
  return startRecommended(
    controller,
    () => NorvikTensionUtils.getRecommendedProgramBySleepScore(sleepScore),
    context,
  );
}
