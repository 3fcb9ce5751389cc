import { getLogger } from '#/utils/logger';
import {
  MissingChannelHandlerError,
  PlatformChannelError,
  type SystemSettings,
} from './system-settings-channel';

// Only the profile's language tile opens the settings, so this comes with the profile's pages.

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
