import { ChangeNotifier } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { detachedTaskNavigator, type TaskNavigator } from '../task-manager/task-navigator';
import {
  type AppTool,
  type AppToolTask,
  type PpgBehaviour,
  PpgTask,
  type PpgTaskEnvironment,
} from './app-tool-task';

const logger = getLogger('ToolManagerService');

export interface ToolManagerServiceOptions {
  readonly navigator?: TaskNavigator;
  /** What the pulse tool's start reads of the app; the app's own unless given. */
  readonly ppgEnvironment?: (service: ToolManagerService) => PpgTaskEnvironment;
}

/** Starts the app tools, functions that run on the phone itself; one instance serves the process. */
export class ToolManagerService extends ChangeNotifier {
  private task: AppToolTask | undefined;
  private readonly navigator: TaskNavigator;
  private readonly ppgEnvironment: PpgTaskEnvironment | undefined;

  constructor(options: ToolManagerServiceOptions = {}) {
    super();
    this.navigator = options.navigator ?? detachedTaskNavigator;
    this.ppgEnvironment = options.ppgEnvironment?.(this);
  }

  get currentTask(): AppToolTask | undefined {
    return this.task;
  }

  /** Starts a tool and opens its first page; true when a page was opened. */
  async start(tool: AppTool, behaviour: PpgBehaviour, { scanTracker }: { scanTracker?: unknown } = {}) {
    const task = this.createNewTask(tool);
    this.task = task;
    logger.info(`start task: ${tool.name}`);
    if (behaviour.onCompleted) task.onCompleted = behaviour.onCompleted;
    task.startWithMeasurement = behaviour.startWithMeasurement ?? false;
    const route = await task.onStart(this.navigator.context, scanTracker);
    if (!route) return false;
    void this.navigator.pushNamed(route.name, route.extra);
    return true;
  }

  private createNewTask(tool: AppTool): PpgTask {
    if (tool.type !== 'ppg') throw new Error(`The app tool ${tool.name} is not implemented`);
    if (this.ppgEnvironment === undefined) throw new Error('The pulse tool has no environment to start in');
    return new PpgTask(tool, this.ppgEnvironment);
  }
}
