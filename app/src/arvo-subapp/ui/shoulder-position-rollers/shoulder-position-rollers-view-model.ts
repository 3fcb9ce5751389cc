import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** How long a drag choice or the detection celebration is held. */
const rollerHoldMs = 3000;

export interface ShoulderPositionRollersOptions {
  /** The chair's roller position, 1-based. */
  readonly positionStream: Observable<number>;
  /** Whether the chair has found the shoulders; without it none is ever found. */
  readonly detectedStream?: Observable<boolean>;
  /** 1-based. */
  readonly initialPosition: number;
  /** Positions on the scale, at least 2. */
  readonly positionCount: number;
  readonly draggable: boolean;
  /** The user's choice, 0-based. */
  readonly onPositionSelected?: (position: number) => void;
  /** Height of one position in logical pixels. */
  readonly step: number;
  /** How long a drag choice or the detection celebration is held; `rollerHoldMs` when not given. */
  readonly holdMs?: number;
}

/**
 * The rollers on their scale: follows the chair's position and shoulder detection, and, when
 * draggable, turns a drag of the big roller into a chosen position that is held until the chair
 * reports it (or for 3 s after the drag).
 */
export class ShoulderPositionRollersViewModel extends ViewModel {
  readonly positionCount: number;
  readonly isDraggable: boolean;
  readonly step: number;
  readonly bigRollerDiameter: number;
  readonly bigTrackHeight: number;
  readonly smallRollerDiameter: number;
  readonly smallTrackWidth: number;
  readonly smallTrackHeight: number;
  readonly resetIconTop: number;
  currentPosition: number;
  userSelectedPosition: number | undefined;
  isShoulderDetected = false;
  isShowingDetectedAnimation = false;
  private dragOffset: number;
  private readonly onPositionSelected: ((position: number) => void) | undefined;
  private readonly holdMs: number;
  private readonly subscriptions: Subscription[] = [];
  private detectedTimer: ReturnType<typeof setTimeout> | undefined;
  private selectionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ShoulderPositionRollersOptions) {
    super();
    // The small track spreads its places over count − 1 gaps: a count below 2 would place the roller at NaN.
    const n = Math.max(2, options.positionCount);
    const s = options.step;
    const h = s * n;
    this.positionCount = n;
    this.isDraggable = options.draggable;
    this.step = s;
    this.onPositionSelected = options.onPositionSelected;
    this.holdMs = options.holdMs ?? rollerHoldMs;
    this.bigRollerDiameter = s + 8;
    this.bigTrackHeight = h + 8;
    this.smallRollerDiameter = s * 0.5;
    this.smallTrackWidth = s * 0.5 + 4;
    this.smallTrackHeight = h * 0.2 + 4;
    this.resetIconTop = h * 0.36;
    this.currentPosition = options.initialPosition;
    this.dragOffset = options.initialPosition * s;
    this.subscriptions.push(options.positionStream.subscribe((p) => this.updateShoulderPositionStatus(p)));
    if (options.detectedStream) {
      this.subscriptions.push(options.detectedStream.subscribe((v) => this.shoulderDetectedListener(v)));
    }
  }

  /** The user's choice while it is held, else the chair's position; 1-based. */
  get displayedPosition(): number {
    return this.userSelectedPosition ?? this.currentPosition;
  }

  /** Movements are quicker under the finger than when they follow the chair. */
  get animationDuration(): number {
    return this.isDraggable ? 250 : 500;
  }

  /** Top of the big roller in its track. */
  get bigRollerTop(): number {
    return this.step * (this.displayedPosition - 1);
  }

  /** Top of the small roller in the overview track. */
  get smallRollerTop(): number {
    const span = (this.smallTrackHeight - 4 - this.smallRollerDiameter) / (this.positionCount - 1);
    return span * (this.displayedPosition - 1) + 2;
  }

  onDragStart(): void {
    if (!this.isDraggable) return;
    clearTimeout(this.detectedTimer);
    this.detectedTimer = undefined;
    this.isShowingDetectedAnimation = false;
    this.notifyListeners();
  }

  /** A vertical move of the big roller, in logical pixels (positive downwards). */
  onDragUpdate(dy: number): void {
    if (!this.isDraggable) return;
    const offset = this.dragOffset + dy;
    if (offset < this.step || offset > this.bigTrackHeight) return;
    this.dragOffset = offset;
    // Near the bottom a small step rounds past the last position; the scale has only n of them.
    this.userSelectedPosition = Math.min(this.positionCount, Math.max(1, Math.round(offset / this.step)));
    this.notifyListeners();
  }

  onDragEnd(): void {
    if (!this.isDraggable) return;
    const selected = this.userSelectedPosition;
    if (selected === undefined) return;
    clearTimeout(this.selectionTimer);
    this.selectionTimer = setTimeout(() => {
      this.selectionTimer = undefined;
      this.resetUserSelectedValue();
    }, this.holdMs);
    this.onPositionSelected?.(selected - 1);
  }

  override dispose(): void {
    clearTimeout(this.detectedTimer);
    clearTimeout(this.selectionTimer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private updateShoulderPositionStatus(position: number): void {
    if (this.userSelectedPosition !== undefined && this.userSelectedPosition === position) {
      clearTimeout(this.selectionTimer);
      this.selectionTimer = undefined;
      this.resetUserSelectedValue();
    }
    if (position !== this.currentPosition) {
      this.currentPosition = position;
      this.notifyListeners();
    }
  }

  private shoulderDetectedListener(detected: boolean): void {
    if (detected) this.displayGif();
    this.isShoulderDetected = detected;
    this.notifyListeners();
  }

  private displayGif(): void {
    clearTimeout(this.detectedTimer);
    this.isShowingDetectedAnimation = true;
    this.notifyListeners();
    this.detectedTimer = setTimeout(() => {
      this.detectedTimer = undefined;
      this.isShowingDetectedAnimation = false;
      this.notifyListeners();
    }, this.holdMs);
  }

  private resetUserSelectedValue(): void {
    if (this.userSelectedPosition === undefined) return;
    this.userSelectedPosition = undefined;
    this.notifyListeners();
  }
}
