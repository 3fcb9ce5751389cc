/*
 * Pins how version records are read, written back and compared. Most cases go through
 * `AppVersion.fromJson`, which accepts shortened version texts and fills in the absent numbers;
 * the error messages are checked on `SemanticVersion.parse`, the strict reader that the lenient
 * one ends in.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AppVersion, SemanticVersion } from './app-version';

describe('AppVersion', () => {
  it('reads the backend record, truncating the update time', () => {
    const version = AppVersion.fromJson({
      appName: 'Kelvra',
      minimumVersion: '1.2.0',
      latestVersion: '2.0.0-beta.1+42',
      lastUpdateTime: 1700.9,
    });
    expect(version.toJson()).toEqual({
      appName: 'Kelvra',
      minimumVersion: '1.2.0',
      latestVersion: '2.0.0-beta.1+42',
      lastUpdateTime: 1700,
    });
    // Without a "lastUpdateTime" key the record reads as never having offered an update.
    expect(
      AppVersion.fromJson({ appName: 'Kelvra', minimumVersion: '1.0.0', latestVersion: '1.0.0' })
        .lastUpdateTime,
    ).toBe(0);
  });

  // In order: no app name, a minor part that is no number, a trailing dot and a version that is
  // not a text. "1.0." does not count as a missing patch number, because the lenient pattern needs
  // digits after each dot.
  it.each([
    [{ minimumVersion: '1.0.0', latestVersion: '1.0.0' }],
    [{ appName: 'Kelvra', minimumVersion: '1.x', latestVersion: '1.0.0' }],
    [{ appName: 'Kelvra', minimumVersion: '1.0.', latestVersion: '1.0.0' }],
    [{ appName: 'Kelvra', minimumVersion: 1, latestVersion: '1.0.0' }],
  ])('refuses %j', (json) => {
    expect(() => AppVersion.fromJson(json)).toThrow(FormatError);
  });

  // "3.3-beta.1" splits into 3, 3, no patch and "-beta.1", so the 0 goes in before the suffix and
  // gives "3.3.0-beta.1".
  it.each([
    ['3.3', '4', '3.3.0', '4.0.0'],
    ['3.3-beta.1', '4+7', '3.3.0-beta.1', '4.0.0+7'],
    ['3.3.1', '4.0.0', '3.3.1', '4.0.0'],
  ])(
    'reads the published versions %s and %s with a missing minor or patch number as 0',
    (minimum, latest, min, lat) => {
      const record = AppVersion.fromJson({
        appName: 'Kelvra',
        minimumVersion: minimum,
        latestVersion: latest,
      });
      expect([record.minimumVersion.toString(), record.latestVersion.toString()]).toEqual([min, lat]);
    },
  );

  it.each([
    ['', 'Cannot parse empty string into version'],
    ['  ', 'Cannot parse empty string into version'],
    ['1.x.0', 'Not a properly formatted version string'],
  ])('names why the version %j cannot be read', (text, message) => {
    expect(() => SemanticVersion.parse(text)).toThrow(FormatError);
    // The anchors make the whole message match, not just a part of it.
    expect(() => SemanticVersion.parse(text)).toThrow(new RegExp(`^${message}$`));
  });

  it('is changed when either version differs, not when only the time does', () => {
    const base = new AppVersion('Kelvra', SemanticVersion.parse('1.0.0'), SemanticVersion.parse('1.1.0'), 5);
    const later = new AppVersion('Kelvra', SemanticVersion.parse('1.0.0'), SemanticVersion.parse('1.1.0'), 9);
    const newer = new AppVersion('Kelvra', SemanticVersion.parse('1.0.0'), SemanticVersion.parse('1.2.0'));
    // The update times 5 and 9 differ here, but only the two versions are compared.
    expect(base.isChanged(later)).toBe(false);
    expect(base.isChanged(newer)).toBe(true);
    expect(AppVersion.empty().toJson()).toEqual({
      appName: '',
      minimumVersion: '0.0.0',
      latestVersion: '0.0.0',
      lastUpdateTime: 0,
    });
  });
});
