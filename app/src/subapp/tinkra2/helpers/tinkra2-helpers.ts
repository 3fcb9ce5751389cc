import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { getLogger } from '#/utils/logger';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { Tinkra2ResetRollerRouteArgs } from '../route/tinkra2-route-args';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2Helpers');

/** What ending a combo's sessions asks of the session registry. */
export interface Tinkra2Sessions {
  getTask(productId: string): SubAppTask | undefined;
  end(productId: string): Promise<void>;
}

/** Ends the combo's session and the running session of each of its serial numbers. */
export async function stopTinkra2TaskServices(
  combo: UserCorvanaCombo,
  sessions: Tinkra2Sessions,
): Promise<void> {
  logger.info(
    `Stopping Tinkra2 combo task: comboId=${combo.comboId}, productSNs=[${combo.productSNList.join(', ')}]`,
  );
  await sessions.end(combo.comboId);
  for (const serial of combo.productSNList) {
    if (!sessions.getTask(serial)) continue;
    logger.info(`Stopping Tinkra2 product task: comboId=${combo.comboId}, productSN=${serial}`);
    await sessions.end(serial);
  }
}

/** Opens the roller-reset page, which starts `program` once the rollers are home. */
export function navigateToResetRoller(program: BaseCorvanaProgram): Promise<unknown> {
  return AppNavigator.pushNamed(
    AppRoute.devices.tinkra2.dashboard.resetRoller.name,
    new Tinkra2ResetRollerRouteArgs(program),
  );
}
