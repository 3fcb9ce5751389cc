/*
 * Turns a controller's flags into one state and passes on only its changes. Construction
 * subscribes before it connects, so a report made during the connect call is heard; disposal ends
 * the subscription without disconnecting.
 */
import { ViewModel } from '@kelvra/core';
import type { ConnectState } from './product-connect-state';

/** What the connect and auto-reconnect pages read of a chair controller. */
export interface ConnectableController {
  readonly productSerialNumber: string;
  readonly isNotConnect: boolean;
  readonly isReady: boolean;
  readonly isMassageRunning?: boolean;
  connect(): void | Promise<void>;
  disconnect(): void | Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Asks the chair to connect and reduces the controller's reports to connecting, success or failed. */
export class ProductConnectViewModel extends ViewModel {
  private currentState: ConnectState = 'connecting';
  /**
   * Kept in a field so that dispose removes the same function the constructor added.
   */
  private readonly listener = () => this.onChairUpdate();

  constructor(readonly controller: ConnectableController) {
    super();
    controller.addListener(this.listener);
    void this.connect();
  }

  get state(): ConnectState {
    return this.currentState;
  }

  async connect(): Promise<void> {
    await this.controller.connect();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }

  private onChairUpdate(): void {
    // Not connected wins over ready: with both flags true the state is failed.
    const next: ConnectState = this.controller.isNotConnect
      ? 'failed'
      : this.controller.isReady
        ? 'success'
        : 'connecting';
    // Repeated reports of one state stop here, so listeners are notified once per change.
    if (next === this.currentState) return;
    this.currentState = next;
    this.notifyListeners();
  }
}
