/*
 * Checks how TextStore merges area files, resolves fall-back chains, shares and retries downloads,
 * and takes in English keys that arrive late. Small in-memory tables stand in for the catalogue,
 * and mocked loaders count the downloads. A test loads a language first and then reads its table,
 * because `texts` throws until the whole chain is present. The constants can be shared between
 * tests: the store merges area files into objects of its own, so `addEnglish` never writes into
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppLocaleName, type LocaleFiles, TextStore } from './text-store';

/**
 * The paths stand in reverse order on purpose: only a store that sorts them puts area_first ahead
 * of area_second.
 */
const english: LocaleFiles = {
  './texts/en/b.json': { area_second: 'Second', area_third: 'Third' },
  './texts/en/a.json': { area_first: 'First' },
};

/**
 * The gaps matter as much as the texts: each key missing here must be answered by an earlier link
 * of the chain, and the empty Korean table leaves everything to English.
 */
const own: Record<Exclude<AppLocaleName, 'en'>, LocaleFiles> = {
  fr: { './texts/fr/a.json': { area_first: 'Premier' } },
  ko: {},
  zh: { './texts/zh/a.json': { area_first: '第一' }, './texts/zh/b.json': { area_second: '第二简' } },
  zh_Hant: { './texts/zh_Hant/b.json': { area_second: '第二臺', area_third: '第三臺' } },
  zh_Hant_HK: { './texts/zh_Hant_HK/a.json': { area_first: '第一港' } },
};

/**
 * Makes new mocks on each call, so call counts and one-time rejections do not carry over between
 * tests.
 */
function fixtureStore() {
  const loaders = {
    fr: vi.fn(async () => own.fr),
    ko: vi.fn(async () => own.ko),
    zh: vi.fn(async () => own.zh),
    zh_Hant: vi.fn(async () => own.zh_Hant),
    zh_Hant_HK: vi.fn(async () => own.zh_Hant_HK),
  };
  return { store: new TextStore(english, loaders), loaders };
}

describe('TextStore', () => {
  it('orders the keys by the English area files', () => {
    expect(fixtureStore().store.keys).toEqual(['area_first', 'area_second', 'area_third']);
  });

  // For zh_Hant, area_second starts as "Second", becomes "第二简" from zh and ends as "第二臺", since
  // later links overwrite earlier ones.
  it.each<[AppLocaleName, string, string, string]>([
    ['en', 'First', 'Second', 'Third'],
    ['fr', 'Premier', 'Second', 'Third'],
    ['ko', 'First', 'Second', 'Third'],
    ['zh', '第一', '第二简', 'Third'],
    ['zh_Hant', '第一', '第二臺', '第三臺'],
    // Hong Kong falls back to Simplified, never to the Taiwan wording.
    ['zh_Hant_HK', '第一港', '第二简', 'Third'],
  ])('resolves the %s table through its fall-backs', async (name, first, second, third) => {
    const { store } = fixtureStore();
    await store.load(name);
    expect(store.texts(name)).toEqual({ area_first: first, area_second: second, area_third: third });
  });

  it('refuses a table whose texts are not loaded yet', () => {
    const { store } = fixtureStore();
    // English is there from the constructor on, without any `load`.
    expect(store.isLoaded('en')).toBe(true);
    expect(store.isLoaded('zh_Hant')).toBe(false);
    expect(() => store.texts('zh_Hant')).toThrow('The texts of "zh_Hant" are not loaded yet');
  });

  it('loads a language once however many tables ask for it', async () => {
    const { store, loaders } = fixtureStore();
    // All three chains need zh, and they ask before its loader has settled, so they must share one
    // pending promise.
    await Promise.all([store.load('zh_Hant'), store.load('zh_Hant_HK'), store.load('zh')]);
    await store.load('zh_Hant');
    expect(loaders.zh).toHaveBeenCalledTimes(1);
    expect(loaders.zh_Hant).toHaveBeenCalledTimes(1);
    expect(loaders.fr).not.toHaveBeenCalled();
  });

  it('tries a failed download again on the next load', async () => {
    const { store, loaders } = fixtureStore();
    // Only the first call rejects. The store must drop its pending entry on failure, or the second
    // `load` would get the same rejected promise.
    loaders.fr.mockRejectedValueOnce(new Error('offline'));
    await expect(store.load('fr')).rejects.toThrow('offline');
    await store.load('fr');
    expect(store.texts('fr').area_first).toBe('Premier');
  });

  it('ignores texts of keys that English does not have', async () => {
    const store = new TextStore(english, {
      ...fixtureStore().loaders,
      ko: async () => ({ './texts/ko/a.json': { area_stray: '길 잃은' } }),
    });
    await store.load('ko');
    expect(Object.keys(store.texts('ko'))).toEqual(['area_first', 'area_second', 'area_third']);
  });
});

