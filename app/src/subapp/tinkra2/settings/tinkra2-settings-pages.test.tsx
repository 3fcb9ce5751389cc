/*
 * Renders the combo's settings, technical information and support pages over an in-memory session
 * and checks what a user sees and what reaches the services. The show helper builds one combo with
 * its repository, clipboard, products and scripted task, mounts a page inside them and hands back
 * the recorders the tests read. Navigation is replaced by spies where a test presses a row or
 * button that leaves the page. The last cases need no page: they read the FAQ address straight
 * after setting locale and region.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appTextStore, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { appLocaleNames } from '#/l10n/text-store';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { CorvanaRepository } from '#/repository/corvana-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import { Tinkra2SupportPage } from '../support/tinkra2-support-page';
import { Tinkra2SupportUrl } from '../support/tinkra2-support-url';
import { Tinkra2TechnicalSupportPage } from '../technical-support/tinkra2-technical-support-page';
import {
  loadCorvanaMembers,
  MemoryDatabase,
  ScriptedComboTask,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2SettingPage } from './tinkra2-setting-page';

// The member parts have to be in place before a page renders, because a manual row is left out
// while its member's part is absent. Texts are loaded for each app locale, as one test renders in
// French.
beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
  await Promise.all(appLocaleNames.map((name) => appTextStore.load(name)));
});
// The spies sit on the shared AppNavigator and the FAQ cases change the app-wide locale, so both
// are put back lest they leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LocaleInfo.updateLocale(new Locale('en'));
});

const eye = '5310-SG-000001';
const fenjo = '5330-SG-000001';
const leg = '5320-SG-000001';

/**
 * The Bluetooth serial is derived from the product serial, so 5310-SG-000001 gives
 * BT-5310-SG-000001, which the technical information test expects.
 */
