import { ViewModel } from '@kelvra/core';
import type { ConnectedAudioDevices, SpeakerPageLifecycle } from './speaker-pairing-services';

/** How often the phone's audio devices are looked through while the app is in front. */
export const speakerCheckIntervalMs = 1000;

/**
 * The manual speaker pairing: while the app is in front, looks every second for the named speaker among
 * the phone's connected audio devices and calls `onConnected` once it is there. A device whose name
 * contains the speaker's name counts as the speaker.
 */
export class A2dpPairingViewModel extends ViewModel {
  /** The name of the connected speaker; empty until it is found. */
  connectedDeviceName = '';
  /** What to do once the speaker is connected; the page sets it. */
  onConnected: () => void = () => {};
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onAppStateChanged = () => {
    this.cancelCheck();
    if (this.lifecycle.currentState === 'resumed') this.initA2dpCheckCycle();
  };

  constructor(
    private readonly a2dpService: ConnectedAudioDevices,
    private readonly lifecycle: SpeakerPageLifecycle,
    readonly speakerName: string,
  ) {
    super();
    lifecycle.addListener(this.onAppStateChanged);
    this.onAppStateChanged();
  }

  get isA2dpConnected(): boolean {
    return this.connectedDeviceName !== '';
  }

  override dispose(): void {
    this.cancelCheck();
    this.lifecycle.removeListener(this.onAppStateChanged);
    super.dispose();
  }

  private initA2dpCheckCycle(): void {
    this.checkTimer = setInterval(() => this.checkA2dpConnectedDevice(), speakerCheckIntervalMs);
  }

  private checkA2dpConnectedDevice(): void {
    // Every name contains the empty one: a product without a speaker name must not take any headset.
    if (this.speakerName === '') return;
    const found = [...this.a2dpService.connectedDevices].find((name) => name.includes(this.speakerName));
    if (found === undefined) return;
    this.connectedDeviceName = found;
    this.notifyListeners();
    if (!this.isA2dpConnected) return;
    this.cancelCheck();
    this.onConnected();
  }

  private cancelCheck(): void {
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }
}
