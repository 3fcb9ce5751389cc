/*
 * Checks the program and light catalogues of four massage chairs, plus the score lookup, against
 * ids written out by hand. Before the tests run, the asset sources of three chairs are given fake
 * asset sets whose files answer with their own path, so a read shows exactly which file a program
 * points at; afterwards the earlier providers go back. Catalogues are functions that are called
 * inside the tests or through small lazy helpers, because describe bodies run before that setup.
 * Expected tables are built from id ranges and compared with the real ones reduced to ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import type {
  KelvraDownloadMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { KelvraDownloadLightProgram } from '#/model/kelvra-mood-light-program';
import { ProductType } from '#/model/product-type';
import { Norvik2AssetsSource } from '../subapp/norvik2/config/norvik2-assets-source';
import {
  Norvik2MoodLightPrograms,
  Norvik2sMoodLightPrograms,
} from '../subapp/norvik2/config/norvik2-mood-light-programs';
import { Norvik2Programs, Norvik2sPrograms } from '../subapp/norvik2/config/norvik2-programs';
import { norvik2TensionProgramMap } from '../subapp/norvik2/config/norvik2-tension-program-map';
import { Sarvo5AssetsSource } from '../subapp/sarvo5/config/sarvo5-assets';
import { Sarvo5Programs } from '../subapp/sarvo5/config/sarvo5-programs';
import { SolveyAssetsSource } from '../subapp/solvey/config/solvey-assets';
import { SolveyPrograms } from '../subapp/solvey/config/solvey-programs';
import type { PlatformAssetsSource } from './common/platform-assets-source';
import { programForScore } from './common/platform-score-tables';

const md5 = 'd41d8cd98f00b204e9800998ecf8427e';
const encoder = new TextEncoder();

/** An asset set whose files hold their own relative path, except the names in `missing`. */
function assetSet(folder: string, missing: ReadonlySet<string> = new Set()) {
  // Supplies just basePath and fileSystem.readBytes; the cast hides that any other member
  // AssetFile might read from its owner would be undefined here.
  const owner = {
    basePath: `assets/${folder}`,
    fileSystem: {
      readBytes: async (path: string) => {
        // Names are matched on the last path segment, so 'assets/norvik2/norvikAICeo' is looked up
        // in `missing` as 'norvikAICeo'.
        const name = path.split('/').at(-1) ?? '';
        // Thrown inside an async function, so the caller gets a rejected promise rather than a
        // synchronous error.
        if (missing.has(name)) throw new Error(`No such file: ${path}`);
        return encoder.encode(path);
      },
    },
  } as unknown as ConstructorParameters<typeof AssetFile>[1];
  // Keeps one AssetFile per name within a set, so reading the same property twice gives the same
  // object.
  const files = new Map<string, AssetFile>();
  // Answers any property name with a file, so a misspelt asset name does not fail by itself; it
  // shows up only where a test compares the path.
  return new Proxy({} as Record<string, unknown>, {
    get: (_, name) => {
      if (name === 'basePath') return owner.basePath;
      const key = String(name);
      if (!files.has(key)) files.set(key, new AssetFile(key, owner, 1, md5));
      return files.get(key);
    },
  });
}

const sources = [
  SolveyAssetsSource,
  Sarvo5AssetsSource,
  Norvik2AssetsSource,
] as PlatformAssetsSource<unknown>[];
/**
 * Read at module load, before beforeAll replaces the providers, and in the order of `sources`,
 * since the restore pairs the two arrays by index.
 */
const saved = sources.map((source) => source.provider);
beforeAll(() => {
  SolveyAssetsSource.provide(() => assetSet('solvey') as never);
  Sarvo5AssetsSource.provide(() => assetSet('sarvo5') as never);
  // The two names left out make reads fail. Other tests that read Norvik data must stay off
  // programs using them.
  Norvik2AssetsSource.provide(
    () => assetSet('norvik2', new Set(['norvikAICeo', 'norvikAITherapeuticSoft'])) as never,
  );
});
afterAll(() => {
  for (const [index, source] of sources.entries()) source.provide(saved[index] as () => unknown);
});

const text = async (read: Promise<Uint8Array>) => new TextDecoder().decode(await read);

