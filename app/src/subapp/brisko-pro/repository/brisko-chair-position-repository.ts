import type { Subscription } from 'rxjs';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import type { BriskoChairPosition } from '../models/brisko-chair-position';

/** Follows the chair's position from its status frames. */
export class BriskoChairPositionRepository {
  private readonly flags: Record<BriskoChairPosition, boolean> = {
    upright: false,
    comfort: false,
    zeroGrav: false,
  };
  private passedMiddle = false;
  private readonly subscription: Subscription;

  constructor(chair: Pick<BriskoChairOperations, 'statusReports'>) {
    // A lost link ends the stream; the last position stays what the chair said.
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.read(report),
      error: () => {},
    });
  }

  /** The position the chair is at: the first of upright, comfort and zero gravity whose flag is set. */
  get position(): BriskoChairPosition | undefined {
    if (this.flags.upright) return 'upright';
    if (this.flags.comfort) return 'comfort';
    if (this.flags.zeroGrav) return 'zeroGrav';
    return undefined;
  }

  /** Whether the backrest was past its middle position in the last status frame. */
  get reclinePassMidPosStatus(): boolean {
    return this.passedMiddle;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private read(report: BriskoStatusReport): void {
    const lounge = report.loungePositionStatus;
    this.flags.upright = report.reclineLimitStatus && !lounge;
    this.flags.comfort = report.comfortPositionStatus;
    this.flags.zeroGrav = lounge;
    this.passedMiddle = report.reclinePassMidPosStatus;
  }
}
