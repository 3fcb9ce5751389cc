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
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import { loadDialogChunks } from '../../dialogs/dialog-test-fixture';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { ChooseComboPage } from './choose-combo-page';

beforeAll(async () => {
  await loadAppLocalizations(new Locale('en'));
  await loadDialogChunks();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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

async function showPage(createCombo: () => Promise<UserCorvanaCombo>, cached: UserCorvanaCombo[] = []) {
  const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  const combos = { userCombos: cached, createCombo: vi.fn(createCombo) };
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.productRepository) return { productList: products };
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
  await act(async () => {});
  const tap = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tinkra Massage Chair' }));
    await act(async () => {});
  };
  return { go, combos, tap };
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
    expect(combos.createCombo).toHaveBeenCalledWith(expect.anything(), 'tinkra2', ['Z1', 'M1']);
    expect(await screen.findByText('Combo Created Successfully')).toBeTruthy();
    expect(go).toHaveBeenCalledWith(AppRoute.devices.name);
  });

  it('names the tapped kind in the existing-combo dialog and sends nothing', async () => {
    const other = new UserCorvanaCombo({
      comboId: 'old',
      name: 'Evening Combo',
      comboType: 'dralenV2Tinkra2',
      productSNList: ['M1', 'Z1'],
    });
    const { combos, tap } = await showPage(async () => made, [other]);
    await tap();
    const dialog = await screen.findByRole('dialog', { name: 'Existing Combo' });
    expect(dialog.textContent).toContain('Your products are already in use in \nTinkra Massage Chair');
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
    expect(combos.createCombo).not.toHaveBeenCalled();
  });

  it.each<[string, BackendExceptionType, string]>([
    ['another failure', 'failed', 'Create Combo Failed'],
    ['no network', 'networkIssue', 'No Internet Connection.'],
  ])('on %s shows its dialog and stays, to be tapped again', async (_case, type, title) => {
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
    expect(combos.createCombo).toHaveBeenCalledTimes(2);
  });
});