describe('the platform program catalogues', () => {
  it('hold their lists in order, the same list object at every read', () => {
    // The totals follow from the lists: 3 manual, 7 automatic and 13 tension programs plus 2
    // downloads give 25 for Solvey; Sarvo 5 has 3 + 2 + 13 + 1 = 19.
    expect(SolveyPrograms().all).toHaveLength(25);
    expect(Sarvo5Programs().all).toHaveLength(19);
    const norvik = Norvik2Programs().all;
    expect(norvik).toHaveLength(58);
    expect(Norvik2Programs().all).toBe(norvik);
    // Norvik 2 has 3 + 7 + 13 = 23 built-in programs, so index 23 is where the downloads begin,
    // with id 393.
    expect(norvik.map((program) => program.id).slice(23, 24)).toEqual([393]);
    expect(SolveyPrograms().downloadPrograms.map((program) => program.id)).toEqual([256, 257]);
    expect(SolveyPrograms().recommendedPrograms).toEqual(SolveyPrograms().autoPrograms.slice(0, 3));
    expect(Norvik2MoodLightPrograms().all).toHaveLength(65);
    expect(() => (norvik as unknown[]).push(1)).toThrow();
  });

  it('give the Norvik 2S the Norvik 2 records under its own model code', () => {
    const s = Norvik2sPrograms();
    expect(s.autoPrograms.find((program) => program.id === 20)?.programCode).toBe('QX4407-20');
    expect(Norvik2Programs().all.find((program) => program.id === 20)?.programCode).toBe('QX4406-20');
    expect(s.downloadSleepPrograms.map((program) => program.id)).toEqual(
      Norvik2Programs().downloadSleepPrograms.map((program) => program.id),
    );
  });

  it('put every downloadable program in the slot of its id less 255, and read its data file', async () => {
    const downloads: KelvraDownloadMassageProgram[] = [
      ...SolveyPrograms().downloadPrograms,
      ...Sarvo5Programs().downloadPrograms,
      ...Norvik2Programs().downloadPrograms,
    ];
    // Ids start at 256, which gives slot 1; the cooldown program, id 536, gives 536 - 255 = 281,
    // the number that also appears in its file name.
    expect(downloads.every((program) => program.slotId === program.id - 255)).toBe(true);
    const cooldown = Norvik2Programs().downloadCooldownPrograms[0];
    expect(cooldown.slotId).toBe(281);
    expect(await text(cooldown.datFileData())).toBe('assets/norvik2/norvikAI281MiniProgramCoolDown');
    // Index 4 of the mini programs is id 460, hence slot 205 and the 205 in the file name.
    expect(await text(Norvik2Programs().downloadMiniPrograms[4].datFileData())).toBe(
      'assets/norvik2/norvikAI205MiniProgramLumbar',
    );
    expect(await text(Sarvo5Programs().downloadPrograms[0].datFileData())).toBe(
      'assets/sarvo5/sarvoSOFA2LumbarRelief',
    );
    // The same massage file on both Norvik chairs; a different light file.
    const [n2, n2s] = [Norvik2Programs(), Norvik2sPrograms()].map((t) => t.downloadSleepPrograms[0]);
    expect(await text(n2.datFileData())).toBe(await text(n2s.datFileData()));
    // Asks for the one list it needs, so both light catalogues fit although the Norvik 2S one has
    // fewer lists.
    const light = (table: { downloadSleepScoreLightPrograms: readonly KelvraDownloadLightProgram[] }) =>
      table.downloadSleepScoreLightPrograms[0].binFileData();
    expect(await text(light(Norvik2MoodLightPrograms()))).toBe('assets/norvik2/norvikAIA91Therapeutic');
    expect(await text(light(Norvik2sMoodLightPrograms()))).toBe('assets/norvik2/norvikAIsB91Therapeutic');
  });

  it('fail the read of a file that is not there instead of answering no bytes', async () => {
    // Index 2 is id 395, whose data file is one of the names left out of the fake Norvik set.
    await expect(Norvik2Programs().downloadSleepPrograms[2].datFileData()).rejects.toThrow('No such file');
  });
});

/**
 * Both ends are included: range(80, 92) gives 13 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const noDownloads = {
  downloadSpecialtyPrograms: [],
  downloadSleepPrograms: [],
  downloadMiniPrograms: [],
  downloadFillerPrograms: [],
  downloadCooldownPrograms: [],
};
/**
 * Manual and tension ids are the same on every chair listed here; just the automatic ones vary.
 */
const builtIns = (auto: number[]) => ({
  manualPrograms: [1, 2, 3],
  autoPrograms: auto,
  tensionPrograms: range(80, 92),
});
/**
 * Serves as the whole expected Norvik 2S table, so it must not gain the empty automatic and
 * specialty lists or the combined ones; the Norvik 2 row adds those itself.
 */
const norvikLists = {
  ...builtIns(range(16, 22)),
  downloadSleepPrograms: range(393, 405),
  downloadMiniPrograms: range(456, 470),
  downloadFillerPrograms: range(506, 511),
  downloadCooldownPrograms: [536],
};
/**
 * Derives the combined lists in the order the catalogues must keep, as arrays are compared
 * position by position. All six download lists have to be passed, even empty, because spreading
 * undefined into an array throws.
 */
