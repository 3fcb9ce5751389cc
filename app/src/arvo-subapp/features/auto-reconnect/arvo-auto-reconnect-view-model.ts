import { ViewModel } from '@kelvra/core';

/** What the reconnect page reads of the chair controller. */
export interface ReconnectingChair {
  readonly isNotConnect: boolean;
  readonly isReady: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Waits while a chair whose link dropped during a massage reconnects: `reconnecting` ends when the chair
 * is ready again or has given up, and every chair update that finds it ready runs `onReconnected`.
 * Listeners are not told of the change: the page reads `reconnecting` on each chair update itself.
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
    if (this.controller.isNotConnect) {
      this._reconnecting = false;
    } else if (this.controller.isReady) {
      this._reconnecting = false;
      this.onReconnected();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
