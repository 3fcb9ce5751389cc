/*
 * Checks the region-dependent configuration against real build settings, an in-memory preference
 * store and the phone rules. The settings object sits in a static field of EnvironmentConfig and
 * outlives a test, so a test that reads region-dependent values first calls useRegion to replace
 * it. The first suite instead loads a fresh copy of the module, in which nothing has been handed
 * over yet. Expected hosts come from the same build environment the code reads, so the suite needs
 * those settings to be present.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { buildSetting } from './build-setting';
import { EnvironmentConfig } from './environment-config';
import { isProfileMobileNumberLengthValid, phoneValidationConfigs } from './phone-validation-config';

const env = import.meta.env;

function useRegion(region?: string): void {
  // Without a region the store starts empty rather than holding an undefined entry, which lets the
  // tests see what AppPreference falls back to.
  EnvironmentConfig.setPreference(new AppPreference(new InMemoryKeyValueStore(region ? { region } : {})));
}

/** Types the characters one by one, as a user would, and returns what the field keeps. */
function type(text: string): string {
  const formatter = EnvironmentConfig.additionalMobileFormatterForArvoID;
  if (!formatter) throw new Error('the region has no formatter');
  let value = '';
  // The formatter gets the kept text and the proposed text and returns the one to keep. A refused
  // character is dropped and typing goes on from the old value: with the Singapore rule, the ninth
  // digit of "812345678" leaves "81234567".
  for (const character of text) value = formatter(value, value + character);
  return value;
}

describe('EnvironmentConfig before start-up', () => {
  it('refuses region-dependent reads until the settings object is handed over', async () => {
    // Clears the module registry so that the import below evaluates the class again, with its
    // static preference back at null.
    vi.resetModules();
    const { EnvironmentConfig: fresh } = await import('./environment-config');
    // Imported after the reset too, because toThrow compares classes by identity and a copy loaded
    // earlier could differ from the one the fresh module throws.
    const { NotInitializedError: freshError } = await import('@kelvra/core');
    expect(() => fresh.apiBaseUrl).toThrow(freshError);
    expect(() => fresh.phoneValidationConfig).toThrow(
      'EnvironmentConfig.preference has not been initialized',
    );
    // A plain static constant, so it can be read before any settings object exists.
    expect(fresh.currentBuild).toBe('prod');
  });
});

describe('EnvironmentConfig hosts', () => {
  it('uses the China hosts for a region saved as CN+86', () => {
    useRegion('CN+86');
    expect(EnvironmentConfig.apiBaseUrl).toBe(env.VITE_CHINA_BASE_URL);
    expect(EnvironmentConfig.assetsHostingServer).toBe(`https://${env.VITE_CHINA_ASSETS_HOST}/ArvoApp`);
    expect(EnvironmentConfig.generateApiUri('/v1/users').href).toBe(
      `https://${env.VITE_CHINA_BASE_URL}/v1/users`,
    );
  });

  it.each([['HK+852'], ['SG+65'], [undefined]])('uses the global hosts for %s', (region) => {
    useRegion(region);
    expect(EnvironmentConfig.apiBaseUrl).toBe(env.VITE_GLOBAL_BASE_URL);
    expect(EnvironmentConfig.assetsHostingServer).toBe(`https://${env.VITE_GLOBAL_ASSETS_HOST}/ArvoApp`);
  });

  it('builds API addresses without a query, whatever the path holds', () => {
    useRegion('SG+65');
    // Assigning to pathname escapes the question mark as %3F, so it cannot start a query, and adds
    // the missing leading slash.
    const uri = EnvironmentConfig.generateApiUri('v1/search?q=1');
    expect(uri.protocol).toBe('https:');
    expect(uri.host).toBe(env.VITE_GLOBAL_BASE_URL);
    expect(uri.search).toBe('');
    expect(uri.pathname).toBe('/v1/search%3Fq=1');
  });

  it('reads the keychain group and push vendor settings from the build', () => {
    expect(EnvironmentConfig.groupId).toBe(env.VITE_KEYCHAIN_GROUP_ID);
    const push = EnvironmentConfig.pushVendorSettings;
    expect(push.oppoAccessId).toMatch(/^[0-9a-f]{32}$/);
    expect(push.oppoAccessKey).toMatch(/^[0-9a-f]{32}$/);
    expect(push.xiaomiAppId).toMatch(/^\d{19}$/);
    expect(push.xiaomiAppKey).toMatch(/^\d{13}$/);
    expect(push.tpnsAccessId).toMatch(/^\d{10}$/);
    expect(push.tpnsAccessKey).toMatch(/^[0-9A-Z]{12}$/);
  });

  it('names a build setting that is missing', () => {
    expect(() => buildSetting('VITE_GLOBAL_BASE_URL', undefined)).toThrow(
      'The build setting VITE_GLOBAL_BASE_URL is not set',
    );
    // A setting of blanks only counts as missing, since the value is trimmed before it is compared
    // with the empty string.
    expect(() => buildSetting('VITE_GLOBAL_BASE_URL', ' ')).toThrow('VITE_GLOBAL_BASE_URL');
  });
});

