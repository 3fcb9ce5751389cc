/*
 * Renders the listing page and the category page at a narrow and a wide window and checks that
 * their inline sizes grow by the same factor. The `shown` helper puts a page in a session with one
 * shared catalogue. Nothing is laid out by the test DOM, so the checks read style values rather
 * than measured boxes.
 */
import { valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { Category, CategoryDirectory, Price, Product, ProductCategory } from '#/model/store-models';
import { AppPreference } from '#/services/preference/app-preference';
import { inSession } from '../shell/shell-test-fixture';
import { StoreProductCategoryPage, StoreProductListingPage } from './store-category-views';

const catalogue = new ProductCategory({
  productCategories: new CategoryDirectory(
    new Map([
      ['chairs', new Category({ categoriesName: 'Massage Chairs' })],
      ['plans', new Category({ categoriesName: 'Extended Warranty Plan' })],
    ]),
  ),
});

/**
 * The repositories are bare objects with a few fields, and the product stream never emits, so a
 * page keeps the state it starts with.
 */
function shown(page: React.ReactNode, width: number) {
  render(
    inSession(page, {
      preference: new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' })),
      windowSize: { width, height: 844 },
      providers: [
        valueProvider(LayeredTokens.storeRepository, { productCategory: catalogue } as never),
        valueProvider(LayeredTokens.arvoProductRepository, { products: [], stream: new Subject() } as never),
      ],
    }),
  );
}

describe('the store catalogue views grow with the window', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    // window width, the gap between a two-line price's lines, the label box over an unlaid name
    [390, '8px', '16px'],
    [800, '12px', '24px'],
  ])('on a window %i wide', async (width, gap, label) => {
    // The selling price differs from the list price, so the tag has two lines and therefore a gap
    // to check.
    const product = new Product({
      productName: 'Solvey',
      category: 'chairs',
      price: new Price({ sellingPrice: 999, listPrice: 1299, currency: 'SGD' }),
    });
    shown(<StoreProductListingPage title="Massage Chairs" products={[product]} />, width);
    expect(screen.getByTestId('store-price').style.gap).toBe(gap);
    document.body.replaceChildren();
    shown(<StoreProductCategoryPage />, width);
    // Lets effects and pending promises settle before the tiles are read.
    await act(async () => {});
    const tiles = screen.getAllByTestId('store-category-label');
    // One label for each of the two categories. An unlaid name measures 0, so the height is just
    // 16 times the factor: 16 at 390, and 24 at 800, where the factor is 1.5.
    expect(tiles.map((tile) => tile.style.height)).toEqual([label, label]);
  });
});
