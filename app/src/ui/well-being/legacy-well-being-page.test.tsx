import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductInfo } from '../../model/product-info';
import { inSession } from '../shell/shell-test-fixture';
import { LegacyWellBeingPage } from './legacy-well-being-page';
import { fakeWellBeingSources } from './well-being-test-fixture';

/** A purifier's repository that records its life: made, initialised, disposed. */
class PurifierReadings extends ChangeNotifier {
  isInitialised = false;
  closed = false;
  constructor(readonly productSN: string) {
    super();
  }
  async init() {
    this.isInitialised = true;
    this.notifyListeners();
  }
  override dispose() {
    this.closed = true;
    super.dispose();
  }
  getByDate = async () => [];
  averageHourly = () => [];
  averageDailyForWeek = () => [];
  averageDailyForMonth = () => [];
  averageMonthly = () => [];
}

const purifier = (productSN: string, deviceAlias: string) =>
  new ProductInfo({ productSN, productType: 'vordaneSmart2', deviceAlias } as never);

describe('LegacyWellBeingPage', () => {
  afterEach(cleanup);

  it('keeps one repository per purifier while its entry is selected and closes it when left', async () => {
    const made: PurifierReadings[] = [];
    const products = Object.assign(new ChangeNotifier(), {
      productList: [purifier('AP-1', 'Living room'), purifier('AP-2', 'Bedroom')],
      getMultiTypedProducts: () => [],
    });
    const sources = {
      ...fakeWellBeingSources(),
      products,
      airQualityOf: (productSN: string) => {
        const repository = new PurifierReadings(productSN);
        made.push(repository);
        return repository as never;
      },
    };
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sources }));
    await act(async () => {});
    const selector = screen.getByTestId('category-selector');
    expect(
      within(selector)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([expect.stringContaining('Living room'), expect.stringContaining('Bedroom')]);
    expect(screen.getByTestId('air-quality-summary')).toBeTruthy();
    // Another notification checks the categories again but keeps the purifier's repository.
    await act(async () => products.notifyListeners());
    expect(made.map((repository) => repository.productSN)).toEqual(['AP-1']);

    fireEvent.click(within(selector).getByText('Bedroom'));
    await act(async () => {});
    expect(made.map((repository) => [repository.productSN, repository.closed])).toEqual([
      ['AP-1', true],
      ['AP-2', false],
    ]);
  });
});
