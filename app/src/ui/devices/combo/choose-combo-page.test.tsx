/*
 * Drives the choose-combo page, and the product page behind it, by clicks over stub repositories
 * and spied navigation. showPage renders the first page in a scope that knows just two
 * repositories, and returns the spies, that scope and a tap on the one combo card. The view model
 * is the real one, so a test follows a tap through its checks to the createCombo request, the
 * dialogs and the route taken. The last test renders the second page itself, from the arguments
 * the first page gave the navigator.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { corvanaComboOf, UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { SelectComboProductArgs } from '#/route/route-args/device-route-args';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { loadDialogChunks } from '../../dialogs/dialog-test-fixture';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { ChooseComboPage, SelectComboProductPage } from './choose-combo-page';

// The tests find buttons, dialogs and toasts by their English texts, so the localizations must be
// loaded before the first render.
beforeAll(async () => {
  await loadAppLocalizations(new Locale('en'));
  await loadDialogChunks();
});
// The navigator spies sit on the shared AppNavigator object; left in place, they would carry their
// recorded calls into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * These products count as paired, which selectCombo demands of a candidate; the type and the
 * serial number are what the tests vary.
 */
const product = (productSN: string, productType: ProductType) =>
  new ProductInfo({
    productSN,
    productType,
    blueToothCDCSN: `BT-${productSN}`,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

const products = [product('Z1', 'zephrinSync'), product('M1', 'miravelSync')];

/**
 * The defaults lead straight to a creation: no cached combo and one product per type. Pass cached
 * to reach the existing-combo dialog, or a second product of a type to reach the product page.
 */
async function showPage(
  createCombo: () => Promise<UserCorvanaCombo>,
  cached: UserCorvanaCombo[] = [],
  paired = products,
) {
  const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  const combos = { userCombos: cached, createCombo: vi.fn(createCombo) };
  const scope = {
    // Any other dependency throws, so a page that starts to need one fails here instead of running
    // on undefined.
    get: (token: unknown) => {
      if (token === RepositoryTokens.productRepository) return { productList: paired };
      if (token === RepositoryTokens.corvanaRepository) return combos;
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <ChooseComboPage combos={[corvanaComboOf('tinkra2')]} />
      </DependencyScope>,
    ),
  );
  // An empty async act lets pending effects and promises finish, so the assertions that follow see
  // a settled page.
  await act(async () => {});
  const tap = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tinkra Massage Chair' }));
    await act(async () => {});
  };
  return { go, combos, tap, scope };
}

const made = new UserCorvanaCombo({
  comboId: 'new',
  name: 'Tinkra Massage Chair',
  comboType: 'tinkra2',
  productSNList: ['Z1', 'M1'],
});

describe('creating a combo from the choose-combo page', () => {
  it('creates at once with one product of each type, says so and goes to the device list', async () => {
    const { go, combos, tap } = await showPage(async () => made);
    await tap();
    // The serials follow the product types of the kind; a type of tinkra2 without a paired product
    // is left out instead of blocking the creation.
    expect(combos.createCombo).toHaveBeenCalledWith(expect.anything(), 'tinkra2', ['Z1', 'M1']);
    expect(await screen.findByText('Combo Created Successfully')).toBeTruthy();
    expect(go).toHaveBeenCalledWith(AppRoute.devices.name);
  });

  it('names the tapped kind in the existing-combo dialog and sends nothing', async () => {
    // Its kind, its name and the order of its serials all differ from what the tap would create.
    // Only the set of products matches, and that is enough to stop the creation.
    const other = new UserCorvanaCombo({
      comboId: 'old',
      name: 'Evening Combo',
      comboType: 'dralenV2Tinkra2',
      productSNList: ['M1', 'Z1'],
    });
    const { combos, tap } = await showPage(async () => made, [other]);
    await tap();
    const dialog = await screen.findByRole('dialog', { name: 'Existing Combo' });
    // The name shown is that of the tapped kind, not "Evening Combo", the name of the combo found.
    expect(dialog.textContent).toContain('Your products are already in use in \nTinkra Massage Chair');
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
    expect(combos.createCombo).not.toHaveBeenCalled();
  });

  it.each<[string, BackendExceptionType, string]>([
    ['another failure', 'failed', 'Create Combo Failed'],
    ['no network', 'networkIssue', 'No Internet Connection.'],
  ])('on %s shows its dialog and stays, to be tapped again', async (_case, type, title) => {
    // The stub rejects on every call, so the second tap goes through the same failure as the
    // first.
    const { go, combos, tap } = await showPage(async () => {
      throw new BackendException(type, 'refused');
    });
    await tap();
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(screen.queryByText('Combo Created Successfully')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => {});
    await tap();
    // Two calls show that a failed creation is forgotten: had the model kept the rejected promise
    // as running, the second tap would have sent nothing.
    expect(combos.createCombo).toHaveBeenCalledTimes(2);
  });
});

describe('choosing the products of a combo', () => {
  it('offers a choice for a type with two paired products, none for a type with one, and is done once chosen', async () => {
    const paired = [...products, product('Z2', 'zephrinSync')];
    // Navigation is only recorded, so the product page does not open by itself; the test renders
    // it below.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async () => undefined);
    const { tap, combos, scope } = await showPage(async () => made, [], paired);
    await tap();
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.chooseComboPage.selectComboProductPage.name,
      expect.anything(),
    );
    // These arguments carry the model of the first page, with M1 chosen already and the
    // zephrinSync product still open.
    const args = push.mock.calls[0]?.[1] as SelectComboProductArgs;
    // The choose-combo page stays mounted below, owning the model.
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <SelectComboProductPage args={args} />
        </DependencyScope>,
      ),
    );
    await act(async () => {});
    const page = screen.getByTestId('SelectComboProductPage');

    const sections = [...page.querySelectorAll('[data-combo-product-type]')];
    // miravelSync gets no section: M1 is its only paired product and needs no choice.
    expect(sections.map((section) => section.getAttribute('data-combo-product-type'))).toEqual([
      'zephrinSync',
    ]);
    const choices = [...page.querySelectorAll('[data-combo-product]')];
    expect(choices.map((choice) => choice.getAttribute('data-combo-product'))).toEqual(['Z1', 'Z2']);
    const done = within(page).getByRole('button', { name: 'Done' });
    const badge = within(page).getByTestId('combo-badge-zephrinSync');
    // Reads the live elements at each call, so the same helper serves before and after the click.
    const card = (index: number) => {
      const { border, opacity, width, height } = (choices[index] as HTMLElement).style;
      // The alias and the serial number, beside the picture.
      const texts = [...(choices[index] as HTMLElement).querySelectorAll<HTMLElement>(':scope > span')]
        .filter((text) => text.childElementCount === 0)
        .map((text) => text.style.color);
      return { border, opacity, size: `${width} ${height}`, texts };
    };
    const dark = ['#514244', '#514244'];
    const plain = { border: '1px solid #e5e5e5', opacity: '1', size: '148px 148px', texts: dark };
    // The badge counts this type alone. Done looks at all types: one of two is chosen, so it stays
    // disabled.
    expect([badge.textContent, card(0), card(1)]).toEqual(['0/1', plain, plain]);
    expect(done).toHaveProperty('disabled', true);
    fireEvent.click(choices[1] as Element);
    await act(async () => {});
    // Choosing Z2 fades Z1 and leaves its border and text colours as they were.
    expect([badge.textContent, card(0), card(1)]).toEqual([
      '1/1',
      { ...plain, opacity: '0.3' },
      { ...plain, border: '2px solid #f37021', texts: ['#f37021', '#f37021'] },
    ]);
    expect(done).toHaveProperty('disabled', false);
    fireEvent.click(done);
    await act(async () => {});
    // M1 comes first because it was chosen when the card was tapped, Z2 only by the later click.
    expect(combos.createCombo).toHaveBeenCalledWith(expect.anything(), 'tinkra2', ['M1', 'Z2']);
  });
});
