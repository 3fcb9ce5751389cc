/*
 * Checks which language's FAQ and manual the Trovan Pro links point to for several phone locales.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { TrovanProSupportUrl } from './trovan-pro-support-url';

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
// The locale is shared state, so each test hands it back as English.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Trovan Pro documents', () => {
  // Korean separates the two documents: the FAQ has a "kr" entry, while the manual has none and
  // falls back to "en".
  it.each([
    ['zh_Hant', 'en', 'en'],
    ['zh_Hant_HK', 'en', 'en'],
    ['zh_Hans', 'sc', 'sc'],
    ['ko', 'kr', 'en'],
    ['fr', 'en', 'en'],
  ])('a phone in %s gets the %s FAQ and the %s manual', (locale, faq, manual) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(TrovanProSupportUrl.faq).toBe(`https://${host}/app/TrovanPro/faq/${faq}.pdf`);
    expect(TrovanProSupportUrl.operationManual).toBe(`https://${host}/app/TrovanPro/op/${manual}.pdf`);
  });
});
