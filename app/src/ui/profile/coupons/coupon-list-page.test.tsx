/*
 * Checks that mounting the coupon page sends one request and shows its answer, both plainly and
 * under strict mode's double mount. The repository is replaced through the dependency map, and the
 * test decides when it answers.
 */
import { Ok } from '@kelvra/core';
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { Coupon } from '#/model/membership-models';
import { inDependencies } from '../../testing/in-dependencies';
import { CouponListPage } from './coupon-list-page';

afterEach(cleanup);

describe('CouponListPage', () => {
  it.each([
    ['a plain mount', false],
    ['strict mode, which mounts the page twice', true],
  ])('asks for the coupons once a visit and lists them, under %s', async (_case, strict) => {
    let answer: (coupons: Ok<Coupon[]>) => void = () => {};
    // The promise stays open until answer is called, so in strict mode the second mount happens
    // while the first request is still pending.
    const fetchCoupons = vi.fn(() => new Promise<Ok<Coupon[]>>((resolve) => (answer = resolve)));
    const page = inDependencies(
      <CouponListPage />,
      new Map<unknown, unknown>([[LayeredTokens.couponRepository, { fetchCoupons }]]),
    );
    // Around the whole app, as the development server has it.
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    await vi.waitFor(() => expect(fetchCoupons).toHaveBeenCalled());
    answer(new Ok([new Coupon({ code: 'K10', name: 'Ten off', daysLeft: 12 })]));
    expect(await screen.findByText('Ten off')).toBeTruthy();
    // Counted after the list has appeared, so a request repeated by the remount would show up
    // here.
    expect(fetchCoupons).toHaveBeenCalledOnce();
  });
});
