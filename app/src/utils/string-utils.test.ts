/*
 * Pins the rules of the text checks and changes behind the input forms, mostly at their edges:
 * empty texts, the shortest accepted number and characters outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string-utils';

describe('StringUtils', () => {
  it('capitalizes the first character only and refuses an empty text', () => {
    expect(StringUtils.capitalize('hELLO')).toBe('HELLO');
    expect(() => StringUtils.capitalize('')).toThrow(RangeError);
  });

  // Length counts every character, not just digits: five digits fail, six pass, and so do six
  // spaces, since white space is in the allowed set.
  it.each([
    ['+65 9123', true],
    ['12345', false],
    ['123456', true],
    ['12a456', false],
    ['+852-1234 5678', true],
    ['      ', true],
    ['', false],
  ])('isMobileNumber(%j) is %s', (text, expected) => {
    expect(StringUtils.isMobileNumber(text)).toBe(expected);
  });

  it('checks the password rules', () => {
    expect(StringUtils.hasSpecialChar('pass word')).toBe(true);
    expect(StringUtils.hasSpecialChar('Password1')).toBe(false);
    expect(StringUtils.hasDigits('abc1')).toBe(true);
    expect(StringUtils.hasUpperLowerCase('abc')).toBe(false);
    expect(StringUtils.hasUpperLowerCase('aBc')).toBe(true);
    // The hyphen, space, underscore and `ü` all go, as only ASCII letters and digits are kept.
    expect(StringUtils.removeSpecialChar('QX-4405 ü_1')).toBe('QX44051');
  });

  it('finds a link anywhere in a text', () => {
    expect(StringUtils.isUrl('see https://kelvra.example/x.')).toBe(true);
    // At least one character other than white space must follow the slashes directly.
    expect(StringUtils.isUrl('http:// spaced')).toBe(false);
  });

  it('writes digits as Chinese numerals one by one', () => {
    expect(StringUtils.toChineseNumber('15 min')).toBe('一五 min');
    expect(StringUtils.toChineseNumber('2090')).toBe('二零九零');
  });
});
