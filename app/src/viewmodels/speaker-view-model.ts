import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** The stream of the names of the classic-audio devices the phone is connected to. */
export interface SpeakerDeviceSource {
  readonly devicesStream: Observable<ReadonlySet<string>>;
}

/** The classic-audio speakers the phone is connected to, so product tiles can show theirs. */
export class SpeakerViewModel extends ViewModel {
  private connected: ReadonlySet<string> = new Set();
  private readonly subscription: Subscription;

  constructor(source: SpeakerDeviceSource) {
    super();
    this.subscription = source.devicesStream.subscribe((names) => {
      this.connected = new Set(names);
      this.notifyListeners();
    });
  }

  get connectedSpeakers(): ReadonlySet<string> {
    return this.connected;
  }

  isSpeakerConnected(name: string): boolean {
    return name !== '' && this.connected.has(name);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
