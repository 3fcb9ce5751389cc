import { getLogger } from '#/utils/logger';
import { CountdownTimer } from '../countdown/countdown-timer';

/** Something whose changes can be followed. */
interface Watchable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the standby countdown reads of a connected chair. */
export interface ErpChair extends Watchable {
  readonly isIdle: boolean;
  disconnect(): unknown;
}

/** What the standby countdown reads of the session's music. */
export interface ErpMusic extends Watchable {
  readonly isPlaying: boolean;
}

export interface ErpStartOptions {
  /** Runs at the end of the countdown, before the chair is disconnected. */
  readonly onErpTimeout?: () => void;
}

/**
 * The standby countdown of one session: a connected chair that sits idle with no music playing for
 * twenty minutes (the countdown timer's full count) is disconnected. Any chair activity or music
 * before the end stops the countdown.
 */
export class ErpService {
  private readonly countdown: CountdownTimer;
  private chair: ErpChair | undefined;
  private music: ErpMusic | undefined;
  private onErpTimeout: (() => void) | undefined;
  private readonly onUpdate = () => this.update();

  constructor(
    /** The standby period, in seconds, that the session gives its countdown. */
    readonly standbySeconds: number,
    countdown: CountdownTimer = new CountdownTimer(getLogger('[CountDownTimer]')),
  ) {
    this.countdown = countdown;
  }

  get isCounting(): boolean {
    return this.countdown.isRunning;
  }

  /** Watches the chair and the music; while one chair is watched a second start is ignored. */
  start(chair: ErpChair, music: ErpMusic, options: ErpStartOptions = {}): void {
    if (this.chair && this.music) return;
    this.chair = chair;
    this.music = music;
    this.onErpTimeout = options.onErpTimeout;
    chair.addListener(this.onUpdate);
    music.addListener(this.onUpdate);
  }

  /** Stops the countdown and forgets the chair and the music. */
  stop(): void {
    this.countdown.stop();
    this.chair?.removeListener(this.onUpdate);
    this.music?.removeListener(this.onUpdate);
    this.chair = undefined;
    this.music = undefined;
    this.onErpTimeout = undefined;
  }

  private update(): void {
    const chair = this.chair;
    const music = this.music;
    if (!chair || !music) return;
    if (chair.isIdle && !music.isPlaying) {
      if (!this.countdown.isRunning) this.countdown.start(() => this.timeout(chair));
    } else if (this.countdown.isRunning) {
      this.countdown.stop();
    }
  }

  private timeout(chair: ErpChair): void {
    this.onErpTimeout?.();
    void chair.disconnect();
  }
}
