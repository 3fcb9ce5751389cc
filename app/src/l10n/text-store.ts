/** The locale names of the six text tables; each is also the folder of its area files under texts/. */
export type AppLocaleName = 'en' | 'fr' | 'ko' | 'zh' | 'zh_Hant' | 'zh_Hant_HK';

export const appLocaleNames: readonly AppLocaleName[] = ['en', 'fr', 'ko', 'zh', 'zh_Hant', 'zh_Hant_HK'];

/** One area file: a flat map from key to text. */
export type AreaTexts = Readonly<Record<string, string>>;

/** The area files of one language folder, by module path. */
export type LocaleFiles = Readonly<Record<string, AreaTexts>>;

/** A resolved table: every English key with the text that the table answers. */
export type ResolvedTexts = Readonly<Record<string, string>>;

export type LocaleFilesLoader = () => Promise<LocaleFiles>;

/**
 * Where a table takes a text it does not have of its own: the next table of its chain. French, Korean
 * and Simplified Chinese fall back to English; both Traditional tables fall back to Simplified, never to
 * each other.
 */
const fallbackChains: Readonly<Record<AppLocaleName, readonly AppLocaleName[]>> = {
  en: ['en'],
  fr: ['en', 'fr'],
  ko: ['en', 'ko'],
  zh: ['en', 'zh'],
  zh_Hant: ['en', 'zh', 'zh_Hant'],
  zh_Hant_HK: ['en', 'zh', 'zh_Hant_HK'],
};

/**
 * Keeps the texts of each language once loaded and answers resolved tables synchronously.
 *
 * English may come in parts: the texts that the first page's code names, which ship with it, those that
 * a chunk fetched on demand names, which come with that chunk (`addEnglish`), and those that no code
 * names (`deferredEnglish`), fetched in the background once the first page is on screen. Their keys
 * join the catalogue when they arrive.
 */
export class TextStore {
  private readonly keyList: string[];
  private readonly ownTexts = new Map<AppLocaleName, Readonly<Record<string, string>>>();
  /** English's own table, which the later parts join. */
  private readonly english: Record<string, string>;
  private readonly pending = new Map<AppLocaleName, Promise<void>>();
  /** Handed out read-only; only `addEnglish` adds to them. */
  private readonly resolved = new Map<AppLocaleName, Record<string, string>>();
  private deferredEnglishState: 'waiting' | Promise<readonly string[]> | 'arrived' = 'waiting';

  constructor(
    english: LocaleFiles,
    private readonly loaders: Readonly<Record<Exclude<AppLocaleName, 'en'>, LocaleFilesLoader>>,
    private readonly deferredEnglish?: LocaleFilesLoader,
  ) {
    this.english = mergeFiles(english);
    this.ownTexts.set('en', this.english);
    this.keyList = Object.keys(this.english);
  }

  /** Every key of the catalogue so far, in the order of the English area files, later parts after. */
  get keys(): readonly string[] {
    return this.keyList;
  }

  /**
   * Fetches the English texts that no code names, once; gives the keys they added. A failed fetch is
   * thrown and the next call asks again.
   */
  loadDeferredEnglish(): Promise<readonly string[]> {
    const state = this.deferredEnglishState;
    if (state === 'arrived' || !this.deferredEnglish) return Promise.resolve([]);
    if (state !== 'waiting') return state;
    const loading = this.deferredEnglish().then(
      (files) => {
        this.deferredEnglishState = 'arrived';
        return this.addEnglish(mergeFiles(files));
      },
      (error: unknown) => {
        this.deferredEnglishState = 'waiting';
        throw error;
      },
    );
    this.deferredEnglishState = loading;
    return loading;
  }

  /**
   * Adds English texts of keys the catalogue does not have yet. The tables resolved so far take the new
   * keys in place: a chunk's texts arrive with every chunk, and making each table anew from the whole
   * catalogue then took the page's thread as a chair's first opening brought its chunks.
   */
  addEnglish(texts: Readonly<Record<string, string>>): readonly string[] {
    const added: string[] = [];
    for (const [key, text] of Object.entries(texts)) {
      if (key in this.english) continue;
      this.english[key] = text;
      added.push(key);
    }
    this.keyList.push(...added);
    for (const [name, table] of this.resolved) {
      for (const key of added) {
        const text = resolvedText(fallbackChains[name], this.ownTexts, key);
        if (text !== undefined) table[key] = text;
      }
    }
    return added;
  }

  /** Whether the table of the locale name can be made without waiting. */
  isLoaded(name: AppLocaleName): boolean {
    return fallbackChains[name].every((link) => this.ownTexts.has(link));
  }

  /** Loads the texts of the locale name and of its fall-backs; a second call shares the first's work. */
  async load(name: AppLocaleName): Promise<void> {
    await Promise.all(fallbackChains[name].map((link) => this.loadOwn(link)));
  }

  /** The resolved table of a loaded locale name; throws when its texts are not loaded yet. */
  texts(name: AppLocaleName): ResolvedTexts {
    const cached = this.resolved.get(name);
    if (cached) return cached;
    if (!this.isLoaded(name)) {
      throw new Error(`The texts of "${name}" are not loaded yet; await loadAppLocalizations first`);
    }
    const table: Record<string, string> = {};
    for (const link of fallbackChains[name]) {
      const own = this.ownTexts.get(link) ?? {};
      for (const key of this.keys) {
        const text = own[key];
        if (text !== undefined) table[key] = text;
      }
    }
    this.resolved.set(name, table);
    return table;
  }

  private loadOwn(name: AppLocaleName): Promise<void> {
    if (this.ownTexts.has(name)) return Promise.resolve();
    if (name === 'en') return Promise.resolve();
    let promise = this.pending.get(name);
    if (!promise) {
      promise = this.loaders[name]().then(
        (files) => {
          this.ownTexts.set(name, mergeFiles(files));
          this.pending.delete(name);
        },
        (error: unknown) => {
          // A failed chunk download may succeed on the next try.
          this.pending.delete(name);
          throw error;
        },
      );
      this.pending.set(name, promise);
    }
    return promise;
  }
}

/** The text a chain gives a key: that of its last table that has one. */
function resolvedText(
  chain: readonly AppLocaleName[],
  ownTexts: ReadonlyMap<AppLocaleName, Readonly<Record<string, string>>>,
  key: string,
): string | undefined {
  let text: string | undefined;
  for (const link of chain) text = ownTexts.get(link)?.[key] ?? text;
  return text;
}

/** Joins the area files of one language, in the order of their paths. */
function mergeFiles(files: LocaleFiles): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const path of Object.keys(files).sort()) Object.assign(merged, files[path]);
  return merged;
}
