/*
 * Follows the chair's status reports and acts on each change of the error code they carry. A
 * report goes from the subscription to parseErrorCodes, which compares it with the code kept from
 * before, runs onError for a new nonzero one and then wakes the listeners, who read the result
 * through error.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import { BriskoError } from '../models/brisko-error';

const logger = getLogger('BriskoErrorViewModel');

/** The error code of the chair's control frames: a new fault sends the user to the dashboard. */
export class BriskoErrorViewModel extends ViewModel {
  errorCode = 0;
  private readonly subscription: Subscription;

  constructor(
    private readonly onError: () => void,
    chair: Pick<BriskoChairOperations, 'statusReports'>,
  ) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.parseErrorCodes(report),
      error: () => {},
    });
  }

  /** The chair's current fault, none while it reports code 0. */
  get error(): BriskoError | undefined {
    return this.errorCode === 0 ? undefined : BriskoError.fromCode(this.errorCode);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private parseErrorCodes(report: BriskoStatusReport): void {
    const code = report.errorCode;
    // Reports repeat the same code, so only a change goes on: 11, 11, 12, 0 runs onError twice,
    // for the first 11 and for the 12.
    if (code === this.errorCode) return;
    this.errorCode = code;
    if (code !== 0) this.onError();
    logger.error(`ErrorCode: ${code}`);
    // onError has already run and may have led to this model being disposed.
    if (!this.disposed) this.notifyListeners();
  }
}
