/*
 * Pins down the store's catalogue logic: shop addresses by region, price tags, recommended
 * products, category order and the opening of shop pages. One catalogue fixture serves both the
 * recommendation and the category cases. Subjects stand in for the live streams; they deliver
 * synchronously, so an expectation right after next() already sees its effect.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Category, CategoryDirectory, Price, Product, ProductCategory } from '#/model/store-models';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { openStorePage } from './store-navigation';
import { storePriceTag } from './store-price-tag';
import { StoreProductCategoryViewmodel } from './store-product-category-view-model';
import {
  recommendationsOf,
  StoreProductRecommendationViewModel,
} from './store-product-recommendation-view-model';
import { StoreSupportUrl } from './store-support-url';

/**
 * Two details carry later expectations: KX1 names a category that the directory lacks, and the
 * plans are listed with EWP-A ahead of EWP-solvey.
 */
const catalogue = new ProductCategory({
  productCategories: new CategoryDirectory(
    new Map([
      ['chairs', new Category({ categoriesName: 'Massage Chairs' })],
      ['plans', new Category({ categoriesName: 'Extended Warranty Plan' })],
    ]),
  ),
  listProduct: [
    new Product({
      modelNumber: 'KV5SOL',
      productName: 'Solvey',
      category: 'chairs',
      url: 'https://s/p',
      buyUrl: 'https://s/b',
    }),
    new Product({ modelNumber: 'KX1', productName: 'Lost', category: 'gone' }),
    new Product({ modelNumber: 'EWP-A', category: 'plans' }),
    new Product({ modelNumber: 'EWP-solvey', category: 'plans' }),
  ],
});

describe('the regional shop address', () => {
  const shops = (pair: string) => StoreSupportUrl.shopOf(pair);
  it('gives each region its shop and every other region Singapore’s', () => {
    // Regions are compared with each other instead of with written-out addresses, so these lines
    // hold even if a shop moves to another address.
    expect(shops('MO+853')).toBe(shops('HK+852'));
    expect(shops('KP+850')).toBe(shops('KR+82'));
    expect(shops('DE+49')).toBe(shops('GB+44'));
    // Albania is in Europe but not on the list.
    expect(shops('AL+355')).toBe(shops('SG+65'));
    expect(shops('')).toBe(shops('SG+65'));
    // All sixteen codes get the same +1 suffix, so only the part before the plus can tell them
    // apart. A size of 16 means that no two share a shop.
    const distinct = new Set(
      ['SG', 'GB', 'NZ', 'AU', 'PH', 'US', 'VN', 'CA', 'TH', 'CN', 'HK', 'MY', 'TW', 'ID', 'KR', 'IN'].map(
        (code) => shops(`${code}+1`),
      ),
    );
    expect(distinct.size).toBe(16);
    for (const address of distinct) expect(address).toMatch(/^https:\/\/[^/]+\/$/);
  });

  it('reads the saved region, Singapore when none is saved', () => {
    new AppPreference(new InMemoryKeyValueStore({}));
    expect(StoreSupportUrl.shop).toBe(shops('SG+65'));
  });
});

describe('the price tags', () => {
  // Equal prices give a single tag. The same pair, 999 and 1299, gives labels in SG but a
  // struck-through list price in MY, so the amounts alone don't decide the layout. TWD amounts
  // carry no decimals.
  it.each([
    ['TWD', 1299, 1299, 'TW', { kind: 'single', price: 'NT$1,299' }],
    ['SGD', 999, 1299, 'SG', { kind: 'withLabel', member: 'Member: S$999.00', usual: 'Usual: S$1,299.00' }],
    ['MYR', 999, 1299, 'MY', { kind: 'withStrikethrough', selling: 'RM999.00', list: 'RM1,299.00' }],
    ['EUR', 5, 5, 'DE', { kind: 'single', price: '$5.00' }],
  ])('%s %s/%s in %s', (currency, sellingPrice, listPrice, region, tag) => {
    expect(storePriceTag(new Price({ currency, sellingPrice, listPrice }), region)).toEqual(tag);
  });
});

