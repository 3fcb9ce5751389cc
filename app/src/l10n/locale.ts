/** The subtags of a locale besides its language. */
export interface LocaleSubtags {
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * A locale as the app compares it: language, optional script and optional country, each in its
 * canonical form (deprecated language codes such as "iw" become "he", deprecated regions such as "BU"
 * become "MM"), so that comparisons never have to think about aliases.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, subtags: LocaleSubtags = {}) {
    this.languageCode = canonicalLanguage(languageCode);
    this.scriptCode = subtags.scriptCode ? canonicalScript(subtags.scriptCode) : undefined;
    this.countryCode = subtags.countryCode ? canonicalRegion(subtags.countryCode) : undefined;
  }

  /**
   * Reads "zh_Hant_HK", "zh-Hant-HK", "en-US" or "fr": the language, then an optional four-letter script,
   * then an optional two-letter or three-digit region; variants and extensions are ignored.
   */
  static parse(text: string): Locale {
    const parts = text.trim().split(/[-_]/);
    const language = parts.shift() ?? '';
    if (!/^[A-Za-z]{2,8}$/.test(language)) throw new RangeError(`Not a locale: "${text}"`);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    if (parts.length > 0 && /^[A-Za-z]{4}$/.test(parts[0])) scriptCode = parts.shift();
    if (parts.length > 0 && /^([A-Za-z]{2}|\d{3})$/.test(parts[0])) countryCode = parts.shift();
    return new Locale(language, { scriptCode, countryCode });
  }

  /** Language, script and country, those present, joined by "_" ("zh_Hant_HK"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }

  /** The BCP 47 form ("zh-Hant-HK"), as browsers and `Intl` take it. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('-');
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }
}

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  try {
    return new Intl.Locale(lower).language;
  } catch {
    return lower;
  }
}

function canonicalScript(code: string): string {
  return code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

function canonicalRegion(code: string): string {
  const upper = code.toUpperCase();
  try {
    return new Intl.Locale(`und-${upper}`).region ?? upper;
  } catch {
    return upper;
  }
}
