/*
 * Checks that a ContentViewModel asks for a referral code just in a campaign region and turns a
 * failed request into one onError call. The model is built over mocked sources with a fixed region
 * and answer. Awaiting ready comes before the assertions, because the constructor starts the work
 * and the fields are not final until it settles.
 */
import { Err, Ok } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { BackendException } from '#/services/backend/backend-exception';
import { ContentViewModel } from './content-view-model';

function model(region: string, answer: Ok<string> | Err = new Ok('KV-123')) {
  const fetchReferralCode = vi.fn(async () => answer);
  const onError = vi.fn();
  const vm = new ContentViewModel({ fetchReferralCode } as never, { region: async () => region }, onError);
  return { vm, fetchReferralCode, onError };
}

describe('ContentViewModel', () => {
  it.each([
    ['SG', 'KV-123', 'sg'],
    ['TW', 'KV-123', 'tw'],
    ['HK', '', ''],
    ['JP', '', ''],
  ])('in region %s has the code "%s" and the market text "%s"', async (region, code, text) => {
    const { vm, fetchReferralCode } = model(region);
    await vm.ready;
    expect(vm.referralCode).toBe(code);
    expect(vm.isHongKong).toBe(region === 'HK');
    // HK and JP expect zero calls, so an empty code there comes from the region check and not from
    // an empty answer.
    expect(fetchReferralCode).toHaveBeenCalledTimes(code ? 1 : 0);
    expect(vm.selectString({ sg: 'sg', my: 'my', cn: 'cn', tw: 'tw' })).toBe(text);
  });

  it.each([
    [
      'an internal error of HTTP 500 without code',
      new BackendException('internalError', 'x', { httpStatus: 500 }),
      '500',
    ],
    [
      'an internal error with a code',
      new BackendException('internalError', 'x', { httpStatus: 500, errorCode: 12000 }),
      '12000',
    ],
    ['any other failure', new Error('offline'), undefined],
  ])('reports %s', async (_, error, message) => {
    const { vm, onError } = model('MY', new Err(error));
    await vm.ready;
    // Spreading an empty array expects a call with no argument, as for the plain Error.
    expect(onError).toHaveBeenCalledExactlyOnceWith(...(message === undefined ? [] : [message]));
    expect(vm.referralCode).toBe('');
  });
});
