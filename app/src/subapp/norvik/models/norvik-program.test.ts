/*
 * Tests the Norvik program catalogue end to end: lookup by id, the order and uniqueness of the
 * full list, each kind's slots, music and pictures, and the choice of a program from a sleep
 * score. The programs are shared objects, so a test that changes one has to put it back. File
 * lookups go through a single asset set, installed over an in-memory file system before the tests
 * and removed afterwards. Expected values are written out as ids and tables, which makes a
 * renumbered or moved program show up here.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductType } from '#/model/product-type';
import { NorvikAssets, setNorvikAssets } from '../norvik-assets';
import { NorvikMusicTrack } from './norvik-music-track';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikExtendedRichMediaOneTouchProgramPart,
  NorvikManualProgram,
  NorvikMiniProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikProgramType,
  NorvikRichMediaOneTouchProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from './norvik-program';
import { SleepScoreUtils } from './norvik-sleep-score-utils';

const files = new InMemoryDocumentFileSystem();
const assets = new NorvikAssets({ basePath: 'assets', files });
// Test tables and describe bodies are evaluated while the tests are collected, before this hook
// runs, so the catalogues they read must be buildable without an asset set.
beforeAll(() => setNorvikAssets(assets));
afterAll(() => setNorvikAssets(undefined));

const english = lookupAppLocalizations(new Locale('en'));

describe('NorvikProgram.fromId', () => {
  // Id 13 falls in the gap between the autos, which end at 11, and the downloads, which start at
  // 16. Id 84 belongs to both a tension and a sleep-score program; this lookup gives the tension
  // one.
  it.each([
    [0, 'none'],
    [200, 'none'],
    [13, 'none'],
    [84, 'tension 84'],
    [35, 'rich-media 35'],
    [36, 'extended 36'],
    [27, 'download 27'],
  ])('%i gives %s', (id, expected) => {
    const program = NorvikProgram.fromId(id);
    // The extended class is asked for before the rich-media one, so a program that is an instance
    // of both is reported as extended. Kinds without a branch of their own fall back to their
    // programType.
    const kind =
      program === NorvikProgram.none
        ? 'none'
        : program instanceof NorvikExtendedRichMediaOneTouchProgram
          ? `extended ${program.id}`
          : program instanceof NorvikRichMediaOneTouchProgram
            ? `rich-media ${program.id}`
            : program instanceof NorvikTensionProgram
              ? `tension ${program.id}`
              : `${program.programType} ${program.id}`;
    expect(kind).toBe(expected);
  });

  it('is the table a push message reads: each program by its id, none for an id it does not list', () => {
    // toBe demands the very same object, so a push message reaches the shared program with its
    // current state and not an equal copy.
    for (const program of NorvikProgram.all)
      expect(ProductType.massageProgramFromId('norvik', program.id)).toBe(program);
    expect(ProductType.massageProgramFromId('norvik', 200)).toBe(NorvikProgram.none);
  });

  it('lists every program once in catalogue order, the sleep-well parts reachable only through their program', () => {
    // The count adds up as 12 for ids 0 to 11, 12 downloads, 3 one-touch, 10 mini, 13 tension and
    // 2 sleep-well programs. Catalogue order is not id order: 33 and 34 come before 29, and 35 and
    // 36 stand last.
    const ids = NorvikProgram.all.map((program) => program.id);
    expect(ids).toHaveLength(52);
    expect(new Set(ids).size).toBe(52);
    const run = (first: number, last: number) =>
      Array.from({ length: last - first + 1 }, (_, i) => first + i);
    // None, manual, auto, download, one-touch, mini, tension, then the sleep-well programs.
    expect(ids).toEqual([...run(0, 11), ...run(16, 27), 33, 34, 29, ...run(42, 51), ...run(75, 87), 35, 36]);
    // The parts carry ids 35 and 36, the same as the two sleep-well programs, so listing them
    // would break the uniqueness checked above.
    expect(
      NorvikProgram.all.some((program) => program instanceof NorvikExtendedRichMediaOneTouchProgramPart),
    ).toBe(false);
    expect(NorvikProgram.fromId(35)).toBe(NorvikRichMediaOneTouchProgram.sleepWell);
    expect(NorvikProgram.fromId(84)).toBe(NorvikTensionProgram.sleep);
    expect(Object.isFrozen(NorvikProgram.all)).toBe(true);
    expect(Object.isFrozen(NorvikExtendedRichMediaOneTouchProgram.all)).toBe(true);
    expect(NorvikExtendedRichMediaOneTouchProgram.all).toBe(NorvikExtendedRichMediaOneTouchProgram.all);
  });

  it('names each program by "QX4401-" and its id, so customised programs find their mini programs', () => {
    expect(NorvikMiniProgram.headKnead.uuid).toBe('QX4401-42');
    // Slots of mini programs are the id less 15, so slot 36 belongs to id 51.
    expect(NorvikMiniProgram.coolOff.downloadSlotId).toBe(36);
  });
});

describe('the kinds of Norvik programs', () => {
  it('binds music to the tension and scenario programs and their parts only', () => {
    // The second part of the 30-minute sleep-well program, the one with id 36 in slot 21.
    const part = NorvikExtendedRichMediaOneTouchProgram.all[0].parts[1];
    const bound = [
      NorvikTensionProgram.balance,
      NorvikOneTouchProgram.sunsetBeach,
      NorvikRichMediaOneTouchProgram.sleepWell,
      NorvikRichMediaOneTouchProgram.sleepWell30Min,
      part,
    ];
    const unbound = [
      NorvikProgram.fromId(1),
      NorvikAutoProgram.lumbar,
      NorvikDownloadProgram.ceo,
      NorvikMiniProgram.lumbarTap,
    ];
    // The flags are compared as whole lists, so a failure shows by its position which program is
    // wrong.
    expect(bound.map((program) => program.isMusicBinded)).toEqual(bound.map(() => true));
    expect(unbound.map((program) => program.isMusicBinded)).toEqual(unbound.map(() => false));
    // Mini programs share the type 'manual' with the manual programs, so programType alone cannot
    // tell the two apart.
    expect([NorvikMiniProgram.lumbarTap.programType, NorvikMiniProgram.lumbarTap.support30mins]).toEqual([
      'manual',
      false,
    ]);
    // A part's name is a fixed technical string, not a text from the localizations.
    expect(part.name(english)).toBe('NorvikExtendedRichMediaFiveSenseProgramPart');
  });

  it('tags only the spa as new among the downloads, and only the lumbar program needs the lumbar position', () => {
    expect(NorvikDownloadProgram.all.filter((program) => program.isNew)).toEqual([NorvikDownloadProgram.spa]);
    expect(NorvikProgram.all.filter((program) => program.lumbarPositionIsRequired)).toEqual([
      NorvikAutoProgram.lumbar,
    ]);
    expect(NorvikDownloadProgram.gentle.preferredChairPosition).toBe('uprightFootrestExtended');
    expect(NorvikDownloadProgram.gentle.downloadSlotId).toBe(7);
  });

  it('shows the program picture of its id, found when first asked for', () => {
    // Pictures are looked up by program id here: signature is id 3. A mini program has no picture,
    // which fits the icon function, where it is drawn from its glyph.
    expect(NorvikAutoProgram.signature.imageFile).toBe(assets.massageProgramImage[3]);
    expect(NorvikDownloadProgram.spa.imageFile).toBe(assets.entry('norvikProgram1B'));
    expect(NorvikMiniProgram.neckRoll.imageFile).toBeUndefined();
  });

  it('builds the recommended programs and the auto and download programs once', () => {
    expect(NorvikProgram.recommends).toBe(NorvikProgram.recommends);
    expect(NorvikProgram.recommends.map((program) => program.id)).toEqual([4, 10, 11]);
    expect(NorvikProgram.autoAndDownload).toBe(NorvikProgram.autoAndDownload);
  });

  it('sorts auto and download programs: downloads first, favourites first, then by id', () => {
    // One auto and one download, both from the middle of their id range, so that moving to the
    // front of their group is visible.
    const [auto, download] = [NorvikProgram.fromId(7), NorvikProgram.fromId(20)];
    auto.isFavourite = true;
    download.isFavourite = true;
    try {
      const sorted = NorvikProgram.sortedAutoAndDownload();
      // The one shared list, sorted in place: a later read gives the same object in the new order.
      expect(sorted).toBe(NorvikProgram.autoAndDownload);
      const ids = sorted.map((program) => program.id);
      // With 12 downloads in front, places 0 to 11 are theirs: favourite 20 leads, then 16 as the
      // lowest remaining id. The autos start at place 12, with favourite 7 ahead of 3.
      expect(ids.slice(0, 2)).toEqual([20, 16]);
      expect(ids.slice(12)).toEqual([7, 3, 4, 5, 6, 8, 9, 10, 11]);
      // The favourites come in catalogue order, auto 7 before download 20, although the sorted
      // list puts downloads first.
      expect(NorvikProgram.favorites).toEqual([auto, download]);
    } finally {
      // The flags sit on shared program objects, so they are cleared even when an expectation
      // fails. Clearing them does not reorder the shared list, which keeps its sorted order for
      // later tests.
      auto.isFavourite = false;
      download.isFavourite = false;
    }
  });

  it('reads a download program from its data file, and fails with the read error when the file is missing', async () => {
    const file = assets.entry('downloadProgram14');
    await files.writeBytes(file.fullPath, Uint8Array.of(1, 2, 3));
    expect(await NorvikDownloadProgram.detox.datFileData()).toEqual(Uint8Array.of(1, 2, 3));
    // The same kind of missing file is read directly to capture the file system's own error; the
    // program must pass that error on unchanged rather than return empty data.
    const missing = files
      .readBytes(assets.entry('downloadProgram15').fullPath)
      .catch((error: unknown) => error);
    await expect(NorvikDownloadProgram.beautifulMum.datFileData()).rejects.toEqual(await missing);
  });
});

describe('the scenario programs', () => {
  it('count the 30-minute program in the chair only with both of its parts', () => {
    // Builds the question a program asks about the chair, whether a slot is filled, from a plain
    // list of filled slots.
    const slots =
      (...set: number[]) =>
      (slot: number) =>
        set.includes(slot);
    const { sleepWell, sleepWell30Min } = NorvikRichMediaOneTouchProgram;
    expect([sleepWell.isDownloadedInChair(slots(20)), sleepWell30Min.isDownloadedInChair(slots(20))]).toEqual(
      [true, false],
    );
    // The 30-minute program needs slots 20 and 21 together. Slot 20 alone is enough for the
    // 15-minute one, because both programs share that first part.
    expect(sleepWell30Min.isDownloadedInChair(slots(20, 21))).toBe(true);
    expect(sleepWell30Min.parts.map((part) => [part.id, part.downloadSlotId])).toEqual([
      [35, 20],
      [36, 21],
    ]);
    // Both part ids lead to the extended program 36, so either part, when met by its id, can be
    // traced to the whole.
    expect([...NorvikExtendedRichMediaOneTouchProgram.normalToExtendedIdMap]).toEqual([
      [35, 36],
      [36, 36],
    ]);
  });

  it('play the first video three times in the plain programs, and each video once in the sleep-well ones', () => {
    const loops = (program: NorvikOneTouchProgram) => program.videoLoops.map((loop) => loop.loopCount);
    // One count for each video, in playing order; the 30-minute program has two entries because it
    // has two parts.
    expect(loops(NorvikOneTouchProgram.natureBliss)).toEqual([3, 0]);
    expect(loops(NorvikRichMediaOneTouchProgram.sleepWell)).toEqual([1]);
    expect(loops(NorvikRichMediaOneTouchProgram.sleepWell30Min)).toEqual([1, 1]);
    expect(NorvikOneTouchProgram.natureBliss.videoLoops[1].file).toBe(
      assets.entry('fiveSenseProgramNatureBlissVideo2').fullPath,
    );
    expect(NorvikOneTouchProgram.sunsetBeach.onDemandDownloadFiles).toHaveLength(6);
    expect([
      NorvikOneTouchProgram.sunsetBeach.downloadSlotId,
      NorvikRichMediaOneTouchProgram.sleepWell30Min.expectedDurationMinutes,
    ]).toEqual([14, 30]);
  });

  // Track ids are places in the scenario catalogue plus one. Nature Bliss has no Korean track, so
  // Korean gets the English one, id 8, while Sunset Beach has its own Korean track, id 4.
  it.each([
    ['natureBliss', 'korean', 8],
    ['sunsetBeach', 'korean', 4],
    ['auroraNight', 'mandarin', 6],
  ] as const)('%s in %s plays track %i', (member, language, id) => {
    const track = NorvikOneTouchProgram[member].findMusicTrackByLanguage(language).track;
    // The search uses the full scenario list, since the Korean track 4 is absent from the shorter
    // oneTouchMusicTrack. Identity holds because the catalogue is built once.
    expect(track).toBe(NorvikMusicTrack.findBy(id, NorvikMusicTrack.oneTouchTracks));
  });

  it('titles the sleep-well tracks by their program in every language', () => {
    // 'mandarin' picks the narration, while the English texts are only the argument a title
    // function takes; these titles are fixed strings and ignore it.
    const title = (program: NorvikOneTouchProgram) =>
      program.findMusicTrackByLanguage('mandarin').track.title(english);
    expect(title(NorvikRichMediaOneTouchProgram.sleepWell)).toBe('Sleep Well 1');
    expect(title(NorvikRichMediaOneTouchProgram.sleepWell30Min)).toBe('Sleep Well 2');
  });
});

describe('NorvikMusicTrack', () => {
  it('finds the tension tracks by the ids of the score table, apart from the scenario tracks of the same id', async () => {
    const ninth = NorvikMusicTrack.findBy(9, NorvikMusicTrack.tensionMusicTrack);
    // Id 9 is the last entry of the tension audio table, and its path can be asked for without the
    // file having been written.
    expect(await ninth?.file()).toBe(assets.entry('ostrelRelax').fullPath);
    expect(NorvikMusicTrack.tensionMusicTrack.map((track) => track.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const [tensionFirst, scenarioFirst] = [
      NorvikMusicTrack.tensionMusicTrack[0],
      NorvikMusicTrack.sunsetBeachEnglish,
    ];
    expect(tensionFirst.id).toBe(scenarioFirst.id);
    // Both have id 1, but the music types differ, so they are not equal.
    expect(tensionFirst.equals(scenarioFirst)).toBe(false);
    expect(tensionFirst.equals(NorvikMusicTrack.findBy(1, NorvikMusicTrack.tensionMusicTrack))).toBe(true);
    // A scenario track is built without a cover of its own and takes the constructor's default
    // picture.
    expect(scenarioFirst.imagePath).toBe(assets.entry('norvikTensionMusicImage').fullPath);
  });
});

describe('SleepScoreUtils', () => {
  // Scores 0 and 101 lie outside 1 to 100 and fall back to program 84 with music 1. Neighbours can
  // differ widely: 50 gives program 85 with music 3, 51 gives 86 with music 4.
  it.each([
    [50, 85, 3],
    [51, 86, 4],
    [61, 84, 2],
    [100, 84, 4],
    [20, 87, 1],
    [0, 84, 1],
    [101, 84, 1],
  ])('recommends for score %i the sleep-score program %i with music %i', async (score, id, music) => {
    const program = await SleepScoreUtils.getRecommendedProgramBySleepScore(score);
    // The type matters as much as the id: this 84 is a sleep-score program, while fromId(84) gives
    // the tension program.
    expect([program.id, program.programType, program.musicId]).toEqual([id, 'sleepScore', music]);
  });

  // The tables as the sleep service publishes them, each score listed where it belongs.
  const span = (from: number, to: number, step = 1) =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
  // The rows cover 1 to 100 without overlap. In the middle range odd and even scores part ways: 30
  // belongs to 87 and 31 to 86.
  const programTable: readonly (readonly [number, readonly number[]])[] = [
    [84, [61, 63, 65, 67, 69, 71, 73, 75, ...span(81, 100)]],
    [85, [...span(42, 76, 2), 77, 78, 79, 80]],
    [86, [21, 22, 23, 24, 25, ...span(27, 59, 2)]],
    [87, [...span(1, 20), 26, 28, 30, 32, 34, 36, 38, 40]],
  ];
  // Also complete and without overlap. From 28 to 71 the music runs in a cycle of four: 28 gives
  // 1, 29 gives 2, 30 gives 3, 31 gives 4, and 32 gives 1 again.
  const musicTable: readonly (readonly [number, readonly number[]])[] = [
    [1, [...span(1, 20), 26, 28, 32, 36, 40, 44, 48, 52, 56, 60, 64, 68]],
    [2, [21, 22, 23, 24, 25, 27, 29, 33, 37, 41, 45, 49, 53, 57, 61, 65, 69]],
    [3, [30, 34, 38, 42, 46, 50, 54, 58, 62, 66, 70, 72, 74, 76, 77, 78, 79, 80]],
    [4, [31, 35, 39, 43, 47, 51, 55, 59, 63, 67, 71, 73, 75, ...span(81, 100)]],
  ];
  // Since the rows cover every score from 1 to 100, the fallback is used here only for -1, 0 and
  // 101.
  const lookUp = (table: typeof programTable, score: number, otherwise: number) =>
    table.find(([, scores]) => scores.includes(score))?.[0] ?? otherwise;

  it('picks program and music for every score from -1 to 101 by the published tables', () => {
    const scores = span(-1, 101);
    expect(scores.map((score) => SleepScoreUtils.getProgramBySleepScore(score).id)).toEqual(
      scores.map((score) => lookUp(programTable, score, 84)),
    );
    expect(scores.map((score) => SleepScoreUtils.getMusicIdBySleepScore(score))).toEqual(
      scores.map((score) => lookUp(musicTable, score, 1)),
    );
  });
});

describe('the Norvik catalogue', () => {
  const idsAndSlots = (programs: readonly NorvikProgram[]) =>
    programs.map((program) => [program.id, program.downloadSlotId]);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Each row gives the expected slot as a function of the id: 0 for kinds without a download slot,
  // otherwise the id less 15, as in 16 to slot 1, 29 to 14 and 51 to 36.
  it.each([
    ['manual', NorvikManualProgram.all, [1, 2], 'manual', () => 0],
    ['auto', NorvikAutoProgram.all, range(3, 11), 'auto', () => 0],
    ['download', NorvikDownloadProgram.all, range(16, 27), 'download', (id: number) => id - 15],
    [
      'one-touch',
      [
        NorvikOneTouchProgram.sunsetBeach,
        NorvikOneTouchProgram.auroraNight,
        NorvikOneTouchProgram.natureBliss,
      ],
      [29, 33, 34],
      'oneTouch',
      (id: number) => id - 15,
    ],
    ['mini', NorvikMiniProgram.all, range(42, 51), 'manual', (id: number) => id - 15],
    ['tension', NorvikTensionProgram.all, range(75, 87), 'tension', () => 0],
    ['sleep-score', NorvikSleepScoreProgram.all, range(84, 87), 'sleepScore', () => 0],
  ] as const)('holds the %s programs by their ids, kinds and slots', (_, programs, ids, type, slot) => {
    expect(idsAndSlots(programs)).toEqual(ids.map((id) => [id, slot(id)]));
    // Comparing sets demands that all programs of the group share one type, and would also fail
    // for an empty group.
    expect(new Set(programs.map((program) => program.programType))).toEqual(new Set([type]));
  });

  it('holds the sleep-well programs: 35 in slot 20, the 30-minute one of parts 35 and 36 in slots 20 and 21', () => {
    const { sleepWell, sleepWell30Min } = NorvikRichMediaOneTouchProgram;
    // Id 36 names both the 30-minute program and its second part, so the id alone does not say
    // which of the two is meant.
    expect([sleepWell.id, sleepWell.downloadSlotId, sleepWell30Min.id]).toEqual([35, 20, 36]);
    expect(idsAndSlots(sleepWell30Min.parts)).toEqual([
      [35, 20],
      [36, 21],
    ]);
    expect([...NorvikExtendedRichMediaOneTouchProgram.normalToExtendedIdMap]).toEqual([
      [35, 36],
      [36, 36],
    ]);
  });

  it('names every sleep-score program alike, with the score glyph and the comfort position, outside NorvikProgram.all', () => {
    for (const program of NorvikSleepScoreProgram.all) {
      expect([program.name(english), program.icon, program.preferredChairPosition]).toEqual([
        'Recommended Sleep-Score Program',
        59529,
        'comfort',
      ]);
      // toContain compares by identity, so the tension programs with the same ids 84 to 87 in the
      // list do not count as matches.
      expect(NorvikProgram.all).not.toContain(program);
    }
  });

  it.each([
    ['stop', '', false],
    ['manual', 'manual_massage', false],
    ['auto', 'build_in_massage', true],
    ['download', 'download_massage', true],
    ['oneTouch', 'one_touch_paradise', false],
    ['tension', 'tension_massage', false],
    ['sleepScore', 'sleep_score_massage', false],
  ] as const)('gives the kind %s the key "%s"; 30 minutes: %s', (type, key, thirty) => {
    expect(NorvikProgramType.text(type)).toBe(key);
    expect(NorvikProgramType.fromName(type)).toBe(type);
    // The first program found stands for its kind. The sleep-score programs are appended because
    // NorvikProgram.all lacks them, and 'manual' finds program 1, which is listed before the mini
    // programs of the same type.
    const program = [...NorvikProgram.all, ...NorvikSleepScoreProgram.all].find(
      (p) => p.programType === type,
    );
    expect(program?.support30mins).toBe(thirty);
  });

  it('heads only the auto and download groups', () => {
    expect(
      [
        NorvikAutoProgram.signature,
        NorvikDownloadProgram.spa,
        NorvikOneTouchProgram.sunsetBeach,
        NorvikMiniProgram.coolOff,
      ].map((program) => program.localeProgramType(english)),
    ).toEqual([english.generic_BuiltInProgram, english.tamrel3_downloadProgram, '', '']);
  });

  it('heads the download group in the user’s language', async () => {
    // French texts are loaded asynchronously, unlike the English ones looked up at the top, so the
    // test has to await them.
    const french = await loadAppLocalizations(new Locale('fr'));
    expect(NorvikDownloadProgram.spa.localeProgramType(french)).toBe('Télécharger le programme');
  });
});
