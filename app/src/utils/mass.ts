/** The units a body weight is entered and shown in. */
export type MassUnit = 'kg' | 'lb';

export const MassUnit = {
  values: ['kg', 'lb'] as readonly MassUnit[],
} as const;

const poundsPerKilogram = 2.20462;

/** A mass together with its unit; immutable. */
export class Mass {
  constructor(
    readonly value: number,
    readonly unit: MassUnit,
  ) {
    Object.freeze(this);
  }

  /** The value expressed in `unit`. */
  inUnit(unit: MassUnit): number {
    if (unit === this.unit) return this.value;
    return unit === 'kg' ? this.value / poundsPerKilogram : this.value * poundsPerKilogram;
  }

  convertTo(unit: MassUnit): Mass {
    return new Mass(this.inUnit(unit), unit);
  }

  equals(other: unknown): boolean {
    return other instanceof Mass && other.value === this.value && other.unit === this.unit;
  }

  toString(): string {
    return `Mass(${this.value} ${this.unit})`;
  }
}

/** Shortcuts that make a `Mass` of a number. */
export const NumExtensionOnMass = {
  kg: (value: number): Mass => new Mass(value, 'kg'),
  lb: (value: number): Mass => new Mass(value, 'lb'),
} as const;
