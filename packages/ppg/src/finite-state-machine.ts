import { ChangeNotifier } from '@kelvra/core';

/** One state of the engine's machine: its value, what entering it does, and where each action leads. */
export class FiniteState<T> {
  /** Action → next state; an action without an entry is ignored in this state. */
  readonly transitions = new Map<T, FiniteState<T>>();

  constructor(
    readonly value: T,
    readonly onEnter: () => Promise<void>,
  ) {}

  /** A state has no exit action: leaving it is done at once. */
  async exit(): Promise<void> {}
}

/**
 * Faults in the program itself, which a state change must not hide; anything else thrown while the
 * machine switches states is dropped and the queue goes on.
 */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/**
 * The engine's own small state machine: actions run one at a time in the order queued, each moving to
 * the state its current state maps it to. A state's enter action is started, not awaited, so a later
 * action can be taken while an earlier state is still entering.
 */
export class FiniteStateMachine<T> extends ChangeNotifier {
  private currentState: FiniteState<T>;
  private readonly queue: T[] = [];
  private running = false;
  private disposedFlag = false;

  constructor(initialState: FiniteState<T>) {
    super();
    this.currentState = initialState;
    this.startEnter(initialState);
  }

  get current(): FiniteState<T> {
    return this.currentState;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Queues an action behind those queued before it. */
  run(action: T): void {
    this.queue.push(action);
    void this.runQueue();
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    void this.currentState.exit();
    super.dispose();
  }

  private async runQueue(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.queue.length > 0) {
        const action = this.queue.shift() as T;
        try {
          await this.step(action);
        } catch (error) {
          if (isProgramError(error)) throw error;
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async step(action: T): Promise<void> {
    const next = this.currentState.transitions.get(action);
    if (next === undefined) return;
    await this.currentState.exit();
    this.startEnter(next);
    this.currentState = next;
    this.notifyListeners();
  }

  private startEnter(state: FiniteState<T>): void {
    // Nobody waits for an enter action: one that fails (a camera that will not open) leaves the machine
    // in its state, and the failure goes no further.
    void state.onEnter().catch(() => {});
  }
}
