/** The text of a field with its selection, as a formatter sees it before and after an edit. */
export interface TextValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Decides what an edit leaves in the field: `next`, a changed value, or `old` to refuse it. */
export type InputFormatter = (old: TextValue, next: TextValue, today: Date) => TextValue;

export const textValue = (text: string, caret = text.length): TextValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/** `next` with its text replaced, the caret kept as far in as the shorter text allows. */
function withText(next: TextValue, text: string): TextValue {
  if (text === next.text) return next;
  const caret = Math.min(next.selectionEnd - (next.text.length - text.length), text.length);
  return textValue(text, Math.max(0, caret));
}

/** Keeps only the characters of `allowed`, a one-character pattern. */
function allowOnly(allowed: RegExp): InputFormatter {
  return (_old, next) =>
    withText(next, [...next.text].filter((character) => allowed.test(character)).join(''));
}

/**
 * The characters e-mail entry accepts. "+-/" inside the class is the range from "+" to "/", so the comma
 * passes too; the e-mail validator of the login inputs refuses it later.
 */
const emailCharacters = /[0-9a-zA-Z!#$%&'*+-/=?^_`{|}~@.]/;

export const emailFilter: InputFormatter = allowOnly(emailCharacters);
export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

/** Edits beyond `max` characters are cut back to `max`. */
function lengthLimit(max: number): InputFormatter {
  return (_old, next) =>
    next.text.length <= max ? next : withText(next, [...next.text].slice(0, max).join(''));
}

const mobileNumberLimit = 15;
export const mobileLimit: InputFormatter = lengthLimit(mobileNumberLimit);

/** Digits only (the empty text included) follow the mobile-number limit; anything else the e-mail filter. */
export const emailOrMobileFormatter: InputFormatter = (old, next, today) =>
  /^\d*$/.test(next.text) ? mobileLimit(old, next, today) : emailFilter(old, next, today);

const decimalPart = /^\d*\.?\d{0,2}/;

/** Keeps the leading number with at most one point and two digits after it. */
export const decimalFilter: InputFormatter = (_old, next) =>
  withText(next, decimalPart.exec(next.text)?.[0] ?? '');

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const longMonths = new Set([1, 3, 5, 7, 8, 10, 12]);

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Why the digits typed so far cannot start a valid day/month/year date, or none. */
function refusesPartialDate(digits: string, today: Date): boolean {
  const n = digits.length;
  const digit = (i: number) => Number(digits[i - 1]);
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const dayOfMonth = today.getDate();
  const day = Number(digits.slice(0, 2));
  const typedMonth = Number(digits.slice(2, 4));
  if (n >= 1 && digit(1) > 3) return true;
  if (n >= 2 && (day < 1 || day > 31)) return true;
  if (n >= 3 && digit(3) > 1) return true;
  if (n >= 4) {
    if (typedMonth < 1 || typedMonth > 12) return true;
    if (day === 31 && !longMonths.has(typedMonth)) return true;
    if (day === 30 && typedMonth === 2) return true;
  }
  if (n >= 5 && (![1, 2].includes(digit(5)) || (digit(5) === 2 && year < 2000))) return true;
  if (n >= 6 && digit(5) === 2 && (digit(6) !== 0 || year < 2000)) return true;
  if (n >= 7) {
    const base = digits.slice(4, 6) === '19' ? 1920 : 2000;
    if (year < base + 10 * digit(7)) return true;
  }
  if (n >= 8) {
    const typedYear = Number(digits.slice(4, 8));
    if (typedYear > year) return true;
    if (typedYear === year && typedMonth > month) return true;
    if (typedYear === year && typedMonth === month && day > dayOfMonth) return true;
  }
  return false;
}

/** Whether a whole date "dd/mm/yyyy" is impossible, before 1920, after 2099 or after today. */
function refusesWholeDate(text: string, today: Date): boolean {
  const [day, month, year] = text.split('/').map(Number);
  if (year < 1920 || year > 2099) return true;
  const typed = new Date(year, month - 1, day);
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (typed.getTime() > startOfToday.getTime()) return true;
  if (day === 29 && month === 2 && !isLeapYear(year)) return true;
  const days = month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1];
  return day > days;
}

/** Day/month/year entry with "/" separators that refuses impossible and future dates as they are typed. */
export const dateFormatter: InputFormatter = (old, next, today) => {
  if (!/^[0-9/]*$/.test(next.text)) return old;
  if (next.text.length < old.text.length) {
    if (old.text.length - next.text.length === 1) return next;
    const end = next.text.length;
    if (old.text[end] === '/' || old.text[end - 1] === '/') {
      return { ...next, selectionEnd: next.selectionStart };
    }
    return next;
  }
  const digits = next.text.replaceAll('/', '');
  if (refusesPartialDate(digits, today)) return old;
  const cut = digits.slice(0, 8);
  let text = cut.slice(0, 2);
  if (cut.length > 2) text += `/${cut.slice(2, 4)}`;
  if (cut.length > 4) text += `/${cut.slice(4)}`;
  if (text.length === 10 && refusesWholeDate(text, today)) return old;
  return textValue(text);
};

/** Runs an edit through formatters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  old: TextValue,
  next: TextValue,
  today: Date,
): TextValue {
  return formatters.reduce((value, formatter) => formatter(old, value, today), next);
}
