import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { CountryCode } from '#/utils/country-code';
import { AppPreference } from '../preference/app-preference';

/** The maker's regional web sites, each a build setting holding its host name. */
type WebSite =
  | 'SG'
  | 'NZ'
  | 'UK'
  | 'AU'
  | 'PH'
  | 'US'
  | 'VN'
  | 'CA'
  | 'TH'
  | 'CN'
  | 'HK'
  | 'MY'
  | 'TW'
  | 'ID'
  | 'KR'
  | 'IN';

// Read one by one so that the build can put each value in place.
const siteHosts: Readonly<Record<WebSite, () => string>> = {
  SG: () => buildSetting('VITE_SITE_SG', import.meta.env.VITE_SITE_SG),
  NZ: () => buildSetting('VITE_SITE_NZ', import.meta.env.VITE_SITE_NZ),
  UK: () => buildSetting('VITE_SITE_UK', import.meta.env.VITE_SITE_UK),
  AU: () => buildSetting('VITE_SITE_AU', import.meta.env.VITE_SITE_AU),
  PH: () => buildSetting('VITE_SITE_PH', import.meta.env.VITE_SITE_PH),
  US: () => buildSetting('VITE_SITE_US', import.meta.env.VITE_SITE_US),
  VN: () => buildSetting('VITE_SITE_VN', import.meta.env.VITE_SITE_VN),
  CA: () => buildSetting('VITE_SITE_CA', import.meta.env.VITE_SITE_CA),
  TH: () => buildSetting('VITE_SITE_TH', import.meta.env.VITE_SITE_TH),
  CN: () => buildSetting('VITE_SITE_CN', import.meta.env.VITE_SITE_CN),
  HK: () => buildSetting('VITE_SITE_HK', import.meta.env.VITE_SITE_HK),
  MY: () => buildSetting('VITE_SITE_MY', import.meta.env.VITE_SITE_MY),
  TW: () => buildSetting('VITE_SITE_TW', import.meta.env.VITE_SITE_TW),
  ID: () => buildSetting('VITE_SITE_ID', import.meta.env.VITE_SITE_ID),
  KR: () => buildSetting('VITE_SITE_KR', import.meta.env.VITE_SITE_KR),
  IN: () => buildSetting('VITE_SITE_IN', import.meta.env.VITE_SITE_IN),
};

interface SupportPage {
  readonly site: WebSite;
  /** Empty for the site's home page. */
  readonly path: string;
}

const europe = [
  'AT',
  'FR',
  'DE',
  'BY',
  'BE',
  'BA',
  'BG',
  'HR',
  'CY',
  'DK',
  'EE',
  'FI',
  'GI',
  'GR',
  'HU',
  'IS',
  'IE',
  'IT',
  'LV',
  'LI',
  'LT',
  'LU',
  'MK',
  'MT',
  'MD',
  'MC',
  'NO',
  'PL',
  'PT',
  'RO',
  'SM',
  'RS',
  'SK',
  'SI',
  'ES',
  'SE',
  'CH',
  'GB',
];

/** The customer-support page of each region that has its own; every other region gets Singapore's. */
const supportPages: ReadonlyMap<string, SupportPage> = new Map([
  ['NZ', { site: 'NZ', path: '/pages/support' }],
  ...europe.map((region): [string, SupportPage] => [region, { site: 'UK', path: '/contact-us/' }]),
  ['AU', { site: 'AU', path: '/pages/support' }],
  ['PH', { site: 'PH', path: '' }],
  ['US', { site: 'US', path: '/pages/contact-us' }],
  ['VN', { site: 'VN', path: '/pages/contact-us' }],
  ['CA', { site: 'CA', path: '/pages/contact-us' }],
  ['TH', { site: 'TH', path: '/Contact-Us' }],
  ['CN', { site: 'CN', path: '/Support/' }],
  ['HK', { site: 'HK', path: '/Contact-Us' }],
  ['MO', { site: 'HK', path: '/Contact-Us' }],
  ['MY', { site: 'MY', path: '/Contact-Us' }],
  ['TW', { site: 'TW', path: '/Contact-Us' }],
  ['ID', { site: 'ID', path: '' }],
  ['KP', { site: 'KR', path: '/shopinfo/service.html' }],
  ['KR', { site: 'KR', path: '/shopinfo/service.html' }],
  ['IN', { site: 'IN', path: '/customer-support/' }],
]);

const otherRegions: SupportPage = { site: 'SG', path: '/Contact-Us' };

/** The home page of the maker's web site for a two-letter region; Singapore's for every region without one. */
export function regionalSiteHome(region: string): string {
  const site = supportPages.get(region)?.site ?? otherRegions.site;
  return `https://${siteHosts[site]()}/`;
}

/** The maker's support page and privacy-policy document for the saved region and the app language. */
export const KelvraSupportUrl = {
  /** The customer-support page of the saved region. */
  get customerSupport(): string {
    const region = CountryCode.regionFromRegionCode(AppPreference.instance.regionCode);
    const page = supportPages.get(region) ?? otherRegions;
    return `https://${siteHosts[page.site]()}${page.path}`;
  },

  /** The privacy policy: the Chinese document in China, otherwise the app language's document. */
  get privacyPolicy(): string {
    if (AppPreference.instance.isRegionCN) {
      const host = buildSetting('VITE_CHINA_CONTENT_HOST', import.meta.env.VITE_CHINA_CONTENT_HOST);
      return `https://${host}/legal/app/kelvrawellbeingapp/pp/China.html`;
    }
    const host = buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
    const file = LocaleInfo.select('en.html', { zh: 'sc.html', tc: 'tc.html', ko: 'kr.html' });
    return `https://${host}/app/kelvrawellbeingapp/pp/${file}`;
  },
};

// Every help link without a page of its own leads here.
ProductLineRegistry.provideHelpPage('customerSupport', () => KelvraSupportUrl.customerSupport);
