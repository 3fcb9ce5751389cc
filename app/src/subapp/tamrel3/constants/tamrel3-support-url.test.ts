import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { ProductType } from '#/model/product-type';
import { Tamrel3SupportUrl } from './tamrel3-support-url';

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Tamrel 3 documents', () => {
  it.each([
    ['zh_Hant_HK', 'tc'],
    ['zh_Hant', 'tc'],
    ['zh_Hans', 'sc'],
    ['ko', 'kr'],
    ['fr', 'en'],
    ['en', 'en'],
  ])('a phone in %s gets the %s documents', (locale, code) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(Tamrel3SupportUrl.operationManual).toBe(`https://${host}/app/Tamrel3/op/${code}.pdf`);
    expect(Tamrel3SupportUrl.faq).toBe(`https://${host}/app/Tamrel3/faq/${code}.pdf`);
    expect(ProductType.faqUrl('tamrel3')).toBe(Tamrel3SupportUrl.faq);
  });
});
