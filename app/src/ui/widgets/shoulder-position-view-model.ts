import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** How long the found badge shows, and how long a dragged position stays before the chair's shows again. */
const shoulderHintDurationMs = 5000;

/** The size of the roller and the height of one position on the rail. */
export const shoulderStep = 36;

export interface ShoulderPositionOptions {
  /** The chair's shoulder position, 1 at the top. */
  readonly positionStream: Observable<number>;
  /** True when the chair reports the shoulders found. */
  readonly detectedStream?: Observable<boolean>;
  /** The position to show first; none counts as 1. */
  readonly shoulderPosition?: number;
  readonly positionCount: number;
  readonly isAdjustable: boolean;
  /** Receives the position the user dragged to. */
  readonly onChanged?: (position: number) => void;
}

type DragHandler = (dy: number) => void;

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The model of the shoulder-position display: the chair's position as last reported, the position the
 * user drags the roller to (shown until the chair arrives there or 5 s pass), and the found badge.
 */
export class ShoulderPositionViewModel extends ViewModel {
  readonly positionCount: number;
  readonly isAdjustable: boolean;
  readonly onChanged: ((position: number) => void) | undefined;

  readonly railWidth = shoulderStep + 2;
  readonly railHeight: number;
  readonly miniRollerSize = shoulderStep * 0.3;
  readonly miniRailWidth = shoulderStep * 0.3 + 2;
  readonly miniRailHeight: number;

  shoulderPosition: number;
  userSelectedValue: number | undefined;
  isShoulderDetected = false;
  isGifShown = false;
  /** The roller's place during drags, in pixels; only drags move it. */
  readonly dragOffset: { x: number; y: number };

  private badgeTimer: ReturnType<typeof setTimeout> | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: Subscription[] = [];
  private selectedThisDrag = false;

  constructor(options: ShoulderPositionOptions) {
    super();
    const n = options.positionCount;
    this.positionCount = n;
    this.isAdjustable = options.isAdjustable;
    this.onChanged = options.onChanged;
    this.railHeight = n * shoulderStep + 2;
    this.miniRailHeight = n * shoulderStep * 0.3 + 2;
    this.shoulderPosition = options.shoulderPosition ?? 1;
    this.dragOffset = { x: shoulderStep, y: this.shoulderPosition * shoulderStep };
    this.subscriptions.push(options.positionStream.subscribe((p) => this.updateShoulderPositionStatus(p)));
    if (options.detectedStream) {
      this.subscriptions.push(options.detectedStream.subscribe((b) => this.shoulderDetectedListener(b)));
    }
  }

  /** The dragged position while there is one, else the chair's. */
  get shownPosition(): number {
    return this.userSelectedValue ?? this.shoulderPosition;
  }

  get onDragStart(): (() => void) | undefined {
    return this.isAdjustable ? () => this.dragStart() : undefined;
  }

  get onDragUpdate(): DragHandler | undefined {
    return this.isAdjustable ? (dy) => this.dragUpdate(dy) : undefined;
  }

  get onDragEnd(): (() => void) | undefined {
    return this.isAdjustable ? () => this.dragEnd() : undefined;
  }

  private updateShoulderPositionStatus(p: number): void {
    if (this.userSelectedValue !== undefined && this.userSelectedValue === p) this.resetUserSelectedValue();
    if (p !== this.shoulderPosition) {
      this.shoulderPosition = p;
      this.notifyListeners();
    }
  }

  private shoulderDetectedListener(detected: boolean): void {
    if (detected) this.displayGif();
    this.isShoulderDetected = detected;
    this.notifyListeners();
  }

  private displayGif(): void {
    if (this.badgeTimer !== undefined) clearTimeout(this.badgeTimer);
    this.isGifShown = true;
    this.notifyListeners();
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = undefined;
      this.isGifShown = false;
      this.notifyListeners();
    }, shoulderHintDurationMs);
  }

  private hideGif(): void {
    if (this.badgeTimer !== undefined) clearTimeout(this.badgeTimer);
    this.badgeTimer = undefined;
    this.isGifShown = false;
    this.notifyListeners();
  }

  private resetUserSelectedValue(): void {
    this.userSelectedValue = undefined;
    this.notifyListeners();
  }

  private dragStart(): void {
    this.hideGif();
    this.selectedThisDrag = false;
  }

  private dragUpdate(dy: number): void {
    const y = this.dragOffset.y + dy;
    if (y < shoulderStep || y > this.railHeight) return;
    this.dragOffset.y = y;
    this.userSelectedValue = roundHalfAway(y / shoulderStep);
    this.selectedThisDrag = true;
    this.notifyListeners();
  }

  private dragEnd(): void {
    this.displayGif();
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.resetUserSelectedValue();
    }, shoulderHintDurationMs);
    if (this.onChanged && this.selectedThisDrag && this.userSelectedValue !== undefined) {
      this.onChanged(this.userSelectedValue);
    }
    this.selectedThisDrag = false;
  }

  override dispose(): void {
    if (this.badgeTimer !== undefined) clearTimeout(this.badgeTimer);
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.badgeTimer = undefined;
    this.resetTimer = undefined;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    super.dispose();
  }
}
