/*
 * Checks which language code and region end up in the links to the help page and the manual.
 * Language and region vary independently: Korean with region HK gives "en" and "HK". The
 * catalogue's link must equal the help page's.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import { FenjoSupportURL } from './fenjo-sync-support-url';

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
// The locale is shared by the whole module, so it goes back to English after a case.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Fenjo Sync documents', () => {
  it.each([
    ['zh_Hant', 'HK+852', 'tc', 'HK'],
    ['zh_Hant_HK', 'HK+852', 'tc', 'HK'],
    ['zh_Hans', 'CN+86', 'sc', 'CN'],
    ['ko', 'HK+852', 'en', 'HK'],
    ['fr', undefined, 'en', 'SG'],
  ])('a phone in %s with region %s gets the %s documents of %s', (locale, region, code, shown) => {
    // The object is not kept: the links read AppPreference.instance, and constructing it is enough
    // for them to see this region.
    new AppPreference(new InMemoryKeyValueStore(region === undefined ? {} : { region }));
    LocaleInfo.updateLocale(Locale.parse(locale));
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(FenjoSupportURL.faq).toBe(
      `https://${host}/app/fenjoSync/html/index.html?type=${code}&region=${shown}`,
    );
    expect(FenjoSupportURL.operationManual).toBe(
      `https://${host}/app/kelvrawellbeingapp/op/fenjoSync/${code}.pdf`,
    );
    expect(ProductType.faqUrl('fenjoSync')).toBe(FenjoSupportURL.faq);
  });
});
