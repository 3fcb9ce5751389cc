/** The units a body height is entered and shown in. */
export type LengthUnit = 'cm' | 'ft' | 'in';

export const LengthUnit = {
  values: ['cm', 'ft', 'in'] as readonly LengthUnit[],
} as const;

const inchesPerCentimetre = 0.3937008;
const feetPerCentimetre = 0.0328084;
const inchesPerFoot = 12;

function convert(value: number, from: LengthUnit, to: LengthUnit): number {
  if (from === to) return value;
  switch (from) {
    case 'cm':
      return to === 'in' ? value * inchesPerCentimetre : value * feetPerCentimetre;
    case 'ft':
      return to === 'in' ? value * inchesPerFoot : value / feetPerCentimetre;
    case 'in':
      return to === 'ft' ? value / inchesPerFoot : value / inchesPerCentimetre;
  }
}

/** A length together with its unit; immutable. */
export class Length {
  constructor(
    readonly value: number,
    readonly unit: LengthUnit,
  ) {
    Object.freeze(this);
  }

  /** The value expressed in `unit`. */
  inUnit(unit: LengthUnit): number {
    return convert(this.value, this.unit, unit);
  }

  /** The sum, in the unit of `other` (the right operand). */
  plus(other: Length): Length {
    return new Length(this.inUnit(other.unit) + other.value, other.unit);
  }

  convertTo(unit: LengthUnit): Length {
    return new Length(this.inUnit(unit), unit);
  }

  /**
   * Calls `callback` with whole feet and the inches left over (0 to 11). The length is rounded to whole
   * inches first (halves away from zero) and only then split, because twelve inches is no reading of a
   * height: 182.8 cm is 6 ft 0 in, not 5 ft 12 in.
   */
  toWholeFeetAndInches<R>(callback: (feet: number, inches: number) => R): R {
    const exact = this.inUnit('in');
    const total = Math.sign(exact) * Math.round(Math.abs(exact));
    const feet = Math.trunc(total / inchesPerFoot);
    return callback(feet || 0, total - feet * inchesPerFoot || 0);
  }

  equals(other: unknown): boolean {
    return other instanceof Length && other.value === this.value && other.unit === this.unit;
  }

  toString(): string {
    return `Length(${this.value} ${this.unit})`;
  }
}

function wholeNumber(value: number, unit: LengthUnit): number {
  if (!Number.isInteger(value))
    throw new RangeError(`A length in ${unit} is made from a whole number: ${value}`);
  return value;
}

/** Shortcuts that make a `Length` of a number. */
export const NumExtensionOnLength = {
  cm: (value: number): Length => new Length(value, 'cm'),
  ft: (value: number): Length => new Length(wholeNumber(value, 'ft'), 'ft'),
  in_: (value: number): Length => new Length(wholeNumber(value, 'in'), 'in'),
} as const;
