import { ViewModel } from '@kelvra/core';

/** How long the sheet takes to settle on a snap size. */
const sheetSnapMs = 300;

/**
 * The size of a draggable sheet, as a share of the height it may fill. It is attached while a sheet
 * on screen reports its height; only then can it move.
 */
export class KelvraDragController extends ViewModel {
  private currentSize: number;
  private availableHeight = 0;
  private animation: { from: number; to: number; start: number; frame: number } | undefined;

  constructor(initialSize = 1) {
    super();
    this.currentSize = initialSize;
  }

  get isAttached(): boolean {
    return this.availableHeight > 0;
  }

  get size(): number {
    return this.currentSize;
  }

  /** The height the sheet may fill, in logical pixels; 0 detaches it. */
  get height(): number {
    return this.availableHeight;
  }

  attach(height: number): void {
    this.availableHeight = Math.max(0, height);
  }

  /** The share of the available height that `pixels` make. */
  pixelsToSize(pixels: number): number {
    return this.availableHeight > 0 ? pixels / this.availableHeight : 0;
  }

  jumpTo(size: number): void {
    this.stopAnimation();
    this.setSize(size);
  }

  /** Eases out to the size; a newer move replaces a running one. */
  animateTo(size: number, durationMs = sheetSnapMs): void {
    this.stopAnimation();
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.setSize(size);
      return;
    }
    const from = this.currentSize;
    const step = (now: number) => {
      const animation = this.animation;
      if (!animation) return;
      const t = Math.min(1, (now - animation.start) / durationMs);
      const eased = 1 - (1 - t) ** 3;
      this.setSize(from + (size - from) * eased);
      if (t < 1) animation.frame = requestAnimationFrame(step);
      else this.animation = undefined;
    };
    this.animation = { from, to: size, start: performance.now(), frame: 0 };
    this.animation.frame = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  private stopAnimation(): void {
    if (!this.animation) return;
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.animation.frame);
    this.animation = undefined;
  }

  private setSize(size: number): void {
    if (size === this.currentSize) return;
    this.currentSize = size;
    this.notifyListeners();
  }
}

/** Where a drag on the sheet's content leaves the sheet and its content. */
interface SheetScroll {
  /** The sheet's size, as a share of the available height. */
  readonly size: number;
  /** How far the content is scrolled, in logical pixels. */
  readonly scrollTop: number;
}

/**
 * A drag on the content moves the sheet as a scrollable sheet does: a finger going up first opens the
 * sheet to its full size and then scrolls the content; going down first scrolls the content back to its
 * top and then folds the sheet down to its minimum. Movement past either end is dropped, not bounced.
 */
function dragScrollableSheet(
  from: SheetScroll,
  dy: number,
  limits: {
    readonly minSize: number;
    readonly maxSize: number;
    readonly height: number;
    readonly maxScroll: number;
  },
): SheetScroll {
  if (limits.height <= 0 || dy === 0) return from;
  let { size, scrollTop } = from;
  if (dy < 0) {
    const room = Math.max(0, (limits.maxSize - size) * limits.height);
    const grow = Math.min(room, -dy);
    size += grow / limits.height;
    scrollTop = Math.min(limits.maxScroll, scrollTop + (-dy - grow));
  } else {
    const back = Math.min(scrollTop, dy);
    scrollTop -= back;
    const room = Math.max(0, (size - limits.minSize) * limits.height);
    size -= Math.min(room, dy - back) / limits.height;
  }
  return { size, scrollTop };
}

export interface DraggableSheetOptions {
  /** Ascending shares of the height; the last is the full size. */
  readonly snapSizes: readonly number[];
  readonly initialSnapIndex: number;
  readonly initialSize: number;
  readonly minSize: number;
  /** How far a finger must travel, in logical pixels, to step to the next snap size. */
  readonly snapDistanceThreshold: number;
}

/**
 * Where the sheet goes when it is let go: one snap size up or down after a long enough drag, else
 * back to the current one.
 */
export class KelvraDraggableSheetBehaviour {
  readonly snapSizes: readonly number[];
  readonly initialSize: number;
  readonly minSize: number;
  /** The sheet never grows past the full height, whatever a caller asks. */
  readonly maxSize = 1;
  readonly threshold: number;
  currentSnapIndex: number;
  /** Logical pixels since the last release; positive when the finger moved down. */
  distance = 0;

