/*
 * Runs the download-program repository against an in-memory service and in-memory preferences, so
 * both the network answers and the cached text are under the test's control. Each test takes a
 * harness, puts entries or assets into its fake service and then calls the repository. The harness
 * can make several repositories over the same preferences and service; a second one stands for the
 * next start of the app and sees what the first one cached. Results are checked through program
 * ids, recorded requests, fetched addresses, non-fatal reports and captured log lines.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EntryShorthand, entryJson } from '#/model/download-program-test-fixture';
import type { ProductType } from '#/model/product-type';
import type { DownloadProgramType } from '#/model/remote-download-program-catalogue';
import { setLogOutput } from '#/utils/logger';
import { ArvoDownloadProgramRepository, type DownloadProgramApi } from './arvo-download-program-repository';

const encoder = new TextEncoder();
const hex = (bytes: Uint8Array) => bytesToHex(md5(bytes));
/**
 * The default body of the config download. It names p.dat, so a program's asset list must hold a
 * file of that name for the config to be accepted.
 */
const configBytes = encoder.encode(JSON.stringify({ chairPosition: 'comfort', programFile: 'p.dat' }));

/** The version-control service's program catalogue, held in memory and counting its requests. */
class FakeApi implements DownloadProgramApi {
  /**
   * One category per type has entries in these tests. Nothing is filed under sp.empty, which shows
   * that a category without listed programs is left out.
   */
  categories: Record<DownloadProgramType, unknown[]> = {
    specialty: [
      { code: 'sp.spa', name: 'Spa' },
      { code: 'sp.empty', name: 'Empty' },
    ],
    fullbody: [{ code: 'fb.all', name: 'All' }],
  };
  programs: Record<DownloadProgramType, unknown[]> = { specialty: [], fullbody: [] };
  /**
   * A code without an entry here answers with an error, while an empty list is a successful
   * answer.
   */
  assets = new Map<string, unknown[]>();
  failList = false;
  failDetail = false;
  readonly requests: string[] = [];

  programQuery(productType: ProductType, programType: DownloadProgramType) {
    return { ProductType: productType, ProgramType: programType };
  }

  async fetchProgramList<T>(
    path: string,
    fromJson: (json: Record<string, unknown>) => T,
    _key: string,
    query?: Record<string, string>,
  ): Promise<Result<T[]>> {
    // Recorded before the failure switch is looked at, so failed requests count too.
    this.requests.push(path);
    if (this.failList) return new Err(new Error('offline'));
    const type = query?.ProgramType as DownloadProgramType;
    // Both lists share this method and only the end of the path tells them apart. One refresh
    // therefore records four requests: two lists for each of the two types.
    const list = path.endsWith('categories') ? this.categories[type] : this.programs[type];
    return new Ok(list.map((json) => fromJson(json as Record<string, unknown>)));
  }

  async fetchProgramDetail<T>(
    id: string,
    fromJson: (json: Record<string, unknown>) => T,
  ): Promise<Result<T>> {
    this.requests.push(`detail ${id}`);
    if (this.failDetail) return new Err(new Error('offline'));
    return new Ok(fromJson({ code: id, description: `About ${id}` }));
  }

  async fetchProgramAssets<T>(
    id: string,
    fromJson: (json: Record<string, unknown>) => T,
  ): Promise<Result<T[]>> {
    this.requests.push(`assets ${id}`);
    const list = this.assets.get(id);
    return list
      ? new Ok(list.map((json) => fromJson(json as Record<string, unknown>)))
      : new Err(new Error('404'));
  }
}

/**
 * Holds a single cache text whatever the product type. Being plain fields, the region and the
 * cache can be changed or read between two repositories.
 */
class FakePreferences {
  region = 'SG';
  cache: string | undefined;
  async regionCodeWithTwoLetters() {
    return this.region;
  }
  async downloadProgramCache() {
    return this.cache;
  }
  async saveDownloadProgramCache(_type: ProductType, text: string) {
    this.cache = text;
    return true;
  }
}

