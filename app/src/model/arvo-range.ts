/** A closed range of two integers: `start` and `end` both belong to it. */
class ArvoRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  contains(value: number): boolean {
    return this.start <= value && value <= this.end;
  }

  toString(): string {
    return `${this.start}-${this.end}`;
  }
}

/** A range of download slot ids. */
export class ArvoSlotIDRange extends ArvoRange {}

/** A range of scores, as the products' score tables list them. */
export class ArvoScoreRange extends ArvoRange {}
