import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import type { NorvikChairController } from '../controllers/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import './norvik-route-nodes';

const logger = getLogger('NorvikRouteHelper');

/** What a start needs of the screen it came from. */
export interface NorvikStartContext {
  /** The screen's dialog context, or null once it has gone. */
  dialogContext(): DialogContext | null;
  pushNamed?: (name: string) => void;
}

export interface NorvikStartMassageOptions {
  readonly checkForSwitchingProgram?: boolean;
  /** A customised program to run in place of the program. */
  readonly customizedProgram?: unknown;
}

function isSameProgram(running: NorvikProgram, program: NorvikProgram): boolean {
  return running.id === program.id && running.programType === program.programType;
}

/** The massage-ongoing page for a program's kind. */
export function norvikOngoingRouteName(program: NorvikProgram): string {
  const norvik = AppRoute.devices.norvik;
  // The mini programs of a customised massage are of the manual kind.
  return program.programType === 'manual' ? norvik.manualMassageOngoing.name : norvik.autoMassageOngoing.name;
}

/** Starts massages on the Norvik chair from its screens and leads to the massage-ongoing pages. */
export const NorvikRouteHelper = {
  /**
   * The same program already running opens its page; another one running, with the switch check,
   * asks first whether to switch; otherwise the program starts and its page opens.
   */
  async startMassage(
    context: NorvikStartContext,
    controller: NorvikChairController,
    program: NorvikProgram,
    { checkForSwitchingProgram = false, customizedProgram }: NorvikStartMassageOptions = {},
  ): Promise<void> {
    const open = (name: string) =>
      context.pushNamed ? context.pushNamed(name) : void AppNavigator.pushNamed(name);
    if (controller.isMassageRunning && isSameProgram(controller.currentRunningProgram, program)) {
      open(norvikOngoingRouteName(program));
      return;
    }
    if (controller.isMassageRunning && checkForSwitchingProgram) {
      const dialogs = context.dialogContext();
      if (!dialogs || !(await KelvraSubAppDialog.switchMassageProgram(dialogs))) return;
    }
    if (customizedProgram !== undefined) {
      logger.warning('Customised programs cannot be started on this chair yet', { programId: program.id });
      return;
    }
    if (!(await controller.startAutoMassage(program))) return;
    if (context.dialogContext()) open(norvikOngoingRouteName(program));
  },
} as const;
