export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Runs a callback once the current frame is complete. */
export type PostFrameScheduler = (callback: () => void) => void;

const afterFrame: PostFrameScheduler = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * Tells `onChange` the size of a child after a layout that changed it, at most once per frame. The last
 * reported size starts at zero by zero, so a child laid out empty reports nothing.
 */
export class SizeReporter {
  private last: Size = { width: 0, height: 0 };
  private pending = false;
  private stopped = false;

  constructor(
    private readonly onChange: (size: Size) => void,
    private readonly schedule: PostFrameScheduler = afterFrame,
  ) {}

  /** Called after each layout of the child with its size. */
  laidOut(size: Size): void {
    if (size.width === this.last.width && size.height === this.last.height) return;
    this.last = { width: size.width, height: size.height };
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      if (!this.stopped) this.onChange(this.last);
    });
  }

  stop(): void {
    this.stopped = true;
  }
}
