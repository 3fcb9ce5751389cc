import { type BleDeviceCharacteristic, type LinkPiece, LinkWriter } from '@kelvra/bluetooth';
import { type FiniteState, type FiniteStateMachine, hexString, type Logger, withContext } from '@kelvra/core';
import { Mutex } from 'async-mutex';
import { defer, type Observable, type Observer, Subject, type Subscription } from 'rxjs';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { DeviceController } from '#/services/task-manager/device-controller';
import { BleRxProcessor, type BleRxProcessorOptions } from '../ble-rx-processor';
import { type ConnectActions, LinkConnections, type ReconnectActions } from './link-connections';
import {
  commandFrame,
  type LineSending,
  type LinkSendLine,
  type SendableCommand,
  type SendOptions,
  sendAcknowledged,
} from './link-send';
import { isMakersSimulator } from './simulator-name';

export type { LineSending, SendOptions } from './link-send';

/** What the base needs of every line's link: letting it go. */
export interface LineChairLink {
  disconnect(): Promise<unknown>;
}

/** A line's GATT profile, which the base connects in a state and writes on: its write and notify channels. */
export interface LineChairProfile extends LineChairLink {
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

function isLineChairProfile(link: LineChairLink): link is LineChairProfile {
  const profile = link as Partial<LineChairProfile>;
  return typeof profile.connect === 'function' && typeof profile.notifications === 'function';
}

/** One piece of a frame as the writer hands it to the link, with the write's time-out when one is given. */
export type LineChairWrite = LinkPiece & { readonly timeoutMs?: number };

/**
 * A line's chair as the base drives it: its channels, its timings and its logger. A line whose link is
 * not a GATT profile (it writes through `writeFrame` and connects itself) names no channels and no scan.
 */
export interface LineChairConfig<Command = SendableCommand> {
  readonly logger: Logger;
  /** How `send` names and logs the line's commands. */
  readonly sending?: LineSending<Command>;
  /**
   * The state in which the link is being found again: `send` writes nothing in it, and silence there drops
   * no link. A line that tells it otherwise says so in `reconnecting`.
   */
  readonly reconnectState?: string;
  readonly writeCharacteristic?: BleDeviceCharacteristic;
  /** Unless the line finds its notify channel on the connected chair (`notifyChannel`). */
  readonly notifyCharacteristic?: BleDeviceCharacteristic;
  /**
   * A chair with a second board has a second pair of channels: its notifications are followed beside the
   * first's, into the same replies, and `secondLinkWriter` writes to it. With `ownReplies` the board
   * answers apart: its notifications go to a frame sorter of their own (`secondRx`), which alone its
   * writer hears.
   */
  readonly secondChannel?: {
    readonly writeCharacteristic: BleDeviceCharacteristic;
    readonly notifyCharacteristic: BleDeviceCharacteristic;
    readonly ownReplies?: boolean;
  };
  /**
   * The chair's own status reports, which its frame sorter tells apart from replies. Where the line's
   * simulator sends them as replies (`simulatorSendsThemAsReplies`), a chair named as the maker's simulator
   * (`isMakersSimulator` of `advertisedName`) has none sorted out.
   */
  readonly statusReports?: {
    readonly isReport: (frame: Uint8Array) => boolean;
    readonly simulatorSendsThemAsReplies?: boolean;
  };
  /** What the connect, listen and disconnect failures call the product; "chair" unless given. */
  readonly chairNoun?: string;
  /** The command loop's period, and the pause before its first pass. */
  readonly loopMs: number;
  readonly loopStartMs: number;
  /** How long a connection looks for the chair, and the MTU it asks for. */
  readonly connectScanMs?: number;
  readonly requestedMtu?: number;
  /** Connections tried in a row before the connecting state fails; 1 unless given. */
  readonly connectAttempts?: number;
  /** What a failed pass of the command loop logs; "A pass of the command loop failed" unless given. */
  readonly loopFailedText?: string;
  /**
   * Whether the profile's connection stream is followed from the controller's start, for a link that tells
   * a loss whenever it lets go, connected or not; from the first connection unless given.
   */
  readonly followsLinkFromStart?: boolean;
  /** How loudly a failed pass is logged; an error unless given. */
  readonly loopFailedLevel?: 'warning' | 'error';
  /**
   * How a disposal runs; without it the chair is told (`tellChairOfDisposal`) and the controller released
   * at once. `afterMs`: the release follows that long after the chair was told; when telling the chair is
   * a write the line waits for, the pause starts once it has ended. `releaseBeforeLastState`: the line
   * lets go of its link before the state it is in is left, so that state's exit writes to no chair.
   * `endsFirst`: what ends before the chair is told, so that nothing writes beside a goodbye: the loop
   * (after its pass), or the machine too, the link no longer followed.
   */
  readonly disposal?: {
    readonly afterMs?: number;
    readonly releaseBeforeLastState?: boolean;
    readonly endsFirst?: 'loop' | 'machine';
  };
}

/**
 * The base of the older lines' chair controllers: the profile and the `LinkWriter` over its write channel
 * (and one over a second board's channel), the command loop over the line's state machine, the cancellable
 * connect of a connecting state, the notification subscriptions feeding the writers' replies, a lost link
 * reported once, and a disposal that lets the line tell the chair before the loop and the subscriptions
 * end. A line gives its channels and timings as one `LineChairConfig`, builds its state table and hands
 * the machine to `start`.
 */
export abstract class LineChairController<
  State extends string,
  Action extends string,
  P extends LineChairLink = LineChairProfile,
  Command extends SendableCommand = SendableCommand,
> extends DeviceController {
  protected readonly replies = new Subject<number[]>();
  protected readonly linkWriter: LinkWriter;
  /** The writer of the second channel, when the line has one; its replies are the first's. */
  protected readonly secondLinkWriter: LinkWriter | undefined;
  private machine: FiniteStateMachine<State> | undefined;
  private notificationSubscription: Subscription | undefined;
  private secondNotificationSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  /** The disposal has stopped following the link: no connection follows it again. */
  private linkLetGo = false;
  /** The connecting and reconnecting states' connections, their calling off and the pause before one. */
  private readonly connections = new LinkConnections<State, Action>({
    post: (action) => this.post(action),
    currentState: () => this.currentState,
    connect: () => this.connectToBle(),
    onConnectError: (error) => this.line.logger.error(`Failed to connect the ${this.noun}`, error),
    onCalledOff: (connected) => this.onConnectionCalledOff(connected),
    tellAutoReconnect: () => this.onAutoReconnect?.(),
    tellReconnected: (connected) => this.onReconnected?.(connected),
  });
  private processor: BleRxProcessor | undefined;
  /** The second board's own frame sorter, when its replies are its own. */
  private readonly secondProcessor: BleRxProcessor | undefined;
  /** Whether the link is up as far as the controller knows; a loss is reported once. */
  private linkUp = false;
  private lossReported = false;
  private connectedOnce = false;
  private disposing = false;
  /** Set by the first `dispose`: the disposal under way, which a second call shares. */
  private disposalRun: Promise<void> | undefined;
  /** A goodbye write is under way: the loop ends after its pass. */
  private loopEnded = false;
  private looping = false;
  private readonly writeTurns = new Mutex();
  private sendLine: LinkSendLine<Command> | undefined;
  private readonly channelWriteTurns = new Map<LinkWriter, Mutex>();
  private readonly onMachineChanged = () => {
    // A line whose loop rests in its idle states starts it again on entering one with work.
    if (!this.looping && !this.finished && !this.loopEnded && this.loopsNow()) void this.executeLoop();
    this.notifyListeners();
  };

  constructor(
    protected readonly profile: P,
    protected readonly line: LineChairConfig<Command>,
  ) {
    super();
    // A line that sorts its frames hears only the processor's replies; it is made on first use.
    const replies = defer(() => (this.rxOptions() ? this.rx.replyPacketStream : this.replies));
    this.linkWriter = new LinkWriter({ replies, write: (bytes, options) => this.writeFrame(bytes, options) });
    const second = line.secondChannel;
    this.secondProcessor = second?.ownReplies ? new BleRxProcessor() : undefined;
    this.secondLinkWriter =
      second &&
      new LinkWriter({
        replies: this.secondProcessor?.replyPacketStream ?? replies,
        write: (bytes, options) =>
          this.gattProfile().write(second.writeCharacteristic, hexString(bytes), options),
      });
  }

  /**
   * The acknowledged write of every line: the line's send and reply lines and traffic, up to `attempts`
   * writes each awaiting a reply for `ackMs`, nothing written while `reconnecting`, and on silence the link
   * dropped (or what `onSilence` does). Answers the reply, empty unless one came.
   */
  protected send(command: Command, options: SendOptions): Promise<number[]> {
    const sending = this.sendingOf();
    this.sendLine ??= {
      ...sending,
      frame: sending.frame ?? commandFrame,
      writer: this.linkWriter,
      logger: this.line.logger,
      noun: this.noun,
      reconnecting: () => this.reconnecting,
      state: () => this.state,
      logTraffic: (kind, bytes, text) => (text ? this.logTrafficLine(text) : this.logTraffic(kind, bytes)),
      dropLink: () => this.dropLink(),
    };
    const line = this.sendLine;
    const sendNow = () => {
      this.onSending(command);
      return sendAcknowledged(line, command, options);
    };
    if (!sending.turns) return sendNow();
    const writer = options.writer ?? this.linkWriter;
    const turns = sending.turns === 'shared' ? this.writeTurns : this.channelTurns(writer);
    return turns.runExclusive(sendNow);
  }

  /** What a send's silence does: the link is let go. */
  protected dropLink(): unknown {
    return this.disconnectProfile();
  }

  /** A send's turn has come: its command is about to be written. */
  protected onSending(_command: Command): void {}

  private channelTurns(writer: LinkWriter): Mutex {
    let turns = this.channelWriteTurns.get(writer);
    if (!turns) {
      turns = new Mutex();
      this.channelWriteTurns.set(writer, turns);
    }
    return turns;
  }

  private sendingOf(): LineSending<Command> {
    const sending = this.line.sending;
    if (!sending) throw new Error('The line names no sending');
    return sending;
  }

  /** Whether the link is being found again: in the line's `reconnectState` unless the line says. */
  protected get reconnecting(): boolean {
    return this.machine !== undefined && this.state === this.line.reconnectState;
  }

  /** The second board's frame sorter, where its replies are its own. */
  protected get secondRx(): BleRxProcessor {
    if (!this.secondProcessor) throw new Error('The line’s second board shares the first’s replies');
    return this.secondProcessor;
  }

  /**
   * Writes one piece of a frame for the writer: on the line's write channel, unless the line's link
   * writes otherwise (one that waits for each reply itself hands it on to `replies`).
   */
  protected writeFrame(bytes: readonly number[], options: LineChairWrite): Promise<unknown> {
    const channel = this.line.writeCharacteristic;
    if (!channel) throw new Error('The line names no write characteristic');
    return this.gattProfile().write(channel, hexString(bytes), options);
  }

  /** The line's link as the GATT profile the base's own connect and write need. */
  private gattProfile(): LineChairProfile {
    const link = this.profile;
    if (!isLineChairProfile(link)) throw new Error('The line’s link is not a profile the base can connect');
    return link;
  }

  get state(): State {
    return this.stateMachine.current.value;
  }

  /** The state the machine is in. */
  protected get currentState(): FiniteState<State> {
    return this.stateMachine.current;
  }

  private get stateMachine(): FiniteStateMachine<State> {
    if (!this.machine) throw new Error('The controller has not been started');
    return this.machine;
  }

  /** Follows the line's machine and starts the command loop after its first pause. */
  protected start(machine: FiniteStateMachine<State>): void {
    this.machine = machine;
    machine.addListener(this.onMachineChanged);
    if (this.line.followsLinkFromStart) this.followLink(this.gattProfile());
    void this.executeLoop(this.line.loopStartMs);
  }

  /**
   * Whether the command loop runs in the state the machine is in; always, unless the line's idle states
   * have nothing for it to do. A loop that rests starts again when the machine enters a state that says so.
   */
  protected loopsNow(): boolean {
    return true;
  }

  /** Being disposed or disposed: the loop ends after its pass, and ticks still waiting drop their results. */
  protected get finished(): boolean {
    return this.disposing || super.disposed;
  }

  /** From the first `dispose` on, while the chair may still be told and before the release. */
  protected get disposalBegun(): boolean {
    return this.disposalRun !== undefined;
  }

  protected post(action: Action): void {
    const machine = this.machine;
    if (!this.finished && machine && !machine.disposed) machine.run(action);
  }

  /**
   * Makes `state` the connecting state: entering it starts a connection that leaving it calls off, and
   * each tick posts `connected` or `failed` once the connection has settled.
   */
  protected connectIn(
    state: FiniteState<State>,
    actions: ConnectActions<Action> & { readonly whenConnected?: () => void },
  ): void {
    this.connections.connectIn(state, actions);
  }

  /**
   * Makes `state` the reconnecting state, as `LinkConnections.reconnectIn` says: it connects again when
   * `shouldTry` says so, after `delayMs` when given, telling the shell unless `tellsShell` is false.
   */
  protected reconnectIn(state: FiniteState<State>, actions: ReconnectActions<Action>): void {
    this.connections.reconnectIn(state, actions);
  }

  /**
   * Calls off a running reconnection, or one still waiting for its delay; true when there was one to call
   * off. The state's ticks then fail a running one, unless `forget` drops it from them at once (a state on
   * its way out).
   */
  protected callOffReconnection(forget = false): boolean {
    return this.connections.callOffReconnection(forget);
  }

  /** Whether a reconnection is under way: waiting for its pause, or connecting and not called off. */
  protected get reconnectionUnderWay(): boolean {
    return this.connections.reconnectionUnderWay;
  }

  /** Whether the connecting state's connection is running: not settled and not called off. */
  protected get connectionUnderWay(): boolean {
    return this.connections.connectionUnderWay;
  }

  /** Calls off the connecting state's connection; true when there was one running. */
  protected callOffConnection(): boolean {
    return this.connections.callOffConnection();
  }

  private get noun(): string {
    return this.line.chairNoun ?? 'chair';
  }

  /** A connection settled after its state had called it off; `connected` when it still got the link. */
  protected onConnectionCalledOff(_connected: boolean): void | Promise<void> {}

  /** The channel the chair notifies on; a line may look it up on the connected chair, throwing without it. */
  protected notifyChannel(): BleDeviceCharacteristic {
    const channel = this.line.notifyCharacteristic;
    if (!channel) throw new Error('The line names no notify characteristic');
    return channel;
  }

  /** Run before each pass, outside the pass's timing: writes the line puts ahead of every state's. */
  protected beforePass(): void | Promise<void> {}

  /** One pass of the command loop: the current state's tick, unless the line adds to it. */
  protected runPass(): void | Promise<void> {
    return this.stateMachine.current.onTick?.();
  }

  /** How far apart passes start, asked after each pass; the line's `loopMs` unless it says. */
  protected loopPeriodMs(): number {
    return this.line.loopMs;
  }

  /**
   * Connects as a connecting state does (the line's attempts, then its notifications and the link
   * followed), for a state of the line's own that awaits the connection in its tick; true once connected.
   */
  protected connectLink(): Promise<boolean> {
    return this.connectToBle();
  }

  /** A connection attempt threw: the chair was not found or the link refused. */
  protected onConnectError(error: unknown, attempt: number): void {
    if ((this.line.connectAttempts ?? 1) > 1)
      this.line.logger.warning(withContext(`Failed to connect the ${this.noun}`, { attempt }), error);
    else this.line.logger.warning(`Failed to connect the ${this.noun}`, error);
  }

  /** The link came up but its notifications could not be followed; the connection fails once it settles. */
  protected onListenFailed(error: unknown): void | Promise<void> {
    this.line.logger.error(`Failed to listen to the ${this.noun}`, error);
  }

  /** The notification stream failed; unhandled unless the line says. */
  protected onNotificationError?(error: unknown): void;

  /** Each value of the profile's connection stream once connected: a loss while up goes to `onLinkDown`. */
  protected onConnectionChange(up: boolean): void {
    if (up || !this.linkUp) return;
    this.linkUp = false;
    this.line.logger.info('BLE connection stream disconnected, invoking onDisconnected');
    this.onLinkDown();
  }

  /**
   * Follows the chair's notifications once a connection is up: the notify channel's and a second board's,
   * into `onNotification`. A line with more channels follows theirs here too.
   */
  protected listen(profile: LineChairProfile): void {
    const observer: Partial<Observer<ArrayLike<number>>> = {
      next: (value) => this.onNotification(Array.from(value)),
      error: this.onNotificationError && ((error: unknown) => this.onNotificationError?.(error)),
    };
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = profile.notifications(this.notifyChannel()).subscribe(observer);
    const second = this.line.secondChannel;
    const apart = this.secondProcessor;
    this.secondNotificationSubscription?.unsubscribe();
    this.secondNotificationSubscription =
      second &&
      profile
        .notifications(second.notifyCharacteristic)
        .subscribe(apart ? (value) => apart.onReceive(Array.from(value)) : observer);
  }

  /** Stops following the chair's notifications, on every channel. */
  protected stopListening(): void {
    this.notificationSubscription?.unsubscribe();
    this.secondNotificationSubscription?.unsubscribe();
  }

  /** Whether a connection has come up since the controller was made. */
  protected get wasConnected(): boolean {
    return this.connectedOnce;
  }

  /**
   * Runs `write` once every write handed here before it has ended. Where both channels answer on the one
   * reply stream, writes must take turns for a reply to answer the write it is heard by.
   */
  protected inTurn<T>(write: () => Promise<T>): Promise<T> {
    return this.writeTurns.runExclusive(write);
  }

  /**
   * The options of the line's frame sorter, when its replies go through one; read at first use. Its
   * `statusReports` unless the line says.
   */
  protected rxOptions(): BleRxProcessorOptions | undefined {
    const reports = this.line.statusReports;
    if (!reports) return undefined;
    if (reports.simulatorSendsThemAsReplies && isMakersSimulator(this.advertisedName)) return {};
    return { isValidStatusReport: reports.isReport };
  }

  /** The name the chair advertises, which tells the maker's simulator; none unless the line says. */
  protected get advertisedName(): string {
    return '';
  }

  /** The line's frame sorter, made on first use. */
  protected get rx(): BleRxProcessor {
    this.processor ??= new BleRxProcessor(this.rxOptions() ?? {});
    return this.processor;
  }

  /** Each notification of the chair; the writer's replies unless the line looks at it first. */
  protected onNotification(frame: number[]): void {
    if (this.rxOptions()) this.rx.onReceive(frame);
    else this.replies.next(frame);
  }

  /** The link went down while the controller had it up. */
  protected abstract onLinkDown(): void;

  /**
   * Tells the chair the app leaves, before the disposal ends the loop; nothing unless the line says. A
   * telling the line waits for (a write the chair answers) holds the release until it has ended.
   */
  protected tellChairOfDisposal(): void | Promise<void> {}

  /** Releases what the line holds beyond the base, as the disposal ends; the rest waits for what it returns. */
  protected releaseLine(): void | Promise<void> {}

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
      this.line.logger.warning(`Failed to disconnect the ${this.noun}`, error);
    }
  }

  /** The line's "disposed" log line. */
  protected logDisposed(): void {
    this.line.logger.info('disposed');
  }

  /** Tells the chair and releases the controller as the line's disposal says. */
  override dispose(): void {
    void this.disposeAndWait();
  }

  /**
   * The disposal, settled once the controller is released, for a line whose callers wait for it; a second
   * call (or `dispose`) shares the first disposal.
   */
  protected disposeAndWait(): Promise<void> {
    this.disposalRun ??= this.disposeOnce();
    return this.disposalRun;
  }

  private disposeOnce(): Promise<void> {
    const { afterMs, releaseBeforeLastState = false, endsFirst } = this.line.disposal ?? {};
    if (endsFirst) this.loopEnded = true;
    if (endsFirst === 'machine') {
      this.endMachine();
      this.stopFollowingLink();
    }
    const release = (): Promise<void> =>
      afterMs === undefined
        ? Promise.resolve(this.release(releaseBeforeLastState))
        : new Promise((resolve) => setTimeout(() => resolve(this.release(releaseBeforeLastState)), afterMs));
    const told = this.tellChairOfDisposal();
    return told ? told.then(release, release) : release();
  }

  private release(lineFirst: boolean): void | Promise<void> {
    this.disposing = true;
    this.connections.release();
    // The state left here may still write (a transfer's end): its lines come before "disposed", unless
    // the line lets go of its link first.
    if (!lineFirst) this.endMachine();
    this.stopFollowingLink();
    this.notificationSubscription?.unsubscribe();
    this.secondNotificationSubscription?.unsubscribe();
    this.logDisposed();
    const finish = () => {
      if (lineFirst) this.endMachine();
      super.dispose();
    };
    const released = this.releaseLine();
    if (released) return released.then(finish);
    finish();
  }

  /** Hands each value of the profile's connection stream to `onConnectionChange`, once subscribed. */
  private followLink(profile: LineChairProfile): void {
    if (this.linkLetGo) return;
    this.connectionSubscription ??= profile.connectionStream.subscribe((up) => this.onConnectionChange(up));
  }

  /** Stops following the profile's connection stream; no later connection follows it again. */
  protected stopFollowingLink(): void {
    this.linkLetGo = true;
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = undefined;
  }

  private endMachine(): void {
    const machine = this.machine;
    if (!machine || machine.disposed) return;
    machine.removeListener(this.onMachineChanged);
    machine.dispose();
  }

  /** Runs the command loop, after `startMs` when given (the first start). */
  private executeLoop(startMs?: number): Promise<void> {
    const { logger, loopFailedLevel = 'error', loopFailedText } = this.line;
    this.looping = true;
    return runCommandLoop({
      startMs,
      running: () => {
        // Told at once, so that a state entered right after the loop rested starts it again.
        this.looping = !this.finished && !this.loopEnded && this.loopsNow();
        return this.looping;
      },
      beforePass: () => this.beforePass(),
      pass: () => this.runPass(),
      periodMs: () => this.loopPeriodMs(),
      onPassFailed: (error) =>
        logger[loopFailedLevel](
          withContext(loopFailedText ?? 'A pass of the command loop failed', { state: this.state }),
          error,
        ),
    });
  }

  private async connectToBle(): Promise<boolean> {
    const attempts = this.line.connectAttempts ?? 1;
    const profile = this.gattProfile();
    let connected = false;
    let attempt = 0;
    while (!connected && attempt < attempts) {
      attempt += 1;
      try {
        connected =
          (await profile.connect({
            scanTimeoutMs: this.line.connectScanMs,
            mtuSize: this.line.requestedMtu,
          })) === true;
      } catch (error) {
        this.onConnectError(error, attempt);
      }
      if (this.finished) return false;
    }
    if (!connected) return false;
    this.connectedOnce = true;
    try {
      this.listen(profile);
      this.linkUp = true;
      this.lossReported = false;
      this.followLink(profile);
      return true;
    } catch (error) {
      const settled = this.onListenFailed(error);
      if (settled) await settled;
      return false;
    }
  }
}