function product(productSN: string, productType: ProductType, alias: string) {
  return new ProductInfo({
    productSN,
    productType,
    productName: productType,
    deviceAlias: alias,
    blueToothCDCSN: `BT-${productSN}`,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/** The registered products: the eye and leg massagers; the back massager is not registered. */
function productList() {
  // Legs come before eyes here, the reverse of the rows the pages show, so a page that took its
  // order from this list would fail the order test.
  const list = [product(leg, 'miravelSync', 'Legs'), product(eye, 'zephrinSync', 'Eyes')];
  return Object.assign(new ChangeNotifier(), {
    productList: list,
    // Gives undefined for the back massager, which makes the settings page fall back to the bare
    // serial number.
    getProduct: (serial: string) => list.find((p) => p.productSN === serial),
  });
}

/**
 * Mounts a page with a fresh combo and fresh recorders, so that no rename or copied text carries
 * over between tests. The locale given here is the one the page's texts are drawn in.
 */
async function show(page: ReactNode, locale = new Locale('en')) {
  const combo = new UserCorvanaCombo({
    comboId: 'C',
    name: 'Evening',
    comboType: 'tinkra2',
    productSNList: [leg, fenjo, eye],
  });
  // Filled when the repository calls the service, so it shows what was sent rather than what the
  // page displays.
  const renames: string[] = [];
  const combos = new CorvanaRepository(new MemoryDatabase(), {
    getUserCombos: async () => [],
    createCombo: async () => '',
    // The service never answers: what the page shows comes from the repository alone.
    setComboAlias: (_id: string, name: string) => {
      renames.push(name);
      // A promise that stays pending proves the new name appears before any answer: a page that
      // waited for it would go on showing Evening.
      return new Promise<boolean>(() => {});
    },
    deleteCombo: async () => true,
  });
  const copied: string[] = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  const products = productList();
  const eyeAdapter = scriptedAdapter('zephrinSync', eye);
  const backAdapter = scriptedAdapter('fenjoSync', fenjo);
  // Two boards for the eye massager and three for the back massager, with distinct values, so a
  // test can tell whose boards are on screen. The leg massager's adapter is given none here.
  eyeAdapter.hardwareInfo = [new DeviceHardwareInfo('mainBoard', 'Z1'), new DeviceHardwareInfo('cdc', 'Z2')];
  backAdapter.hardwareInfo = [
    new DeviceHardwareInfo('mainBoard', 'F1'),
    new DeviceHardwareInfo('cdc', 'F2'),
    new DeviceHardwareInfo('controlPanel', 'F3'),
  ];
  const task = new ScriptedComboTask(combo, [eyeAdapter, backAdapter, scriptedAdapter('miravelSync', leg)]);
  // The same combo repository goes to the page and back to the caller, and the preference is the
  // task's own, so page and task read one set of settings.
  const values = new Map<unknown, unknown>([
    [AppTokens.appPreference, task.settings],
    [AppTokens.clipboard, clipboard],
    [RepositoryTokens.corvanaRepository, combos],
    [RepositoryTokens.productRepository, products],
  ]);
  const scope = {
    get: (token: unknown) => {
      // A required dependency that was not listed fails loudly, while an optional one reads as
      // undefined and the page takes its fallback.
      if (!values.has(token)) throw new Error('not in this test');
      return values.get(token);
    },
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          {page}
        </Tinkra2Session>
      </DependencyScope>,
      locale,
    ),
  );
  // An empty async act lets promises started by the first render settle, so the tests look at a
  // page that has finished updating.
  await act(async () => {});
  return { task, renames, copied, combos };
}

/**
 * A function rather than a stored element, so each call reads the name as it stands after the
 * latest render.
 */
const nameRow = () => document.querySelector('[data-part="product-name"]')?.textContent;

describe('the combo settings page', () => {
  it('renames at once, without waiting for the service, and sends nothing for the same name or none', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed');
    const { renames } = await show(<Tinkra2SettingPage />);
    expect(nameRow()).toBe('Evening');
    const edit = screen.getByRole('button', { name: 'Edit Name' });
    // Each answer stands for what the edit page returns: undefined for leaving without a name,
    // Evening for the unchanged name, and Night for a real change. The first two return early, so
    // a single rename is sent.
    for (const answer of [undefined, 'Evening', 'Night']) {
      push.mockResolvedValueOnce(answer);
      await act(async () => fireEvent.click(edit));
      // A second pass for the work that follows the edit page's answer, which continues after the
      // click handler has returned.
      await act(async () => {});
    }
    expect(nameRow()).toBe('Night');
    expect(renames).toEqual(['Night']);
  });

  // The combo was built from leg, back and eye serials, yet the rows read eye, back, leg: the
  // order is that of the combo's type-to-serial map, not of the list passed in.
  it('lists the members in the combo order, the alias copied, an unregistered one by its serial number', async () => {
    const { copied } = await show(<Tinkra2SettingPage />);
    const rows = [...document.querySelectorAll('[data-part="combo-product"]')] as HTMLElement[];
    expect(rows.map((row) => row.textContent)).toEqual(['Eyes', fenjo, 'Legs']);
    // The row's one button is the copy button, and it copies the text shown, here the alias Eyes
    // rather than the serial number.
    await act(async () => fireEvent.click(within(rows[0] as HTMLElement).getByRole('button')));
    expect(copied).toEqual(['Eyes']);
  });

  it('opens the technical information and the support pages', async () => {
    // Resolving at once keeps the real router out of the test, and the recorded calls keep the
    // order of the taps.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await show(<Tinkra2SettingPage />);
    fireEvent.click(screen.getByText('Technical Information'));
    fireEvent.click(screen.getByText('Support'));
    const dashboard = AppRoute.devices.tinkra2.dashboard;
    expect(push.mock.calls.map(([name]) => name)).toEqual([
      dashboard.technicalInformation.name,
      dashboard.support.name,
    ]);
  });

  // Guards the row's title against being fixed in English, since it is built from the localized
  // texts on each render.
  it('titles the technical information row in the user’s language', async () => {
    await show(<Tinkra2SettingPage />, new Locale('fr'));
    expect(screen.getByText('Informations techniques')).toBeTruthy();
  });

  it('closes the loading box and goes to the devices tab when ending the sessions fails', async () => {
    // The stub does nothing, so the settings page stays mounted and its toast and loading box can
    // still be inspected.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const { task } = await show(<Tinkra2SettingPage />);
    // Replacing the method after the render works because the page looks it up on the task when
    // the button is pressed.
    task.stopTinkra2TaskServices = async () => {
      throw new Error('the session registry refused');
    };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Disconnect All Products' })));
    await act(async () => {});
    // The toast is put up before the sessions are ended, so it appears even though ending them
    // fails. Its text is the combo's name, a space and the localized word.
    expect(screen.getByText('Evening Disconnected')).toBeTruthy();
    expect(document.querySelector('[data-modal-kind="loading"]')).toBeNull();
    expect(go).toHaveBeenCalledWith(AppRoute.devices.name);
  });
});

describe('the combo’s technical information', () => {
  it('shows the first member’s two boards, a back massager’s three, and a serial number alone where unregistered', async () => {
    await show(<Tinkra2TechnicalSupportPage />);
    // Collects the value cells of one block in document order, so a missing or an extra row fails
    // the comparison as well.
    const values = (part: string) =>
      [...document.querySelectorAll(`[data-part="${part}"] dd`)].map((cell) => cell.textContent);
    expect(screen.getByRole('heading').textContent).toBe('Zephrin Sync Technical Information');
    expect(values('basic')).toEqual([eye, `BT-${eye}`]);
    expect(values('hardware')).toEqual(['Z1', 'Z2']);
    // Choosing another member swaps both blocks. The back massager has no product entry, so its
    // basic block shrinks from two values to the serial number.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fenjo Sync' })));
    expect(values('basic')).toEqual([fenjo]);
    expect(values('hardware')).toEqual(['F1', 'F2', 'F3']);
  });
});

describe('the combo’s support page', () => {
  it('offers each member’s manual in the combo order, then the FAQ', async () => {
    await show(<Tinkra2SupportPage />);
    // Terms of service come from the shared support page and the rest from the combo's own group,
    // so this also pins the order of the two.
    const rows = [...document.querySelectorAll('[data-part="setting-item"]')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Terms of Service',
      'Zephrin Sync Operation Manual',
      'Fenjo Sync Operation Manual',
      'Miravel Sync Operation Manual',
      'FAQ',
    ]);
  });

  // The region keeps the part before the plus sign, so HK+852 becomes HK, and falls back to SG
  // when none is saved. The text type follows the locale: tc for Traditional Chinese, sc for
  // Simplified, en for English.
  it.each([
    { locale: 'zh_Hant_HK', region: 'HK+852', type: 'tc', expected: 'HK' },
    { locale: 'zh_Hans', region: 'CN+86', type: 'sc', expected: 'CN' },
    { locale: 'en', region: undefined, type: 'en', expected: 'SG' },
  ])('addresses the FAQ for $locale in $region', async ({ locale, region, type, expected }) => {
    const settings = new AppPreference(new InMemoryKeyValueStore({}));
    if (region) await settings.setRegionCode(region);
    LocaleInfo.updateLocale(Locale.parse(locale));
    // The address is a getter built on each read, so the locale and region have to be set before
    // this line.
    const url = new URL(Tinkra2SupportUrl.faq);
    expect(url.pathname).toBe('/app/TinkraMassageChair/html/index.html');
    expect([url.searchParams.get('type'), url.searchParams.get('region')]).toEqual([type, expected]);
  });
});
