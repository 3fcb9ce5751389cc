/**
 * One entry of the region list. An entry with neither code holds the place of a group heading. Entries
 * are compared by identity only.
 */
export class RegionSelection {
  constructor(
    /** Country name, "+", dialling code. */
    readonly fullRegionCodePair?: string,
    /** Two-letter country code, "+", dialling code: the form in which the region is saved. */
    readonly shortRegionCodePair?: string,
  ) {}

  get isHeading(): boolean {
    return this.fullRegionCodePair === undefined && this.shortRegionCodePair === undefined;
  }

  toString(): string {
    return `RegionSelection(fullRegionCodePair: ${this.fullRegionCodePair ?? null}, shortRegionCodePair: ${this.shortRegionCodePair ?? null})`;
  }
}
