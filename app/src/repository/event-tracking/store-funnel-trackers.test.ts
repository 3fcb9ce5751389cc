/*
 * Checks three separate pieces: which checkout report a visited shop address leads to, which code
 * a set of product types gives, and what the scan delegate passes to its repository. The
 * repositories are mocks built inside each test, so the log output is the one thing the tests here
 * change for one another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { setLogOutput } from '#/utils/logger';
import { ComboTypeGenerator } from './combo-type-generator';
import { EventTrackingScanDelegate } from './event-tracking-scan-delegate';
import { StoreWebViewTracker } from './store-web-view-tracker';

function funnel() {
  const calls: string[] = [];
  // The mock pushes its entry synchronously, before its promise settles, so the entry is there
  // once trackUrl resolves even though the tracker does not await its reports.
  const record = (name: string) => vi.fn(async (url: string) => void calls.push(`${name} ${url}`));
  return {
    calls,
    repository: {
      trackCartViewed: record('cart'),
      trackBeginCheckout: record('checkout'),
      trackPaymentInfoAdded: record('payment'),
      trackPurchaseCompleted: record('purchase'),
    } as never,
  };
}

describe('StoreWebViewTracker', () => {
  // The match is case-sensitive, so "/cart" reports nothing, and "Cart" is tested first, so
  // "/Cart/checkout/account" counts as a cart view. A thank-you page needs its orderid parameter.
  // An address that cannot be parsed ends quietly instead of throwing.
  it.each([
    ['https://shop.kelvra.com/Cart', 'cart'],
    ['https://shop.kelvra.com/cart', undefined],
    ['https://shop.kelvra.com/Cart/checkout/account', 'cart'],
    ['https://shop.kelvra.com/checkout/delivery', 'checkout'],
    ['https://shop.kelvra.com/checkout/review-payment', 'payment'],
    ['https://shop.kelvra.com/checkout/thankyou?orderid=9', 'purchase'],
    ['https://shop.kelvra.com/checkout/thankyou', undefined],
    ['https://shop.example.com/Cart', undefined],
    ['', undefined],
    ['::not a url', undefined],
  ])('%s reports %s', async (url, expected) => {
    const { calls, repository } = funnel();
    await new StoreWebViewTracker(repository).trackUrl(url);
    expect(calls).toEqual(expected ? [`${expected} ${url}`] : []);
  });
});

describe('ComboTypeGenerator.generateComboCode', () => {
  // The first two rows hold the same three types in a different order and must give the same code.
  // The optional third value is a text that one of the logged lines has to contain.
  it.each<[ProductType[], string | undefined, string?]>([
    [['miravelSync', 'zephrinSync', 'fenjoSync'], '23100'],
    [['fenjoSync', 'miravelSync', 'zephrinSync'], '23100'],
    [['kettra', 'miravelSync'], '22109'],
    [['dralenV2', 'zephrinSync'], '22104'],
    [['fenjoSync', 'dralenV2'], undefined, 'Unsupported combo SN set: '],
    [['kettra'], undefined, 'Unsupported combo SN set: [ProductType.kettra]'],
    [[], undefined, 'Product types list cannot be empty'],
    [Array<ProductType>(10).fill('kettra'), undefined, 'Combo size must be between 1 and 9'],
  ])('%j gives %s', (types, expected, logged) => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    expect(ComboTypeGenerator.generateComboCode(types)).toBe(expected);
    if (logged) expect(lines.some((line) => line.includes(logged))).toBe(true);
    // The log output is shared by the module, so it is replaced here to stop later logging from
    // reaching this row's array.
    setLogOutput({ write: () => {} });
  });
});

describe('EventTrackingScanDelegate', () => {
  it('passes its product context with every report and always aborts as the user', () => {
    const repository = {
      trackScanAccessed: vi.fn(async () => undefined),
      trackScanStarted: vi.fn(async () => undefined),
      trackScanCompleted: vi.fn(async () => undefined),
      trackScanFailed: vi.fn(async () => undefined),
      trackScanAborted: vi.fn(async () => undefined),
    };
    // The serials go in as Z2, A1 and are expected as "A1,Z2", so the joined text does not depend
    // on the order of the products.
    const delegate = new EventTrackingScanDelegate(repository as never, {
      scanType: 'ppg',
      productType: '23100',
      productSN: EventTrackingScanDelegate.comboSerialNumbers(['Z2', 'A1']),
      bluetoothSN: 'BT-1',
      productFirmwareVersion: '1.0',
      bluetoothFirmwareVersion: '2.0',
    });
    const report = {
      blueToothCDCSN: 'BT-1',
      bluetoothFirmwareVersion: '2.0',
      productFirmwareVersion: '1.0',
      productSN: 'A1,Z2',
      productType: '23100',
      scanType: 'ppg',
    };

    delegate.trackAccessed();
    delegate.trackCompleted(42, 80);
    delegate.trackFailed('no_finger', 30);
    delegate.trackAborted(55, { abortedReason: 'camera' });

    expect(repository.trackScanAccessed).toHaveBeenCalledWith(report);
    expect(repository.trackScanCompleted).toHaveBeenCalledWith(report, 42, 80);
    expect(repository.trackScanFailed).toHaveBeenCalledWith(report, 'no_finger', 30);
    // The argument match is exact: the 'camera' reason given to trackAborted must not reach the
    // repository.
    expect(repository.trackScanAborted).toHaveBeenCalledWith(report, 55);
  });
});
