import { CountryCode } from '#/utils/country-code';

/**
 * One entry of the region list. An entry with neither code holds the place of a group heading. Entries
 * are compared by identity only.
 */
export class RegionSelection {
  constructor(
    /** Country name, "+", dialling code: "Singapore+65". */
    readonly fullRegionCodePair?: string,
    /** Two-letter country code, "+", dialling code: the form in which the region is saved. */
    readonly shortRegionCodePair?: string,
  ) {}

  get isHeader(): boolean {
    return this.fullRegionCodePair === undefined && this.shortRegionCodePair === undefined;
  }

  /** The country name: the full pair up to the first "+". */
  get countryName(): string {
    return CountryCode.countryNameCleaned(this.fullRegionCodePair) ?? '';
  }

  toString(): string {
    return `RegionSelection(fullRegionCodePair: ${this.fullRegionCodePair ?? null}, shortRegionCodePair: ${this.shortRegionCodePair ?? null})`;
  }
}
