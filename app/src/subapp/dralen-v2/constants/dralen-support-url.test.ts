/*
 * Checks the addresses built for the FAQ pages and manuals: product path, language form and
 * region. The addresses are computed on each read from the current locale and the saved settings,
 * so a test changes those and reads again.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { AppPreference } from '#/services/preference/app-preference';
import { DralenSupportUrl } from './dralen-support-url';

async function useLocale(locale: Locale): Promise<void> {
  await loadAppLocalizations(locale);
  LocaleInfo.updateLocale(locale);
}

// The locale is shared by the whole module, so English is put back for the next test.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('DralenSupportUrl', () => {
  it('ends the FAQ with the saved region, SG when none is saved', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    expect(DralenSupportUrl.dralenV2Faq).toMatch(/\/app\/DralenV2\/html\/index\.html\?type=en&region=SG$/);
    // Only the letters before the plus sign reach the address: MY+60 gives region=MY.
    await settings.setRegionCode('MY+60');
    expect(DralenSupportUrl.kettraFaq).toMatch(/\/app\/Kettra\/html\/index\.html\?type=en&region=MY$/);
  });

  it('takes the Kettra paths for a Kettra chair and the seat paths for any other type', () => {
    // Constructing the settings is enough: the addresses read them through AppPreference.instance.
    new AppPreference(new InMemoryKeyValueStore());
    expect(DralenSupportUrl.manualOf('kettra')).toMatch(
      /^https:\/\/[^/]+\/app\/kelvrawellbeingapp\/op\/Kettra\/en\.pdf$/,
    );
    expect(DralenSupportUrl.manualOf('dralenV2')).toMatch(/\/op\/DralenV2\/en\.pdf$/);
    expect(DralenSupportUrl.faqOf('unknown')).toContain('/app/DralenV2/');
  });

  it.each([
    [new Locale('zh', { scriptCode: 'Hant' }), 'tc'],
    [new Locale('zh'), 'sc'],
    [new Locale('ko'), 'en'],
    [new Locale('fr'), 'en'],
  ])('gives the documents of %s in the %s form', async (locale, form) => {
    // The texts are loaded before the locale is switched to them.
    await useLocale(locale);
    expect(DralenSupportUrl.dralenV2Manual).toMatch(new RegExp(`/${form}\\.pdf$`));
  });
});