describe('TextStore deferred English', () => {
  it('fetches the later English texts once, on the first call, and answers their keys through the fall-backs', async () => {
    const deferred = vi
      .fn(
        async (): Promise<LocaleFiles> => ({
          './texts/en/b.json': { area_late: 'Late', area_second: 'Other' },
        }),
      )
      .mockRejectedValueOnce(new Error('offline'));
    const store = new TextStore(english, fixtureStore().loaders, deferred);
    await store.load('fr');
    // Reading the table here also caches it, so the later check on French covers a table updated
    // in place.
    expect(store.texts('fr').area_late).toBeUndefined();
    expect(deferred).not.toHaveBeenCalled();

    await expect(store.loadDeferredEnglish()).rejects.toThrow('offline');
    // The second call comes while the first fetch is still running and gets the same promise,
    // hence the same added keys.
    const [added, again] = await Promise.all([store.loadDeferredEnglish(), store.loadDeferredEnglish()]);

    // A key English already has keeps its text; the new one joins the catalogue after the others.
    expect(added).toEqual(['area_late']);
    expect(again).toEqual(['area_late']);
    expect(store.keys).toEqual(['area_first', 'area_second', 'area_third', 'area_late']);
    expect(store.texts('fr')).toMatchObject({
      area_first: 'Premier',
      area_second: 'Second',
      area_late: 'Late',
    });
    expect(await store.loadDeferredEnglish()).toEqual([]);
    // One failed fetch and one successful one; the overlapping call and the call after arrival
    // start none.
    expect(deferred).toHaveBeenCalledTimes(2);
  });

  it('gives the English keys of a chunk to the tables resolved before it came, each through its fall-backs', async () => {
    const store = new TextStore(english, {
      ...fixtureStore().loaders,
      // French already holds area_late, but the text stays hidden until English brings the key.
      fr: async () => ({ './texts/fr/a.json': { area_first: 'Premier', area_late: 'Tard' } }),
    });
    await Promise.all([store.load('fr'), store.load('ko')]);
    // Resolves all three tables before the chunk arrives, so `addEnglish` has to extend cached
    // tables.
    const before = { en: store.texts('en'), fr: store.texts('fr'), ko: store.texts('ko') };
    expect(before.fr.area_late).toBeUndefined();

    expect(store.addEnglish({ area_late: 'Late', area_first: 'Other' })).toEqual(['area_late']);

    expect([store.texts('en'), store.texts('fr'), store.texts('ko')].map((table) => table.area_late)).toEqual(
      ['Late', 'Tard', 'Late'],
    );
    // A key English had keeps its text; a table resolved before the chunk is the one that answers now.
    expect(store.texts('fr').area_first).toBe('Premier');
    expect(store.texts('en').area_first).toBe('First');
    expect(store.texts('fr')).toBe(before.fr);
    await store.load('zh');
    expect(store.texts('zh')).toMatchObject({ area_first: '第一', area_late: 'Late' });
  });
});