const composites = (lists: Record<string, number[]>) => {
  const builtInPrograms = [...lists.manualPrograms, ...lists.autoPrograms, ...lists.tensionPrograms];
  const downloadPrograms = [
    ...lists.downloadAutoPrograms,
    ...lists.downloadSpecialtyPrograms,
    ...lists.downloadSleepPrograms,
    ...lists.downloadMiniPrograms,
    ...lists.downloadFillerPrograms,
    ...lists.downloadCooldownPrograms,
  ];
  return { ...lists, builtInPrograms, downloadPrograms, all: [...builtInPrograms, ...downloadPrograms] };
};
/**
 * Reduces each list to its ids, so every value of the table must be an array of records with an
 * id.
 */
const byList = (table: object) =>
  Object.fromEntries(
    Object.entries(table).map(([name, list]) => [name, (list as { id: number }[]).map((p) => p.id)]),
  );

describe('the program table a push message reads', () => {
  it.each(['norvik2', 'norvik2s'] as const)(
    'of the %s is the Norvik 2 table: each program by its id, none for an id it does not list',
    (type) => {
      // Both chair types are checked against the Norvik 2 records by identity, so a lookup for the
      // Norvik 2S returns a program whose code starts with QX4406, not QX4407.
      for (const program of Norvik2Programs().all)
        expect(ProductType.massageProgramFromId(type, program.id)).toBe(program);
      expect(ProductType.massageProgramFromId(type, 9999)).toBe(KelvraNoneMassageProgram.instance);
    },
  );
});

describe('the lists of each catalogue', () => {
  // Rows hold the catalogue functions uncalled, since they are evaluated before the fake assets
  // are installed. The last column is undefined for a chair without a recommended list.
  it.each([
    [
      'Solvey',
      SolveyPrograms,
      'QX4409',
      composites({ ...builtIns(range(16, 22)), downloadAutoPrograms: [256, 257], ...noDownloads }),
      [16, 17, 18],
    ],
    [
      'Sarvo 5',
      Sarvo5Programs,
      'QX4408',
      composites({ ...builtIns([16, 17]), downloadAutoPrograms: [256], ...noDownloads }),
      [16, 17, 256],
    ],
    [
      'Norvik 2',
      Norvik2Programs,
      'QX4406',
      composites({ ...norvikLists, downloadAutoPrograms: [], downloadSpecialtyPrograms: [] }),
      undefined,
    ],
    ['Norvik 2S', Norvik2sPrograms, 'QX4407', norvikLists, undefined],
  ] as const)(
    '%s: every list by name, in order, unmodifiable, the empty ones too',
    (_, table, model, lists, recommended) => {
      // Recommended programs are taken out first because not every catalogue has that list; the
      // rest must match the expected keys exactly.
      const { recommendedPrograms, ...rest } = table() as ReturnType<typeof table> & {
        recommendedPrograms?: readonly { id: number }[];
      };
      expect(byList(rest)).toEqual(lists);
      expect(recommendedPrograms?.map((p) => p.id)).toEqual(recommended);
      for (const list of Object.values(table()) as unknown[][]) {
        expect(() => list.push(1)).toThrow();
        // On an ordinary empty array pop would quietly return undefined, so a throw here shows
        // that the empty lists are locked too.
        expect(() => list.pop()).toThrow();
      }
      for (const program of Object.values(rest).flat())
        expect(program.programCode).toBe(`${model}-${program.id}`);
    },
  );

  it('list the light programs by kind, the Norvik 2 every list and the Norvik 2S its downloadable ones', () => {
    const sleepScore = range(91, 103);
    const downloads = {
      downloadOneTouchLightPrograms: [],
      downloadSleepWellLightPrograms: [],
      downloadSleepScoreLightPrograms: sleepScore,
      downloadSpecialtyLightPrograms: [],
      downloadLightPrograms: sleepScore,
    };
    // Built-in lights run 81 to 85 and then 1 to 47, so this order is not numeric.
    const builtIn = [...range(81, 85), ...range(1, 47)];
    expect(byList(Norvik2MoodLightPrograms())).toEqual({
      builtInLightPrograms: range(81, 85),
      tensionLightPrograms: range(1, 47),
      signatureLightPrograms: [],
      allBuiltInLightPrograms: builtIn,
      ...downloads,
      all: [...builtIn, ...sleepScore],
    });
    expect(byList(Norvik2sMoodLightPrograms())).toEqual(downloads);
    for (const table of [Norvik2MoodLightPrograms(), Norvik2sMoodLightPrograms()]) {
      for (const list of Object.values(table) as unknown[][]) expect(() => list.push(1)).toThrow();
    }
    expect(Norvik2MoodLightPrograms().downloadLightPrograms).toBe(
      Norvik2MoodLightPrograms().downloadLightPrograms,
    );
    // Each chair has records of its own: the same ids, different files.
    expect(Norvik2sMoodLightPrograms().downloadLightPrograms[4]).not.toBe(
      Norvik2MoodLightPrograms().downloadLightPrograms[4],
    );
  });

  it('take every picture from the asset set of the chair whose records they are, the Norvik 2S from the Norvik 2 set', () => {
    const pictures = (programs: readonly { imageFile: AssetFile | undefined }[]) =>
      programs.map((program) => program.imageFile?.fullPath);
    expect(pictures(SolveyPrograms().downloadAutoPrograms)).toEqual([
      'assets/solvey/beautyInsider',
      'assets/solvey/ceo',
    ]);
    expect(pictures(Sarvo5Programs().all.filter((p) => p.imageFile))).toEqual([
      'assets/sarvo5/signature',
      'assets/sarvo5/headAndNeck',
      'assets/sarvo5/lumbar',
    ]);
    expect(pictures(Norvik2sPrograms().autoPrograms)).toEqual(
      [
        'signature',
        'headAndNeck',
        'neckAndShoulders',
        'lumbar',
        'buttAndThighs',
        'deepTissueRelief',
        'sleep',
      ].map((name) => `assets/norvik2/${name}`),
    );
    const s = Norvik2sPrograms();
    for (const list of [
      s.manualPrograms,
      s.tensionPrograms,
      s.downloadSleepPrograms,
      s.downloadMiniPrograms,
      s.downloadFillerPrograms,
      s.downloadCooldownPrograms,
    ]) {
      // `every` is true for an empty list, so this relies on the list test above to show that
      // these lists hold programs.
      expect(pictures(list).every((path) => path === undefined)).toBe(true);
    }
  });
});

