/*
 * Checks that the app's locale picks the language code in the manual and FAQ addresses, and that
 * the product catalogue hands out the same FAQ address. The locale is shared state, so it is set
 * per case and put back to English afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { ProductType } from '#/model/product-type';
import { NorvikSupportUrl } from './norvik-support-url';

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Norvik documents', () => {
  it.each([
    ['zh_Hant_HK', 'tc'],
    ['zh_Hant', 'tc'],
    ['zh_Hans', 'sc'],
    ['ko', 'kr'],
    ['fr', 'en'],
    ['en', 'en'],
  ])('a phone in %s gets the %s manual and FAQ', (locale, code) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(NorvikSupportUrl.operationManual).toBe(`https://${host}/app/NorvikPro/op/${code}.pdf`);
    expect(new URL(NorvikSupportUrl.faq).searchParams.get('type')).toBe(code);
    // Holds because importing norvik-support-url registers the help page as a side effect.
    expect(ProductType.faqUrl('norvik')).toBe(NorvikSupportUrl.faq);
  });
});
