import { getLogger } from '../../utils/logger';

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

/** The system settings pages the app opens: the language page through its channel, and the root page. */
export interface SystemSettings {
  /** Invokes a method of the channel "systemSettingsChannel"; the answer is the host's truth value. */
  invoke(method: 'openLocaleSettings' | 'openHealthConnectPermissions'): Promise<boolean | null>;
  /** Opens the phone's general settings page. */
  openSettingsRoot(): Promise<void>;
}

/** A browser has no system settings: every call finds no handler. */
export class BrowserSystemSettings implements SystemSettings {
  async invoke(): Promise<boolean | null> {
    throw new MissingChannelHandlerError('systemSettingsChannel');
  }

  async openSettingsRoot(): Promise<void> {
    throw new MissingChannelHandlerError('app_settings');
  }
}

const logger = getLogger('openDeviceLanguageSettings');

function isChannelFailure(error: unknown): error is PlatformChannelError | MissingChannelHandlerError {
  return error instanceof PlatformChannelError || error instanceof MissingChannelHandlerError;
}

async function openSettingsRoot(settings: SystemSettings): Promise<void> {
  try {
    await settings.openSettingsRoot();
  } catch (error) {
    if (!isChannelFailure(error)) throw error;
    logger.error(`Could not open Settings either: ${error}`);
  }
}

/**
 * Opens the phone's language settings. When the phone has no such page the host opens the general
 * settings itself; when the channel fails or has no handler the app opens them.
 */
export async function openDeviceLanguageSettings(settings: SystemSettings): Promise<void> {
  try {
    const opened = await settings.invoke('openLocaleSettings');
    if (opened === true) return;
    logger.info('Locale settings unavailable, host opened Settings instead');
  } catch (error) {
    if (error instanceof PlatformChannelError) {
      logger.warning(`Language list channel failed: ${error}`);
    } else if (error instanceof MissingChannelHandlerError) {
      logger.warning(`No language list handler registered: ${error}`);
    } else {
      throw error;
    }
    await openSettingsRoot(settings);
  }
}
