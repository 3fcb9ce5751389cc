import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '../shell/shell-test-fixture';
import { EditBodyCompositionPage } from './edit-body-composition-page';
import { WellnessHubPage } from './wellness-hub-page';
import { FakeHubUsers, fakeWellnessHubSources } from './wellness-hub-test-fixture';

function products(...types: ProductType[]) {
  const productList = types.map(
    (productType, index) => new ProductInfo({ productSN: `P${index}`, productType } as never),
  );
  return Object.assign(new ChangeNotifier(), { productList, productTypes: types });
}

async function showHub(types: ProductType[], users = new FakeHubUsers()) {
  render(
    inSession(<WellnessHubPage />, {
      wellnessHub: fakeWellnessHubSources({ products: products(...types), users }),
    }),
  );
  await act(async () => {});
}

describe('WellnessHubPage', () => {
  afterEach(cleanup);

  it('without products shows the add-product card over the body-composition card and the invitation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await showHub([]);
    const card = screen.getByTestId('action-card');
    expect(card.dataset.type).toBe('noProductWithin48hrs');
    expect(screen.getByTestId('body-composition-card')).toBeTruthy();
    expect(screen.queryByTestId('stress-score-card')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('discover-instruction')).getByRole('button', { name: 'Add Product' }),
    );
    expect(push).toHaveBeenCalledWith('devicesProductCatalog');
    push.mockRestore();
  });

  it.each([
    [['halvik'], false, ['body-composition-card']],
    [
      ['solvey', 'pimlo'],
      true,
      ['stress-score-card', 'sleep-score-card', 'blood-pressure-card', 'body-composition-card'],
    ],
  ] as [ProductType[], boolean, string[]][])(
    'with %j shows the action card: %s, and the cards %j',
    async (types, withCard, expected) => {
      await showHub(types);
      expect(screen.queryByTestId('action-card') !== null).toBe(withCard);
      const shown = [
        'stress-score-card',
        'sleep-score-card',
        'blood-pressure-card',
        'body-composition-card',
      ].filter((id) => screen.queryByTestId(id));
      expect(shown).toEqual(expected);
      expect(screen.queryByTestId('discover-instruction')).toBeNull();
    },
  );

  it('shows the user’s height, weight and BMI', async () => {
    await showHub(['halvik'], new FakeHubUsers(new UserPreference({ height: 175, weight: 70 })));
    const card = screen.getByTestId('body-composition-card');
    expect(card.textContent).toContain('Height175cm');
    expect(card.textContent).toContain('Weight70kg');
    expect(card.textContent).toContain('BMI22.9');
  });
});

describe('EditBodyCompositionPage', () => {
  afterEach(cleanup);

  it('switches the weight to lb and back, and asks before leaving with changes', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const users = new FakeHubUsers(new UserPreference({ height: 170, weight: 70 }));
    render(inSession(<EditBodyCompositionPage />, { wellnessHub: fakeWellnessHubSources({ users }) }));
    await act(async () => {});
    const weight = screen.getByTestId('weight-field').querySelector('input') as HTMLInputElement;
    expect(weight.value).toBe('70');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();

    fireEvent.click(within(screen.getByTestId('weight-field-unit')).getByText('lb'));
    expect(weight.value).toBe('154.3');
    expect(save).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard Changes' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-body-composition-page')).toBeTruthy();

    fireEvent.click(within(screen.getByTestId('weight-field-unit')).getByText('kg'));
    expect(weight.value).toBe('70');
    expect(save).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(pop).toHaveBeenCalledOnce();
    pop.mockRestore();
  });
});
