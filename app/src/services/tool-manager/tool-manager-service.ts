import { ChangeNotifier } from '@kelvra/core';
import type { PpgPreference } from '../../model/ppg-preference';
import { AppRoute } from '../../route/app-route';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '../../route/route-args/health-route-args';
import { getLogger } from '../../utils/logger';
import { AppPreference } from '../preference/app-preference';
import { appTaskNavigator, type TaskNavigator } from '../task-manager/task-navigator';
import { type AppTool, type AppToolTask, type PpgBehaviour, type PpgStart, PpgTask } from './app-tool-task';

const logger = getLogger('ToolManagerService');

/**
 * The pulse tool's first page: its measurement when the stored preference skips the introduction or
 * the caller asked to go straight there, else the introduction.
 */
export function ppgFirstPage(preference: () => PpgPreference): PpgStart {
  return async (task, scanTracker) => {
    if (preference().skipIntroduction || task.goStraightToMeasurement) {
      return {
        name: AppRoute.ppg.measurement.name,
        extra: new PpgMeasurementArgs(task.onResult, scanTracker),
      };
    }
    return {
      name: AppRoute.ppg.introduction.name,
      extra: new PpgIntroductionArgs(task.onResult, scanTracker),
    };
  };
}

const storedPpgFirstPage = ppgFirstPage(() => AppPreference.instance.ppgPreference);

export interface ToolManagerServiceOptions {
  readonly navigator?: TaskNavigator;
  /** The first page of the pulse tool. */
  readonly ppgStart?: PpgStart;
}

/** Starts the app tools, functions that run on the phone itself; one instance serves the process. */
export class ToolManagerService extends ChangeNotifier {
  private task: AppToolTask | undefined;
  private readonly navigator: TaskNavigator;
  private readonly ppgStart: PpgStart;

  constructor(options: ToolManagerServiceOptions = {}) {
    super();
    this.navigator = options.navigator ?? appTaskNavigator;
    this.ppgStart = options.ppgStart ?? storedPpgFirstPage;
  }

  get currentTask(): AppToolTask | undefined {
    return this.task;
  }

  /** Starts a tool and opens its first page; true when a page was opened. */
  async start(tool: AppTool, behaviour: PpgBehaviour, { scanTracker }: { scanTracker?: unknown } = {}) {
    const task = this.createNewTask(tool);
    this.task = task;
    logger.info(`start task: ${tool.name}`);
    task.onResult = behaviour.onResult;
    task.goStraightToMeasurement = behaviour.goStraightToMeasurement ?? false;
    const route = await task.onStart(this.navigator.context, scanTracker);
    if (!route) return false;
    void this.navigator.pushNamed(route.name, route.extra);
    return true;
  }

  private createNewTask(tool: AppTool): PpgTask {
    if (tool.type !== 'ppg') throw new Error(`The app tool ${tool.name} is not implemented`);
    return new PpgTask(tool, this.ppgStart);
  }
}
