export type StateAction = () => void | Promise<void>;

export interface FiniteStateOptions {
  onEnter?: StateAction;
  onExit?: StateAction;
  onTick?: StateAction;
  onTimeout?: () => void;
  /** Length in milliseconds of the one-shot timer armed on every entry. */
  timeout?: number;
}

/**
 * One state of a `FiniteStateMachine`. The owner fills `transitions` once every state exists, since
 * states refer to each other. `onTick` is run by the owner's periodic loop, never by the machine.
 */
export class FiniteState<T> {
  readonly transitions = new Map<unknown, FiniteState<T>>();
  onEnter?: StateAction;
  onExit?: StateAction;
  onTick?: StateAction;
  onTimeout?: () => void;
  timeout?: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly value: T,
    options: FiniteStateOptions = {},
  ) {
    this.onEnter = options.onEnter;
    this.onExit = options.onExit;
    this.onTick = options.onTick;
    this.onTimeout = options.onTimeout;
    this.timeout = options.timeout;
  }

  /** Arms the time-out (when the state has one), then runs `onEnter`. */
  async enter(): Promise<void> {
    if (this.timeout !== undefined) {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.onTimeout?.();
      }, this.timeout);
    }
    await this.onEnter?.();
  }

  /** Cancels the time-out, then runs `onExit`. */
  async exit(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    await this.onExit?.();
  }
}
