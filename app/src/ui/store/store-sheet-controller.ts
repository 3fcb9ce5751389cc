import { ChangeNotifier } from '@kelvra/core';
import type { StoreSheetController } from './store-draggable-sheet-behaviour';

const frameMs = 16;

/** Ease-out cubic: fast at first, settling at the end. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The size of the store's draggable sheet as a fraction of the height it may fill, and its animation.
 * The sheet view attaches the height it is given; until then the sheet counts as not attached.
 */
export class StoreSheetSizeController extends ChangeNotifier implements StoreSheetController {
  private current: number;
  private height = 0;
  private animation: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly initialSize = 0.35) {
    super();
    this.current = initialSize;
  }

  get size(): number {
    return this.current;
  }

  get isAttached(): boolean {
    return this.height > 0;
  }

  /** The sheet view's available height in pixels; 0 when it leaves. A new sheet starts at its initial size. */
  attach(heightPx: number): void {
    const wasAttached = this.isAttached;
    this.height = Math.max(0, heightPx);
    if (!wasAttached && this.isAttached) this.setSize(this.initialSize);
  }

  detach(): void {
    this.stopAnimation();
    this.height = 0;
  }

  pixelsToSize(pixels: number): number {
    return this.height > 0 ? pixels / this.height : 0;
  }

  jumpTo(size: number): void {
    this.stopAnimation();
    this.setSize(size);
  }

  animateTo(size: number, options: { readonly durationMs: number; readonly curve: 'easeOut' }): void {
    this.stopAnimation();
    const from = this.current;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / options.durationMs);
      this.setSize(from + (size - from) * easeOut(t));
      this.animation = t < 1 ? setTimeout(step, frameMs) : undefined;
    };
    if (options.durationMs <= 0 || from === size) this.setSize(size);
    else this.animation = setTimeout(step, frameMs);
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  private stopAnimation(): void {
    clearTimeout(this.animation);
    this.animation = undefined;
  }

  private setSize(size: number): void {
    const clamped = Math.min(1, Math.max(0, size));
    if (clamped === this.current) return;
    this.current = clamped;
    this.notifyListeners();
  }
}
