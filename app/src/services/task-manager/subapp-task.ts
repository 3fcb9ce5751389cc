import { NotInitializedError } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from './device-controller';
import type { TaskRoute } from './product-session-routes';
import type { NavigatorContext } from './task-navigator';
import type { TaskType } from './task-type';

/** The per-session product-page logger, as far as the tasks use it. */
export interface SubappLogger {
  reset(): void;
}

/**
 * The session of one running product, or of one combo of products. The registry creates it, runs its
 * start on every tap of the product, and calls `exit` once when the session ends; a task is never used
 * again after that.
 */
export abstract class SubAppTask {
  /** Set by the registry before every start. */
  subappLogger: SubappLogger | undefined;

  constructor(
    /** The product serial number, or the combo id; the key in the task table. */
    readonly productId: string,
    private readonly handedController?: DeviceController,
  ) {}

  /** A chair controller handed over at construction by a caller that connected the chair itself. */
  get controller(): DeviceController | undefined {
    return this.handedController;
  }

  get taskType(): TaskType {
    return 'normal';
  }

  /** Whether this session counts for the rule of one massage chair at a time. */
  abstract get isMassageChair(): boolean;

  /** For a combo's session: whether its member of that product type is connected; no other task has members. */
  isComboMemberConnected(_productType: ProductType): boolean {
    return false;
  }

  abstract get isConnected(): boolean;

  /** The route to open, or null when nothing is to be opened (the registry then drops the task). */
  abstract onStart(context: NavigatorContext): Promise<TaskRoute | null>;

  /** Releases what the task built; subclasses release theirs first and then call this. */
  async exit(): Promise<void> {
    this.subappLogger?.reset();
  }
}

/** A task of the generic chair platform, whose controller is set once, after construction. */
abstract class SubAppTaskV2<C extends DeviceController = DeviceController> extends SubAppTask {
  private platformController: C | undefined;

  override get controller(): C {
    if (!this.platformController) throw new NotInitializedError('The task controller');
    return this.platformController;
  }

  protected setController(controller: C): void {
    if (this.platformController) throw new Error('The task controller is already set');
    this.platformController = controller;
  }
}

/** A generic-platform task that knows its product type and description. */
export abstract class SubAppTaskV3<C extends DeviceController = DeviceController> extends SubAppTaskV2<C> {
  constructor(
    productId: string,
    readonly productType: ProductType,
  ) {
    super(productId);
  }

  /** Whether the task's pages are on screen. */
  abstract get isMounted(): boolean;
}
