/*
 * Drives the input formatters with plain before and after texts, without a rendered field. Typing
 * is simulated key by key where the intermediate texts matter, and as a single edit where only
 * acceptance or refusal does. A fixed date is handed in as today, so the limits on future dates do
 * not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  dateFormatter,
  decimalFilter,
  digitsOnly,
  emailFilter,
  emailOrMobileFormatter,
  type InputFormatter,
  mobileLimit,
  textValue,
} from './input-formatters';

/**
 * Months count from 0 here, so this is 27 December 2026; the refused and accepted dates below are
 * chosen around it.
 */
const today = new Date(2026, 11, 27);

/** Types `keys` one at a time at the end, as a keyboard would; each result is the field's text. */
function typeKeys(formatters: readonly InputFormatter[], keys: string, start = ''): string[] {
  // The value carries over from key to key, so a refused key leaves the old text and the next key
  // is added to that.
  let value = textValue(start);
  return [...keys].map((key) => {
    value = applyFormatters(formatters, value, textValue(value.text + key), today);
    return value.text;
  });
}

const edit = (formatter: InputFormatter, old: string, next: string) =>
  formatter(textValue(old), textValue(next), today).text;

describe('date formatter', () => {
  it('inserts the separators as a date is typed', () => {
    // A separator appears only with the digit after it: "12" stays bare and the next key gives
    // "12/0".
    expect(typeKeys([dateFormatter], '12031985')).toEqual([
      '1',
      '12',
      '12/0',
      '12/03',
      '12/03/1',
      '12/03/19',
      '12/03/198',
      '12/03/1985',
    ]);
  });

  // Each row refuses at the earliest digit that rules the date out: "01/01/203" already fails
  // because 2030, the first year it could mean, lies beyond 2026.
  it.each([
    ['a first digit above 3', '', '4'],
    ['day 32', '3', '32'],
    ['month 13', '01/1', '01/13'],
    ['day 31 of April', '31/0', '31/04'],
    ['day 30 of February', '30/0', '30/02'],
    ['29 February of a common year', '29/02/202', '29/02/2023'],
    ['a day after today', '28/12/202', '28/12/2026'],
    ['a month after this one', '01/01/202', '01/01/2027'],
    ['a year beyond today', '01/01/20', '01/01/203'],
    ['a pasted letter', '12/0', '12/0a'],
  ])('refuses %s', (_, old, next) => {
    expect(edit(dateFormatter, old, next)).toBe(old);
  });

  it.each([
    ['29 February of a leap year', '29/02/202', '29/02/2024'],
    ['today', '27/12/202', '27/12/2026'],
    ['a birthday of the last century', '05/11/194', '05/11/1948'],
  ])('accepts %s', (_, old, next) => {
    expect(edit(dateFormatter, old, next)).toBe(next);
  });

  it('accepts deletions as they are, collapsing the caret when a separator went with them', () => {
    expect(edit(dateFormatter, '12/03', '12/0')).toBe('12/0');
    // Five characters go at once and the first of them was a separator, so the selection end, left
    // at 7 past the shorter text, must fall back to the start at 5.
    const cut = dateFormatter(
      textValue('12/03/1985'),
      { text: '12/03', selectionStart: 5, selectionEnd: 7 },
      today,
    );
    expect(cut).toEqual({ text: '12/03', selectionStart: 5, selectionEnd: 5 });
  });
});

describe('character and length formatters', () => {
  it('keeps a mobile number to its digits, at most 15 of them', () => {
    const mobile = [digitsOnly, mobileLimit];
    expect(applyFormatters(mobile, textValue(''), textValue('+65 9123-4567'), today).text).toBe('6591234567');
    expect(applyFormatters(mobile, textValue(''), textValue('1234567890123456789'), today).text).toBe(
      '123456789012345',
    );
  });

  it('switches an e-mail-or-mobile field from the digit limit to the e-mail filter at the first letter', () => {
    expect(edit(emailOrMobileFormatter, '', '1234567890123456')).toBe('123456789012345');
    expect(edit(emailOrMobileFormatter, '', 'a b<c>:d,e@x.com')).toBe('abcd,e@x.com');
    expect(edit(emailFilter, '', "o'neil+tag/x@example.org")).toBe("o'neil+tag/x@example.org");
  });

  // The pattern matches from the start and may match nothing: "1.2.3" stops before the second
  // point, and "abc" leaves an empty text.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['abc', ''],
  ])('the number filter turns %s into %s', (typed, kept) => {
    expect(edit(decimalFilter, '', typed)).toBe(kept);
  });
});
