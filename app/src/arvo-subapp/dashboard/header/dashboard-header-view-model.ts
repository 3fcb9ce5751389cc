/*
 * Keeps a copy of the chair's state for the header: whether a rocking program runs and how the
 * speaker connection stands. A notification from the chair recomputes these values and passes on a
 * notification when they changed. App state changes take a second path, which stores nothing and
 * asks for the speaker's address. Both subscriptions start in the constructor and end in
 * `dispose`.
 */
import { ViewModel } from '@kelvra/core';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductConfig } from '../../config/product-config';
import type { A2dpConnectionState } from '../../controllers/arvo-a2dp-controller';

/** What the header reads of the chair controller. */
export interface HeaderChairController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly isA2dpConnected: boolean;
  readonly a2dpConnectionState?: A2dpConnectionState;
  readonly currentRunningProgram: KelvraMassageProgram;
  readonly a2dpController?: { requestA2dpMacAddress(): void };
  disconnectA2dp(): Promise<void>;
}

/** The app's life cycle: its current state and change notifications. */
export interface HeaderAppCycle {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly currentState: string;
}

/**
 * The dashboard's header and speaker buttons: the product's name, whether the phone plays through the
 * chair's speaker, and whether a rocking program keeps the chair from being adjusted.
 */
export class DashboardHeaderViewModel extends ViewModel {
  readonly isSpeakerSupported: boolean;
  private _isRockingMassageRunning = false;
  private _isA2dpConnected = false;
  private _a2dpConnectionState: A2dpConnectionState = 'notConnected';

  constructor(
    private readonly appCycle: HeaderAppCycle | undefined,
    private readonly config: ProductConfig,
    private readonly controller: HeaderChairController,
    private readonly connect: () => void,
    readonly productName: string,
  ) {
    super();
    this.isSpeakerSupported = config.isSpeakerSupported;
    // Both handlers run once by hand, so the getters are right before the first notification and
    // the address request does not wait for an app state change.
    this.onChairUpdate();
    this.onAppStateChanged();
    controller.addListener(this.onChairUpdate);
    appCycle?.addListener(this.onAppStateChanged);
  }

  get isRockingMassageRunning(): boolean {
    return this._isRockingMassageRunning;
  }

  get isA2dpConnected(): boolean {
    return this._isA2dpConnected;
  }

  get a2dpConnectionState(): A2dpConnectionState {
    return this._a2dpConnectionState;
  }

  /**
   * Independent of `isA2dpConnected`: the two come from separate controller fields, so both can be
   * true at once.
   */
  get isA2dpRequesting(): boolean {
    return this._a2dpConnectionState === 'requesting';
  }

  /** Opens the speaker pairing page. */
  connectA2dp(): void {
    this.connect();
  }

  disconnectA2dp(): void {
    // A disconnect asked for during a request is dropped, not queued.
    if (this.isA2dpRequesting) return;
    void this.controller.disconnectA2dp();
  }

  override dispose(): void {
    // Removal needs the same function objects that were added, which is why the handlers are arrow
    // fields.
    this.controller.removeListener(this.onChairUpdate);
    this.appCycle?.removeListener(this.onAppStateChanged);
    super.dispose();
  }

  private readonly onChairUpdate = (): void => {
    const { controller } = this;
    const connected = controller.isA2dpConnected;
    const state = controller.a2dpConnectionState ?? 'notConnected';
    const rocking = this.config.isRockingProgram(controller.currentRunningProgram);
    // Rocking and speaker changes are announced separately, so an update that changes both
    // notifies twice, and the first time the speaker fields still hold their old values.
    if (rocking !== this._isRockingMassageRunning) {
      this._isRockingMassageRunning = rocking;
      this.notifyListeners();
    }
    // Flag and state are stored together before the notification, so a listener does not see one
    // new and one old.
    if (connected !== this._isA2dpConnected || state !== this._a2dpConnectionState) {
      this._isA2dpConnected = connected;
      this._a2dpConnectionState = state;
      this.notifyListeners();
    }
  };

  /** Coming back to the app refreshes the speaker's address. */
  private readonly onAppStateChanged = (): void => {
    // Without an app cycle the app counts as resumed, so the constructor's call still requests the
    // address.
    const state = this.appCycle?.currentState ?? 'resumed';
    if (state === 'resumed' && this.isSpeakerSupported)
      this.controller.a2dpController?.requestA2dpMacAddress();
  };
}
