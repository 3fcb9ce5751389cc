/** The kinds of app tool the tool manager can start. */
export type AppToolType = 'ppg';

export const AppToolType = {
  values: ['ppg'] as readonly AppToolType[],
} as const;

/** A tool of the app itself (not a product) that the tool manager starts as a task. */
export class AppTool {
  constructor(
    readonly id: string,
    readonly type: AppToolType,
  ) {}
}

/** The finger-on-camera stress tool. */
export class PpgTool extends AppTool {
  private constructor() {
    super('ppg', 'ppg');
  }

  static create(): PpgTool {
    return new PpgTool();
  }
}

/** What a started tool hands back and how its task behaves; each tool has its own kind. */
interface AppToolBehaviour {
  /** The tool's task takes over the screen when the tool starts. */
  readonly takeOver: boolean;
}

/** The behaviour of the stress tool: where its result goes. */
export class PpgBehaviour<R = unknown> implements AppToolBehaviour {
  constructor(
    /** Receives the tool's result. */
    readonly onResult: (result: R) => void,
    readonly takeOver: boolean = false,
  ) {}
}
