import { Err } from '@kelvra/core';
import type { LazyModule } from '#/utils/lazy-module';
import { madeOnce } from '#/utils/made-once';
import { BackendException } from './backend-exception';

/** The names of a client's methods that answer asynchronously. */
export type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A client whose class comes in a chunk of its own: the named asynchronous methods, and the client itself. */
export type OnDemandClient<T, K extends AsyncMethodName<T>> = Pick<T, K> & {
  /** The client, once its chunk has arrived; made on the first call and kept. */
  whenMade(): Promise<T>;
};

/** How the calls of an on-demand client report a chunk that could not be fetched. */
export interface OnDemandFailures<K> {
  /** The methods that answer with a `Result`: for them a failed fetch is an `Err`, not a rejection. */
  readonly resultMethods?: readonly K[];
  /** The error a failed fetch is reported as; the fetch's own by default. */
  readonly failure?: (error: unknown) => Error;
}

/** A chunk that could not be fetched, as a failed request reads to its caller: a network issue. */
export function chunkFetchFailure(error: unknown): BackendException {
  return new BackendException('networkIssue', `A part of the app could not be fetched: ${String(error)}`);
}

/**
 * A client of the backend that the first pages do not call, made from a chunk fetched with its first
 * call. Each named method waits for the chunk, then hands the call on to the one client made from it.
 * A failed fetch fails that call as the request would; the next call asks for the chunk again.
 */
export function onDemandClient<M, T, K extends AsyncMethodName<T>>(
  module: LazyModule<M>,
  make: (module: M) => T,
  methods: readonly K[],
  { resultMethods = [], failure }: OnDemandFailures<K> = {},
): OnDemandClient<T, K> {
  const whenMade = madeOnce(() => module.load().then(make));
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    const answersResult = resultMethods.includes(name);
    calls[name] = async (...args: unknown[]) => {
      let target: T;
      try {
        target = await whenMade();
      } catch (error) {
        const reported = failure ? failure(error) : error;
        if (answersResult) return new Err(reported instanceof Error ? reported : new Error(String(reported)));
        throw reported;
      }
      return (target[name] as (...values: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return { ...(calls as Pick<T, K>), whenMade };
}
