const specialChar = /[^A-Za-z0-9]/;
const specialChars = /[^A-Za-z0-9]/g;
const digit = /[0-9]/;
const upperCase = /[A-Z]/;
const lowerCase = /[a-z]/;
const url = /https?:\/\/\S+/;
const mobileNumber = /^[0-9\-+\s]+$/;
const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Checks and changes of texts typed into the input forms: mobile numbers, passwords, links. */
export const StringUtils = {
  /** The first character upper-cased, the rest unchanged; an empty text is a programming error. */
  capitalize(text: string): string {
    if (text.length === 0) throw new RangeError('Cannot capitalize an empty text');
    return text[0].toUpperCase() + text.slice(1);
  },

  /** The text without every character outside A–Z, a–z and 0–9. */
  removeSpecialChar(text: string): string {
    return text.replace(specialChars, '');
  },

  hasDigits(text: string): boolean {
    return digit.test(text);
  },

  /** Any character that is not an ASCII letter or digit, spaces included. */
  hasSpecialChar(text: string): boolean {
    return specialChar.test(text);
  },

  hasUpperLowerCase(text: string): boolean {
    return upperCase.test(text) && lowerCase.test(text);
  },

  /** Contains a web address anywhere in the text. */
  isUrl(text: string): boolean {
    return url.test(text);
  },

  /** Only digits, hyphens, plus signs and white space, at least one character. */
  matchMobileNumberPattern(text: string): boolean {
    return mobileNumber.test(text);
  },

  isMobileNumber(text: string): boolean {
    return StringUtils.matchMobileNumberPattern(text) && text.length >= 6;
  },

  /** Every digit replaced by the Chinese numeral of the same value, digit by digit: 15 becomes 一五. */
  toChineseNumber(text: string): string {
    return text.replace(/[0-9]/g, (d) => chineseDigits[Number(d)]);
  },
} as const;
