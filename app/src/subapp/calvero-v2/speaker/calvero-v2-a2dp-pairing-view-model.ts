import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CalveroV2A2dpPairingViewModel');
/** How long the page waits for any audio device to connect. */
const speakerPairingSeconds = 180;

/** What the page reads of the phone's audio devices. */
export interface CalveroV2AudioDevices {
  readonly connectedDevices: ReadonlySet<string>;
}

/**
 * The speaker pairing's countdown and watch: each second it counts down and looks at the phone's
 * connected audio devices. Any connected device stops the countdown; a device named like the chair
 * moves the page to the speaker test. A countdown that runs out calls `onTimeout`.
 */
export class CalveroV2A2dpPairingViewModel extends ViewModel {
  connectedDeviceName = '';
  remainingSeconds = speakerPairingSeconds;
  onTimeout: (() => void) | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly audio: CalveroV2AudioDevices) {
    super();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get isA2dpConnected(): boolean {
    return this.connectedDeviceName !== '';
  }

  get isA2dpConnectedCalveroV2(): boolean {
    const name = this.connectedDeviceName;
    return name !== '' && (name.startsWith('QX4403') || name.startsWith('calveroV2'));
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      this.stop();
      logger.info('Paried timeout due to countdown');
      this.onTimeout?.();
    } else {
      this.remainingSeconds--;
      this.notifyListeners();
    }
    this.checkConnectedDevice();
  }

  private checkConnectedDevice(): void {
    const [first] = this.audio.connectedDevices;
    if (first === undefined) return;
    this.connectedDeviceName = first;
    this.stop();
    this.notifyListeners();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** A short tone as a WAV file: the test sound the chair's speaker plays. */
export function testToneWav(frequency = 880, seconds = 0.4, rate = 8000): Uint8Array {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++)
    bytes[44 + i] = 128 + Math.round(90 * Math.sin((2 * Math.PI * frequency * i) / rate));
  return bytes;
}
