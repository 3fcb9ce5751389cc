import type { Unsubscribe } from '../audio-player/audio-player';

/** What the app plays: the platform picks the routing and the focus rules from it. */
export interface AudioSessionConfiguration {
  readonly contentType: 'music';
  readonly usage: 'media';
  readonly focusGainType: 'gain';
}

export const musicSessionConfiguration: AudioSessionConfiguration = {
  contentType: 'music',
  usage: 'media',
  focusGainType: 'gain',
};

/** Another app or a call took (begin) or gave back (end) the audio output. */
export interface AudioInterruptionEvent {
  readonly begin: boolean;
  readonly type: 'pause' | 'duck' | 'unknown';
}

/** The app's audio session: audio focus, interruptions and a vanished output device. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Takes (true) or releases (false) audio focus; answers whether the platform agreed. */
  setActive(active: boolean): Promise<boolean>;
  onInterruption(listener: (event: AudioInterruptionEvent) => void): Unsubscribe;
  /** The headphones or speaker the audio went to disappeared. */
  onBecomingNoisy(listener: () => void): Unsubscribe;
}
