import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';
import type { NorvikConnectOptions } from '../controller/norvik-chair-controller';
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
  /** The app's foreground state; a chair ready while the app is away is reported once the app is back. */
  readonly appCycle?: NorvikAppCycle;
}

/** The app's lifecycle as the connecting page reads it. */
export interface NorvikAppCycle {
  readonly currentState: AppLifecycleState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The app is on screen: in use, or shown behind a system sheet. */
const foregroundStates: ReadonlySet<AppLifecycleState> = new Set(['resumed', 'inactive']);

/**
 * Connects the session's chair with the stored settings as it is made, then tells the page each time
 * the chair falls back unconnected or reports itself ready; the page decides what each report does.
 */
export class NorvikConnectViewModel extends ViewModel {
  onConnectFailed: (() => void) | undefined;
  onConnected: (() => void) | undefined;
  private readonly onChair = () => this.chairUpdated();

  private readonly appCycle: NorvikAppCycle | undefined;

  constructor(
    readonly controller: NorvikConnectingChair,
    settings: NorvikConnectSettings,
  ) {
    super();
    this.appCycle = settings.appCycle;
    controller
      .connectWithParameters(settings.parameters, settings.options)
      .catch((error: unknown) => logger.error('Connecting the chair failed', error));
    controller.addListener(this.onChair);
    this.appCycle?.addListener(this.onChair);
  }

  private get inForeground(): boolean {
    return this.appCycle === undefined || foregroundStates.has(this.appCycle.currentState);
  }

  private chairUpdated(): void {
    if (this.controller.state === 'notConnect') {
      logger.info(
        `Norvik auto connect controller entered notConnect: productSN=${this.controller.productSerialNumber}`,
      );
      this.onConnectFailed?.();
    } else if (this.controller.isReady && this.inForeground) {
      this.onConnected?.();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    this.appCycle?.removeListener(this.onChair);
    super.dispose();
  }
}