const picture = 'https://img.test/p.png';
/**
 * The entry is spread last, so a test can take a default away: `moodlight: undefined` replaces the
 * 3. The defaults satisfy what the repository asks of specialty programs, namely a moodlight and a
 * duration of 15, 20 or 30 minutes.
 */
const specialty = (entry: EntryShorthand) =>
  entryJson({ category: 'sp.spa', imageUrl: picture, moodlight: 3, duration: 20, ...entry });
const fullBody = (entry: EntryShorthand) => entryJson({ category: 'fb.all', imageUrl: picture, ...entry });

function harness(options: { builtIn?: number[]; bytes?: Uint8Array } = {}) {
  const api = new FakeApi();
  const preferences = new FakePreferences();
  const reports: string[] = [];
  const fetched: string[] = [];
  let language = 'en-SG';
  // Builds a repository with nothing in memory but the same preferences, service and record arrays
  // as the earlier ones of this harness.
  const make = () =>
    new ArvoDownloadProgramRepository({
      productType: 'norvik2',
      builtInProgramIds: new Set(options.builtIn ?? []),
      preferences,
      api,
      fetchBytes: async (url) => {
        fetched.push(url);
        return options.bytes ?? configBytes;
      },
      recordNonFatal: (error) => reports.push(error.message),
      // Read through a closure, so setLanguage also takes effect in repositories that were made
      // before the call.
      language: () => language,
    });
  return {
    api,
    preferences,
    reports,
    fetched,
    make,
    setLanguage: (tag: string) => {
      language = tag;
    },
  };
}

const idsOf = (items: readonly { programId?: number }[]) => items.map((item) => item.programId);

const logLines: string[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the log writer and the tests.
  logLines.length = 0;
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => setLogOutput({ write: () => {} }));

