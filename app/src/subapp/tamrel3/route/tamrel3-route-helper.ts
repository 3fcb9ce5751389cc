import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import type { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { Tamrel3Program } from '../models/program/tamrel3-program';
import type { Tamrel3PresetsRepository } from '../repositories/tamrel3-repositories';
import {
  Tamrel3AutoShoulderDetectionRouteArgs,
  Tamrel3ManualShoulderAdjustmentRouteArgs,
  Tamrel3MassageOnGoingRouteArgs,
  Tamrel3PreMassageChairAdjustmentRouteArgs,
} from './tamrel3-route-args';
import './tamrel3-route-nodes';

const logger = getLogger('Tamrel3RouteHelper');

/** From this mainboard version the chair switches between 15- and 30-minute programs by itself. */
const tamrel3ThirtyMinuteSwitchVersion = 171;

/** What a massage start needs of the screen that asks for it. */
export interface Tamrel3StartContext {
  readonly chair: Pick<
    Tamrel3ChairController,
    'chairStatus' | 'startAutoMassage' | 'startManualMassage' | 'stopMassage'
  >;
  readonly presets: Pick<Tamrel3PresetsRepository, 'parameters' | 'shoulderPosition' | 'autoProgramPresets'>;
  /** The mainboard version the firmware repository holds. */
  readonly mainboardVersion: number;
  readonly navigator: {
    pushNamed(name: string, extra?: unknown): unknown;
    goNamed(name: string, extra?: unknown): void;
  };
  readonly dialogs: {
    stopCurrentProgram(currentProgram: string): Promise<unknown>;
    startNewProgram(): Promise<boolean>;
  };
  /** A program's name in the user's language. */
  programName(program: Tamrel3Program): string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sameMassage(running: Tamrel3Program, requested: Tamrel3Program): boolean {
  if (running.programType === 'manual' && requested.programType === 'manual') return true;
  return (
    running.id === requested.id &&
    (requested.programType === 'auto' ||
      requested.programType === 'download' ||
      requested.programType === 'oneTouch')
  );
}

function openOngoing(context: Tamrel3StartContext, program: Tamrel3Program): void {
  const dashboard = AppRoute.devices.tamrel3.dashboard;
  const route =
    program.programType === 'oneTouch' ? dashboard.oneTouchMassageOnGoing : dashboard.massageOnGoing;
  context.navigator.goNamed(route.name, new Tamrel3MassageOnGoingRouteArgs(program));
}

/** Where every Tamrel 3 control that starts a massage goes. */
export const Tamrel3RouteHelper = {
  /**
   * Starts a program after the checks it needs: the same program running only opens its page, a switch
   * with a one-touch program is refused, a 30-minute switch is confirmed on older chairs, the chair is
   * moved to the program's position and the shoulders found or confirmed first.
   */
  async startMassage(
    context: Tamrel3StartContext,
    program: Tamrel3Program,
    is30Mins: boolean,
    { shoulderPositionChosen = false }: { shoulderPositionChosen?: boolean } = {},
  ): Promise<void> {
    const { chair, presets, navigator } = context;
    const dashboard = AppRoute.devices.tamrel3.dashboard;
    const status = () => chair.chairStatus;
    if (status().runningProgramId >= 1) {
      const running = Tamrel3Program.fromId(status().runningProgramId);
      if (sameMassage(running, program) && status().is30MinsMassage === is30Mins)
        return openOngoing(context, running);
      if (running.programType === 'oneTouch' || program.programType === 'oneTouch') {
        await context.dialogs.stopCurrentProgram(context.programName(running));
        return;
      }
      if (context.mainboardVersion < tamrel3ThirtyMinuteSwitchVersion && status().is30MinsMassage) {
        if (!(await context.dialogs.startNewProgram())) return;
        chair.stopMassage();
        for (let waits = 0; waits < 10 && status().runningProgramId >= 1; waits++) await pause(100);
      }
    }
    const position = program.preferredChairPosition;
    if (position !== 'unknown' && position !== status().currentChairPosition) {
      navigator.pushNamed(
        dashboard.preMassageChairAdjustment.name,
        new Tamrel3PreMassageChairAdjustmentRouteArgs(program, is30Mins),
      );
      return;
    }
    let shoulder: number | undefined;
    if (status().shoulderPositionDetected) shoulder = undefined;
    else if (presets.shoulderPosition < 1) {
      navigator.pushNamed(
        dashboard.autoShoulderDetection.name,
        new Tamrel3AutoShoulderDetectionRouteArgs(program, is30Mins),
      );
      shoulder = 0;
    } else if (shoulderPositionChosen) shoulder = presets.shoulderPosition;
    else {
      navigator.pushNamed(
        dashboard.manualShoulderAdjustment.name,
        new Tamrel3ManualShoulderAdjustmentRouteArgs(program, is30Mins),
      );
      return;
    }
    if (program.programType === 'manual') {
      logger.info('Start manual massage');
      chair.startManualMassage(presets.parameters, shoulder);
    } else if (program.programType === 'oneTouch') {
      logger.info(`Start one touch massage: ${program.id}`);
      const auto = presets.autoProgramPresets;
      auto.vibrationOn = false;
      auto.warmAir = 'off';
      (presets as { autoProgramPresets: typeof auto }).autoProgramPresets = auto;
      chair.startAutoMassage(program, false, presets.parameters, shoulder);
    } else {
      logger.info(`Start auto massage: ${program.id}`);
      chair.startAutoMassage(program, is30Mins, presets.parameters, shoulder);
    }
    // The detection screen is on top while the chair finds the shoulders.
    if (shoulder === 0) return;
    for (let waits = 0; waits < 20; waits++) {
      if (status().shoulderPositionDetected && status().runningProgramId >= 1) break;
      await pause(100);
    }
    openOngoing(context, program);
  },
} as const;
