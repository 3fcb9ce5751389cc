import type { AudioOutputDevice, ClassicAudioPlatform } from './classic-audio-platform';

/** Classic-audio devices set by a test or the demo platform. */
export class SimulatedClassicAudioPlatform implements ClassicAudioPlatform {
  outputs: AudioOutputDevice[] = [];
  /** What the channel answers; null stands for no answer. */
  connectedA2dp: string[] | null = [];
  permissionGranted = true;
  private readonly listeners = new Set<() => void>();

  async outputDevices(): Promise<readonly AudioOutputDevice[]> {
    return [...this.outputs];
  }

  onDevicesChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async hasBluetoothConnectPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async getConnectedA2dp(): Promise<readonly string[] | null> {
    return this.connectedA2dp === null ? null : [...this.connectedA2dp];
  }

  /** Connects a speaker as the phone would: an A2DP output that the channel lists too. */
  connectSpeaker(name: string): void {
    this.outputs = [...this.outputs, { name, type: 'bluetoothA2dp' }];
    this.connectedA2dp = [...(this.connectedA2dp ?? []), name];
    this.devicesChanged();
  }

  disconnectSpeaker(name: string): void {
    this.outputs = this.outputs.filter((device) => device.name !== name);
    this.connectedA2dp = (this.connectedA2dp ?? []).filter((device) => device !== name);
    this.devicesChanged();
  }

  /** Reports a change of the audio session's devices. */
  devicesChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