describe('ArvoDownloadProgramRepository catalogue', () => {
  it('offers only the entries the app can use, in catalogue order', async () => {
    const h = harness({ builtIn: [260] });
    // Ids are the slot plus 255: slot 1 gives 256, slot 300 gives 555, and slot 5 gives 260, which
    // is the built-in id of this harness. Apart from ok, hidden and last, each entry breaks one
    // rule. The child goes because long was refused for its 25 minutes, and the grandchild goes
    // only once the child is gone.
    h.api.programs.specialty = [
      specialty({ code: 'ok', slot: 1 }),
      specialty({ code: 'long', slot: 2, duration: 25 }),
      specialty({ code: 'dark', slot: 3, moodlight: undefined }),
      specialty({ code: 'schema2', slot: 4, schema: 2 }),
      specialty({ code: 'builtin', slot: 5 }),
      specialty({ code: 'slot0', slot: 0 }),
      specialty({ code: 'slot301', slot: 301 }),
      specialty({ code: 'noimage', slot: 6, imageUrl: '' }),
      specialty({ code: 'hidden', slot: 7, listed: false, imageUrl: '', category: 'nowhere' }),
      specialty({ code: 'lost', slot: 8, category: 'sp.nowhere' }),
      specialty({ code: 'self', slot: 9, dependant: 'self' }),
      specialty({ code: 'child', slot: 10, dependant: 'long' }),
      specialty({ code: 'grandchild', slot: 11, dependant: 'child' }),
      specialty({ code: 'last', slot: 300 }),
    ];
    // The 25 minutes that rule out a specialty program are accepted here. same-slot loses id 256
    // to the specialty entry ok, fb-first keeps 276 over fb-second, and needs-ok shows that a
    // program may depend on one of the other type.
    h.api.programs.fullbody = [
      fullBody({ code: 'fb25', slot: 20, duration: 25 }),
      fullBody({ code: 'same-slot', slot: 1 }),
      fullBody({ code: 'fb-first', slot: 21 }),
      fullBody({ code: 'fb-second', slot: 21 }),
      fullBody({ code: 'needs-ok', slot: 22, dependant: 'ok' }),
    ];
    const repository = h.make();
    await repository.refresh();

    expect(idsOf(repository.programs('specialty'))).toEqual([256, 555]);
    // The unlisted entry 262 is missing from the specialty list above but present here, between
    // its neighbours in catalogue order. It needs neither an image nor a known category.
    expect(idsOf(repository.allPrograms())).toEqual([256, 262, 555, 275, 276, 277]);
    expect(repository.programById(262)?.code).toBe('hidden');
    expect(repository.programById(276)?.code).toBe('fb-first');
    expect(repository.programById(256)?.code).toBe('ok');
    expect(repository.programTypeById(256)).toBe('specialty');
    expect(idsOf(repository.programs('fullbody'))).toEqual([275, 276, 277]);
    expect(repository.categories('specialty').map((category) => category.code)).toEqual(['sp.spa']);
    expect(repository.refreshFailed).toBe(false);
  });

  it('keeps a cached catalogue through a failed refresh, and drops one of another region', async () => {
    const h = harness();
    h.api.programs.fullbody = [fullBody({ code: 'fb', slot: 30 })];
    await h.make().refresh();
    expect(h.preferences.cache).toContain('"region":"SG"');

    // The second repository can only get id 285 (slot 30) from the cache the first one wrote, as
    // every list request now fails.
    h.api.failList = true;
    const again = h.make();
    await again.refresh();
    expect([idsOf(again.allPrograms()), again.refreshFailed]).toEqual([[285], true]);

    h.preferences.region = 'TW';
    const elsewhere = h.make();
    const seen: number[][] = [];
    // Subscribed before the refresh, since the subject does not replay: the first announcement
    // comes while the refresh is still running.
    elsewhere.changes.subscribe(() => seen.push(idsOf(elsewhere.allPrograms()) as number[]));
    h.api.failList = false;
    await elsewhere.refresh();
    // The SG catalogue is never shown for TW; the first announcement is the empty one.
    expect(seen).toEqual([[], [285]]);
    expect(elsewhere.snapshot?.region).toBe('TW');
  });

  it('ignores an unreadable cache and refreshes only when needed', async () => {
    const h = harness();
    // Valid JSON of the wrong shape: spa is a category name here and not a program type, so
    // reading the snapshot throws and the cache counts as absent.
    h.preferences.cache = JSON.stringify({ region: 'SG', language: 'en-SG', categories: { spa: [] } });
    const repository = h.make();
    await repository.refreshIfNeeded();
    expect(logLines.some((line) => line.includes('Ignoring an unreadable Download Program cache: '))).toBe(
      true,
    );
    const before = h.api.requests.length;
    await repository.refreshIfNeeded();
    expect(h.api.requests.length).toBe(before);
    h.setLanguage('ko-KR');
    await repository.refreshIfNeeded();
    // Two types with two lists each make the four new requests.
    expect(h.api.requests.length).toBe(before + 4);
  });

  it('reports a list of 50 entries, as more may exist', async () => {
    const h = harness();
    // Slots 1 to 50 give fifty different ids, so the count comes from the received list and no
    // entry is lost as a duplicate.
    h.api.programs.fullbody = Array.from({ length: 50 }, (_, i) => fullBody({ code: `fb${i}`, slot: i + 1 }));
    await h.make().refresh();
    expect(h.reports).toEqual([
      '/programs returned 50 programs for ProductType.norvik2: more may exist than the app can show',
    ]);
  });
});

