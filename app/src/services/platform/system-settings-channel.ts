/** The platform side of a channel call failed. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** Nothing on the platform side answers the channel. */
export class MissingChannelHandlerError extends Error {
  constructor(readonly channel: string) {
    super(`No implementation found on channel ${channel}`);
    this.name = 'MissingChannelHandlerError';
  }
}

/**
 * The system settings pages the app opens: the language page through its channel, the root page and the
 * battery-optimisation page.
 */
export interface SystemSettings {
  /** Invokes a method of the channel "systemSettingsChannel"; the answer is the host's truth value. */
  invoke(method: 'openLocaleSettings' | 'openHealthConnectPermissions'): Promise<boolean | null>;
  /** Opens the phone's general settings page. */
  openSettingsRoot(): Promise<void>;
  /** Opens the page where the user exempts the app from the phone's battery optimisation. */
  openBatteryOptimizationSettings(): Promise<void>;
}

/** A browser has no system settings: every call finds no handler. */
export class BrowserSystemSettings implements SystemSettings {
  async invoke(): Promise<boolean | null> {
    throw new MissingChannelHandlerError('systemSettingsChannel');
  }

  async openSettingsRoot(): Promise<void> {
    throw new MissingChannelHandlerError('app_settings');
  }

  /** A browser has no battery optimisation to be exempted from: there is no page to open. */
  async openBatteryOptimizationSettings(): Promise<void> {}
}
