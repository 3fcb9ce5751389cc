/*
 * Pins the catalogue down as literal values: ids, orders, slots, icons, English texts and
 * narration languages, so a changed entry fails in the row that names it. The programs are shared
 * objects that live as long as the module, so the cases all read the same ones. A case that sets a
 * flag on them therefore has to put it back before it ends.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import {
  Tamrel3AutoProgram,
  Tamrel3DownloadProgram,
  Tamrel3ManualProgram,
  Tamrel3OneTouchProgram,
  Tamrel3Program,
  Tamrel3Programs,
  Tamrel3TensionProgram,
} from './tamrel3-program';

const english = lookupAppLocalizations(new Locale('en'));

describe('the program catalogue', () => {
  it('holds 43 programs and finds each by id; an unknown id is none', () => {
    // The sum of the kinds: 1 none + 2 manual + 8 auto + 16 download + 13 tension + 3 one-touch =
    // 43.
    expect(Tamrel3Program.all).toHaveLength(43);
    // 0 is the id of none itself and is found in the table; 6, 12 and 200 are absent and reach
    // none through the fallback. 6 is a gap inside the auto ids, so a plain range check would not
    // pass here.
    expect([0, 6, 12, 200].map((id) => Tamrel3Program.fromId(id))).toEqual(
      new Array(4).fill(Tamrel3Program.none),
    );
    // `toBe` compares identity: a lookup by id must give the very object that the named entry
    // holds, not an equal copy.
    expect(Tamrel3Program.fromId(27)).toBe(Tamrel3Programs.download.spa);
    expect(Tamrel3Program.fromId(87)).toBe(Tamrel3Programs.tension.sleepSuperSoft);
    // A push message's program link reads the same table.
    expect(ProductType.massageProgramFromId('tamrel3', 27)).toBe(Tamrel3Programs.download.spa);
    expect(ProductType.massageProgramFromId('tamrel3', 200)).toBe(Tamrel3Program.none);
  });

  // Each list is passed as a function so that the test body can read the getter twice and compare
  // the two results.
  it.each([
    ['manual', () => Tamrel3ManualProgram.all, [1, 2]],
    ['auto', () => Tamrel3AutoProgram.all, [3, 4, 5, 7, 8, 9, 10, 11]],
    [
      'download',
      () => Tamrel3DownloadProgram.all,
      [26, 28, 43, 24, 42, 41, 47, 38, 23, 25, 46, 27, 40, 48, 33, 50],
    ],
    ['tension', () => Tamrel3TensionProgram.all, [75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87]],
    ['one-touch', () => Tamrel3OneTouchProgram.all, [29, 31, 30]],
    [
      'whole',
      () => Tamrel3Program.all,
      [
        0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 26, 28, 43, 24, 42, 41, 47, 38, 23, 25, 46, 27, 40, 48, 33, 50, 75,
        76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 29, 31, 30,
      ],
    ],
  ] as const)('keeps one unmodifiable %s list in catalogue order', (_kind, list, ids) => {
    const first = list();
    // Catalogue order is not id order: the one-touch list runs 29, 31, 30.
    expect(first.map((program) => program.id)).toEqual(ids);
    expect(list()).toBe(first);
    // The cast drops the compile-time `readonly`, leaving the freeze itself to stop the change.
    // `reverse` writes only when there are at least two elements, which even the manual list has.
    expect(() => (first as Tamrel3Program[]).reverse()).toThrow(TypeError);
  });

  // Slots follow from the id for two kinds: 27 − 15 = 12 and 30 − 15 = 15. Auto and tension
  // programs are given no slot and read 0.
  it.each([
    [27, 'QX4404-27', 12, 'download'],
    [30, 'QX4404-30', 15, 'oneTouch'],
    [3, 'QX4404-3', 0, 'auto'],
    [75, 'QX4404-75', 0, 'tension'],
  ])('program %i is %s in slot %i, of kind %s', (id, code, slot, kind) => {
    const program = Tamrel3Program.fromId(id);
    expect([program.code, program.downloadSlotId, program.programType]).toEqual([code, slot, kind]);
  });

  it('sorts the auto and download programs newest release first, unversioned ones last, each by id', () => {
    const sorted = Tamrel3Program.sortedAutoAndDownload();
    // Versions compare by number, not as text: 23 (1.11.0) comes before 46 (1.4.4). 38 and 47
    // share 1.3.0 and fall back to id, and the unversioned tail mixes auto ids with the downloads
    // 40 to 43.
    expect(sorted.map((program) => program.id)).toEqual([
      50, 33, 48, 28, 27, 25, 26, 24, 23, 46, 38, 47, 3, 4, 5, 7, 8, 9, 10, 11, 40, 41, 42, 43,
    ]);
    // The sort works in place, so a second call returns the same array.
    expect(Tamrel3Program.sortedAutoAndDownload()).toBe(sorted);
  });

  it('shows glyphs on the floating bar for manual and tension programs, nothing for none', () => {
    expect(Tamrel3Programs.manual.clasko.programIcon).toEqual({ kind: 'glyph', codePoint: 59563 });
    expect(Tamrel3Programs.tension.relax.programIcon).toEqual({ kind: 'glyph', codePoint: 59529 });
    expect(Tamrel3Program.none.programIcon).toEqual({ kind: 'empty' });
  });

  it('falls back to the English narration for a language the scene lacks', () => {
    const { sunsetBeach, natureBliss } = Tamrel3Programs.oneTouch;
    expect(sunsetBeach.findMusicTrackByLanguage('korean').voiceLanguage).toBe('korean');
    // Nature Bliss is built with three languages, none of them Korean, so the first track is
    // returned.
    expect(natureBliss.findMusicTrackByLanguage('korean').voiceLanguage).toBe('english');
    expect(sunsetBeach.voiceMusicTracks.map((track) => track.voiceLanguage)).toEqual([
      'english',
      'mandarin',
      'cantonese',
      'korean',
    ]);
    expect(sunsetBeach.isMusicBinded && !Tamrel3Programs.auto.sleep.isMusicBinded).toBe(true);
  });

  it('lists the favourites as their flags stand, in catalogue order', () => {
    const { spa, detox } = Tamrel3Programs.download;
    // Holds only while no other case leaves a flag set on the shared programs.
    expect(Tamrel3Program.favorites).toEqual([]);
    spa.isFavourite = true;
    detox.isFavourite = true;
    try {
      // Spa was flagged first, yet detox leads, because it stands earlier in the download list.
      expect(Tamrel3Program.favorites).toEqual([detox, spa]);
    } finally {
      // Runs even when the expectation fails, so the flags cannot leak into other cases.
      spa.isFavourite = false;
      detox.isFavourite = false;
    }
  });

  it.each([
    [0, '', null],
    [1, 'Manual Massage', null],
    [2, 'Manual Massage', null],
    [3, 'Signature', ''],
    [4, 'Neck & Shoulders', 'Quick relief from aches and tension on neck & shoulders'],
    [5, 'Lumbar & Butt', ''],
    [7, 'Sleep', ''],
    [8, 'Sports Recovery', ''],
    [9, 'Beauty', ''],
    [10, 'Head & Neck', 'Targeted tension relief for head and neck caused by Text Neck'],
    [11, 'Stretch', ''],
    [23, 'Immune Booster', ''],
    [24, 'Detox', ''],
    [25, 'Lumbar Delight', ''],
    [26, 'Beautiful Mum', ''],
    [27, 'Spa', ''],
    [28, 'Deep Tissue', ''],
    [38, 'Healthy Mum', ''],
    [46, 'Shoulder Blades', ''],
    [48, 'Butt & Thighs', ''],
    [75, 'Body Tension Program', null],
    [87, 'Body Tension Program', null],
    [
      29,
      'Sunset Beach',
      'Immerse yourself in a calming sunset beach experience with synchronized massage, music, video and mood light, guided by a soothing voice.',
    ],
    [
      30,
      'Nature Bliss',
      'Immerse yourself in a tranquil nature experience with synchronized massage, music, video and mood light, guided by a soothing voice.',
    ],
    [
      31,
      'Aurora Night',
      'Immerse yourself in a relaxing night under an Aurora with synchronized massage, music, video and mood light, guided by a soothing voice.',
    ],
  ] as const)('program %i is named "%s" in English, its description opening "%s"', (id, name, opening) => {
    // null: the program has no description; '': it has one, whose wording is not quoted here.
    const program = Tamrel3Program.fromId(id);
    expect(program.name(english)).toBe(name);
    const description = program.description(english);
    // Every string starts with '', so a row with '' checks only that the description is not empty.
    if (opening === null) expect(description).toBe('');
    else expect([description !== '', description.startsWith(opening)]).toEqual([true, true]);
  });

  it('labels the one-touch programs "One Touch Paradise Program" beside glyph 59595', () => {
    for (const program of Tamrel3OneTouchProgram.all)
      expect([program.typeLabel(english), program.typeIcon]).toEqual(['One Touch Paradise Program', 59595]);
  });
});
