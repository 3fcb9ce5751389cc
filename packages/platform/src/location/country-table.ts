/*
 * Answers country lookups from a fixed list written in code, so nothing is loaded and a lookup
 * needs no waiting. Each table instance builds an index from that list when it is constructed and
 * reads only the index afterwards, so a country is found only if it has a row here.
 */
import type { CountryInfo, CountryTable } from './location';

// The countries of the regions the app serves and their neighbours: code, continent, capital's zone.
const countries: readonly (readonly [string, string, string])[] = [
  ['AE', 'Asia', 'Asia/Dubai'],
  ['AU', 'Oceania', 'Australia/Sydney'],
  ['BN', 'Asia', 'Asia/Brunei'],
  ['CA', 'North America', 'America/Toronto'],
  ['CH', 'Europe', 'Europe/Zurich'],
  ['CN', 'Asia', 'Asia/Shanghai'],
  ['DE', 'Europe', 'Europe/Berlin'],
  ['ES', 'Europe', 'Europe/Madrid'],
  ['FR', 'Europe', 'Europe/Paris'],
  ['GB', 'Europe', 'Europe/London'],
  ['HK', 'Asia', 'Asia/Hong_Kong'],
  ['ID', 'Asia', 'Asia/Jakarta'],
  ['IN', 'Asia', 'Asia/Kolkata'],
  ['IT', 'Europe', 'Europe/Rome'],
  ['JP', 'Asia', 'Asia/Tokyo'],
  ['KH', 'Asia', 'Asia/Phnom_Penh'],
  ['KR', 'Asia', 'Asia/Seoul'],
  ['LK', 'Asia', 'Asia/Colombo'],
  ['MM', 'Asia', 'Asia/Yangon'],
  ['MO', 'Asia', 'Asia/Macau'],
  ['MY', 'Asia', 'Asia/Kuala_Lumpur'],
  ['NL', 'Europe', 'Europe/Amsterdam'],
  ['NZ', 'Oceania', 'Pacific/Auckland'],
  ['PH', 'Asia', 'Asia/Manila'],
  ['QA', 'Asia', 'Asia/Qatar'],
  ['SA', 'Asia', 'Asia/Riyadh'],
  ['SG', 'Asia', 'Asia/Singapore'],
  ['TH', 'Asia', 'Asia/Bangkok'],
  ['TW', 'Asia', 'Asia/Taipei'],
  ['US', 'North America', 'America/New_York'],
  ['VN', 'Asia', 'Asia/Ho_Chi_Minh'],
];

/** The app's own country table. */
export class AppCountryTable implements CountryTable {
  /**
   * The tuple's fields are taken by position and are all strings, so two swapped in a row would
   * still compile. If a code were repeated, the later row would replace the earlier one.
   */
  private readonly byCode = new Map(
    countries.map(([alpha2, continent, capitalTimeZone]) => [alpha2, { alpha2, continent, capitalTimeZone }]),
  );

  byAlpha2(code: string): CountryInfo {
    // Only the argument is folded to upper case: 'sg' finds the 'SG' row, but a row keyed in lower
    // case could never be reached.
    const country = this.byCode.get(code.toUpperCase());
    if (!country) throw new Error(`No country with the code ${code}`);
    return country;
  }
}
