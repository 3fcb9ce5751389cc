import { type Result, ViewModel } from '@kelvra/core';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { Coupon } from '#/model/membership-models';
import { BackendException } from '#/services/backend/backend-exception';

export type CouponListStatus = 'loading' | 'loaded' | 'failed';

/** What the page does for the list: the copy confirmation, closing, and the two failure dialogs. */
export interface CouponListActions {
  readonly onCopied: () => void;
  readonly onExit: () => void;
  /** Answers whether to load again. */
  readonly askRetry: () => Promise<boolean>;
  readonly showServerError: (code: string) => Promise<void>;
}

/** The usable coupons of the member, loaded once a visit; a lost connection may be retried. */
export class CouponListViewModel extends ViewModel {
  private state: CouponListStatus = 'loading';
  private list: readonly Coupon[] = [];

  constructor(
    private readonly repository: { fetchCoupons(): Promise<Result<Coupon[]>> },
    private readonly actions: CouponListActions,
    private readonly clipboard: { writeText(text: string): Promise<void> },
  ) {
    super();
    void this.load();
  }

  get status(): CouponListStatus {
    return this.state;
  }
  get coupons(): readonly Coupon[] {
    return this.list;
  }

  async copyCode(code: string): Promise<void> {
    await this.clipboard.writeText(code);
    if (!this.disposed) this.actions.onCopied();
  }

  private async load(): Promise<void> {
    for (;;) {
      const result = await this.repository.fetchCoupons();
      if (this.disposed) return;
      if (result.kind === 'ok') {
        this.list = result.value.filter((coupon) => coupon.isUsable && (coupon.daysLeft ?? 0) >= 0);
        this.state = 'loaded';
        this.notifyListeners();
        return;
      }
      const error = result.error;
      if (
        error instanceof BackendException &&
        error.type === 'networkIssue' &&
        error.httpStatus === undefined
      ) {
        if ((await this.actions.askRetry()) && !this.disposed) continue;
      } else if (error instanceof BackendException) {
        await this.actions.showServerError(String(error.errorCode ?? error.httpStatus ?? ''));
      }
      this.fail();
      return;
    }
  }

  private fail(): void {
    this.state = 'failed';
    this.notifyListeners();
    if (!this.disposed) this.actions.onExit();
  }
}

/** "Valid till 3 Mar 2027", or none without an expiry date. */
export function validTillLabel(coupon: Coupon): string | undefined {
  if (!coupon.expiryDate) return undefined;
  return `Valid till ${DateTimeExtension.toDateString(coupon.expiryDate)}`;
}

/** "12 days left" (the word stays plural), or none without a count. */
export function remainingValidityLabel(coupon: Coupon): string | undefined {
  return coupon.daysLeft === undefined ? undefined : `${coupon.daysLeft} days left`;
}
