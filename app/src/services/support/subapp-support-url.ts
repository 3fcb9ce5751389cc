import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { AppPreference } from '../preference/app-preference';

/** The documents the older product lines' support pages link to. */
export const SubAppSupportUrl = {
  /** The terms of service: the China-hosted Simplified Chinese document in China, else the app language's. */
  get termsOfServices(): string {
    if (AppPreference.instance.isRegionCN) {
      const host = buildSetting('VITE_CHINA_CONTENT_HOST', import.meta.env.VITE_CHINA_CONTENT_HOST);
      return `https://${host}/legal/app/kelvrasubapp/tos/sc.html`;
    }
    const host = buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
    const file = LocaleInfo.select('en.html', { zh: 'sc.html', tc: 'tc.html', ko: 'kr.html' });
    return `https://${host}/app/kelvrasubapp/tos/${file}`;
  },
};
