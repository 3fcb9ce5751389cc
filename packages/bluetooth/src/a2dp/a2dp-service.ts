import { getAppLogger } from '@kelvra/core';
import type { AppLifecycle, ClassicAudioPlatform } from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';

const logger = getAppLogger('A2dpService');

/** The states of the older chairs' speaker-pairing controllers. */
export type A2dpState = 'idle' | 'requesting' | 'connecting';

export const A2dpState = {
  values: ['idle', 'requesting', 'connecting'] as readonly A2dpState[],
  /** "A2dpState." and the name. */
  text(state: A2dpState): string {
    return `A2dpState.${state}`;
  },
} as const;

/**
 * The names of the classic Bluetooth audio (A2DP) devices the phone is connected to, for the whole
 * app: refreshed whenever the audio devices change or the app comes back, every refresh published.
 */
export class A2dpService {
  private readonly current = new Set<string>();
  private readonly devices = new Subject<ReadonlySet<string>>();
  private readonly stopLifecycle: () => void;
  private readonly stopDeviceChanges: () => void;

  constructor(
    lifecycle: AppLifecycle,
    private readonly platform: ClassicAudioPlatform,
  ) {
    this.stopLifecycle = lifecycle.listen((state) => {
      if (state !== 'paused') void this.refresh();
    });
    this.stopDeviceChanges = platform.onDevicesChanged(() => {
      logger.info('deviceChanged');
      void this.refresh();
    });
    void this.refresh();
  }

  /** Every refreshed set, also when it did not change. */
  get devicesStream(): Observable<ReadonlySet<string>> {
    return this.devices.asObservable();
  }

  /** The set now, for consumers that start between refreshes. */
  get connectedDevices(): ReadonlySet<string> {
    return this.current;
  }

  /** Reads the A2DP outputs of the audio session, and with permission the channel's list, and publishes them. */
  async refresh(): Promise<void> {
    try {
      const names = new Set<string>();
      for (const device of await this.platform.outputDevices()) {
        if (device.type === 'bluetoothA2dp') names.add(device.name);
      }
      if (await this.platform.hasBluetoothConnectPermission()) {
        for (const name of (await this.platform.getConnectedA2dp()) ?? []) names.add(name);
      }
      this.current.clear();
      for (const name of names) this.current.add(name);
      this.devices.next(new Set(names));
    } catch (error) {
      logger.warning('Failed to list the connected audio devices', error);
    }
  }

  dispose(): void {
    this.stopLifecycle();
    this.stopDeviceChanges();
    this.devices.complete();
  }
}
