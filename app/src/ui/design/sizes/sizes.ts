import type { EdgeInsets } from './edge-insets';
import { appScale } from './is-phone';
import { SpacingValue } from './spacing-value';

/** A spacing value of the established screens. */
export class Sizes extends SpacingValue {
  /** The same as `paddingAll`. */
  get paddingVerticalHorizontal(): EdgeInsets {
    return this.paddingAll;
  }

  static readonly size0 = new Sizes(0);
  static readonly size2 = new Sizes(2);
  static readonly size4 = new Sizes(4);
  static readonly size8 = new Sizes(8);
  static readonly size12 = new Sizes(12);
  static readonly size16 = new Sizes(16);
  static readonly size20 = new Sizes(20);
  static readonly size24 = new Sizes(24);
  static readonly size32 = new Sizes(32);
  static readonly size40 = new Sizes(40);
  static readonly size64 = new Sizes(64);
  static readonly size80 = new Sizes(80);
  static readonly size96 = new Sizes(96);
}

/** A `Sizes` grown on tablets: its value is the given number times the app scale. */
export class DynamicSizes extends Sizes {
  constructor(
    readonly baseValue: number,
    scale: number = appScale(),
  ) {
    super(baseValue * scale);
  }
}

/** The number times the app scale. */
export function scaleSize(value: number, scale: number = appScale()): number {
  return value * scale;
}
