/*
 * Checks what the adapter hands to the analytics library and how it answers when the library
 * fails. The static methods of `KelvraAnalytics` are replaced by spies, so nothing is recorded for
 * real. One adapter serves the whole suite, and the tables run its calls one after another against
 * a fresh spy.
 */
import { AnalyticsArgumentError, KelvraAnalytics } from '@kelvra/analytics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraAnalyticsAdapter } from './kelvra-analytics-adapter';

// The spies sit on a class shared by the tests, so one left in place would answer the next test
// too.
afterEach(() => vi.restoreAllMocks());

describe('KelvraAnalyticsAdapter', () => {
  const adapter = new KelvraAnalyticsAdapter({ idToken: 'id' });
  const unit = { productSN: 'SN-1' };
  const scan = { scanType: 'ppg', productType: '4405', productMetadata: unit };

  // A row holds its call as a closure because the table is built before the spy exists. The fourth
  // column is undefined where `trackEvent` gets no action; the AI program row looks for it among
  // the part's properties instead.
  it.each<[string, () => Promise<unknown>, string, string | undefined, Record<string, unknown>]>([
    ['trackCartViewed', () => adapter.trackCartViewed('SG', { webviewUrl: 'w' }), 'Store', 'cartViewed', {}],
    [
      'trackProductViewed',
      () => adapter.trackProductViewed('SG', { storeProductName: 'Solvey' }),
      'Store',
      'productViewed',
      { storeSource: 'ProductCard', storeProductName: 'Solvey' },
    ],
    [
      'trackRecommendedProductCTAClicked',
      () => adapter.trackRecommendedProductCTAClicked('SG', { storeRecommendedProductPosition: 2 }),
      'Store',
      'recommendedProductCTAClicked',
      { storeRecommendedProductPosition: 2 },
    ],
    [
      'trackMechanicalError',
      () => adapter.trackMechanicalError('4405', unit, { error: 'error_5' }),
      'Product',
      'mechanicalError',
      { error: 'error_5' },
    ],
    [
      'trackDeleteProduct',
      () => adapter.trackDeleteProduct('4405', { ...unit, productFirmwareVersion: '58' }, { result: true }),
      'Product',
      'deleteProduct',
      { productMetadata: { productSN: 'SN-1', productFirmwareVersion: '', bluetoothFirmwareVersion: '' } },
    ],
    ['trackScanAccess', () => adapter.trackScanAccess(scan), 'scan', 'scanAccessed', {}],
    [
      'trackScanAborted',
      () => adapter.trackScanAborted({ ...scan, abortedReason: 'camera', scanPercentage: 40 }),
      'scan',
      'scanAborted',
      { abortedReason: 'user_aborted', scanPercentage: 40 },
    ],
    [
      'trackAiProgramPreparationStarted',
      () => adapter.trackAiProgramPreparationStarted({ displayTag: 'calm', programId: 0 }),
      'aiProgramRecommender',
      undefined,
      { action: 'preparationStarted', programId: 0, massageProperties: { displayTag: 'calm' } },
    ],
  ])('%s records its event and action', async (_, call, event, action, properties) => {
    // An entry is the event name, the action and the JSON of whichever parts were given. Comparing
    // the whole list also fails on a second event or a second part, while `objectContaining`
    // ignores properties the row does not list.
    const recorded: unknown[] = [];
    vi.spyOn(KelvraAnalytics, 'trackEvent').mockImplementation(async (name, tracked) => {
      const { action, ...parts } = tracked ?? {};
      const given = Object.values(parts).filter((part) => part !== undefined);
      recorded.push([name, action, ...given.map((part) => part.toJson())]);
    });
    await call();
    expect(recorded).toEqual([[event, action, expect.objectContaining(properties)]]);
  });

  it.each([
    ['a failure of the store', 'an error', new Error('The store is full')],
    ['a fault of the code', 'thrown on', new TypeError('part is undefined')],
    ['an index out of range', 'thrown on', new RangeError('no such action')],
    ['a missing required value', 'thrown on', new AnalyticsArgumentError('Store site is required')],
  ])('answers %s while recording as %s', async (_, expected, failure) => {
    vi.spyOn(KelvraAnalytics, 'trackEvent').mockRejectedValue(failure);
    // Folds both routes into one value: an `Err` gives the bare error, a rejection gives it
    // wrapped in `thrown`. A failure that took the wrong route therefore cannot match.
    const outcome = adapter.trackStoreViewed('SG').then(
      (result) => (result.kind === 'error' ? result.error : 'ok'),
      (error: unknown) => ({ thrown: error }),
    );
    expect(await outcome).toEqual(expected === 'thrown on' ? { thrown: failure } : failure);
  });

  // The same kind of error rejects a tracking call in the table above; `login` must resolve with
  // it.
  it('answers a fault of the code in a session call as an error, so sign-in goes on', async () => {
    const failure = new TypeError('no manager');
    vi.spyOn(KelvraAnalytics, 'login').mockRejectedValue(failure);
    const result = await adapter.login('id', 'user-7');
    expect(result.kind === 'error' && result.error).toBe(failure);
  });
});
