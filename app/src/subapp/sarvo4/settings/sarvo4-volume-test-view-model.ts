/*
 * Keeps a whole-number volume from 0 to 100 in step with the phone's media volume, which is a
 * fraction from 0 to 1. Construction starts an asynchronous read that passes the first value to
 * the chair and then subscribes to changes. A button press writes to the phone alone; the change
 * listener brings the result back to `volume` and the chair.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { MediaVolume } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

export type Sarvo4VolumeIncrement = 5 | 10;

const logger = getLogger('VolumeControl');

/**
 * The developer's volume test: the up and down buttons move the phone's media volume by a step, and the
 * chair's speaker follows each change of it.
 */
export class Sarvo4VolumeTestViewModel extends ChangeNotifier {
  volume = 0;
  private increment: Sarvo4VolumeIncrement = 5;
  private unsubscribe: (() => void) | undefined;
  private disposedFlag = false;

  constructor(
    private readonly chair: { adjustVolume(volume: number): void },
    private readonly mediaVolume: Pick<MediaVolume, 'getVolume' | 'setVolume' | 'onVolumeChanged'>,
  ) {
    super();
    this.init().catch((error: unknown) => logger.error('Failed to read the media volume', error));
  }

  get volumeIncrement(): Sarvo4VolumeIncrement {
    return this.increment;
  }

  set volumeIncrement(value: Sarvo4VolumeIncrement) {
    this.increment = value;
    this.notifyListeners();
  }

  private async init(): Promise<void> {
    const value = await this.mediaVolume.getVolume();
    // Disposed while the read was under way: going on would subscribe after `dispose` had run, and
    // nothing would end that subscription.
    if (this.disposedFlag) return;
    this.volume = Math.round(value * 100);
    this.chair.adjustVolume(this.volume);
    logger.info(`Current Volume : ${this.volume}`);
    this.notifyListeners();
    this.unsubscribe = this.mediaVolume.onVolumeChanged((changed) => {
      const next = Math.round(changed * 100);
      // Changes too small to move the rounded number stop here: at 50, a report of 0.502 gives 50
      // again and the chair is not called.
      if (next === this.volume) return;
      this.volume = next;
      logger.info(`Volume Changed : ${next}`);
      this.chair.adjustVolume(next);
      this.notifyListeners();
    });
  }

  async volumeUp(): Promise<void> {
    const wanted = this.volume + this.increment;
    // Caps the step at the top: 96 + 5 = 101 gives 100, while 94 + 5 = 99 stays 99.
    const volume = wanted > 99 ? 100 : wanted;
    logger.info(`Volume UP : ${volume}`);
    await this.setMediaVolume(volume);
  }

  async volumeDown(): Promise<void> {
    const wanted = this.volume - this.increment;
    const volume = wanted < 1 ? 0 : wanted;
    logger.info(`Volume DOWN : ${volume}`);
    await this.setMediaVolume(volume);
  }

  private async setMediaVolume(volume: number): Promise<void> {
    const current = await this.mediaVolume.getVolume();
    if (current === volume / 100) return;
    await this.mediaVolume.setVolume(volume / 100);
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.unsubscribe?.();
    super.dispose();
  }
}
