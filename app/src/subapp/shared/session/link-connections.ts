import type { FiniteState, StateAction } from '@kelvra/core';
import { CancellableConnect } from '../connect/cancellable-connect';

/** `then` once the state's own hook has run: at once after a hook that does not wait, else once it settled. */
function after(own: StateAction | undefined, then: () => void): StateAction {
  if (!own) return then;
  return () => {
    const ran = own();
    if (ran instanceof Promise) return ran.then(then);
    then();
  };
}

/** How a connection of a connecting or reconnecting state ends in the line's actions. */
export interface ConnectActions<Action extends string> {
  readonly connected: Action;
  readonly failed: Action;
  /**
   * The state's first tick waits for the connection (the loop with it) and posts its outcome the moment
   * it settles, called off meanwhile or not, as long as the entry that started it is still current; the
   * entry's later ticks then fail it. Without it each tick looks whether the connection has settled.
   */
  readonly awaits?: boolean;
}

export interface ReconnectActions<Action extends string> extends ConnectActions<Action> {
  readonly shouldTry: () => boolean;
  /** The pause after the loss before connecting again; none unless given. */
  readonly delayMs?: number;
  /** Whether the shell's `onAutoReconnect`/`onReconnected` hear of it; true unless given. */
  readonly tellsShell?: boolean;
  readonly whenTrying?: () => void;
  readonly whenSettled?: (connected: boolean) => void;
}

/** What the connection policies need of the controller that holds them. */
export interface LinkConnectionsHost<State extends string, Action extends string> {
  post(action: Action): void;
  /** The state the controller's machine is in. */
  currentState(): FiniteState<State>;
  /** One connection of the line, true once connected: its attempts, its notifications, the link followed. */
  connect(): Promise<boolean>;
  /** A connection that threw. */
  onConnectError(error: unknown): void;
  /** A connection settled after its state had called it off; `connected` when it still got the link. */
  onCalledOff?(connected: boolean): void | Promise<void>;
  /** The shell's callbacks of a reconnection. */
  tellAutoReconnect(): void;
  tellReconnected(connected: boolean): void;
}

/**
 * The connecting and reconnecting states of a chair controller as policy objects: which state connects,
 * what its outcome posts, whether the reconnection is tried, after which pause and whom it tells. The
 * controller gives its machine's states to `connectIn` and `reconnectIn`; the connection attempts, their
 * calling off and the pause are kept here.
 */
