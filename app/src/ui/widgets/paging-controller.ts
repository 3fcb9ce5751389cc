import { ChangeNotifier } from '@kelvra/core';

/** One loaded page of a paged list. */
export interface LoadedPage<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/**
 * The state of a paged list: the pages loaded so far, whether more may come, and the failure that
 * stopped it. The list asks for the next page as the user nears the end; a refresh starts again.
 */
export class PagingController<T> extends ChangeNotifier {
  private loaded: readonly LoadedPage<T>[] = [];
  private more = true;
  private failure: unknown;
  private loading = false;
  /** Counts refreshes: the answer of a page asked for before one is dropped. */
  private generation = 0;
  private ended = false;

  constructor(private readonly fetchPage: (key: number) => Promise<readonly T[]>) {
    super();
  }

  get pages(): readonly LoadedPage<T>[] {
    return this.loaded;
  }

  get items(): readonly T[] {
    return this.loaded.flatMap((page) => page.items);
  }

  get hasNextPage(): boolean {
    return this.more;
  }

  set hasNextPage(value: boolean) {
    this.more = value;
    this.notifyListeners();
  }

  get error(): unknown {
    return this.failure;
  }

  set error(value: unknown) {
    this.failure = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** None while an error is held or no more pages come; otherwise the pages loaded plus one. */
  get nextPageKey(): number | undefined {
    if (this.failure !== undefined || !this.more) return undefined;
    return this.loaded.length + 1;
  }

  /** Loads the next page unless one is loading or none is due. */
  async requestNextPage(): Promise<void> {
    const key = this.nextPageKey;
    if (key === undefined || this.loading || this.ended) return;
    const generation = this.generation;
    this.loading = true;
    this.notifyListeners();
    try {
      const items = await this.fetchPage(key);
      if (generation !== this.generation || this.ended) return;
      this.loaded = [...this.loaded, { key, items }];
    } catch (error) {
      if (generation !== this.generation || this.ended) return;
      this.failure = error ?? new Error('The page could not be loaded');
    } finally {
      if (generation === this.generation && !this.ended) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Asks again for the page whose request failed, keeping the pages loaded before it. The error must go
   * first: while one is held no next page is due, and the retry would ask for nothing.
   */
  retryLastFailedRequest(): Promise<void> {
    this.failure = undefined;
    return this.requestNextPage();
  }

  /** Forgets every page and the error; the list loads its first page again. */
  refresh(): void {
    this.generation += 1;
    this.loaded = [];
    this.failure = undefined;
    this.more = true;
    this.loading = false;
    this.notifyListeners();
  }

  /** Replaces the pages, keeping the next-page flag and the error. */
  replacePages(pages: readonly LoadedPage<T>[]): void {
    this.loaded = pages;
    this.notifyListeners();
  }

  override dispose(): void {
    this.ended = true;
    super.dispose();
  }
}
