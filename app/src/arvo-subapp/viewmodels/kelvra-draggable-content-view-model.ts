import { ViewModel } from '@kelvra/core';

/** The extent of a draggable bottom sheet, as a share of the space it may fill. */
export class KelvraDragController extends ViewModel {
  private currentSize: number;

  constructor(
    readonly minSize = 0.1,
    readonly maxSize = 1,
    initialSize = minSize,
  ) {
    super();
    this.currentSize = initialSize;
  }

  get size(): number {
    return this.currentSize;
  }

  /** Moves the sheet to the size, kept within its bounds. */
  jumpTo(size: number): void {
    const next = Math.min(this.maxSize, Math.max(this.minSize, size));
    if (next === this.currentSize) return;
    this.currentSize = next;
    this.notifyListeners();
  }
}

/** How the sheet follows a drag: the distance dragged since the last drag ended. */
export class KelvraDraggableSheetBehaviour {
  distance = 0;

  /** Adds one drag update, in logical pixels (positive downwards). */
  addDrag(delta: number): void {
    this.distance += delta;
  }

  /** Starts the next drag from zero; the sheet calls it when a drag ends. */
  clearDistance(): void {
    this.distance = 0;
  }
}

/** The draggable bottom content of the platform's pages: its drag controller and drag behaviour. */
export class KelvraDraggableContentViewModel extends ViewModel {
  readonly dragController: KelvraDragController;
  readonly behaviour = new KelvraDraggableSheetBehaviour();
  private dragListener: (() => void) | undefined;

  constructor(dragController = new KelvraDragController()) {
    super();
    this.dragController = dragController;
    this.dragListener = () => this.notifyListeners();
    this.dragController.addListener(this.dragListener);
  }

  override dispose(): void {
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
