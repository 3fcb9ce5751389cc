import { ViewModel } from '@kelvra/core';
import { type Observable, Subject, type Subscription } from 'rxjs';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import { BriskoShoulderPosition } from '../models/brisko-chair-position';
import type { BriskoChairPositionRepository } from '../repository/brisko-chair-position-repository';
import type { BriskoSmartShoulderPositionViewModel } from './brisko-smart-shoulder-position-view-model';

/** How long a roller-resetting notice may stay after the chair reported a new height. */
const briskoRollerNoticeMs = 3000;

/**
 * Moves the rollers to the shoulder height the user drags to, and records it as the stored height of
 * the chair's current position; follows the height the chair reports.
 */
export class BriskoAdjustShoulderViewModel extends ViewModel {
  shoulderPosition: BriskoShoulderPosition = 'none';
  private readonly positions = new Subject<number>();
  private readonly subscription: Subscription;
  private readonly noticeTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly chair: Pick<BriskoChairOperations, 'statusReports' | 'setShoulderHeight'>,
    private readonly smartShoulder: BriskoSmartShoulderPositionViewModel,
    private readonly chairPosition: Pick<BriskoChairPositionRepository, 'position'>,
  ) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.read(report),
      error: () => {},
    });
  }

  get shoulderPositionStream(): Observable<number> {
    return this.positions.asObservable();
  }

  /** The height the user chose, 1 to 5; the same height as reported sends nothing. */
  updateShoulderPosition(value: number): void {
    if (value === BriskoShoulderPosition.values.indexOf(this.shoulderPosition)) return;
    this.notify();
    if (!this.chair.setShoulderHeight(value)) return;
    const position = this.chairPosition.position;
    if (position) this.smartShoulder.storeShoulderPos(position, value);
  }

  /** Tells the screens again 3 s after each call, so that a roller-resetting notice can go. */
  hideRollerResettingPopUp(): void {
    const timer = setTimeout(() => {
      this.noticeTimers.delete(timer);
      this.notify();
    }, briskoRollerNoticeMs);
    this.noticeTimers.add(timer);
  }

  override dispose(): void {
    this.positions.complete();
    this.subscription.unsubscribe();
    for (const timer of this.noticeTimers) clearTimeout(timer);
    this.noticeTimers.clear();
    super.dispose();
  }

  private read(report: BriskoStatusReport): void {
    const height = report.shoulderPosition;
    // The field has room for heights the chair has none of; such a report is passed over.
    const member = BriskoShoulderPosition.values[height];
    if (member === undefined || member === this.shoulderPosition) return;
    this.positions.next(height);
    this.hideRollerResettingPopUp();
    this.shoulderPosition = member;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
