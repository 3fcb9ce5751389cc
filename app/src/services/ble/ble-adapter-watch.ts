import { type BleAdapterState, DeviceBluetoothState } from '@kelvra/bluetooth';
import type { BleCentral, BleUnsubscribe } from '@kelvra/platform';
import { Observable } from 'rxjs';

const adapterSettleMs = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The phone's Bluetooth adapter as the scanner reports it: on or not, and each change. */
export class BleAdapterWatch {
  private adapterOn = false;
  private readonly stopWatch: BleUnsubscribe;

  constructor(private readonly central: BleCentral) {
    this.stopWatch = central.onAdapterStateChanged((state) => {
      this.adapterOn = state === 'on';
    });
  }

  /** The adapter state now, then each change. */
  get state(): Observable<BleAdapterState> {
    return new Observable<BleAdapterState>((subscriber) =>
      this.central.onAdapterStateChanged((state) =>
        subscriber.next(DeviceBluetoothState.fromPlatform(state)),
      ),
    );
  }

  /** Whether Bluetooth is on; waits a second for an adapter that has not yet reported. */
  async isOn(): Promise<boolean> {
    if (this.adapterOn) return true;
    let state = this.central.adapterState;
    if (state === 'unknown') {
      await delay(adapterSettleMs);
      state = this.central.adapterState;
    }
    return state === 'on';
  }

  dispose(): void {
    this.stopWatch();
  }
}
