/** The radii of a box's four corners, in logical pixels; 0 is a square corner. */
export class BorderRadius {
  /**
   * Corners run clockwise from the top left, as in the CSS shorthand. All four are plain numbers,
   * so the compiler cannot catch a swapped pair.
   */
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
  }: {
    topLeft?: number;
    topRight?: number;
    bottomRight?: number;
    bottomLeft?: number;
  }): BorderRadius {
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
  }

  /**
   * A top of 8 alone gives "8px 8px 0px 0px".
   */
  static vertical({ top = 0, bottom = 0 }: { top?: number; bottom?: number }): BorderRadius {
    return new BorderRadius(top, top, bottom, bottom);
  }

  /**
   * The left value goes first and last, since the clockwise order ends at the bottom left: a left
   * of 8 gives "8px 0px 0px 8px".
   */
  static horizontal({ left = 0, right = 0 }: { left?: number; right?: number }): BorderRadius {
    return new BorderRadius(left, right, right, left);
  }

  static readonly zero = new BorderRadius(0, 0, 0, 0);

  /**
   * Returns a new instance, so scaling leaves the shared zero untouched.
   */
  scale(factor: number): BorderRadius {
    return new BorderRadius(
      this.topLeft * factor,
      this.topRight * factor,
      this.bottomRight * factor,
      this.bottomLeft * factor,
    );
  }

  /** The CSS shorthand: top-left, top-right, bottom-right, bottom-left. */
  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}
