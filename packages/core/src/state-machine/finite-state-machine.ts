import { ChangeNotifier } from '../change-notifier';
import { getAppLogger, type Logger } from '../logging/logger';
import { isProgrammingError } from '../programming-error';
import type { FiniteState } from './finite-state';

/**
 * A state machine that runs posted actions strictly one after another. An action without an entry in
 * the current state's table is ignored. The next state's `onEnter` is started but not awaited, so a
 * long entry action never holds up the queue. A failed step is logged and the queue goes on; a
 * programming error is not caught and leaves the runner, the actions behind it waiting for the next post.
 */
export class FiniteStateMachine<T> extends ChangeNotifier {
  /**
   * The logger every machine writes to; once start-up has installed the app's loggers its lines, the
   * transitions among them, also reach the crash reporter.
   */
  static logger: Logger = getAppLogger('StateMachine');

  private currentState: FiniteState<T>;
  private previousState: FiniteState<T> | undefined;
  private readonly queue: unknown[] = [];
  private running = false;
  private disposedFlag = false;

  /**
   * `name` starts every log line, since all machines share one logger; `valueText` is how a state's value
   * is written in them (the value itself unless given), as an owner whose states are named by their type.
   */
  constructor(
    readonly name: string,
    initialState: FiniteState<T>,
    private readonly valueText: (value: T) => string = String,
  ) {
    super();
    this.currentState = initialState;
    void initialState.enter();
  }

  get current(): FiniteState<T> {
    return this.currentState;
  }

  get previous(): FiniteState<T> | undefined {
    return this.previousState;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Queues an action; it runs after every action posted before it. */
  run(action: unknown): void {
    this.queue.push(action);
    void this.drain();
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

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.queue.length > 0) {
        const action = this.queue.shift();
        try {
          await this.step(action);
        } catch (error) {
          if (isProgrammingError(error)) throw error;
          // A failed step leaves the machine where it was; the queue goes on with the next action.
          FiniteStateMachine.logger.error(
            `${this.name} :  ${this.valueText(this.currentState.value)} error on action ${action} : ${error}`,
          );
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async step(action: unknown): Promise<void> {
    const next = this.currentState.transitions.get(action);
    if (!next) return;
    await this.currentState.exit();
    this.previousState = this.currentState;
    void next.enter();
    this.currentState = next;
    this.notifyListeners();
    FiniteStateMachine.logger.info(
      `${this.name} : action ${action} state change ${this.valueText(this.previousState.value)} -> ${this.valueText(this.currentState.value)}`,
    );
  }
}
