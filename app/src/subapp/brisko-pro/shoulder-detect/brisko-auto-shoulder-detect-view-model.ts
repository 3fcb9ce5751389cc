import { ViewModel } from '@kelvra/core';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import type { BriskoChairPositionRepository } from '../repository/brisko-chair-position-repository';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';

const logger = getLogger('BriskoAutoShoulderDetectViewModel');

export type BriskoAutoShoulderDetectState = 'init' | 'detecting' | 'detected';

/** The roller display walks through these steps once a second while the chair searches. */
const animationSteps = 6;
export const briskoShoulderAnimationMs = 1000;
/** How long "Shoulder position detected" shows before the page closes with its result. */
export const briskoDetectedCloseMs = 3000;

/**
 * The chair's automatic shoulder detection, followed from its status frames: under way once the frames
 * show the detecting step, done once they report the shoulders found, whose height is then kept as the
 * stored height of the chair's position.
 */
export class BriskoAutoShoulderDetectViewModel extends ViewModel {
  state: BriskoAutoShoulderDetectState = 'init';
  shoulderPosition: number | undefined;
  shoulderDetected = false;
  private readonly positions = new Subject<number>();
  private readonly detections = new Subject<boolean>();
  private readonly subscription: Subscription;
  private step = 1;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly chairPosition: Pick<BriskoChairPositionRepository, 'position'>,
    chair: Pick<BriskoChairOperations, 'statusReports'>,
    private readonly smartShoulder: Pick<BriskoSmartShoulderPositionViewModel, 'storeShoulderPos'>,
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

  get shoulderDetectedStream(): Observable<boolean> {
    return this.detections.asObservable();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.subscription.unsubscribe();
    this.positions.complete();
    this.detections.complete();
    super.dispose();
  }

  private read(report: BriskoStatusReport): void {
    if (this.disposed) return;
    const position = report.shoulderPosition;
    if (position !== this.shoulderPosition) {
      logger.info(`ShoulderPosition: ${position}`);
      this.shoulderPosition = position;
      this.positions.next(position);
      this.notifyListeners();
    }
    const detected = report.shoulderPositionDetected;
    this.detections.next(detected);
    if (detected !== this.shoulderDetected) {
      this.shoulderDetected = detected;
      this.notifyListeners();
    }
    if (this.state === 'init') {
      // Only the chair's report decides the height: a frame before its search began has none to keep.
      if (report.shoulderDetectInProgress) {
        this.state = 'detecting';
        this.notifyListeners();
        return;
      }
      if (!detected) return;
    } else if (this.state === 'detecting') {
      this.timer ??= setInterval(() => this.tick(), briskoShoulderAnimationMs);
      if (!detected) return;
    } else return;
    this.state = 'detected';
    clearInterval(this.timer);
    this.timer = undefined;
    const chairPosition = this.chairPosition.position;
    if (chairPosition && this.shoulderPosition)
      this.smartShoulder.storeShoulderPos(chairPosition, this.shoulderPosition);
    this.notifyListeners();
  }

  private tick(): void {
    this.step += 1;
    if (this.step >= animationSteps) this.step = 1;
    this.positions.next(this.step);
  }
}
