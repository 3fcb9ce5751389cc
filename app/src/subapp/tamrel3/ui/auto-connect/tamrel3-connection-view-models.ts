import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairState } from '../../controller/tamrel3-chair-controller';

/** What the connection pages read of the chair. */
export interface Tamrel3ConnectionChair {
  readonly state: Tamrel3ChairState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The states before the chair is ready; `idle` and every later one count as connected. */
const notYetConnected: ReadonlySet<Tamrel3ChairState> = new Set([
  'notConnect',
  'connecting',
  'reConnect',
  'disConnect',
  'init',
]);

export type Tamrel3ConnectionOutcome = 'connected' | 'failed';

/**
 * Follows one connection attempt from the chair's state changes: `notConnect` after `connecting` or
 * `init` failed it, `idle` after `init` completed it; `idle` reached any other way is neither.
 */
export class Tamrel3ConnectionAttempt {
  private previous: Tamrel3ChairState;

  constructor(initial: Tamrel3ChairState = 'notConnect') {
    this.previous = initial;
  }

  /** The outcome a new state brings, if any; an unchanged state brings none. */
  next(state: Tamrel3ChairState): Tamrel3ConnectionOutcome | undefined {
    const previous = this.previous;
    if (state === previous) return undefined;
    this.previous = state;
    if (state === 'notConnect' && (previous === 'connecting' || previous === 'init')) return 'failed';
    if (state === 'idle' && previous === 'init') return 'connected';
    return undefined;
  }

  get previousState(): Tamrel3ChairState {
    return this.previous;
  }
}

/** Connects the chair and tells once whether it became ready or failed. */
export class Tamrel3AutoConnectViewModel extends ViewModel {
  private readonly attempt = new Tamrel3ConnectionAttempt();
  private readonly onChair = () => this.onChairUpdate();
  onConnectFailed: ((from: Tamrel3ChairState) => void) | undefined;
  onConnected: (() => void) | undefined;

  constructor(private readonly controller: Tamrel3ConnectionChair & { connect(): void }) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
    controller.connect();
  }

  private onChairUpdate(): void {
    const from = this.attempt.previousState;
    const outcome = this.attempt.next(this.controller.state);
    if (outcome === 'failed') this.onConnectFailed?.(from);
    else if (outcome === 'connected') this.onConnected?.();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/**
 * Waits for the chair's own reconnection: `notConnect` gave up, `idle` or any later state came back.
 * It tells one outcome only; later notifications before the page goes navigate nothing.
 */
export class Tamrel3AutoReconnectViewModel extends ViewModel {
  reconnecting = true;
  private told = false;
  private readonly onChair = () => this.onChairUpdate();
  onReconnected: (() => void) | undefined;
  onReconnectFailed: (() => void) | undefined;

  constructor(private readonly controller: Tamrel3ConnectionChair) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  private onChairUpdate(): void {
    const state = this.controller.state;
    if (state !== 'notConnect' && notYetConnected.has(state)) return;
    if (this.reconnecting) {
      this.reconnecting = false;
      this.notifyListeners();
    }
    // The first evaluation runs before the page installed its callbacks: it only clears the flag, and
    // the outcome is told at the next notification.
    const tell = state === 'notConnect' ? this.onReconnectFailed : this.onReconnected;
    if (this.told || !tell) return;
    this.told = true;
    tell();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
