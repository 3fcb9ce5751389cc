import { PlatformInfo } from './platform-info';

/** The phone's user-agent data as the usage records carry it: its system and its model. */
export interface UserAgentData {
  /** "Android" and the SDK level ("Android 34"). */
  readonly os: string;
  readonly type: string;
}

/**
 * The phone's user-agent data, read from the device information start-up keeps. Empty texts where
 * that is not there (a line's task made in a test, or before start-up has read it).
 */
export function userAgentData(): UserAgentData {
  try {
    return { os: `Android ${PlatformInfo.systemVersion}`, type: PlatformInfo.androidDeviceInfo.model };
  } catch {
    return { os: '', type: '' };
  }
}
