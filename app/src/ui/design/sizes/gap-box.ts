/** An empty box that keeps a gap; an unset side takes no room of its own. */
export class GapBox {
  constructor(
    readonly width?: number,
    readonly height?: number,
  ) {}

  static square(value: number): GapBox {
    return new GapBox(value, value);
  }

  static horizontal(width: number): GapBox {
    return new GapBox(width, undefined);
  }

  static vertical(height: number): GapBox {
    return new GapBox(undefined, height);
  }
}
