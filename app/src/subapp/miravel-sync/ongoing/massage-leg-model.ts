/*
 * Describes the leg figure as plain data: a mode and the list of parts that are lit. The static
 * makers fix the combinations a caller can get, and the figure then asks the model for each part's
 * colour, opacity and blinking. The model holds no state that changes, so a new look means a new
 * model.
 */
import { palette } from '#/ui/design/colors/palette';

export type MassageLegMode = 'blinking' | 'tutorial' | 'setting';
export type MassageLegPart = 'calf' | 'vibration' | 'warmAir';

/** What the leg figure shows: a mode and the parts that are on, or chosen. Made only by its constructors. */
export class MassageLegModel {
  /**
   * Private so that the makers below decide the order of `parts`, calf, vibration, warm air, which
   * `equals` relies on.
   */
  private constructor(
    readonly mode: MassageLegMode,
    readonly parts: readonly MassageLegPart[],
  ) {}

  static allOn(): MassageLegModel {
    return new MassageLegModel('blinking', ['calf', 'vibration', 'warmAir']);
  }
  static warmAirOff(): MassageLegModel {
    return new MassageLegModel('blinking', ['calf', 'vibration']);
  }
  static vibrationOff(): MassageLegModel {
    return new MassageLegModel('blinking', ['calf', 'warmAir']);
  }
  static vibrationAndWarmAirOff(): MassageLegModel {
    return new MassageLegModel('blinking', ['calf']);
  }
  static tutorial(): MassageLegModel {
    return new MassageLegModel('tutorial', ['calf', 'vibration']);
  }
  static adjustCalf(): MassageLegModel {
    return new MassageLegModel('setting', ['calf']);
  }
  static adjustVibration(): MassageLegModel {
    return new MassageLegModel('setting', ['vibration']);
  }
  static adjustWarmAir(): MassageLegModel {
    return new MassageLegModel('setting', ['warmAir']);
  }

  get isBlinkingMode(): boolean {
    return this.mode === 'blinking';
  }
  get isTutorialPage(): boolean {
    return this.mode === 'tutorial';
  }
  get isAdjustmentMode(): boolean {
    return this.mode === 'setting';
  }
  get containCalf(): boolean {
    return this.parts.includes('calf');
  }
  get containVibration(): boolean {
    return this.parts.includes('vibration');
  }
  get containWarmAir(): boolean {
    return this.parts.includes('warmAir');
  }

  /** Whether a part's picture blinks: in the running and tutorial figures, for the parts the model holds. */
  blinks(part: MassageLegPart): boolean {
    // In setting mode nothing blinks, not even the chosen part.
    return (this.isBlinkingMode || this.isTutorialPage) && this.parts.includes(part);
  }

  /** A part's colour as ARGB, and its opacity. */
  colourOf(part: MassageLegPart): { readonly argb: number; readonly opacity: number } {
    const on = this.parts.includes(part);
    // While adjusting, orange marks the chosen part and the others keep bronze at 0.3. In the
    // other modes a lit part is solid bronze and the rest are grey at 0.3.
    if (this.isAdjustmentMode)
      return on
        ? { argb: palette.brandOrange.argb, opacity: 1 }
        : { argb: palette.bronzeBrown.argb, opacity: 0.3 };
    return on ? { argb: palette.bronzeBrown.argb, opacity: 1 } : { argb: palette.grey800.argb, opacity: 0.3 };
  }

  equals(other: MassageLegModel): boolean {
    // Each maker call gives a new object, so `===` would tell equal figures apart. Parts are
    // compared index by index, so the same parts in another order count as different.
    return (
      other.mode === this.mode &&
      other.parts.length === this.parts.length &&
      other.parts.every((part, i) => part === this.parts[i])
    );
  }
}
