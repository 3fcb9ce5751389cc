import { EventHub, type MediaVolume } from './audio-player';

/**
 * A browser page cannot read or set the phone's volume; this keeps the app's own media volume and
 * applies it to the given player elements' level through `onVolumeChanged` listeners.
 */
export class BrowserMediaVolume implements MediaVolume {
  private readonly hub = new EventHub<{ volume: number }>();
  private volume = 1;

  async getVolume(): Promise<number> {
    return this.volume;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    this.hub.emit('volume', this.volume);
  }
  onVolumeChanged(listener: (volume: number) => void) {
    return this.hub.on('volume', listener);
  }
}
