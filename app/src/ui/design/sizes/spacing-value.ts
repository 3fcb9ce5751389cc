/*
 * Turns one number into the gaps, insets and corner radii derived from it, so a subclass only has
 * to hand its number to the constructor. Each getter builds its result from `value` when read, and
 * nothing is cached here. The rectangle borders go through the radius getters, so a change to one
 * of those reaches both.
 */
import { BorderRadius } from './border-radius';
import { EdgeInsets } from './edge-insets';
import { GapBox } from './gap-box';
import { RoundedRectangleBorder } from './shape-border';

/** One step of spacing, asked for gaps, insets and corner radii of its size. */
export abstract class SpacingValue {
  /**
   * Taken as given, without rounding or a range check. `DynamicSizes` passes a number that is
   * already scaled, so a getter that scaled again would grow it twice.
   */
  constructor(readonly value: number) {}

  get space(): GapBox {
    return GapBox.square(this.value);
  }

  get spaceHorizontal(): GapBox {
    return GapBox.horizontal(this.value);
  }

  get spaceVertical(): GapBox {
    // Leaves the width unset rather than 0.
    return GapBox.vertical(this.value);
  }

  get paddingAll(): EdgeInsets {
    return EdgeInsets.all(this.value);
  }

  get paddingHorizontal(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: this.value });
  }

  get paddingVertical(): EdgeInsets {
    return EdgeInsets.symmetric({ vertical: this.value });
  }

  get paddingTop(): EdgeInsets {
    return EdgeInsets.only({ top: this.value });
  }

  get paddingBottom(): EdgeInsets {
    return EdgeInsets.only({ bottom: this.value });
  }

  get paddingLeft(): EdgeInsets {
    return EdgeInsets.only({ left: this.value });
  }

  get paddingRight(): EdgeInsets {
    return EdgeInsets.only({ right: this.value });
  }

  get paddingExceptTop(): EdgeInsets {
    return EdgeInsets.only({ left: this.value, right: this.value, bottom: this.value });
  }

  get paddingExceptBottom(): EdgeInsets {
    return EdgeInsets.only({ left: this.value, top: this.value, right: this.value });
  }

  /** v left and right, half of v top and bottom. */
  get padding2to1(): EdgeInsets {
    // The half is not rounded: 16 gives 8, but 5 gives 2.5.
    return EdgeInsets.symmetric({ horizontal: this.value, vertical: this.value / 2 });
  }

  /** A circular corner radius of v. */
  get radius(): number {
    return this.value;
  }

  get roundBorderAll(): BorderRadius {
    return BorderRadius.circular(this.value);
  }

  get roundBorderTop(): BorderRadius {
    return BorderRadius.vertical({ top: this.value });
  }

  get roundBorderBottom(): BorderRadius {
    return BorderRadius.vertical({ bottom: this.value });
  }

  get roundBorderRight(): BorderRadius {
    return BorderRadius.horizontal({ right: this.value });
  }

  get roundRectBorder(): RoundedRectangleBorder {
    // No side is passed, so the shape carries radii but no border line.
    return new RoundedRectangleBorder(this.roundBorderAll);
  }

  get roundRectBorderTop(): RoundedRectangleBorder {
    return new RoundedRectangleBorder(this.roundBorderTop);
  }
}
