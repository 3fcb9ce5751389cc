/*
 * Runs the real view model against scripted fetch answers, mocked page actions and a mocked
 * clipboard. Loading starts in the constructor, so a load test builds the model through the shared
 * set-up, lets the pending promises finish, and then reads the status, the coupons or the recorded
 * actions. The failure tests are told apart by what the page is asked to do: offer a retry, show a
 * code, or simply close.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { Coupon } from '#/model/membership-models';
import { BackendException } from '#/services/backend/backend-exception';
import { CouponListViewModel, remainingValidityLabel } from './coupon-list-view-model';

/**
 * A zero timeout fires after the queued promise callbacks, so a load whose answers are already
 * settled has run to its end, retries included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each fetch takes the next answer off the array; once it is empty, a fetch succeeds with no
 * coupons.
 */
function setUp(answers: Result<Coupon[]>[], retry = false) {
  const actions = {
    onCopied: vi.fn(),
    onExit: vi.fn(),
    askRetry: vi.fn(async () => retry),
    showServerError: vi.fn(async () => {}),
  };
  const clipboard = { writeText: vi.fn(async () => {}) };
  const fetchCoupons = vi.fn(async () => answers.shift() ?? new Ok([]));
  const model = new CouponListViewModel({ fetchCoupons }, actions, clipboard);
  return { model, actions, clipboard, fetchCoupons };
}

describe('CouponListViewModel', () => {
  it('keeps the usable coupons in order: a blank code or negative days left is dropped', async () => {
    const { model } = setUp([
      new Ok([
        new Coupon({ code: 'A', daysLeft: 0 }),
        new Coupon({ code: '  ' }),
        new Coupon({ code: 'B', daysLeft: -1 }),
        new Coupon({ code: 'C' }),
      ]),
    ]);
    // The load is still suspended at its first await here.
    expect(model.status).toBe('loading');
    await settle();
    expect(model.status).toBe('loaded');
    // 'A' passes because zero days still counts as valid, and 'C' because a missing count is
    // treated as 0.
    expect(model.coupons.map((c) => c.code)).toEqual(['A', 'C']);
  });

  it('loads again while the user asks after a lost connection, then closes on no', async () => {
    const offline = () => new Err(new BackendException('networkIssue', 'offline'));
    const { model, actions, fetchCoupons } = setUp([offline(), offline()], true);
    // These one-time replies come before the default `retry`: fetch, yes, fetch, no.
    actions.askRetry.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await settle();
    await settle();
    expect(fetchCoupons).toHaveBeenCalledTimes(2);
    expect(model.status).toBe('failed');
    expect(actions.onExit).toHaveBeenCalledOnce();
  });

  it.each([
    [new BackendException('internalError', 'x', { errorCode: 4001, httpStatus: 500 }), '4001'],
    [new BackendException('internalError', 'x', { httpStatus: 502 }), '502'],
    [new BackendException('networkIssue', 'x', { httpStatus: 504 }), '504'],
  ])('shows the server error with its code, then closes', async (error, code) => {
    const { actions } = setUp([new Err(error)]);
    await settle();
    // The backend's own code wins over the HTTP status, so the first row gives 4001 rather than
    // 500.
    expect(actions.showServerError).toHaveBeenCalledWith(code);
    expect(actions.onExit).toHaveBeenCalledOnce();
  });

  it('closes without a dialog on another failure, and does nothing once disposed', async () => {
    const other = setUp([new Err(new Error('parse'))]);
    await settle();
    expect(other.actions.showServerError).not.toHaveBeenCalled();
    expect(other.actions.onExit).toHaveBeenCalledOnce();
    const left = setUp([new Err(new Error('parse'))]);
    // Disposal comes before the fetch continues, so the load returns at its first check.
    left.model.dispose();
    await settle();
    expect(left.actions.onExit).not.toHaveBeenCalled();
  });

  it('copies the whole code before confirming', async () => {
    const { model, actions, clipboard } = setUp([]);
    const code = 'VERY-LONG-CODE-'.repeat(10);
    await model.copyCode(code);
    expect(clipboard.writeText).toHaveBeenCalledWith(code);
    expect(actions.onCopied).toHaveBeenCalledOnce();
  });

  it.each([
    [1, '1 days left'],
    [0, '0 days left'],
    [undefined, undefined],
  ])('days left %s reads %s', (daysLeft, text) => {
    expect(remainingValidityLabel(new Coupon({ code: 'A', daysLeft }))).toBe(text);
  });
});
