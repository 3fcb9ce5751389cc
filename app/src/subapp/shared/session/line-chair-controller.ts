import { type BleDeviceCharacteristic, LinkWriter } from '@kelvra/bluetooth';
import { type FiniteState, type FiniteStateMachine, hexString, type Logger } from '@kelvra/core';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { DeviceController } from '#/services/task-manager/device-controller';
import { CancellableConnect } from '../connect/cancellable-connect';

/** What the base needs of a line's profile: one write and one notify channel. */
interface LineChairProfile {
  readonly deviceModel: unknown;
  readonly connectionStream: Observable<boolean>;
  connect(options: { scanTimeoutMs?: number; mtuSize?: number }): Promise<boolean>;
  disconnect(): Promise<boolean>;
  write(
    characteristic: BleDeviceCharacteristic,
    hex: string,
    options?: { readonly timeoutMs?: number },
  ): Promise<number[]>;
  notifications(characteristic: BleDeviceCharacteristic): Observable<ArrayLike<number>>;
}

/** A line's chair as the base drives it: its channels, its timings and its logger. */
export interface LineChairConfig {
  readonly logger: Logger;
  readonly writeCharacteristic: BleDeviceCharacteristic;
  readonly notifyCharacteristic: BleDeviceCharacteristic;
  /** The command loop's period, and the pause before its first pass. */
  readonly loopMs: number;
  readonly loopStartMs: number;
  /** How long a connection looks for the chair, and the MTU it asks for. */
  readonly connectScanMs: number;
  readonly requestedMtu: number;
  /** Connections tried in a row before the connecting state fails; 1 unless given. */
  readonly connectAttempts?: number;
}

/**
 * The base of the older lines' chair controllers: the profile and the `LinkWriter` over its write channel,
 * the command loop over the line's state machine, the cancellable connect of a connecting state, the
 * notification subscription feeding the writer's replies, a lost link reported once, and a disposal that
 * lets the line tell the chair before the loop and the subscriptions end. A line gives its channels and
 * timings as one `LineChairConfig`, builds its state table and hands the machine to `start`.
 */
export abstract class LineChairController<
  State extends string,
  Action extends string,
  P extends LineChairProfile = LineChairProfile,
> extends DeviceController {
  protected readonly replies = new Subject<number[]>();
  protected readonly linkWriter: LinkWriter;
  private machine: FiniteStateMachine<State> | undefined;
  private notificationSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private connectOperation: CancellableConnect | undefined;
  /** Whether the link is up as far as the controller knows; a loss is reported once. */
  private linkUp = false;
  private lossReported = false;
  private disposing = false;
  private readonly onMachineChanged = () => this.notifyListeners();

  constructor(
    protected readonly profile: P,
    protected readonly line: LineChairConfig,
  ) {
    super();
    this.linkWriter = new LinkWriter({
      replies: this.replies,
      write: (bytes, options) => this.profile.write(line.writeCharacteristic, hexString(bytes), options),
    });
  }

  get state(): State {
    return this.stateMachine.current.value;
  }

  private get stateMachine(): FiniteStateMachine<State> {
    if (!this.machine) throw new Error('The controller has not been started');
    return this.machine;
  }

  /** Follows the line's machine and starts the command loop after its first pause. */
  protected start(machine: FiniteStateMachine<State>): void {
    this.machine = machine;
    machine.addListener(this.onMachineChanged);
    setTimeout(() => void this.executeLoop(), this.line.loopStartMs);
  }

  /** Being disposed or disposed: the loop ends after its pass, and ticks still waiting drop their results. */
  protected get finished(): boolean {
    return this.disposing || this.disposed;
  }

  protected post(action: Action): void {
    const machine = this.machine;
    if (!this.finished && machine && !machine.disposed) machine.run(action);
  }

  /**
   * Makes `state` the connecting state: entering it starts a connection that leaving it calls off, and
   * each tick posts `connected` or `failed` once the connection has settled.
   */
  protected connectIn(state: FiniteState<State>, actions: { connected: Action; failed: Action }): void {
    const { logger } = this.line;
    state.onEnter = () => {
      this.connectOperation = new CancellableConnect(
        () => this.connectToBle(),
        (error) => logger.error('Failed to connect the chair', error),
      );
    };
    state.onTick = () => {
      const operation = this.connectOperation;
      if (!operation || operation.cancelled) this.post(actions.failed);
      else if (operation.completed) this.post(operation.result ? actions.connected : actions.failed);
    };
    state.onExit = () => {
      this.connectOperation?.cancel();
    };
  }

  /** Each notification of the chair; the writer's replies unless the line looks at it first. */
  protected onNotification(frame: number[]): void {
    this.replies.next(frame);
  }

  /** The link went down while the controller had it up. */
  protected abstract onLinkDown(): void;

  /** Tells the chair the app leaves, before the disposal ends the loop; nothing unless the line says. */
  protected tellChairOfDisposal(): void {}

  /** Releases what the line holds beyond the base, as the disposal ends. */
  protected releaseLine(): void {}

  /** Tells the shell once per lost link. */
  protected reportLoss(): void {
    if (this.lossReported) return;
    this.lossReported = true;
    this.onDisconnected?.();
  }

  protected async disconnectProfile(): Promise<void> {
    try {
      await this.profile.disconnect();
    } catch (error) {
      this.line.logger.warning('Failed to disconnect the chair', error);
    }
  }

  override dispose(): void {
    this.tellChairOfDisposal();
    this.disposing = true;
    // The state left here may still write (a transfer's end): its lines come before "disposed".
    this.machine?.removeListener(this.onMachineChanged);
    this.machine?.dispose();
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
    this.notificationSubscription?.unsubscribe();
    this.line.logger.info('disposed');
    this.releaseLine();
    super.dispose();
  }

  private executeLoop(): Promise<void> {
    return runCommandLoop({
      running: () => !this.finished,
      pass: () => this.stateMachine.current.onTick?.(),
      periodMs: this.line.loopMs,
      onPassFailed: (error) =>
        this.line.logger.error('A pass of the command loop failed', error, { state: this.state }),
    });
  }

  private async connectToBle(): Promise<boolean> {
    const { logger } = this.line;
    const attempts = this.line.connectAttempts ?? 1;
    let connected = false;
    let attempt = 0;
    while (!connected && attempt < attempts) {
      attempt += 1;
      try {
        connected =
          (await this.profile.connect({
            scanTimeoutMs: this.line.connectScanMs,
            mtuSize: this.line.requestedMtu,
          })) === true;
      } catch (error) {
        if (attempts > 1) logger.warning('Failed to connect the chair', error, { attempt });
        else logger.warning('Failed to connect the chair', error);
      }
      if (this.finished) return false;
    }
    if (!connected) return false;
    try {
      this.notificationSubscription?.unsubscribe();
      this.notificationSubscription = this.profile
        .notifications(this.line.notifyCharacteristic)
        .subscribe((value) => this.onNotification(Array.from(value)));
      this.linkUp = true;
      this.lossReported = false;
      this.connectionSubscription ??= this.profile.connectionStream.subscribe((up) => {
        if (up || !this.linkUp) return;
        this.linkUp = false;
        logger.info('BLE connection stream disconnected, invoking onDisconnected');
        this.onLinkDown();
      });
      return true;
    } catch (error) {
      logger.error('Failed to listen to the chair', error);
      return false;
    }
  }
}
