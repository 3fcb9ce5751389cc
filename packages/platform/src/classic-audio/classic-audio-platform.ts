/** The kind of an audio output device as the platform's audio session reports it. */
export type AudioDeviceType =
  'bluetoothA2dp' | 'bluetoothSco' | 'bluetoothLe' | 'builtInSpeaker' | 'wired' | 'other';

/** An output device of the audio session. */
export interface AudioOutputDevice {
  readonly name: string;
  readonly type: AudioDeviceType;
}

/**
 * The phone's classic Bluetooth audio (A2DP): the audio session's output devices with their change
 * events, and the platform channel that lists the connected A2DP devices, which needs the Bluetooth
 * connect permission.
 */
export interface ClassicAudioPlatform {
  /** The output devices of the audio session now. */
  outputDevices(): Promise<readonly AudioOutputDevice[]>;
  /** Calls the listener whenever the audio session's devices change; returns the function that stops it. */
  onDevicesChanged(listener: () => void): () => void;
  /** Whether the runtime permission to connect to Bluetooth devices is granted. */
  hasBluetoothConnectPermission(): Promise<boolean>;
  /** The names of the connected A2DP devices; null when the channel gives no answer. */
  getConnectedA2dp(): Promise<readonly string[] | null>;
}
