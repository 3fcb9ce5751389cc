import type { NavigatorContext } from '../task-manager/task-navigator';

/** The kinds of app tools; the finger-on-camera pulse measurement is the only one served. */
export type AppToolType = 'ppg';

export const AppToolType = {
  values: ['ppg'] as readonly AppToolType[],
} as const;

/** A function that runs on the phone itself rather than on a product. */
export interface AppTool {
  readonly name: string;
  readonly type: AppToolType;
}

/** The finger-on-camera pulse measurement. */
export const PpgTool: AppTool = { name: 'ppg', type: 'ppg' };

/** How the pulse tool is started: its result callback and whether to skip the introduction. */
export interface PpgBehaviour {
  readonly onResult?: (result: unknown) => void;
  readonly goStraightToMeasurement?: boolean;
}

/** The page a tool's start opens, or none when the tool cannot start now. */
export interface ToolRoute {
  readonly name: string;
  readonly extra?: unknown;
}

/** The base of the tools' tasks. */
export abstract class AppToolTask {
  constructor(readonly tool: AppTool) {}

  /** The first page of the tool, or null when it cannot start (a refused permission, for example). */
  abstract onStart(context: NavigatorContext | null, scanTracker?: unknown): Promise<ToolRoute | null>;
}

/** Decides the first page of the pulse tool. */
export type PpgStart = (task: PpgTask, scanTracker: unknown) => Promise<ToolRoute | null>;

/** The task of one start of the pulse tool. */
export class PpgTask extends AppToolTask {
  onResult: ((result: unknown) => void) | undefined;
  goStraightToMeasurement = false;

  constructor(
    tool: AppTool,
    private readonly firstPage: PpgStart,
  ) {
    super(tool);
  }

  onStart(_context: NavigatorContext | null, scanTracker?: unknown): Promise<ToolRoute | null> {
    return this.firstPage(this, scanTracker);
  }
}
