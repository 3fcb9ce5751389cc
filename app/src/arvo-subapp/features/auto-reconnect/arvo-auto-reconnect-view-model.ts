import { ViewModel } from '@kelvra/core';

/** What the reconnect page reads of the chair controller. */
export interface ReconnectingChair {
  readonly isNotConnect: boolean;
  readonly isReady: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Waits while a chair whose link dropped during a massage reconnects: `reconnecting` ends once, when the
 * chair is ready again (then `onReconnected` runs, once) or has given up.
 */
export class ArvoAutoReconnectViewModel extends ViewModel {
  private _reconnecting = true;
  private readonly onChairUpdate = () => this._onChairUpdate();

  constructor(
    readonly controller: ReconnectingChair,
    private readonly onReconnected: () => void,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
    this._onChairUpdate();
  }

  get reconnecting(): boolean {
    return this._reconnecting;
  }

  private _onChairUpdate(): void {
    if (!this._reconnecting) return;
    if (this.controller.isNotConnect) {
      this._reconnecting = false;
      this.notifyListeners();
    } else if (this.controller.isReady) {
      this._reconnecting = false;
      this.notifyListeners();
      this.onReconnected();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
