import { ChangeNotifier, type FiniteStateMachine, type Logger } from '@kelvra/core';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';
import { ArvoSideControllerWriter, sideControllerLoop } from './arvo-side-controller-writer';

/**
 * What the download and firmware controllers a platform chair owns have in common: one writer over the
 * chair's channels, a state machine whose current state's tick the controller's own 100 ms loop runs,
 * and listeners told of every machine change until the controller is disposed.
 */
export abstract class ArvoSideController<S extends string> extends ChangeNotifier {
  private _disposed = false;
  protected readonly writer: ArvoSideControllerWriter;
  protected readonly machine: FiniteStateMachine<S>;

  protected constructor(
    protected readonly options: ArvoSideControllerOptions,
    protected readonly logger: Logger,
  ) {
    super();
    this.writer = new ArvoSideControllerWriter(options, logger);
    // The machine's states only hold callbacks, so it may be built before the subclass's own fields.
    this.machine = this.buildMachine();
    this.machine.addListener(this.onStateMachineUpdate);
    void runCommandLoop(
      sideControllerLoop(
        () => this.machine.current.onTick?.(),
        () => !this._disposed,
        logger,
      ),
    );
  }

  get disposed(): boolean {
    return this._disposed;
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.onDispose();
    this.machine.removeListener(this.onStateMachineUpdate);
    this.machine.dispose();
    super.dispose();
  }

  /** The controller's states, their transitions and ticks. */
  protected abstract buildMachine(): FiniteStateMachine<S>;

  /** What the log line of a machine change shows of the controller's state. */
  protected abstract describeState(): string;

  /** Releases what the controller holds beyond its machine; runs once, when it is disposed. */
  protected onDispose(): void {}

  private readonly onStateMachineUpdate = (): void => {
    this.logger.info(`_onStateMachineUpdate: ${this.describeState()}`);
    this.notifyListeners();
  };
}
