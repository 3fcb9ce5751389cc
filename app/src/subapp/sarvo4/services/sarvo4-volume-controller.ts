/*
 * Reads the phone's media volume once, sends it to the chair as a whole per cent, then subscribes
 * and sends each later change. Chair notifications are passed on to this object's own listeners.
 * Dispose ends both subscriptions, also when it comes before the first volume has arrived.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { MediaVolume } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('Sarvo4VolumeController');

/** What the volume follower needs of the chair controller. */
export interface Sarvo4VolumeChair {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  adjustVolume(volume: number): void;
}

/** Keeps the chair speaker's volume equal to the phone's media volume while the Sarvo 4 screens are up. */
export class Sarvo4VolumeController extends ChangeNotifier {
  private current = 0;
  private unsubscribe: (() => void) | undefined;
  private disposedFlag = false;
  private readonly chairChanged = () => this.notifyListeners();

  constructor(
    private readonly chair: Sarvo4VolumeChair,
    private readonly mediaVolume: Pick<MediaVolume, 'getVolume' | 'onVolumeChanged'>,
  ) {
    super();
    this.init().catch((error: unknown) => logger.error('Failed to follow the media volume', error));
  }

  /** The last volume sent, in per cent. */
  get volume(): number {
    return this.current;
  }

  private async init(): Promise<void> {
    this.chair.addListener(this.chairChanged);
    const volume = await this.mediaVolume.getVolume();
    // Dispose has already run its `unsubscribe` by then, so a subscription made after this point
    // would never be ended.
    if (this.disposedFlag) return;
    this.current = Math.round(volume * 100);
    this.send();
    this.unsubscribe = this.mediaVolume.onVolumeChanged((value) => {
      const next = Math.round(value * 100);
      // Compared after rounding: 0.504 and 0.496 both give 50, so the second sends nothing. The
      // first volume skips this test, since `current` starts at 0 and a muted phone would
      // otherwise go unsent.
      if (next === this.current) return;
      this.current = next;
      this.send();
    });
  }

  private send(): void {
    logger.info(`Adjust Volume : ${this.current}`);
    this.chair.adjustVolume(this.current);
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.unsubscribe?.();
    this.chair.removeListener(this.chairChanged);
    super.dispose();
  }
}
