import { EventHub } from '../audio-player/audio-player';
import type { AudioInterruptionEvent, AudioSession, AudioSessionConfiguration } from './audio-session';

/** The media-session part of `navigator` that the browser session uses. */
export interface MediaSessionHost {
  readonly mediaSession?: { playbackState: 'none' | 'paused' | 'playing' };
}

/**
 * Browsers have no audio focus: activation always succeeds and only tells the media session that the
 * page plays. A removed output device shows as a `devicechange` of the media devices.
 */
export class BrowserAudioSession implements AudioSession {
  private readonly hub = new EventHub<{ interruption: AudioInterruptionEvent; noisy: undefined }>();

  constructor(
    private readonly host: MediaSessionHost = navigator,
    devices: EventTarget | undefined = navigator.mediaDevices,
  ) {
    devices?.addEventListener('devicechange', () => this.hub.emit('noisy', undefined));
  }

  async configure(_configuration: AudioSessionConfiguration): Promise<void> {}

  async setActive(active: boolean): Promise<boolean> {
    if (this.host.mediaSession) this.host.mediaSession.playbackState = active ? 'playing' : 'paused';
    return true;
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void) {
    return this.hub.on('interruption', listener);
  }

  onBecomingNoisy(listener: () => void) {
    return this.hub.on('noisy', () => listener());
  }
}