describe('score tables', () => {
  // Functions rather than constants, so the catalogues are read when a test runs and not while the
  // describe body is collected.
  const tension = () => SolveyPrograms().tensionPrograms as readonly KelvraTensionMassageProgram[];
  const sleep = () => Norvik2Programs().downloadSleepPrograms as readonly KelvraDownloadSleepMassageProgram[];
  const tensionFor = (score: number) => programForScore(tension(), score, (p) => p.tensionScores)?.id;
  const sleepFor = (score: number) => programForScore(sleep(), score, (p) => p.sleepScores)?.id;

  it.each([
    [1, 80],
    [31, 81],
    [100, 92],
    [0, undefined],
    [101, undefined],
  ])('tension score %i picks program %s', (score, id) => {
    expect(tensionFor(score)).toBe(id);
  });

  // One program can own several separate ranges: 10 picks 393, 11 picks 394 and 24 picks 393
  // again. Sleep scores start at 0, tension scores at 1.
  it.each([
    [0, 393],
    [10, 393],
    [11, 394],
    [24, 393],
    [100, 405],
    [101, undefined],
  ])('sleep score %i picks program %s', (score, id) => {
    expect(sleepFor(score)).toBe(id);
  });

  it('cover every score once, on every chair, with a fresh list at each read', () => {
    // Counts programs, not ranges, so two overlapping ranges inside one program would still count
    // as one.
    const covering = (programs: readonly { ranges: () => { contains(n: number): boolean }[] }[], n: number) =>
      programs.filter((program) => program.ranges().some((range) => range.contains(n))).length;
    for (const table of [SolveyPrograms(), Sarvo5Programs(), Norvik2Programs(), Norvik2sPrograms()]) {
      // Wraps each program so that tension and sleep scores, held under different names, can go
      // through the same count.
      const programs = (table.tensionPrograms as readonly KelvraTensionMassageProgram[]).map((p) => ({
        ranges: () => p.tensionScores,
      }));
      for (let score = 1; score <= 100; score++) expect(covering(programs, score)).toBe(1);
    }
    const programs = sleep().map((p) => ({ ranges: () => p.sleepScores }));
    for (let score = 0; score <= 100; score++) expect(covering(programs, score)).toBe(1);
    expect(tension()[0].tensionScores).not.toBe(tension()[0].tensionScores);
  });

  it('are, sorted by their lower bound, the bands that pick the tension light and its music', () => {
    const bands = tension()
      .flatMap((program) => program.tensionScores)
      .sort((a, b) => a.start - b.start)
      .map(String);
    expect(bands).toHaveLength(47);
    // Map keys come in insertion order, so the map has to be filled by ascending lower bound. The
    // bands are read from the Solvey tension programs and must equal the keys of the Norvik 2 map.
    expect([...norvik2TensionProgramMap().keys()].map(String)).toEqual(bands);
  });
});