describe('ArvoDownloadProgramRepository files and details', () => {
  const configAsset = (md5Text: string, url = 'https://cdn.test/config.json') => ({
    fileName: 'config.json',
    url,
    md5: md5Text,
    sizeBytes: configBytes.length,
  });
  // Its md5 is 32 hexadecimal digits, which is all the repository asks of it. Only config.json is
  // downloaded here, so the sum is not compared with any content.
  const programAsset = {
    fileName: 'p.dat',
    url: 'https://cdn.test/p.dat',
    md5: 'AB'.repeat(16),
    sizeBytes: 4,
  };

  async function loaded(assets: unknown[], bytes?: Uint8Array) {
    const h = harness({ bytes });
    h.api.programs.fullbody = [fullBody({ code: 'fb', slot: 30 })];
    h.api.assets.set('fb', assets);
    const repository = h.make();
    // The refresh must come first: it creates the snapshot in which fetched files and details are
    // stored and cached.
    await repository.refresh();
    return { h, repository };
  }

  it('shares one fetch, checks the config MD5 in any case and stores what it found', async () => {
    // The sum is given in upper case while the computed one is in lower case, so a plain
    // comparison would refuse the file.
    const { h, repository } = await loaded([configAsset(hex(configBytes).toUpperCase()), programAsset]);
    const [one, two] = await Promise.all([repository.loadFiles('fb'), repository.loadFiles('fb')]);
    // Identity and not just equality: both callers receive the object of the one shared fetch.
    expect(one).toBe(two);
    expect(one?.config.programFile).toBe('p.dat');
    expect(h.api.requests.filter((request) => request === 'assets fb')).toHaveLength(1);
    // Stored in the cache: a new repository has the files without asking.
    const next = h.make();
    await next.refresh();
    expect(next.files('fb')?.config.programFile).toBe('p.dat');
  });

  // Each row gives the assets, whether files are found, and the exact reports. Download trouble,
  // such as a wrong sum or a refused address, is only logged and leaves the reports empty; a
  // malformed program is reported as well as refused.
  it.each([
    ['an empty md5 skips the check', [configAsset(''), programAsset], true, []],
    ['no config.json', [programAsset], false, ['Invalid Program Config of fb: config.json is missing']],
    ['a wrong config md5', [configAsset('0'.repeat(32)), programAsset], false, []],
    ['a config address of another scheme', [configAsset('', 'file:///etc/passwd'), programAsset], false, []],
    [
      'a program file without a valid md5',
      [configAsset(''), { ...programAsset, md5: 'x' }],
      false,
      ['Invalid Program Config of fb: p.dat has no valid md5'],
    ],
  ])('with %s', async (_, assets, found, reports) => {
    const { h, repository } = await loaded(assets);
    expect((await repository.loadFiles('fb')) !== undefined).toBe(found);
    expect(h.reports).toEqual(reports);
    // The address is checked before the download, so a file address must not even reach
    // fetchBytes.
    expect(h.fetched.some((url) => url.startsWith('file:'))).toBe(false);
  });

  it('fails a config that names a file the program does not have, with one report', async () => {
    // l.bin is named by the config but is not among the assets. The asset list itself is fine, so
    // the fault shows only when the two are compared.
    const bytes = encoder.encode(
      JSON.stringify({ chairPosition: 'comfort', programFile: 'p.dat', moodlightFile: 'l.bin' }),
    );
    const { h, repository } = await loaded([configAsset(''), programAsset], bytes);
    expect(await repository.loadFiles('fb')).toBeUndefined();
    expect(h.reports).toHaveLength(1);
    expect(h.reports[0]).toMatch(/^Invalid Program Config of fb: /);
  });

  it('fetches a detail once per language and falls back to the cached one', async () => {
    const { h, repository } = await loaded([]);
    expect((await repository.loadDetail('fb'))?.description).toBe('About fb');
    await repository.loadDetail('fb');
    expect(h.api.requests.filter((request) => request === 'detail fb')).toHaveLength(1);

    // The new repository has not fetched this detail yet, so it asks, fails, and answers with the
    // text cached by the first one.
    h.api.failDetail = true;
    const next = h.make();
    await next.refresh();
    expect((await next.loadDetail('fb'))?.description).toBe('About fb');
    h.setLanguage('zh-TW');
    // Details are tied to the language, so this refresh drops the cached text although the program
    // itself stays.
    await next.refresh();
    expect(next.detail('fb')).toBeUndefined();
  });
});
