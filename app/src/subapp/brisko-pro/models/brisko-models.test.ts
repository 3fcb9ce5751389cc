/*
 * Checks the Brisko Pro models against fixed tables: program numbers and commands, positions,
 * error levels, the stored smart shoulder record and the document links. The command names come
 * from a real protocol object and the labels from the English texts, so a changed key or
 * translation shows up here as well. The shoulder record is tested both ways, as JSON read in and
 * as JSON written out. The link tests switch the app's shared locale and put English back after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductType } from '#/model/product-type';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { BriskoChairPosition, BriskoShoulderPosition } from './brisko-chair-position';
import { BriskoError, BriskoErrorLevel } from './brisko-error';
import { BriskoDownloadProgram, BriskoPrograms } from './brisko-program';
import { BriskoSmartShoulderPosition } from './brisko-smart-shoulder-position';
import { BriskoSupportUrl } from './brisko-support-url';

const texts = lookupAppLocalizations(new Locale('en'));
const protocol = new BriskoCommandProtocol();

describe('BriskoPrograms', () => {
  it('numbers the programs and starts each with its own key', () => {
    // Built-in programs come first and downloadable ones after, each flattened to a row, so one
    // comparison covers number, start command, position command and name.
    const rows = [...BriskoPrograms.autoPrograms, ...BriskoPrograms.downloadPrograms].map((p) => [
      p.type,
      p.programNum,
      p.startProgramCmd(protocol).commandName,
      p.adjustChairCmd(protocol).commandName,
      p.localeName(texts),
    ]);
    // The numbering starts again at 1 for the downloadable pair, so a number is unique only within
    // its own set.
    expect(rows).toEqual([
      ['neckAndShoulders', 1, 'kAuto1 - null', 'kComfort - null', 'Neck & Shoulders'],
      ['lumbarAndThigh', 2, 'kAuto2 - null', 'kLounge - null', 'Lumbar & Thighs'],
      ['fullBodyRelax', 3, 'kAuto3 - null', 'kComfort - null', 'Full Body Relax'],
      ['sleep', 4, 'kAuto4 - null', 'kComfort - null', 'Sleep'],
      ['energise', 5, 'kAuto5 - null', 'kRdown - null', 'Energize'],
      ['sports', 6, 'kAuto6 - null', 'kComfort - null', 'Sports'],
      ['immuneBooster', 1, 'kDlAuto1 - null', 'kComfort - null', 'Immune Booster'],
      ['beauty', 2, 'kDlAuto2 - null', 'kComfort - null', 'Beauty'],
    ]);
    // `toBe` compares identity: a second read of the getter has to return the very same array.
    expect(BriskoPrograms.autoPrograms).toBe(BriskoPrograms.autoPrograms);
    expect(BriskoPrograms.manualProgram.programNum).toBe(0);
  });

  it('copies a downloadable program without taking over what is left out', () => {
    // Both flags start as true, so the two false values in the copy show that they were not
    // carried over.
    const program = new BriskoDownloadProgram('beauty', true, true);
    const copy = program.copyWith();
    expect([copy.type, copy.downloadStatus, copy.isFavourite]).toEqual(['beauty', false, false]);
    expect(program.copyWith({ downloadStatus: true }).downloadStatus).toBe(true);
    expect(String(program)).toBe('BriskoAutoDownloadProgram(type: beauty)');
  });
});

describe('BriskoChairPosition and BriskoShoulderPosition', () => {
  it('names each position and the key that moves the chair there', () => {
    expect(BriskoChairPosition.values.map((p) => BriskoChairPosition.localeName(p, texts))).toEqual([
      'Upright',
      'Comfort',
      'Zero Gravity',
    ]);
    expect(BriskoChairPosition.positionReached('zeroGrav', texts)).toBe('Zero Gravity position reached');
  });

  // Covers both ends of the table and a value past it: index 9 finds no entry among the six, so
  // the fallback gives `none`.
  it.each([
    [0, 'none'],
    [5, 'pos5'],
    [9, 'none'],
  ])('shoulder value %i is %s', (value, position) => {
    expect(BriskoShoulderPosition.fromValue(value)).toBe(position);
  });
});

describe('BriskoError', () => {
  // Colours are compared as ARGB numbers. The high background begins with 0xf2, which is 242, the
  // opacity of 242 / 255 set in the level table.
  it.each([
    ['medium', 0xffa76d35, 0xffe0d0b4],
    ['high', 0xffcc1e1e, 0xf2f5e5e2],
  ] as const)('gives the %s level its alert colours', (level, color, background) => {
    const colors = BriskoErrorLevel.colors(level);
    expect([colors.color.argb, colors.background.argb]).toEqual([color, background]);
  });

  it('blocks the screen for the armrests only', () => {
    const armrest = BriskoError.fromCode(11);
    const other = BriskoError.fromCode(5);
    expect([armrest.shouldBlockUI, armrest.level, armrest.title(texts)]).toEqual([true, 'medium', 'Code 11']);
    expect(armrest.detail(texts)).toMatch(/^Safety features on armrests/);
    expect([other.shouldBlockUI, other.level]).toEqual([false, 'high']);
    expect(other.detail(texts)).toMatch(/^Please power off and on the massage chair/);
    // A second object made from the same code is equal, since the comparison is by code and
    // blocking flag and not by identity.
    expect(BriskoError.fromCode(5).equals(other)).toBe(true);
    expect(armrest.equals(other)).toBe(false);
    expect(String(armrest)).toBe('BriskoError(code: 11, shouldBlockUI: true)');
  });
});

describe('BriskoSmartShoulderPosition', () => {
  installAppLoggers();
  // Discards log output, because the unreadable texts below make `read` write a warning.
  setLogOutput({ write: () => {} });

  it('reads a missing position as unset and a missing flag as on', () => {
    const position = BriskoSmartShoulderPosition.fromJson('{"uprightPos": 3}');
    expect(position).toMatchObject({
      uprightPos: 3,
      comfortPos: undefined,
      zeroGravPos: undefined,
      uprightEnabled: true,
      comfortEnabled: true,
      zeroGravEnabled: true,
    });
    // The fraction is cut off, not rounded: 2.7 becomes 2. A null flag counts as missing and so
    // reads as on.
    expect(
      BriskoSmartShoulderPosition.fromJson('{"comfortPos": 2.7, "zeroGravEnabled": null}'),
    ).toMatchObject({
      comfortPos: 2,
      zeroGravEnabled: true,
    });
  });

  // These inputs reach the same result by different routes: an undefined text returns before any
  // parsing, while the cut-off JSON throws a `FormatError` that `read` catches.
  it.each([
    ['"null"', 'null'],
    ['nothing stored', undefined],
    ['text that is no JSON', '{"uprightPos": 3'],
    ['a field of the wrong type', '{"uprightEnabled": "yes"}'],
    ['a list', '[1, 2]'],
  ])('reads %s as no positions with every flag off', (_, text) => {
    expect(BriskoSmartShoulderPosition.read(text).equals(BriskoSmartShoulderPosition.none)).toBe(true);
  });

  it('writes all six keys and reads them back', () => {
    const position = BriskoSmartShoulderPosition.none.copyWith({ comfortPos: 4, comfortEnabled: true });
    // Unset positions are written as null instead of being dropped, so the record has the same six
    // keys whatever is set.
    expect(JSON.parse(position.toJson())).toEqual({
      uprightPos: null,
      comfortPos: 4,
      zeroGravPos: null,
      uprightEnabled: false,
      comfortEnabled: true,
      zeroGravEnabled: false,
    });
    // The flags that are off survive only because they are written out: a missing flag would come
    // back as on.
    expect(BriskoSmartShoulderPosition.fromJson(position.toJson()).equals(position)).toBe(true);
    expect(String(position)).toBe(
      'BriskoSmartShoulderPosition(uprightPos: null, comfortPos: 4, zeroGravPos: null, uprightEnabled: false, comfortEnabled: true, zeroGravEnabled: false)',
    );
  });
});

describe('BriskoSupportUrl', () => {
  // The locale is shared state, so a case that left Chinese selected would affect whatever runs
  // after it.
  afterEach(() => LocaleInfo.updateLocale(new Locale('en')));

  // The script code decides between the two Chinese files, and Korean shows that a language
  // without its own file gets the English one.
  it.each([
    [new Locale('en'), 'en.pdf'],
    [new Locale('zh', { scriptCode: 'Hans' }), 'sc.pdf'],
    [new Locale('zh', { scriptCode: 'Hant' }), 'tc.pdf'],
    [new Locale('ko'), 'en.pdf'],
  ])('opens the operation manual and the FAQ for %s as %s', async (locale, file) => {
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
    // The expected host comes from the same environment the app is configured with, so no host
    // name is fixed in the test.
    const host = import.meta.env.VITE_DOCUMENTS_HOST;
    expect(BriskoSupportUrl.operationManual).toBe(
      `https://${host}/app/kelvrawellbeingapp/op/briskoPro/${file}`,
    );
    expect(BriskoSupportUrl.faq).toBe(`https://${host}/app/briskoPro/faq/${file}`);
    // The Profile tab's FAQ row of the Brisko Pro opens the chair's own FAQ.
    expect(ProductType.faqUrl('briskoPro')).toBe(BriskoSupportUrl.faq);
  });
});
