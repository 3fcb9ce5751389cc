import { ViewModel } from '@kelvra/core';
import type { AudioPlayer } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CalveroV2A2dpPairingViewModel');
/** How long the page waits for any audio device to connect. */
const speakerPairingSeconds = 180;

/** The app's own test sound, played through the phone's audio output. */
const welcomeSoundPath = 'assets/audio/kelvra_sound.wav';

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
  private player: Promise<AudioPlayer> | undefined;

  constructor(
    private readonly audio: CalveroV2AudioDevices,
    private readonly createPlayer?: () => Promise<AudioPlayer>,
    private readonly assetBase = '',
  ) {
    super();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Plays the test sound; the player is made on the first tap and kept until the page leaves. */
  async playWelcomeSound(): Promise<void> {
    if (!this.createPlayer) return;
    this.player ??= this.createPlayer();
    const player = await this.player;
    await player.setSources([`${this.assetBase}${welcomeSoundPath}`]);
    await player.play();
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
    void this.player
      ?.then((player) => player.dispose())
      .catch((error: unknown) => logger.warning('The test sound player was not released', error));
    this.player = undefined;
    super.dispose();
  }
}
