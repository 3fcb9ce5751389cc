import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { NorvikConnectOptions } from '../controllers/norvik-chair-controller';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

const logger = getLogger('NorvikAutoConnectPage');

/** The chair as the connecting page drives it. */
export interface NorvikConnectingChair {
  readonly productSerialNumber: string;
  readonly state: NorvikChairState;
  readonly isReady: boolean;
  connectWithParameters(parameters: string, options?: NorvikConnectOptions): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the chair is connected with: the presets' parameter block and the stored mode and sequence. */
export interface NorvikConnectSettings {
  readonly parameters: string;
  readonly options: NorvikConnectOptions;
}

/**
 * Connects the session's chair with the stored settings as it is made, then tells the page each time
 * the chair falls back unconnected or reports itself ready; the page decides what each report does.
 */
export class NorvikConnectViewModel extends ViewModel {
  onConnectFailed: (() => void) | undefined;
  onConnected: (() => void) | undefined;
  private readonly onChair = () => this.chairUpdated();

  constructor(
    readonly controller: NorvikConnectingChair,
    settings: NorvikConnectSettings,
  ) {
    super();
    controller
      .connectWithParameters(settings.parameters, settings.options)
      .catch((error: unknown) => logger.error('Connecting the chair failed', error));
    controller.addListener(this.onChair);
  }

  private chairUpdated(): void {
    if (this.controller.state === 'notConnect') {
      logger.info(
        `Norvik auto connect controller entered notConnect: productSN=${this.controller.productSerialNumber}`,
      );
      this.onConnectFailed?.();
    } else if (this.controller.isReady) {
      this.onConnected?.();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
