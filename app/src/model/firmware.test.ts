/*
 * Checks how a firmware record is read, refused and written back, and which list of changes it
 * shows in each app language. The language is global state in `LocaleInfo`, consulted whenever
 * `whatsNew` is read, so the same record gives different lists after a switch. Cases that need
 * another language set it first, and a hook restores English afterwards.
 */
import { FormatError } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { Firmware } from './firmware';

/**
 * The Traditional Chinese and Korean texts are empty on purpose: the language cases below rely on
 * them while the English text is set.
 */
const record = {
  firmwareVersion: '1.2.3',
  link: 'https://cdn.kelvra.test/fw/1.2.3.bin',
  releaseDate: '2024-03-01T08:00:00Z',
  content_EN: 'Fix A@Fix B',
  content_SC: '修复 A@修复 B',
  content_TC: '',
  content_KR: '',
  isForce: true,
};

/**
 * The texts are awaited before the switch, so the new language is not active until its catalogue
 * has loaded.
 */
async function useLocale(locale: Locale): Promise<void> {
  await loadAppLocalizations(locale);
  LocaleInfo.updateLocale(locale);
}

// Without this reset, a case that switches to Chinese or Korean would change the list of changes
// in the cases after it.
afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

describe('Firmware', () => {
  it('reads the optional size and digests and refuses a bad digest', () => {
    const json = {
      firmwareVersion: '12',
      link: 'https://cdn.test/12.bin',
      releaseDate: '2024-05-01T00:00:00Z',
    };
    expect(Firmware.fromJson(json)).toMatchObject({ isForce: false, contentKr: '', md5: undefined });
    // 'xyz' fails because a digest may contain only the characters 0-9 and a-f once trimmed and
    // lowercased.
    expect(() => Firmware.fromJson({ ...json, sha256: 'xyz' })).toThrow();
    const checked = { ...json, isForce: false, fileSize: 1024, md5: 'ab12', sha256: 'cd34' };
    expect(Firmware.fromJson(checked).toJson()).toMatchObject({
      fileSize: 1024,
      md5: 'ab12',
      sha256: 'cd34',
    });
  });

  it('splits the release notes into lines at "@", English standing in for an empty language', () => {
    const json = { firmwareVersion: '12', link: 'x', releaseDate: '2024-05-01T00:00:00Z' };
    expect(Firmware.fromJson({ ...json, content_EN: 'Fix A@Fix B' }).whatsNew).toEqual(['Fix A', 'Fix B']);
    expect(Firmware.fromJson({ ...json, content_EN: 'One line\nstays one' }).whatsNew).toEqual([
      'One line\nstays one',
    ]);
    // Parts are neither trimmed nor dropped: the two adjacent "@" signs enclose an empty part, so
    // this text gives three lines.
    expect(Firmware.fromJson({ ...json, content_EN: ' Fix A @@ Fix B ' }).whatsNew).toEqual([
      ' Fix A ',
      '',
      ' Fix B ',
    ]);
  });

  it('reads and writes the backend record, keys in order', () => {
    const firmware = Firmware.fromJson(record);
    expect(firmware.releaseDate.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    // `toEqual` on objects ignores key order, so the keys are compared as arrays. The size and
    // digest keys are written only when set, which is why they do not appear here.
    expect(Object.keys(firmware.toJson())).toEqual(Object.keys(record));
    expect(firmware.toJson()).toEqual({ ...record, releaseDate: '2024-03-01T08:00:00.000Z' });
  });

  it('reads missing texts as empty and a missing flag as not forced', () => {
    const firmware = Firmware.fromJson({ firmwareVersion: '1', link: 'x', releaseDate: '2024-01-01' });
    expect([firmware.contentEn, firmware.contentKr, firmware.isForce]).toEqual(['', '', false]);
  });

  // Each row breaks one rule: no version, no link, an unreadable date, and a flag that is text
  // instead of a boolean.
  it.each([
    [{ link: 'x', releaseDate: '2024-01-01' }],
    [{ firmwareVersion: '1', releaseDate: '2024-01-01' }],
    [{ firmwareVersion: '1', link: 'x', releaseDate: 'yesterday' }],
    [{ firmwareVersion: '1', link: 'x', releaseDate: '2024-01-01', isForce: 'yes' }],
  ])('refuses %j', (json) => {
    expect(() => Firmware.fromJson(json)).toThrow(FormatError);
  });

  it('splits the changes of the app language at every "@"', async () => {
    expect(Firmware.fromJson(record).whatsNew).toEqual(['Fix A', 'Fix B']);
    await useLocale(new Locale('zh', { scriptCode: 'Hans' }));
    expect(Firmware.fromJson(record).whatsNew).toEqual(['修复 A', '修复 B']);
  });

  // English does not stand in for these languages: the selected text is empty, and an empty text
  // gives an empty list, not a list with one empty line.
  it.each([
    ['Korean', new Locale('ko')],
    ['Traditional Chinese', new Locale('zh', { scriptCode: 'Hant' })],
    ['Hong Kong Chinese', new Locale('zh', { scriptCode: 'Hant', countryCode: 'HK' })],
  ])('shows no changes when the %s text is empty, though the English one is set', async (_name, locale) => {
    await useLocale(locale);
    expect(Firmware.fromJson(record).whatsNew).toEqual([]);
  });

  it('has no changes when no text is given', () => {
    expect(Firmware.fromJson({ ...record, content_EN: '' }).whatsNew).toEqual([]);
  });

  it('prints its version, link, date and flag', () => {
    expect(Firmware.fromJson(record).toString()).toBe(
      '(version: 1.2.3 link: https://cdn.kelvra.test/fw/1.2.3.bin releaseDate: 2024-03-01T08:00:00.000ZisForce: true)\n',
    );
  });
});
