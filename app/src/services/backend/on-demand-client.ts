import type { LazyModule } from '../../utils/lazy-module';

/** The names of a client's methods that answer asynchronously. */
export type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A client whose class comes in a chunk of its own: the named asynchronous methods, and the client itself. */
export type OnDemandClient<T, K extends AsyncMethodName<T>> = Pick<T, K> & {
  /** The client, once its chunk has arrived; made on the first call and kept. */
  whenMade(): Promise<T>;
};

/**
 * A client of the backend that the first pages do not call, made from a chunk fetched with its first
 * call. Each named method waits for the chunk, then hands the call on to the one client made from it.
 * A failed fetch fails that call as the request would; the next call asks for the chunk again.
 */
export function onDemandClient<M, T, K extends AsyncMethodName<T>>(
  module: LazyModule<M>,
  make: (module: M) => T,
  methods: readonly K[],
): OnDemandClient<T, K> {
  let making: Promise<T> | undefined;
  const whenMade = (): Promise<T> => {
    making ??= module.load().then(make, (error: unknown) => {
      making = undefined;
      throw error;
    });
    return making;
  };
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    calls[name] = async (...args: unknown[]) => {
      const target = await whenMade();
      return (target[name] as (...values: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return { ...(calls as Pick<T, K>), whenMade };
}
