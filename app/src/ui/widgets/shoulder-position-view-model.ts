import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** How long the hint animation shows and how long a dragged position stays before it clears. */
export const shoulderHintDurationMs = 5000;

/**
 * The model of the shoulder-position roller display: the chair's current shoulder position, the
 * position the user drags to, and the hint animation shown after a detection or a drag.
 */
export class ShoulderPositionViewModel extends ViewModel {
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private selectionResetTimer: ReturnType<typeof setTimeout> | undefined;
  private positionSubscription: Subscription | undefined;
  private shoulderDetectedSubscription: Subscription | undefined;

  private currentPosition: number | undefined;
  private dragged: number | undefined;
  private hint = false;

  constructor(shoulderPosition: Observable<number>, shoulderDetected?: Observable<unknown>) {
    super();
    this.positionSubscription = shoulderPosition.subscribe((position) => {
      this.currentPosition = position;
      this.notifyListeners();
    });
    this.shoulderDetectedSubscription = shoulderDetected?.subscribe(() => this.showHint());
  }

  /** The chair's shoulder position, once it has reported one. */
  get position(): number | undefined {
    return this.currentPosition;
  }

  /** The position the user is dragging to or has just dragged to. */
  get selectedPosition(): number | undefined {
    return this.dragged;
  }

  get isHintShown(): boolean {
    return this.hint;
  }

  dragTo(position: number): void {
    if (this.disposed) return;
    if (this.selectionResetTimer !== undefined) clearTimeout(this.selectionResetTimer);
    this.selectionResetTimer = undefined;
    this.dragged = position;
    this.notifyListeners();
  }

  /** Shows the hint and clears the dragged position a few seconds after the drag. */
  endDrag(): void {
    if (this.disposed) return;
    this.showHint();
    if (this.selectionResetTimer !== undefined) clearTimeout(this.selectionResetTimer);
    this.selectionResetTimer = setTimeout(() => {
      this.selectionResetTimer = undefined;
      this.dragged = undefined;
      this.notifyListeners();
    }, shoulderHintDurationMs);
  }

  override dispose(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    if (this.selectionResetTimer !== undefined) clearTimeout(this.selectionResetTimer);
    this.positionSubscription?.unsubscribe();
    this.shoulderDetectedSubscription?.unsubscribe();
    this.hintTimer = undefined;
    this.selectionResetTimer = undefined;
    this.positionSubscription = undefined;
    this.shoulderDetectedSubscription = undefined;
    super.dispose();
  }

  private showHint(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    this.hint = true;
    this.notifyListeners();
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      this.hint = false;
      this.notifyListeners();
    }, shoulderHintDurationMs);
  }
}
