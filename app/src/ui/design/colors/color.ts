function channel(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function to8Bit(value: number): number {
  return Math.round(value * 255);
}

/**
 * A colour with its channels as real numbers between 0 and 1, built from a 32-bit ARGB value. Alpha
 * changes keep the exact fraction, so laying black at 0.3 over white gives 0.7 (179 of 255), not the
 * 178 that a rounded 8-bit alpha would give.
 */
export class Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(argb: number);
  constructor(alpha: number, red: number, green: number, blue: number);
  constructor(argbOrAlpha: number, red?: number, green?: number, blue?: number) {
    if (red === undefined || green === undefined || blue === undefined) {
      const argb = argbOrAlpha >>> 0;
      this.alpha = ((argb >>> 24) & 0xff) / 255;
      this.red = ((argb >>> 16) & 0xff) / 255;
      this.green = ((argb >>> 8) & 0xff) / 255;
      this.blue = (argb & 0xff) / 255;
    } else {
      this.alpha = channel(argbOrAlpha);
      this.red = channel(red);
      this.green = channel(green);
      this.blue = channel(blue);
    }
  }

  /** The 32-bit ARGB value, each channel rounded to 8 bits. */
  get argb(): number {
    return (
      ((to8Bit(this.alpha) << 24) |
        (to8Bit(this.red) << 16) |
        (to8Bit(this.green) << 8) |
        to8Bit(this.blue)) >>>
      0
    );
  }

  /** The same red, green and blue at the given alpha (0 to 1). */
  withOpacity(alpha: number): Color {
    return new Color(alpha, this.red, this.green, this.blue);
  }

  get disabled(): Color {
    return this.withOpacity(0.3);
  }

  get secondary(): Color {
    return this.withOpacity(0.5);
  }

  get backdrop(): Color {
    return this.withOpacity(0.1);
  }

  get invisible(): Color {
    return this.withOpacity(0);
  }

  /** The opaque colour this one shows when laid over `background`. */
  solidOn(background: Color): Color {
    const a = this.alpha;
    const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
    return new Color(
      1,
      mix(this.red, background.red),
      mix(this.green, background.green),
      mix(this.blue, background.blue),
    );
  }

  /** The opaque colour this one shows over white. */
  get solid(): Color {
    return this.solidOn(Color.white);
  }

  /** A CSS colour: "#f37021" when opaque, else "rgba(243, 112, 33, 0.4)". */
  get css(): string {
    const [r, g, b] = [to8Bit(this.red), to8Bit(this.green), to8Bit(this.blue)];
    if (this.alpha >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number(this.alpha.toFixed(4))})`;
  }

  equals(other: Color): boolean {
    return (
      this.alpha === other.alpha &&
      this.red === other.red &&
      this.green === other.green &&
      this.blue === other.blue
    );
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).toUpperCase().padStart(8, '0')})`;
  }

  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);
  static readonly transparent = new Color(0x00000000);
}
