/** Keeps the screen on while held. */
export interface ScreenWakeLock {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The browser's Screen Wake Lock; where the browser has none, holding it does nothing. */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | undefined;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = (
      globalThis.navigator as { wakeLock?: WakeLockLike } | undefined
    )?.wakeLock,
  ) {}

  async isEnabled(): Promise<boolean> {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  async enable(): Promise<void> {
    if (this.wakeLock === undefined || (await this.isEnabled())) return;
    try {
      const sentinel = await this.wakeLock.request('screen');
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
      this.sentinel = sentinel;
    } catch {
      // A hidden page or a refusing browser: the screen may simply dim, which is not worth an error.
    }
  }

  async disable(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }
}

/** A wake lock that only remembers whether it is held. */
export class InMemoryScreenWakeLock implements ScreenWakeLock {
  enabled = false;

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async enable(): Promise<void> {
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }
}
