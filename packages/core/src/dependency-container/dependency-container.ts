import type { DependencyReader, DependencyToken } from './dependency-token';
import { waitAll } from './wait-all';

export type DependencyFactory<T> = (reader: DependencyReader) => T;
export type AsyncDependencyFactory<T> = (reader: DependencyReader) => Promise<T>;
export type Disposer<T> = (value: T) => void | Promise<void>;

export interface FactoryOptions<T> {
  /** Created on first read (the default), or as soon as the scope starts when false. */
  readonly lazy?: boolean;
  /** Runs when the scope is disposed, for an object the scope created. */
  readonly dispose?: Disposer<T>;
}

/** One entry of a provider list: how a scope provides one token. */
export type Provider =
  | { readonly kind: 'value'; readonly token: DependencyToken<unknown>; readonly value: unknown }
  | {
      readonly kind: 'factory';
      readonly token: DependencyToken<unknown>;
      readonly factory: DependencyFactory<unknown>;
      readonly options: FactoryOptions<unknown>;
    }
  | {
      readonly kind: 'async';
      readonly token: DependencyToken<unknown>;
      readonly factory: AsyncDependencyFactory<unknown>;
      readonly dispose?: Disposer<unknown>;
    };

/** A provider of an object that exists before the scope; the scope hands it out and never disposes it. */
export function valueProvider<T>(token: DependencyToken<T>, value: T): Provider {
  return { kind: 'value', token, value };
}

/** A provider of an object the scope creates, on first read unless `lazy` is false. */
export function factoryProvider<T>(
  token: DependencyToken<T>,
  factory: DependencyFactory<T>,
  options: FactoryOptions<T> = {},
): Provider {
  return {
    kind: 'factory',
    token,
    factory,
    options: options as FactoryOptions<unknown>,
  };
}

/** A provider whose object is created asynchronously, started as soon as it is registered. */
export function asyncProvider<T>(
  token: DependencyToken<T>,
  factory: AsyncDependencyFactory<T>,
  dispose?: Disposer<T>,
): Provider {
  return { kind: 'async', token, factory, dispose: dispose as Disposer<unknown> | undefined };
}

type EntryState = 'idle' | 'creating' | 'created' | 'pending' | 'failed';

interface Entry {
  readonly provider: Provider;
  readonly index: number;
  state: EntryState;
  value?: unknown;
  promise?: Promise<unknown>;
  error?: unknown;
}

/**
 * A scope of dependencies. Providers are registered in a dependency order: a factory reads only the
 * entries registered before it in its own scope, and anything of the scopes around it. Objects are
 * created lazily unless told otherwise and disposed in the reverse order of their creation when the
 * scope is disposed. The app keeps one scope for the process and one child scope per session, which a
 * session restart disposes and builds again.
 */
export class DependencyContainer implements DependencyReader {
  private readonly entries = new Map<DependencyToken<unknown>, Entry>();
  private readonly created: Entry[] = [];
  private nextIndex = 0;
  private isDisposed = false;

  constructor(
    readonly name: string,
    readonly parent: DependencyReader | null = null,
  ) {}

