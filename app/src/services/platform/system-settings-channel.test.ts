/*
 * Checks how opening the language settings falls back to the general page, and that the build
 * identifier is kept from start-up. The language tests pass in a SystemSettings and judge the call
 * by the root pages it opened, the lines it logged or the error it let through. Log output is
 * shared state, so capture() has to run before the call under test.
 */
import type { LogOutput } from '@kelvra/core';
import { InMemoryDeviceInfo } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { openDeviceLanguageSettings } from './device-language-settings';
import { PlatformInfo } from './platform-info';
import {
  BrowserSystemSettings,
  MissingChannelHandlerError,
  PlatformChannelError,
  type SystemSettings,
} from './system-settings-channel';

function capture(): string[] {
  const lines: string[] = [];
  const output: LogOutput = { write: (written) => lines.push(...written) };
  setLogOutput(output);
  return lines;
}

/**
 * The answer decides how the channel call ends: true, false, null or a rejection. The list gets
 * 'root' after root() resolves, so a rejected root leaves it empty.
 */
function settingsWith(
  answer: () => Promise<boolean | null>,
  root: () => Promise<void> = async () => undefined,
) {
  const opened: string[] = [];
  const settings: SystemSettings = {
    invoke: answer,
    openSettingsRoot: async () => {
      await root();
      opened.push('root');
    },
    openBatteryOptimizationSettings: async () => undefined,
  };
  return { settings, opened };
}

afterEach(() => setLogOutput({ write: () => undefined }));

describe('openDeviceLanguageSettings', () => {
  it('is done when the host opened the language page', async () => {
    const lines = capture();
    const { settings, opened } = settingsWith(async () => true);
    await openDeviceLanguageSettings(settings);
    expect(opened).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('only logs when the host opened the general settings instead', async () => {
    const lines = capture();
    // False means the host has already shown the general settings, so opening the root page here
    // would show it twice.
    const { settings, opened } = settingsWith(async () => false);
    await openDeviceLanguageSettings(settings);
    expect(opened).toEqual([]);
    expect(lines.join('\n')).toContain('Locale settings unavailable, host opened Settings instead');
  });

  it.each([
    [new PlatformChannelError('UNAVAILABLE'), 'Language list channel failed: '],
    [new MissingChannelHandlerError('systemSettingsChannel'), 'No language list handler registered: '],
  ])('opens the general settings itself when the channel fails (%s)', async (failure, warning) => {
    const lines = capture();
    const { settings, opened } = settingsWith(async () => Promise.reject(failure));
    await openDeviceLanguageSettings(settings);
    expect(opened).toEqual(['root']);
    expect(lines.join('\n')).toContain(warning);
  });

  it('logs when not even the general settings open, and passes other failures on', async () => {
    const lines = capture();
    await openDeviceLanguageSettings(new BrowserSystemSettings());
    expect(lines.join('\n')).toContain('Could not open Settings either: ');
    // A TypeError is neither of the two channel errors, so it must reach the caller instead of
    // being logged as a missing page.
    const { settings } = settingsWith(async () => Promise.reject(new TypeError('bug')));
    await expect(openDeviceLanguageSettings(settings)).rejects.toThrow('bug');
  });
});

describe('PlatformInfo.getPhoneId', () => {
  it('answers the build identifier cached at start-up', async () => {
    await PlatformInfo.init(new InMemoryDeviceInfo({ id: 'UP1A.231005.007' }));
    await expect(PlatformInfo.getPhoneId()).resolves.toBe('UP1A.231005.007');
  });
});
