/*
 * Tests the purifier's settings rows, the choice of manual file by language, and the clearing of
 * the air-quality data. The rows are checked as plain data from vordane2SettingItems, with no page
 * rendered. The clearing runs the real buildClearDataPopup in a dialog host over an in-memory
 * repository, and answer drives it from the question to the end of its work. The spies and the
 * app's locale are shared by the whole module, so they are reset after each test.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { LazyModule } from '#/utils/lazy-module';
import { VordaneSupportUrl } from './vordane-support-url';
import { buildClearDataPopup, vordane2SettingItems } from './vordane2-settings-page';

const texts = {
  changeFilter_guide_page_title: 'Filter Replacement Guide',
  wifiProductSharing_Productsharing: 'Product sharing',
  wifiAdminManageUser_Memberlist: 'User List',
  norvik_OperationManual: 'Operation Manual',
  vordane2ClearData_ClearVordaneSmartData: 'Clear Vordane 2 Data',
};
/**
 * One set of spies serves every case, so the call counts hold only because afterEach clears them.
 */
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
  cleanup();
  vi.clearAllMocks();
  // The locale is global state; without this reset a language chosen by one test would carry over
  // into the next.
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
    const body = { fontSize: 16, fontFamily: 'body' };
    const items = vordane2SettingItems(purifier(access), texts, actions, body);
    expect(items.map((item) => item.title)).toEqual(titles);
    // Every row in the body text; clearing the data in red and without the chevron.
    for (const item of items) {
      // The clearing row is the one exception in looks: it has no chevron and a red text.
      const clears = item.title === 'Clear Vordane 2 Data';
      expect(item.showArrow).toBe(!clears);
      // A row without a textStyle of its own takes the page's body style, so a missing style
      // counts as equal to body.
      expect(item.textStyle ?? body).toEqual(clears ? { ...body, color: '#cc1e1e' } : body);
    }
    // Tapping every row also proves absence: with 'control' access the sharing and clearing rows
    // do not exist, so their spies stay at zero calls.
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
    // The host comes from the build settings, so the pattern fixes just the end of the address.
    // For 'ko', which has no file of its own, that is /app/Vordane2/op/en.pdf.
    expect(VordaneSupportUrl.operationManual).toMatch(new RegExp(`/app/Vordane2/op/${file}$`));
  });
});

describe('clearing the purifier data', () => {
  beforeAll(() => loadDialogChunks());

  /** The purifier's readings on the service and on the phone, behind the repository the page makes. */
  function purifierReadings(failure?: BackendExceptionType) {
    // Each store starts with one reading. The methods below replace the lists on this same object,
    // so a caller that kept it sees what is left afterwards.
    const held = { service: ['VD-1 noon'], phone: ['VD-1 noon'] };
    const repository = {
      init: async () => undefined,
      clearAirQualityMeasurement: async () => {
        // The refusal comes before the list is emptied, so a failed request leaves the service's
        // reading in place.
        if (failure) throw new BackendException(failure, 'refused');
        held.service = [];
      },
      deleteLocalReadings: async () => {
        held.phone = [];
      },
      dispose: () => undefined,
    };
    const airQuality = {
      readings: new LazyModule('air quality', async () => ({
        airQualityRepositoryOf: () => repository as never,
      })),
      parts: {} as never,
    };
    return { held, airQuality };
  }

  async function answer(
    button: string,
    { failure, pageLeft = false }: { failure?: BackendExceptionType; pageLeft?: boolean } = {},
  ) {
    const context = renderDialogHost();
    const { held, airQuality } = purifierReadings(failure);
    let shown = true;
    // The popup's promise is kept instead of awaited, since it cannot finish before the test has
    // answered the question.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = buildClearDataPopup(context, airQuality, 'VD-1', () => shown);
    });
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Clear Vordane 2 Data');
    // The bin in red on the pale red of the error container.
    const disc = question.querySelector('[data-banner="iphone"] > div') as HTMLElement;
    expect(disc.style.background || disc.style.backgroundColor).toMatch(/#ffe5e5|rgb\(255, 229, 229\)/i);
    // The page is marked as left while the question is open and before the click, which is the
    // moment the popup's mounted check is there for.
    if (pageLeft) shown = false;
    await userEvent.click(within(question).getByRole('button', { name: button }));
    // Waits for the whole run, including the clearing after the answer, so that the returned
    // stores are final.
    await act(() => running);
    return held;
  }

  it('clears the service, then the phone, once confirmed', async () => {
    expect(await answer('Clear')).toEqual({ service: [], phone: [] });
  });

  // The two cases stop at the same line for different reasons: 'Cancel' gives no confirmation,
  // while 'Clear' is confirmed but finds the page gone.
  it.each([
    ['cancelled', 'Cancel', false],
    ['confirmed after the page was left', 'Clear', true],
  ])('keeps every reading when %s', async (_case, button, pageLeft) => {
    expect(await answer(button, { pageLeft })).toEqual({ service: ['VD-1 noon'], phone: ['VD-1 noon'] });
  });

  it('keeps the phone readings when the service could not be reached, and says so', async () => {
    // The service call throws, so the popup's cleared flag stays false and the local deletion is
    // skipped. The popup's own onError only logs, so the message on screen comes from the loading
    // overlay.
    const held = await answer('Clear', { failure: 'networkIssue' });
    expect(held.phone).toEqual(['VD-1 noon']);
    expect(await screen.findByText('No Internet Connection.')).toBeVisible();
  });
});