export class LinkConnections<State extends string, Action extends string> {
  private connectOperation: CancellableConnect | undefined;
  private reconnectOperation: CancellableConnect | undefined;
  private reconnectDelay: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: LinkConnectionsHost<State, Action>) {}

  /**
   * Makes `state` the connecting state: entering it starts a connection that leaving it calls off, and
   * each tick posts `connected` or `failed` once the connection has settled.
   */
  connectIn(
    state: FiniteState<State>,
    actions: ConnectActions<Action> & { readonly whenConnected?: () => void },
  ): void {
    const { host } = this;
    state.onEnter = after(state.onEnter, () => {
      this.connectOperation = this.startConnection();
    });
    const settled = (operation: CancellableConnect) => {
      if (operation.result) actions.whenConnected?.();
      host.post(operation.result ? actions.connected : actions.failed);
    };
    state.onTick = actions.awaits
      ? async () => {
          const operation = this.connectOperation;
          if (!operation || operation.taken) {
            host.post(actions.failed);
            return;
          }
          if (operation.cancelled) return;
          operation.taken = true;
          await operation.settled;
          // Left meanwhile (and maybe entered again): the outcome is no longer the current entry's.
          if (this.connectOperation === operation && host.currentState() === state) settled(operation);
        }
      : () => {
          const operation = this.connectOperation;
          if (!operation || operation.cancelled) host.post(actions.failed);
          else if (operation.completed) settled(operation);
        };
    state.onExit = after(state.onExit, () => {
      this.connectOperation?.cancel();
    });
  }

  /**
   * Makes `state` the reconnecting state: entered with the link lost, it connects again when `shouldTry`
   * says so (after `delayMs`, when given), telling the shell of the reconnection and, on the tick after it
   * settles, of its outcome (`onAutoReconnect`/`onReconnected`, unless `tellsShell` is false, then
   * `whenTrying`/`whenSettled`), and fails at once when not; `callOffReconnection` calls it off. The
   * state's own hooks run first, except that leaving it drops a pending delay at once.
   */
  reconnectIn(state: FiniteState<State>, actions: ReconnectActions<Action>): void {
    const { host } = this;
    const tellsShell = actions.tellsShell ?? true;
    state.onEnter = after(state.onEnter, () => {
      if (!actions.shouldTry()) {
        host.post(actions.failed);
        return;
      }
      if (tellsShell) host.tellAutoReconnect();
      actions.whenTrying?.();
      if (actions.delayMs === undefined) {
        this.reconnectOperation = this.startConnection();
        return;
      }
      this.reconnectDelay = setTimeout(() => {
        this.reconnectDelay = undefined;
        this.reconnectOperation = this.startConnection();
      }, actions.delayMs);
    });
    const settled = (operation: CancellableConnect, current = true) => {
      if (tellsShell) host.tellReconnected(operation.result);
      actions.whenSettled?.(operation.result);
      if (current) host.post(operation.result ? actions.connected : actions.failed);
    };
    state.onTick = actions.awaits
      ? async () => {
          const operation = this.reconnectOperation;
          if (!operation) return;
          if (operation.taken) {
            host.post(actions.failed);
            return;
          }
          if (operation.cancelled) return;
          operation.taken = true;
          await operation.settled;
          // Told of its outcome either way; posted only into the entry that started it, not into a state
          // that followed it (a connecting state the user started meanwhile would fail).
          settled(operation, this.reconnectOperation === operation && host.currentState() === state);
        }
      : () => {
          const operation = this.reconnectOperation;
          if (!operation) return;
          if (operation.cancelled) {
            host.post(actions.failed);
            return;
          }
          if (!operation.completed) return;
          this.reconnectOperation = undefined;
          settled(operation);
        };
    const ownExit = state.onExit;
    state.onExit = after(
      ownExit &&
        (() => {
          this.dropReconnectDelay();
          return ownExit();
        }),
      () => {
        this.dropReconnectDelay();
        this.reconnectOperation?.cancel();
        this.reconnectOperation = undefined;
      },
    );
  }

  /**
   * Calls off a running reconnection, or one still waiting for its delay; true when there was one to call
   * off. The state's ticks then fail a running one, unless `forget` drops it from them at once (a state on
   * its way out).
   */
  callOffReconnection(forget = false): boolean {
    if (this.dropReconnectDelay()) return true;
    const operation = this.reconnectOperation;
    if (forget) this.reconnectOperation = undefined;
    if (!operation || operation.cancelled) return false;
    operation.cancel();
    return true;
  }

  /** Whether a reconnection is under way: waiting for its pause, or connecting and not called off. */
  get reconnectionUnderWay(): boolean {
    const operation = this.reconnectOperation;
    return this.reconnectDelay !== undefined || (!!operation && !operation.cancelled && !operation.completed);
  }

  /** Whether the connecting state's connection is running: not settled and not called off. */
  get connectionUnderWay(): boolean {
    const operation = this.connectOperation;
    return !!operation && !operation.cancelled && !operation.completed;
  }

  /** Calls off the connecting state's connection; true when there was one running. */
  callOffConnection(): boolean {
    const operation = this.connectOperation;
    if (!operation || operation.cancelled) return false;
    operation.cancel();
    return true;
  }

  /** Calls off every connection and a pending pause, as the controller is released. */
  release(): void {
    this.connectOperation?.cancel();
    this.reconnectOperation?.cancel();
    this.dropReconnectDelay();
  }

  private dropReconnectDelay(): boolean {
    if (this.reconnectDelay === undefined) return false;
    clearTimeout(this.reconnectDelay);
    this.reconnectDelay = undefined;
    return true;
  }

  private startConnection(): CancellableConnect {
    const { host } = this;
    return new CancellableConnect(
      async (operation) => {
        const connected = await host.connect();
        if (operation.cancelled) await host.onCalledOff?.(connected);
        return connected;
      },
      (error) => host.onConnectError(error),
    );
  }
}
