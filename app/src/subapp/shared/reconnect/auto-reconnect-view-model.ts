import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AutoReconnectViewModel');

/** A chair controller that reconnects by itself, as the auto-reconnect page reads it. */
export interface AutoReconnectController {
  readonly productSerialNumber: string;
  readonly isNotConnect: boolean;
  readonly isReady: boolean;
  readonly isMassageRunning: boolean;
  disconnect(): void | Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Waits while the controller reconnects, once: when it gives up the page runs its give-up action (a line
 * without one stays, now leavable by back), and when it is ready the page runs its success action.
 */
export class AutoReconnectViewModel extends ViewModel {
  private stillReconnecting = true;
  onReconnectSuccess: (() => void) | undefined;
  productName = '';
  private readonly onChairUpdate = () => this.chairUpdated();

  constructor(
    readonly controller: AutoReconnectController,
    private readonly onGaveUp: (() => void) | undefined,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  get reconnecting(): boolean {
    return this.stillReconnecting;
  }

  private chairUpdated(): void {
    // The wait ends once. The controller keeps reporting (each status frame) until the page is gone, and
    // the success action steps back a page: run again, it would take the page below away too, and toast
    // or go to the device list a second time.
    if (!this.stillReconnecting) return;
    if (this.controller.isNotConnect) {
      this.setReconnecting(false);
      this.onGaveUp?.();
    } else if (this.controller.isReady) {
      this.setReconnecting(false);
      this.onReconnectSuccess?.();
    }
  }

  private setReconnecting(value: boolean): void {
    if (this.stillReconnecting === value) return;
    this.stillReconnecting = value;
    this.notifyListeners();
  }

  async disconnect(): Promise<void> {
    logger.info(
      `Disconnecting from auto reconnect: productSN=${this.controller.productSerialNumber}, reconnecting=${this.stillReconnecting}`,
    );
    await this.controller.disconnect();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
