/** What the behaviour needs of the store's draggable sheet. */
export interface StoreSheetController {
  /** The sheet's current size, as a fraction of the available height. */
  readonly size: number;
  jumpTo(size: number): void;
  animateTo(size: number, options: { readonly durationMs: number; readonly curve: 'easeOut' }): void;
  /** A distance in logical pixels as a fraction of the available height. */
  pixelsToSize(pixels: number): number;
}

/**
 * The snap behaviour of the sheet over the store's video header: three sizes, and a drag of more than
 * 150 logical pixels moves the sheet to the neighbouring one when the finger is lifted.
 */
export class StoreDraggableSheetBehaviour {
  readonly snapPoints: readonly number[] = [0, 0.35, 1];
  readonly initialSnapIndex = 1;
  readonly initialSize = 0.35;
  readonly minSize = 0;
  readonly maxSize = 1;
  readonly dragThreshold = 150;
  private currentIndex = 1;
  private distance = 0;

  constructor(readonly controller: StoreSheetController) {}

  get currentSnapIndex(): number {
    return this.currentIndex;
  }

  /** The vertical drag since the last release, positive downwards. */
  get dragDistance(): number {
    return this.distance;
  }

  /** Forgets the drag so far: a new touch on the sheet or the header. */
  clearDragDistance(): void {
    this.distance = 0;
  }

  onMoving(delta: number, { dragSheet = false }: { readonly dragSheet?: boolean } = {}): void {
    this.distance += delta;
    if (!dragSheet) return;
    const size = this.controller.size - this.controller.pixelsToSize(delta);
    if (size >= this.minSize && size <= this.maxSize) this.controller.jumpTo(size);
  }

  onEnded(): void {
    const last = this.snapPoints.length - 1;
    if (this.currentIndex === last && this.controller.size === this.snapPoints[last]) return;
    if (this.distance > this.dragThreshold) this.snapTo(this.currentIndex - 1);
    else if (this.distance < -this.dragThreshold) this.snapTo(this.currentIndex + 1);
    else this.snapTo(this.currentIndex);
    this.distance = 0;
  }

  resetCurrentSnapPoint(): void {
    this.currentIndex = this.initialSnapIndex;
  }

  private snapTo(index: number): void {
    const size = this.snapPoints[index];
    if (size === undefined) return;
    this.currentIndex = index;
    this.controller.animateTo(size, { durationMs: 300, curve: 'easeOut' });
  }
}
