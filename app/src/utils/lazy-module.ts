import { withContext } from '@kelvra/core';
import { getLogger } from './logger';

const logger = getLogger('LazyModule');

/** The address of the chunk a failed dynamic import names, where the browser says it. */
function failedChunkAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/\S+?\.m?js)\b/.exec(message);
  return match ? match[1] : null;
}

/**
 * The failures a `LazyModule` has taken the address of. A module whose importer loads another one
 * (`Promise.all([import(...), other.load()])`) sees the other's failure too; the address in it is the
 * other chunk's, which the other refetches itself, so the outer one asks its importer again.
 */
const claimedFailures = new WeakSet<object>();

/**
 * A chunk's module once the parts that come along with it have arrived too, fetched side by side.
 * Handing the module on whole (rather than picking it out of `Promise.all`'s list) keeps its exports
 * visible to the unused-export check.
 */
export async function withParts<M>(module: Promise<M>, ...parts: Promise<unknown>[]): Promise<M> {
  const [arrived] = await Promise.all([module, ...parts]);
  return arrived;
}

/** Loads of chunks still on their way, each with its place in the order loads began. */
const inFlight = new Map<Promise<unknown>, number>();
let loadsBegun = 0;

/**
 * Resolves once every chunk load started so far has settled. Tests wait for it before their environment
 * goes, since a chunk a rendered page asked for may still be importing its modules then.
 */
export async function lazyModulesSettled(): Promise<void> {
  return chunkLoadsSettledSince(0);
}

/** How many chunk loads have begun so far: the mark `chunkLoadsSettledSince` counts from. */
export function chunkLoadMark(): number {
  return loadsBegun;
}

/**
 * Resolves once every chunk load begun after `mark` has settled, those that begin while it waits too:
 * what a tap's page waits for, and not the loads already on their way when the tap came.
 */
export async function chunkLoadsSettledSince(mark: number): Promise<void> {
  for (;;) {
    const later = loadsAfter(mark);
    if (later.length === 0) return;
    await Promise.allSettled(later);
  }
}

/** The chunk loads on their way that began after `mark`. */
export function loadsAfter(mark: number): Promise<unknown>[] {
  return [...inFlight].filter(([, place]) => place > mark).map(([load]) => load);
}

/**
 * A part of the app that arrives as a chunk of its own on first use, for the pages of a product line
 * or a feature. A load that failed is asked for again by the next use. A browser may keep a failed
 * module address as failed, so a retry after a failure fetches the chunk under a fresh address.
 */
export class LazyModule<M> {
  private loaded: M | undefined;
  private pending: Promise<M> | null = null;
  private failures = 0;
  private failedAddress: string | null = null;

  constructor(
    /** For the log: which part this is. */
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The module once it has arrived. */
  get value(): M | undefined {
    return this.loaded;
  }

  /** The module once it has arrived; a read before that is the caller's fault, reported as `fault`. */
  arrived(fault: string): M {
    if (this.loaded === undefined) throw new Error(fault);
    return this.loaded;
  }

  load(): Promise<M> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (this.pending) return this.pending;
    const attempt = this.failedAddress ? this.refetch(this.failedAddress) : this.importer();
    loadsBegun += 1;
    inFlight.set(attempt, loadsBegun);
    void attempt.then(
      () => inFlight.delete(attempt),
      () => inFlight.delete(attempt),
    );
    this.pending = attempt.then(
      (module) => {
        this.loaded = module;
        this.pending = null;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        this.failures += 1;
        if (typeof error !== 'object' || error === null || !claimedFailures.has(error)) {
          this.failedAddress = failedChunkAddress(error) ?? this.failedAddress;
          if (typeof error === 'object' && error !== null) claimedFailures.add(error);
        }
        logger.warning(
          withContext('A part of the app could not be loaded', { part: this.name, failures: this.failures }),
        );
        throw error;
      },
    );
    return this.pending;
  }

  private refetch(address: string): Promise<M> {
    const url = new URL(address);
    url.searchParams.set('retry', String(this.failures));
    return import(/* @vite-ignore */ url.href) as Promise<M>;
  }
}
