import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import { VordaneSupportUrl } from './vordane-support-url';
import { vordane2SettingItems } from './vordane2-settings-page';

const texts = {
  changeFilter_guide_page_title: 'Filter Replacement Guide',
  wifiProductSharing_Productsharing: 'Product sharing',
  wifiAdminManageUser_Memberlist: 'User List',
  norvik_OperationManual: 'Operation Manual',
  vordane2ClearData_ClearVordaneSmartData: 'Clear Vordane 2 Data',
};
const actions = {
  openFilterGuide: vi.fn(),
  openSharing: vi.fn(),
  openMembers: vi.fn(),
  openManual: vi.fn(),
  clearData: vi.fn(),
};

function purifier(access: ProductAccess) {
  return new ProductInfo({
    productSN: 'VD-1',
    productType: 'vordaneSmart2',
    cdcType: 'wifi',
    access,
    createdAt: new Date(0),
    productName: 'Vordane Smart 2',
    deviceAlias: 'Bedroom',
  });
}

afterEach(() => {
  vi.clearAllMocks();
  LocaleInfo.updateLocale(new Locale('en'));
});

describe('purifier settings', () => {
  it.each([
    [
      'admin',
      [
        'Filter Replacement Guide',
        'Product sharing',
        'User List',
        'Operation Manual',
        'Clear Vordane 2 Data',
      ],
    ],
    ['control', ['Filter Replacement Guide', 'User List', 'Operation Manual']],
  ] as const)('shows the %s its rows in order', (access, titles) => {
    const items = vordane2SettingItems(purifier(access), texts, actions);
    expect(items.map((item) => item.title)).toEqual(titles);
    for (const item of items) item.onTap?.();
    expect(actions.openSharing).toHaveBeenCalledTimes(access === 'admin' ? 1 : 0);
    expect(actions.clearData).toHaveBeenCalledTimes(access === 'admin' ? 1 : 0);
  });

  it.each([
    ['zh_Hant', 'tc.pdf'],
    ['zh', 'sc.pdf'],
    ['ko', 'en.pdf'],
    ['en', 'en.pdf'],
  ])('opens the manual of the %s language as %s', async (language, file) => {
    const locale = Locale.parse(language);
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
    expect(VordaneSupportUrl.operationManual).toMatch(new RegExp(`/app/Vordane2/op/${file}$`));
  });
});
