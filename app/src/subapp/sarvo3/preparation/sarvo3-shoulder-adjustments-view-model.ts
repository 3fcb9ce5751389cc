import { ChangeNotifier, ViewModel, withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoChairAdjustCommand } from '../models/sarvo3-ble-command';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo3-chair-status';
import type { SarvoProgram } from '../models/sarvo3-program';
import type {
  SarvoSettingsRepository,
  SarvoSmartShoulderPositionRepository,
} from '../repositories/sarvo3-repositories';

const interpolationMs = 3000;
const zoneMs = 13_000;

/** What the shoulder screens read of the chair and send to it. */
export type SarvoShoulderChair = Pick<
  SarvoChairController,
  'chairStatus' | 'currentRunningProgram' | 'adjustChair' | 'stopMassage' | 'addListener' | 'removeListener'
>;

/** The shoulders are found: the detected flag with no detection under way. */
const shouldersFound = (s: SarvoChairStatus) => s.shoulderPositionDetected && s.shoulderDetectSequence === 0;
/** The rollers are near the shoulders: the detection's second or third step. */
const nearShoulder = (s: SarvoChairStatus) =>
  s.shoulderDetectSequence === 2 || s.shoulderDetectSequence === 3;

/**
 * The posture a shoulder position belongs to while a manual program runs: the recline end is the
 * reclined posture, else the backrest before its middle is no posture of its own, else upright.
 */
function manualProgramPosture(s: SarvoChairStatus): SarvoChairPosition {
  if (s.isBackrestReclined) return 'reclined';
  return s.backrestBeforeMidPosition ? 'unknown' : 'upright';
}

/**
 * Follows the chair's search for the user's shoulders (automatic mode, the preparation's third step)
 * or the user's own choice of roller position during a massage (manual mode), and remembers the found
 * or chosen position for the chair's posture.
 */
export class SarvoShoulderAdjustmentsViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('SarvoShoulderAdjustmentsViewModel');
  detected = false;
  automatic = true;
  manualAdjusting = false;
  private busySeen = false;
  private travellingSeen = false;
  private nearSeen = false;
  private firstReportPending = false;
  private firstNotifyPending = false;
  private readonly positions = new Subject<number>();
  private readonly detections = new Subject<boolean>();
  private interpolation: ReturnType<typeof setInterval> | undefined;
  private interpolationCount = 0;
  private readonly onChair = () => this.statusStep();

  constructor(
    readonly controller: SarvoShoulderChair,
    readonly settings: Pick<SarvoSettingsRepository, 'updateShoulderPosition'>,
    readonly smartShoulder: Pick<SarvoSmartShoulderPositionRepository, 'smartShoulderPosition'>,
    readonly program?: SarvoProgram,
  ) {
    super();
    controller.addListener(this.onChair);
  }

  get shoulderPositionStream(): Observable<number> {
    return this.positions.asObservable();
  }

  get shoulderDetectedStream(): Observable<boolean> {
    return this.detections.asObservable();
  }

  get status(): SarvoChairStatus {
    return this.controller.chairStatus;
  }

  /** A detection or a new position is under way. */
  get busy(): boolean {
    return this.status.shoulderDetectSequence !== 0;
  }

  initManualShoulder(): void {
    this.automatic = false;
    this.firstReportPending = true;
    this.firstNotifyPending = true;
  }

  /** The user let go of the rollers on position n (1 to 5). */
  updateShoulderPosition(n: number): void {
    if (n === 0) return;
    // The chair notifies only when its status changes, so the first report may come after this drag;
    // it would put the rollers back on the old place.
    this.firstReportPending = false;
    this.positions.next(n);
    this.controller.adjustChair(SarvoChairAdjustCommand.setShoulderPosition(n));
    const s = this.status;
    let posture: SarvoChairPosition;
    if (this.controller.currentRunningProgram.isManual)
      posture = s.isBackrestReclined ? 'reclined' : s.uprightPosition ? 'upright' : 'unknown';
    else posture = s.isBackrestReclined ? 'reclined' : s.backrestBeforeMidPosition ? 'unknown' : 'upright';
    this.settings.updateShoulderPosition(n, posture);
    this.rememberSmartShoulder(n, posture);
  }

  stopMassageAndMusic(): void {
    this.controller.stopMassage();
  }

  /** Only memory changes here; the smart-shoulder page saves the record when it closes. */
  private rememberSmartShoulder(n: number, posture: SarvoChairPosition): void {
    const current = this.smartShoulder.smartShoulderPosition;
    if (posture === 'upright') this.smartShoulder.smartShoulderPosition = current.copyWith({ position1: n });
    else if (posture === 'reclined')
      this.smartShoulder.smartShoulderPosition = current.copyWith({ position2: n });
  }

  private statusStep(): void {
    const s = this.status;
    const pos = s.shoulderPosition;
    const seq = s.shoulderDetectSequence;
    const found = shouldersFound(s);
    const starting = seq === 1;
    const travelling = starting && !s.positionHome;
    const near = nearShoulder(s);
    const busy = seq !== 0;
    if (this.firstNotifyPending) {
      this.firstNotifyPending = false;
      this.notifyListeners();
    }
    if (this.automatic) {
      if (found !== this.detected) {
        this.detected = found;
        if (found) {
          this.positions.next(pos);
          this.detections.next(true);
          const posture = this.controller.currentRunningProgram.isManual
            ? manualProgramPosture(s)
            : (this.program?.preferredChairPosition ?? 'unknown');
          SarvoShoulderAdjustmentsViewModel.logger.info(
            withContext('Shoulders found', { position: pos, posture }),
          );
          this.rememberSmartShoulder(pos, posture);
          this.stopInterpolation();
          this.notifyListeners();
        }
      }
      if (starting && travelling !== this.travellingSeen) {
        this.travellingSeen = travelling;
        this.stopInterpolation();
        this.interpolationCount = 0;
        this.interpolation = setInterval(() => this.interpolationTick(), interpolationMs);
      }
      if (this.travellingSeen && near !== this.nearSeen) {
        this.nearSeen = near;
        this.positions.next(pos);
        this.stopInterpolation();
      }
      if (busy !== this.busySeen) {
        this.busySeen = busy;
        if (busy) {
          this.detections.next(false);
          this.notifyListeners();
        }
      }
      return;
    }
    if (this.firstReportPending) {
      this.firstReportPending = false;
      this.positions.next(pos);
      this.detections.next(found);
    }
    if (near) {
      this.manualAdjusting = true;
      this.detections.next(false);
      this.notifyListeners();
    }
    if (this.manualAdjusting && found) {
      this.manualAdjusting = false;
      this.detections.next(true);
      this.notifyListeners();
    }
  }

  /** The shown position climbs while the real one is not reported: 2, 3, 4, 5 from home. */
  private interpolationTick(): void {
    this.interpolationCount = this.status.positionHome ? 0 : this.interpolationCount + 1;
    this.positions.next((this.interpolationCount % 5) + 1);
    if (this.interpolationCount === 4) this.stopInterpolation();
  }

  private stopInterpolation(): void {
    clearInterval(this.interpolation);
    this.interpolation = undefined;
  }

  override dispose(): void {
    this.positions.complete();
    this.detections.complete();
    this.stopInterpolation();
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** What the rollers-moving step reads of the chair. */
export type SarvoRollersChair = Pick<
  SarvoChairController,
  'chairStatus' | 'stop' | 'addListener' | 'removeListener'
>;

/** The rollers travel home before a massage; the step moves on once, when they are there. */
export class SarvoRollersMovingViewModel extends ViewModel {
  onNextStep: (() => void) | undefined;
  done = false;
  interrupted = false;
  private readonly positions = new Subject<number>();
  private zoneTimer: ReturnType<typeof setInterval> | undefined;
  private readonly onChair = () => this.statusStep();

  constructor(readonly controller: SarvoRollersChair) {
    super();
    controller.addListener(this.onChair);
    this.statusStep();
  }

  get positionStream(): Observable<number> {
    return this.positions.asObservable();
  }

  /** The zone the rollers stand in, as one of the five positions; 3 when no zone is reported. */
  estimateInitialRollerPosition(): number {
    const s = this.controller.chairStatus;
    if (s.positionWaist) return 5;
    if (s.positionBack) return 4;
    if (s.positionShoulders) return 2;
    if (s.positionHome) return 1;
    return 3;
  }

  setRollersMovingInterrupted(): void {
    this.interrupted = true;
  }

  private statusStep(): void {
    const s = this.controller.chairStatus;
    if (s.syuno) {
      if (s.positionWaist) this.positions.next(5);
      else if (s.positionBack) {
        this.positions.next(4);
        // Between back and shoulders nothing is reported; the middle position stands in for it.
        this.zoneTimer ??= setInterval(() => this.positions.next(3), zoneMs);
      } else if (s.positionShoulders) {
        this.stopZoneTimer();
        this.positions.next(2);
      } else if (s.positionHome) {
        this.stopZoneTimer();
        this.positions.next(1);
      }
      return;
    }
    // Without its callback yet (the page is still being built) the step waits for the next report.
    if (this.done || this.interrupted || !this.onNextStep) return;
    this.done = true;
    this.stopZoneTimer();
    this.onNextStep();
  }

  private stopZoneTimer(): void {
    clearInterval(this.zoneTimer);
    this.zoneTimer = undefined;
  }

  override dispose(): void {
    this.positions.complete();
    this.stopZoneTimer();
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