  constructor(
    readonly controller: KelvraDragController,
    options: DraggableSheetOptions,
  ) {
    this.snapSizes = options.snapSizes;
    this.initialSize = options.initialSize;
    this.minSize = options.minSize;
    this.threshold = options.snapDistanceThreshold;
    // The sheet starts at its initial size, so that size's snap point is the one it rests at. A caller
    // whose starting index points elsewhere (the hub starts at 0.67 with the index of the full size)
    // would otherwise have a long drag up aim past the last snap point and leave the sheet between
    // the two, and a short one open it fully.
    const resting = options.snapSizes.indexOf(options.initialSize);
    this.currentSnapIndex = resting >= 0 ? resting : options.initialSnapIndex;
  }

  get isMaxSheetSize(): boolean {
    return this.currentSnapIndex === this.snapSizes.length - 1;
  }

  /** Counts a vertical move; a header drag (`dragSheet`) also moves the sheet with the finger. */
  onMoving(dy: number, dragSheet = false): void {
    this.distance += dy;
    if (dragSheet) this.moveSheet(dy);
  }

  onEnded(): void {
    const last = this.snapSizes.length - 1;
    // Fully open and not moved: a drag inside scrolling content must not fold the sheet.
    if (this.isMaxSheetSize && this.controller.size === this.snapSizes[last]) return;
    let target = this.currentSnapIndex;
    if (this.distance > this.threshold) target -= 1;
    else if (this.distance < -this.threshold) target += 1;
    this.snapToNextPoint(target);
    this.clearDistance();
  }

  clearDistance(): void {
    this.distance = 0;
  }

  /**
   * A move on the content: counted for the snap, and taken by the sheet and its scrolling content.
   * Returns where the content's scroll offset goes.
   */
  onContentMoving(dy: number, scrollTop: number, maxScroll: number): number {
    this.onMoving(dy);
    const next = dragScrollableSheet({ size: this.controller.size, scrollTop }, dy, {
      minSize: this.minSize,
      maxSize: this.maxSize,
      height: this.controller.height,
      maxScroll,
    });
    if (next.size !== this.controller.size) this.controller.jumpTo(next.size);
    return next.scrollTop;
  }

  private moveSheet(dy: number): void {
    const next = this.controller.size - this.controller.pixelsToSize(dy);
    if (next < this.minSize || next > this.maxSize) return;
    this.controller.jumpTo(next);
  }

  private snapToNextPoint(index: number): void {
    if (index < 0 || index >= this.snapSizes.length) return;
    this.currentSnapIndex = index;
    this.controller.animateTo(this.snapSizes[index], sheetSnapMs);
  }
}

/** The page frame's sheet: its size controller, its snap behaviour and how far it is expanded. */
export class KelvraDraggableContentViewModel extends ViewModel {
  readonly dragController: KelvraDragController;
  readonly behaviour: KelvraDraggableSheetBehaviour;
  private dragListener: (() => void) | undefined;

  constructor(options: DraggableSheetOptions) {
    super();
    this.dragController = new KelvraDragController(options.initialSize);
    this.behaviour = new KelvraDraggableSheetBehaviour(this.dragController, options);
    this.dragListener = () => this.notifyListeners();
    this.dragController.addListener(this.dragListener);
  }

  /** The sheet's size while it is on screen; the initial size before. */
  get draggableSheetPosition(): number {
    return this.dragController.isAttached ? this.dragController.size : this.behaviour.initialSize;
  }

  /** 0 at the minimum size, 1 fully open. */
  get expansionProgress(): number {
    const min = this.behaviour.minSize;
    if (min >= 1) return 1;
    const position = Math.min(1, Math.max(min, this.draggableSheetPosition));
    return (position - min) / (1 - min);
  }

  onDragEnd(): void {
    this.behaviour.onEnded();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    if (!this.dragController.disposed) this.dragController.dispose();
    this.removeDraggableControllerListener();
    super.dispose();
  }

  private removeDraggableControllerListener(): void {
    if (!this.dragListener) return;
    this.dragController.removeListener(this.dragListener);
    this.dragListener = undefined;
  }
}
