/*
 * Checks which terms-of-service address the getter builds from two inputs: the stored region,
 * which picks the host and path, and the app language, which picks the file outside China. Text
 * for each locale is loaded once up front, and the language returns to English after each case
 * because it is shared state.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { AppPreference } from '../preference/app-preference';
import { SubAppSupportUrl } from './subapp-support-url';

const env = import.meta.env;

function at(region: string, locale: string): string {
  // The instance is not kept: the getter reads the region through `AppPreference.instance`, so
  // constructing one is what puts it in force.
  new AppPreference(new InMemoryKeyValueStore({ region }));
  LocaleInfo.updateLocale(Locale.parse(locale));
  return SubAppSupportUrl.termsOfServices;
}

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});

afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('SubAppSupportUrl.termsOfServices', () => {
  // French has no entry in the getter's selection and so falls back to `en.html`.
  it.each([
    ['ko', 'kr.html'],
    ['fr', 'en.html'],
    ['en', 'en.html'],
    ['zh_Hans', 'sc.html'],
    ['zh_Hant', 'tc.html'],
    ['zh_Hant_HK', 'tc.html'],
  ])('outside China links %s to %s', (locale, file) => {
    expect(at('SG+65', locale)).toBe(`https://${env.VITE_DOCUMENTS_HOST}/app/kelvrasubapp/tos/${file}`);
  });

  it.each(['ko', 'en', 'zh_Hant'])('in China links %s to the China-hosted Chinese document', (locale) => {
    expect(at('CN+86', locale)).toBe(
      `https://${env.VITE_CHINA_CONTENT_HOST}/legal/app/kelvrasubapp/tos/sc.html`,
    );
  });
});
