/*
 * Pins the addresses of the Sarvo manuals and FAQ, which combine the build's document host with a
 * language code and, for the FAQ, the saved region. The getters work out the address on each read,
 * so a case can change locale or region and read again.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { SarvoSofaSupportUrl } from '#/subapp/sarvo3/views/sarvo3-small-views';
import { AppPreference } from '../preference/app-preference';
import { SarvoSupportUrl } from './sarvo-support-url';

const host = import.meta.env.VITE_DOCUMENTS_HOST;

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('the Sarvo documents', () => {
  // Korean gets the English manual because the language choice has no entry for it, unlike the
  // privacy policy, which has a Korean document.
  it.each([
    ['zh_Hant_HK', 'tc'],
    ['zh_Hans', 'sc'],
    ['ko', 'en'],
    ['fr', 'en'],
  ])('a phone in %s gets the %s manuals', (locale, code) => {
    LocaleInfo.updateLocale(Locale.parse(locale));
    expect(SarvoSofaSupportUrl.sarvo3Manual).toBe(`https://${host}/app/Sarvo3/op/${code}.pdf`);
    expect(SarvoSofaSupportUrl.sarvo3PlusManual).toBe(`https://${host}/app/Sarvo3Plus/op/${code}.pdf`);
    expect(SarvoSupportUrl.operationManual).toBe(`https://${host}/app/SarvoSOFA/op/${code}.pdf`);
  });

  it('asks the FAQ in the language and the saved region, Singapore when none is saved', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    // The empty store yields no region, so 'SG+65' is used and shortened to SG; type=en relies on
    // the locale being English at this point.
    expect(SarvoSupportUrl.faq).toBe(`https://${host}/app/SarvoSOFA/html/index.html?type=en&region=SG`);
    await preference.setRegionCode('KR+82');
    LocaleInfo.updateLocale(Locale.parse('zh_Hant'));
    expect(SarvoSupportUrl.faq).toBe(`https://${host}/app/SarvoSOFA/html/index.html?type=tc&region=KR`);
  });
});
