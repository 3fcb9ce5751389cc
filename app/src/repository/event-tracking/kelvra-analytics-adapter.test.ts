import { AnalyticsArgumentError, KelvraAnalytics } from '@kelvra/analytics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraAnalyticsAdapter } from './kelvra-analytics-adapter';

afterEach(() => vi.restoreAllMocks());

describe('KelvraAnalyticsAdapter', () => {
  const adapter = new KelvraAnalyticsAdapter({ idToken: 'id' });

  it.each([
    ['a failure of the store', 'an error', new Error('The store is full')],
    ['a fault of the code', 'thrown on', new TypeError('part is undefined')],
    ['an index out of range', 'thrown on', new RangeError('no such action')],
    ['a missing required value', 'thrown on', new AnalyticsArgumentError('Store site is required')],
  ])('answers %s while recording as %s', async (_, expected, failure) => {
    vi.spyOn(KelvraAnalytics, 'trackEvent').mockRejectedValue(failure);
    const outcome = adapter.trackStore('storeViewed', 'SG').then(
      (result) => (result.kind === 'error' ? result.error : 'ok'),
      (error: unknown) => ({ thrown: error }),
    );
    expect(await outcome).toEqual(expected === 'thrown on' ? { thrown: failure } : failure);
  });

  it('answers a fault of the code in a session call as an error, so sign-in goes on', async () => {
    const failure = new TypeError('no manager');
    vi.spyOn(KelvraAnalytics, 'login').mockRejectedValue(failure);
    const result = await adapter.login('id', 'user-7');
    expect(result.kind === 'error' && result.error).toBe(failure);
  });
});
