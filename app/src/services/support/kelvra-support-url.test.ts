/*
 * Pins which web page a user is sent to for support and for the privacy policy, given a saved
 * region and an app language. Both addresses are getters that read shared state, so each case
 * first sets the region, and for the policy also the locale, then reads the getter. Expected hosts
 * come from the same build settings as the code under test, so the cases check the choice of site
 * and path, not the host values.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextStore } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { AppPreference } from '../preference/app-preference';
import { KelvraSupportUrl } from './kelvra-support-url';

const env = import.meta.env;

/**
 * The new object is dropped on purpose: constructing it is what makes it the
 * AppPreference.instance the getters read. With undefined the store stays empty, as before a
 * region is chosen.
 */
function saveRegion(region: string | undefined): void {
  new AppPreference(new InMemoryKeyValueStore(region === undefined ? {} : { region }));
}

beforeAll(async () => {
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});

// The locale is shared by the whole module, so a case that switches it would otherwise leak into
// the next.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('KelvraSupportUrl.customerSupport', () => {
  // DE shares the UK page through the list of European regions, MO borrows Hong Kong's and KP
  // borrows Korea's; JP has no entry and falls back to Singapore.
  it.each([
    ['NZ+64', `https://${env.VITE_SITE_NZ}/pages/support`],
    ['GB+44', `https://${env.VITE_SITE_UK}/contact-us/`],
    ['DE+49', `https://${env.VITE_SITE_UK}/contact-us/`],
    ['AU+61', `https://${env.VITE_SITE_AU}/pages/support`],
    ['PH+63', `https://${env.VITE_SITE_PH}`],
    ['US+1', `https://${env.VITE_SITE_US}/pages/contact-us`],
    ['TH+66', `https://${env.VITE_SITE_TH}/Contact-Us`],
    ['CN+86', `https://${env.VITE_SITE_CN}/Support/`],
    ['HK+852', `https://${env.VITE_SITE_HK}/Contact-Us`],
    ['MO+853', `https://${env.VITE_SITE_HK}/Contact-Us`],
    ['TW+886', `https://${env.VITE_SITE_TW}/Contact-Us`],
    ['KP+850', `https://${env.VITE_SITE_KR}/shopinfo/service.html`],
    ['IN+91', `https://${env.VITE_SITE_IN}/customer-support/`],
    ['JP+81', `https://${env.VITE_SITE_SG}/Contact-Us`],
    [undefined, `https://${env.VITE_SITE_SG}/Contact-Us`],
  ])('gives the region %s the page %s', (region, page) => {
    saveRegion(region);
    expect(KelvraSupportUrl.customerSupport).toBe(page);
  });
});

describe('KelvraSupportUrl.privacyPolicy', () => {
  it.each([
    ['en', 'en.html'],
    ['fr', 'en.html'],
    ['ko', 'kr.html'],
    ['zh_Hans', 'sc.html'],
    ['zh_Hant', 'tc.html'],
    ['zh_Hant_HK', 'tc.html'],
  ])('outside China gives %s the document %s', (locale, file) => {
    // Any region but China will do here, because the China check comes before the language is
    // looked at.
    saveRegion('SG+65');
    LocaleInfo.updateLocale(Locale.parse(locale));
    expect(KelvraSupportUrl.privacyPolicy).toBe(
      `https://${env.VITE_DOCUMENTS_HOST}/app/kelvrawellbeingapp/pp/${file}`,
    );
  });

  it.each(['en', 'ko', 'zh_Hant'])(
    'in China gives the Chinese document whatever the language (%s)',
    (locale) => {
      saveRegion('CN+86');
      LocaleInfo.updateLocale(Locale.parse(locale));
      expect(KelvraSupportUrl.privacyPolicy).toBe(
        `https://${env.VITE_CHINA_CONTENT_HOST}/legal/app/kelvrawellbeingapp/pp/China.html`,
      );
    },
  );
});
