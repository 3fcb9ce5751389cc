import type { Logger } from '@kelvra/core';
import { getLogger } from './logger';

/** The app's own screen brightness, over the system setting. */
export interface ScreenBrightness {
  setApplicationScreenBrightness(brightness: number): Promise<void>;
  resetApplicationScreenBrightness(): Promise<void>;
}

/** How the session scope makes one value and releases it when the session ends. */
export interface SessionProvider<T> {
  create(): T;
  dispose(value: T): void;
}

/** Full brightness while the camera measures, the system's brightness afterwards. */
export class ScreenBrightnessManager {
  private readonly logger: Logger = getLogger('ScreenBrightnessManager');

  constructor(private readonly brightness: ScreenBrightness) {}

  /** One manager per session; ending the session gives the brightness back to the system. */
  static buildGlobal(brightness: ScreenBrightness): SessionProvider<ScreenBrightnessManager> {
    return {
      create: () => new ScreenBrightnessManager(brightness),
      dispose: (manager) => {
        void manager.resetApplicationBrightness();
      },
    };
  }

  async setApplicationBrightness(): Promise<void> {
    try {
      await this.brightness.setApplicationScreenBrightness(1.0);
    } catch (error) {
      this.logger.error('Failed to set application brightness', error);
    }
  }

  async resetApplicationBrightness(): Promise<void> {
    try {
      await this.brightness.resetApplicationScreenBrightness();
    } catch (error) {
      this.logger.error('Failed to reset application brightness', error);
    }
  }
}
