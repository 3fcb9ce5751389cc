import type { UserCorvanaCombo } from '#/model/corvana-combo';
import {
  type PlatformChairType as ChairType,
  type CorvanaComboType as ComboType,
  platformChairTypes as chairTypes,
  corvanaComboTypes as comboTypes,
  type LineTaskProductType as LineTask,
} from '#/model/product-line-registry';
import type { LazyModule } from '#/utils/lazy-module';
import type { DeviceController } from './device-controller';
import type { SubAppTask, SubAppTaskV3 } from './subapp-task';
import type { TaskType } from './task-type';

/** A feature this build has no code for: a product line or combo kind without a task. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * The code a product line's session is made from could not be fetched (no network as it was asked
 * for). The start that needed it fails; the next start asks for it again.
 */
export class SessionPartUnavailableError extends Error {
  constructor(
    readonly part: string,
    override readonly cause: unknown,
  ) {
    super(`The session part ${part} could not be fetched`);
    this.name = 'SessionPartUnavailableError';
  }
}

/** A line's session code, fetched with its first session; a failed fetch fails as `SessionPartUnavailableError`. */
export async function sessionPart<M>(chunk: LazyModule<M>): Promise<M> {
  try {
    return await chunk.load();
  } catch (error) {
    throw new SessionPartUnavailableError(chunk.name, error);
  }
}

/** The older product lines that run as a task of their own. */
export type LineTaskProductType = LineTask;

/** The chairs of the generic platform. */
export type PlatformChairType = ChairType;

const platformChairTypes: readonly PlatformChairType[] = chairTypes;

/** The kinds of combo of several small massagers, written down with the product lines. */
export type CorvanaComboType = ComboType;

export const corvanaComboTypes: readonly CorvanaComboType[] = comboTypes;

export { UserCorvanaCombo } from '#/model/corvana-combo';

/** What a task's actions may ask of the session registry. */
export interface ProductSessionControl {
  start(productId: string, taskType: TaskType, options?: { controller?: DeviceController }): Promise<boolean>;
  end(productId: string): Promise<void>;
  endTask(task: SubAppTask): Promise<void>;
}

/** What the generic platform's task is made of; its controller, repositories and adapters. */
export interface ArvoTaskParts {
  readonly productId: string;
  readonly productType: PlatformChairType;
  readonly controller: DeviceController;
  readonly preferenceRepository: object;
  readonly firmwareRepository: object;
  readonly mediaController: object;
  readonly bottomControlBarService: object;
}

/** The registry's start of a generic-platform task. */
export interface PlatformSessionControl extends ProductSessionControl {
  startV3(parts: ArvoTaskParts, options?: { runNavigation?: boolean }): Promise<boolean>;
}

export interface LineTaskRequest {
  readonly productId: string;
  /** A controller the caller connected itself (Sarvo 4, Calvero V3, Dralen V2). */
  readonly controller?: DeviceController;
  readonly sessions: ProductSessionControl;
}

export interface ComboTaskRequest {
  readonly combo: UserCorvanaCombo;
  readonly sessions: ProductSessionControl;
}

/**
 * Makes a line's task; a line whose task code comes in a chunk of its own answers once it has arrived
 * (see `sessionPart`).
 */
export type LineTaskFactory = (request: LineTaskRequest) => SubAppTask | Promise<SubAppTask>;
/** Makes a combo's task; it answers once the combo's session code has arrived. */
export type ComboTaskFactory = (request: ComboTaskRequest) => SubAppTask | Promise<SubAppTask>;
export type ArvoTaskFactory = (parts: ArvoTaskParts) => SubAppTaskV3;

/**
 * The task classes of the product lines, by product type. Each line registers its factory when its
 * code loads, so the session registry knows no line's module.
 */
export class SubAppTaskRegistry {
  /** The registry the product lines fill. */
  static readonly shared = new SubAppTaskRegistry();

  private readonly lineTasks = new Map<LineTaskProductType, LineTaskFactory>();
  private readonly comboTasks = new Map<CorvanaComboType, ComboTaskFactory>();
  private arvoTasks: ArvoTaskFactory | undefined;

  registerLineTask(types: readonly LineTaskProductType[], factory: LineTaskFactory): void {
    for (const type of types) this.lineTasks.set(type, factory);
  }

  registerComboTask(types: readonly CorvanaComboType[], factory: ComboTaskFactory): void {
    for (const type of types) this.comboTasks.set(type, factory);
  }

  /** The generic platform's task alone, for a build whose chairs are started by the onboarding page. */
  registerArvoTask(factory: ArvoTaskFactory): void {
    this.arvoTasks = factory;
  }

  lineTask(type: string): LineTaskFactory {
    const factory = this.lineTasks.get(type as LineTaskProductType);
    if (!factory) throw new UnimplementedError(`No task for the product type ${type}`);
    return factory;
  }

  comboTask(type: string): ComboTaskFactory {
    const factory = this.comboTasks.get(type as CorvanaComboType);
    if (!factory) throw new UnimplementedError(`No task for the combo type ${type}`);
    return factory;
  }

  arvoTask(type: string): ArvoTaskFactory {
    if (!platformChairTypes.includes(type as PlatformChairType) || !this.arvoTasks) {
      throw new UnimplementedError(`No platform task for the product type ${type}`);
    }
    return this.arvoTasks;
  }
}