  /** A scope from a provider list, in list order. */
  static fromProviders(
    name: string,
    providers: readonly Provider[],
    parent: DependencyReader | null = null,
  ): DependencyContainer {
    const container = new DependencyContainer(name, parent);
    for (const provider of providers) container.register(provider);
    return container;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** A child scope that reads this one for whatever it does not provide itself. */
  createScope(name: string, providers: readonly Provider[] = []): DependencyContainer {
    return DependencyContainer.fromProviders(name, providers, this);
  }

  register(provider: Provider): this {
    this.checkOpen();
    if (this.entries.has(provider.token)) {
      throw new Error(`${provider.token.name} is already provided in ${this.name}`);
    }
    const entry: Entry = { provider, index: this.nextIndex++, state: 'idle' };
    this.entries.set(provider.token, entry);
    if (provider.kind === 'value') {
      entry.state = 'created';
      entry.value = provider.value;
    } else if (provider.kind === 'async') {
      this.startAsync(entry);
    }
    return this;
  }

  provideValue<T>(token: DependencyToken<T>, value: T): this {
    return this.register(valueProvider(token, value));
  }

  provide<T>(token: DependencyToken<T>, factory: DependencyFactory<T>, options?: FactoryOptions<T>): this {
    return this.register(factoryProvider(token, factory, options));
  }

  provideAsync<T>(
    token: DependencyToken<T>,
    factory: AsyncDependencyFactory<T>,
    dispose?: Disposer<T>,
  ): this {
    return this.register(asyncProvider(token, factory, dispose));
  }

  /** Creates the entries that are not lazy, in registration order. */
  start(): void {
    this.checkOpen();
    for (const entry of this.entries.values()) {
      if (
        entry.provider.kind === 'factory' &&
        entry.provider.options.lazy === false &&
        entry.state === 'idle'
      ) {
        this.create(entry);
      }
    }
  }

  get<T>(token: DependencyToken<T>): T {
    return this.read(token, Number.POSITIVE_INFINITY, this.name) as T;
  }

  maybe<T>(token: DependencyToken<T>): T | undefined {
    return this.has(token) ? this.get(token) : undefined;
  }

  has(token: DependencyToken<unknown>): boolean {
    return this.entries.has(token) || (this.parent?.has(token) ?? false);
  }

  /** True when the token's object can be read now: created, or creatable on demand. */
  isReady(token: DependencyToken<unknown>): boolean {
    const entry = this.entries.get(token);
    if (!entry) return this.parent?.has(token) ?? false;
    return entry.provider.kind !== 'async' || entry.state === 'created';
  }

  /** The object once it is ready; for asynchronously created entries this waits for the creation. */
  async getAsync<T>(token: DependencyToken<T>): Promise<T> {
    const entry = this.entries.get(token);
    if (entry?.provider.kind === 'async' && entry.state === 'pending') await entry.promise;
    return this.get(token);
  }

  /** Waits until every asynchronously created entry is ready; fails when one of them failed. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()]
      .filter((entry) => entry.provider.kind === 'async')
      .map((entry) => (entry.state === 'failed' ? Promise.reject(entry.error) : entry.promise));
    await waitAll(pending);
  }

  /** Removes a registration, disposing its object when this scope created it. */
  async unregister(token: DependencyToken<unknown>): Promise<void> {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not provided in ${this.name}`);
    this.entries.delete(token);
    if (entry.state === 'pending') await entry.promise?.catch(() => undefined);
    const position = this.created.indexOf(entry);
    if (position >= 0) {
      this.created.splice(position, 1);
      await this.disposeEntry(entry);
    }
  }

  /**
   * Disposes every object the scope created, newest first. A failing disposal does not stop the
   * others; the first failure is passed on once all have run.
   */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const pending = [...this.entries.values()].filter((entry) => entry.state === 'pending');
    await Promise.allSettled(pending.map((entry) => entry.promise));
    let firstFailure: { readonly error: unknown } | null = null;
    for (const entry of [...this.created].reverse()) {
      try {
        await this.disposeEntry(entry);
      } catch (error) {
        firstFailure ??= { error };
      }
    }
    this.created.length = 0;
    this.entries.clear();
    if (firstFailure) throw (firstFailure as { readonly error: unknown }).error;
  }

  private read(token: DependencyToken<unknown>, before: number, reader: string): unknown {
    this.checkOpen();
    const entry = this.entries.get(token);
    if (!entry) {
      if (this.parent) return this.parent.get(token);
      throw new Error(`Nothing provides ${token.name} to ${reader}`);
    }
    if (entry.index >= before) {
      throw new Error(`${reader} reads ${token.name}, which is provided after it`);
    }
    switch (entry.state) {
      case 'created':
        return entry.value;
      case 'pending':
        throw new Error(`${token.name} is not ready yet`);
      case 'failed':
        throw entry.error;
      default:
        return this.create(entry);
    }
  }

  private create(entry: Entry): unknown {
    const provider = entry.provider;
    if (provider.kind !== 'factory') throw new Error(`${provider.token.name} cannot be created on demand`);
    entry.state = 'creating';
    try {
      const value = provider.factory(this.readerFor(entry));
      entry.value = value;
      entry.state = 'created';
      this.created.push(entry);
      return value;
    } catch (error) {
      // A failed creation is tried again by the next read.
      entry.state = 'idle';
      throw error;
    }
  }

  private startAsync(entry: Entry): void {
    const provider = entry.provider;
    if (provider.kind !== 'async') return;
    entry.state = 'pending';
    // Started on the next microtask, so an entry registered after this one is not visible to it either.
    entry.promise = Promise.resolve()
      .then(() => provider.factory(this.readerFor(entry)))
      .then(
        (value) => {
          entry.value = value;
          entry.state = 'created';
          this.created.push(entry);
          return value;
        },
        (error: unknown) => {
          entry.state = 'failed';
          entry.error = error;
          throw error;
        },
      );
    // The failure is reported to whoever waits for readiness; an unobserved one is no crash.
    entry.promise.catch(() => undefined);
  }

  private readerFor(entry: Entry): DependencyReader {
    const owner = entry.provider.token.name;
    return {
      get: <T>(token: DependencyToken<T>) => this.read(token, entry.index, owner) as T,
      maybe: <T>(token: DependencyToken<T>) =>
        this.has(token) ? (this.read(token, entry.index, owner) as T) : undefined,
      has: (token) => this.has(token),
    };
  }

  private async disposeEntry(entry: Entry): Promise<void> {
    const provider = entry.provider;
    const dispose =
      provider.kind === 'factory'
        ? provider.options.dispose
        : provider.kind === 'async'
          ? provider.dispose
          : undefined;
    if (dispose) await dispose(entry.value);
  }

  private checkOpen(): void {
    if (this.isDisposed) throw new Error(`The scope ${this.name} has been disposed`);
  }
}
