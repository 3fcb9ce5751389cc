/*
 * Pins when a firmware text counts as older than another, and that malformed texts throw instead
 * of comparing.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { StringVersionExtension } from './string-version-extension';

describe('StringVersionExtension.hasLatestVersion', () => {
  // Missing parts count as zero, so 2.1 equals 2.1.0. Numbers compare by value, 10 above 9, a
  // pre-release ranks below its release, and build parts don't count.
  it.each([
    ['', '1.0.0', true],
    ['', '', false],
    ['1.2.3', '1.2.3', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2', '2.0.1', true],
    ['2.1', '2.1.0', false],
    ['1.0.0-beta.2', '1.0.0', true],
    ['1.0.0-beta.2', '1.0.0-beta.10', true],
    ['1.0.0-beta', '1.0.0-1', false],
    ['1.0.0+build.5', '1.0.0+build.1', false],
  ])('%j against %j is %s', (version, other, expected) => {
    expect(StringVersionExtension.hasLatestVersion(version, other)).toBe(expected);
  });

  it('throws a format error for a text that is not a version', () => {
    expect(() => StringVersionExtension.hasLatestVersion('v1.x', '1.0.0')).toThrow(FormatError);
    expect(() => StringVersionExtension.hasLatestVersion('1.0.0', '1..2')).toThrow(FormatError);
  });
});
