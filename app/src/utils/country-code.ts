import { chineseCountryRows, englishCountryRows, koreanCountryRows } from './country-code-tables';

/** One country of a picker table. */
export interface CountryRow {
  /** "+" and the dialling code, "+65". Not unique: several countries share "+1", "+7", "+47" and others. */
  readonly id: string;
  /** Country code, "+", dialling code, "SG+65": the form saved as the user's region; unique in a table. */
  readonly code: string;
  /** Country name in the table's language, "+", dialling code, "Singapore+65". */
  readonly fullCode: string;
}

/** A supported country split into the name and dialling-code fields of a mobile-number picker. */
export interface CountryCodeInfo {
  readonly countryName: string;
  /** The dialling code's digits, without "+". */
  readonly mobileCountryCode: string;
}

/** What the tables are chosen by: the locale's language and script (a `Locale` of the l10n layer fits). */
export interface CountryTableLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
}

type TableName = 'en' | 'zh' | 'zh_Hant' | 'ko';

// North Korea, Iran, Syria and Cuba cannot be picked.
const excludedDialCodes: ReadonlySet<string> = new Set(['+850', '+98', '+963', '+53']);

const tables = new Map<TableName, readonly CountryRow[]>();
const supportedTables = new Map<TableName, readonly CountryRow[]>();

function row(code: string, name: string): CountryRow {
  const dialCode = code.slice(code.indexOf('+'));
  return Object.freeze({ id: dialCode, code, fullCode: `${name}${dialCode}` });
}

function parseRows(text: string, nameColumn: number): readonly CountryRow[] {
  const rows = text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const columns = line.split('|');
      return row(columns[0], columns[nameColumn]);
    });
  return Object.freeze(rows);
}

function table(name: TableName): readonly CountryRow[] {
  let rows = tables.get(name);
  if (!rows) {
    switch (name) {
      case 'en':
        rows = parseRows(englishCountryRows, 1);
        break;
      case 'zh':
        rows = parseRows(chineseCountryRows, 1);
        break;
      case 'zh_Hant':
        rows = parseRows(chineseCountryRows, 2);
        break;
      case 'ko':
        rows = parseRows(koreanCountryRows, 1);
        break;
    }
    tables.set(name, rows);
  }
  return rows;
}

function supportedTable(name: TableName): readonly CountryRow[] {
  let rows = supportedTables.get(name);
  if (!rows) {
    rows = Object.freeze(table(name).filter((country) => !excludedDialCodes.has(country.id)));
    supportedTables.set(name, rows);
  }
  return rows;
}

function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

function tableNameOf(locale: CountryTableLocale): TableName {
  const language = canonicalLanguage(locale.languageCode);
  if (language === 'zh') return locale.scriptCode?.toLowerCase() === 'hant' ? 'zh_Hant' : 'zh';
  if (language === 'ko') return 'ko';
  return 'en';
}

function textBefore(text: string, separator: string): string {
  const index = text.indexOf(separator);
  return index < 0 ? text : text.slice(0, index);
}

/**
 * The country tables of the region pickers and the rules around the saved region text (country code,
 * "+", dialling code). The methods taking a screen's locale are those a screen calls with the locale
 * it renders in.
 */
export class CountryCode {
  private constructor() {}

  /**
   * The table of a locale: Simplified Chinese for "zh" without the "Hant" script (whatever the country),
   * Traditional Chinese for "zh" with "Hant", Korean for "ko", English for everything else.
   */
  static allCountriesByLocale(locale: CountryTableLocale): readonly CountryRow[] {
    return table(tableNameOf(locale));
  }

  /** The table of the screen's locale. */
  static allCountries(screenLocale: CountryTableLocale): readonly CountryRow[] {
    return CountryCode.allCountriesByLocale(screenLocale);
  }

  /** The table of a locale without the countries that cannot be picked, in table order. */
  static supportedCountriesByLocale(locale: CountryTableLocale): readonly CountryRow[] {
    return supportedTable(tableNameOf(locale));
  }

  static supportedCountries(screenLocale: CountryTableLocale): readonly CountryRow[] {
    return CountryCode.supportedCountriesByLocale(screenLocale);
  }

  /** The supported countries of the screen's locale as name and dialling-code pairs. */
  static getSupportedCountryCodeInfos(screenLocale: CountryTableLocale): CountryCodeInfo[] {
    return CountryCode.supportedCountries(screenLocale).map((country) => {
      const plus = country.fullCode.lastIndexOf('+');
      return {
        countryName: country.fullCode.slice(0, plus),
        mobileCountryCode: country.fullCode.slice(plus + 1),
      };
    });
  }

  /**
   * The name, in the screen's table, of the country saved as `code` ("SG+65"); undefined when the table
   * has no such row (a region picked with another language's table may be missing from this one).
   */
  static countryNameFromCode(screenLocale: CountryTableLocale, code: string): string | undefined {
    const country = CountryCode.allCountries(screenLocale).find((candidate) => candidate.code === code);
    return country ? textBefore(country.fullCode, '+') : undefined;
  }

  /** A "fullCode" without its dialling code: the text up to the first "+". */
  static countryNameCleaned(name: string | undefined): string | undefined {
    return name === undefined ? undefined : textBefore(name, '+');
  }

  /** The country-code part of a region text: "SG" of "SG+65"; a text without "+" is returned whole. */
  static regionFromRegionCode(regionCode: string): string {
    return textBefore(regionCode, '+');
  }

  static isChina(regionCode: string): boolean {
    return CountryCode.regionFromRegionCode(regionCode) === 'CN';
  }
}
