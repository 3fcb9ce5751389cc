/*
 * Checks which document language a phone's locale leads to, and that the product catalogue's FAQ
 * link gives the same address.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { ProductType } from '#/model/product-type';
import { CalveroV2SupportUrl } from './calvero-v2-support-url';

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
// The locale is shared state, so a case must not leave its own behind.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Calvero V2 documents', () => {
  // French has no documents of its own here and stands for the fallback to English.
  it.each([
    ['zh_Hant', 'tc'],
    ['zh_Hans', 'sc'],
    ['ko', 'kr'],
    ['fr', 'en'],
  ])('a phone in %s gets the %s documents', (locale, code) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(CalveroV2SupportUrl.faq).toBe(`https://${host}/app/calveroV2/faq/${code}.pdf`);
    expect(CalveroV2SupportUrl.operationManual).toBe(`https://${host}/app/calveroV2/op/${code}.pdf`);
    // The catalogue knows this link because importing the support module registers it.
    expect(ProductType.faqUrl('calveroV2')).toBe(CalveroV2SupportUrl.faq);
  });
});
