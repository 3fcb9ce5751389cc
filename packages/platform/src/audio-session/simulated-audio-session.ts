import { EventHub } from '../audio-player/audio-player';
import type { AudioInterruptionEvent, AudioSession, AudioSessionConfiguration } from './audio-session';

/** An audio session for tests and the demo, with interruptions and a lost device raised by hand. */
export class SimulatedAudioSession implements AudioSession {
  configuration: AudioSessionConfiguration | null = null;
  active = false;
  /** The answers of the next `setActive` calls; true once they are used up. */
  readonly answers: (boolean | Error)[] = [];
  readonly activations: boolean[] = [];
  failConfigure: Error | null = null;
  private readonly hub = new EventHub<{ interruption: AudioInterruptionEvent; noisy: undefined }>();

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    if (this.failConfigure) throw this.failConfigure;
    this.configuration = configuration;
  }

  async setActive(active: boolean): Promise<boolean> {
    this.activations.push(active);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    if (answer) this.active = active;
    return answer;
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void) {
    return this.hub.on('interruption', listener);
  }

  onBecomingNoisy(listener: () => void) {
    return this.hub.on('noisy', () => listener());
  }

  interrupt(event: AudioInterruptionEvent): void {
    this.hub.emit('interruption', event);
  }

  becomeNoisy(): void {
    this.hub.emit('noisy', undefined);
  }

  /** The interruption and output listeners not yet given up. */
  get heldListeners(): number {
    return this.hub.listenerCount;
  }
}