describe('the recommended products', () => {
  const card = (modelNumber: string) => ({ modelNumber, bgImgUrl: `https://bg/${modelNumber}` });

  it('matches cards to the catalogue by exact model number, in the order received', () => {
    // Four cards go in and three come out: the lower-case kv5sol matches nothing, while the
    // repeated KV5SOL is kept both times.
    const matched = recommendationsOf(
      [card('KV5SOL'), card('kv5sol'), card('KX1'), card('KV5SOL')],
      catalogue,
    );
    expect(matched.map((entry) => [entry.modelNumber, entry.title])).toEqual([
      ['KV5SOL', 'Massage Chairs'],
      // Its category is no longer in the catalogue.
      ['KX1', ''],
      ['KV5SOL', 'Massage Chairs'],
    ]);
    // The result joins two sources: both addresses come from the catalogue's product, the
    // background image from the card.
    expect(matched[0]).toMatchObject({
      productUrl: 'https://s/p',
      productBuyUrl: 'https://s/b',
      bgImgUrl: 'https://bg/KV5SOL',
    });
  });

  it('keeps what it shows on an empty delivery and empties on one without a match', () => {
    const cards = new Subject<{ modelNumber: string; bgImgUrl: string }[]>();
    const model = new StoreProductRecommendationViewModel({
      store: { productCategory: catalogue },
      contentCards: cards,
    });
    cards.next([card('KV5SOL'), card('KX1')]);
    model.updateSelectedIndex(1);
    // Only indexes 0 and 1 exist, so 5 is ignored and the selection stays on KX1.
    model.updateSelectedIndex(5);
    expect(model.selectedCard?.modelNumber).toBe('KX1');
    cards.next([]);
    expect(model.contentCards).toHaveLength(2);
    // Unlike the empty delivery, this one has a card, but no product matches it. The list is
    // emptied and the selection goes with it, so no stale card stays selected.
    cards.next([card('NOPE')]);
    expect([model.contentCards.length, model.selectedCard]).toEqual([0, undefined]);
  });
});

describe('the category page’s view model', () => {
  it('orders each category by the registered products and follows their updates, keeping them on a failure', () => {
    const updates = new Subject<Result<readonly string[]>>();
    const model = new StoreProductCategoryViewmodel({
      store: { productCategory: catalogue },
      registeredProductIds: () => [],
      registeredProductStream: updates,
    });
    // With nothing registered, the catalogue's own order stands.
    expect(model.products('plans').map((p) => p.modelNumber)).toEqual(['EWP-A', 'EWP-solvey']);
    // The registered id solvey moves EWP-solvey ahead of EWP-A; the failed update after it leaves
    // that order alone.
    updates.next(new Ok(['solvey']));
    expect(model.products('plans').map((p) => p.modelNumber)).toEqual(['EWP-solvey', 'EWP-A']);
    updates.next(new Err(new Error('offline')));
    expect(model.products('plans')[0].modelNumber).toBe('EWP-solvey');
    expect([...model.categories.keys()]).toEqual(['chairs', 'plans']);
  });

  it('shows the catalogue that a fetch brings in after the page opened', () => {
    const store = { productCategory: new ProductCategory(), storeStream: new Subject<unknown>() };
    const model = new StoreProductCategoryViewmodel({ store, registeredProductIds: () => [] });
    const heard = vi.fn();
    model.addListener(heard);
    expect(model.categories.size).toBe(0);
    // The catalogue is put in place before the stream fires. The event itself carries only an
    // empty object, so the model has to read the new catalogue from the store.
    store.productCategory = catalogue;
    store.storeStream.next(new Ok({}));
    expect(heard).toHaveBeenCalled();
    expect([...model.categories.keys()]).toEqual(['chairs', 'plans']);
  });
});

describe('opening a shop page', () => {
  it('opens web pages with the tracking parameters and refuses any other address', () => {
    const tracking = { userId: () => '', regionCode: () => 'MY+60' };
    // The spy replaces the real navigation, so its recorded calls show both that refused addresses
    // never reach the navigator and what an accepted one is turned into.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    expect(openStorePage('javascript:alert(1)', tracking)).toBe(false);
    expect(openStorePage('intent://scan#Intent;end', tracking)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // The address brings its own utm_source and an unrelated parameter: the first is replaced by
    // kelvra-app, the second survives. The region MY+60 is cut down to MY.
    expect(openStorePage('https://my.kelvra.test/p?utm_source=x&colour=red', tracking)).toBe(true);
    const [name, address] = push.mock.calls[0];
    expect(name).toBe(AppRoute.store.inAppBrowser.name);
    const url = new URL(String(address));
    expect(url.searchParams.get('colour')).toBe('red');
    expect(url.searchParams.get('utm_source')).toBe('kelvra-app');
    expect(url.searchParams.get('user_region')).toBe('MY');
    // Nobody signed in: the parameter is there, empty.
    expect(url.searchParams.get('user_id')).toBe('');
    // The spy sits on the shared AppNavigator, so it is taken off again for whatever runs next in
    // this module.
    push.mockRestore();
  });
});