describe('EnvironmentConfig mobile-number rules', () => {
  it('applies the Singapore rule when no region is saved', () => {
    useRegion(undefined);
    expect(EnvironmentConfig.phoneValidationConfig).toBe(phoneValidationConfigs.get('SG'));
    // A refused first digit leaves the field empty, as there is no earlier text to keep.
    expect(type('7')).toBe('');
    expect(type('812345678')).toBe('81234567');
    expect(type('91234567')).toBe('91234567');
  });

  it('refuses an eleventh digit and a leading 2 in Malaysia', () => {
    useRegion('MY+60');
    expect(type('12345678901')).toBe('1234567890');
    expect(type('2')).toBe('');
  });

  it.each([
    ['0', true],
    ['09', true],
    ['0912', true],
    ['08', false],
    ['9', false],
  ])('in Taiwan, %j is accepted: %s', (text, accepted) => {
    useRegion('TW+886');
    const formatter = EnvironmentConfig.additionalMobileFormatterForArvoID!;
    // The text before its last character was typed: "08" is tested as adding "8" to "0", and a
    // single digit as typing into an empty field.
    const old = text.slice(0, -1);
    expect(formatter(old, text)).toBe(accepted ? text : old);
  });

  it('always accepts clearing the field', () => {
    // The empty text has to pass even where a rule demands certain leading digits, or the user
    // could not delete the last character.
    useRegion('TW+886');
    expect(EnvironmentConfig.additionalMobileFormatterForArvoID!('0912', '')).toBe('');
  });

  it('has no rule and no formatter in Japan', () => {
    useRegion('JP+81');
    expect(EnvironmentConfig.phoneValidationConfig).toBeUndefined();
    expect(EnvironmentConfig.additionalMobileFormatterForArvoID).toBeUndefined();
  });

  it.each([
    ['SG', true],
    ['MY', true],
    ['HK', false],
    ['CN', false],
  ])('membership tiers in %s: %s', (region, expected) => {
    expect(EnvironmentConfig.hasMembershipTiers(region)).toBe(expected);
  });
});

describe('isProfileMobileNumberLengthValid', () => {
  it.each([
    ['SG', '9123456', false],
    ['SG', '91234567', true],
    ['MY', '123456789', true],
    [undefined, '12345678901', false],
    [undefined, '123456789012', true],
    [undefined, '123456789012345', true],
    [undefined, '1234567890123456', false],
  ])('region %s, %s long enough: %s', (region, number, expected) => {
    // Without a region no config is passed and the general length limits apply: in these cases 12
    // and 15 digits pass, while 11 and 16 fail.
    const config = region ? phoneValidationConfigs.get(region) : undefined;
    expect(isProfileMobileNumberLengthValid(number, config)).toBe(expected);
  });
});
